// The whole app by keyboard alone: every Tab stop is on screen, outside what is
// put away (inert), named, and ringed by the focus indicator; the keys of the
// tab bar, the menu, the check boxes and the pushed screens; what is hidden
// stays out of reach; focus lands somewhere meaningful after a change; lists
// scroll by keyboard; and every control can be hit with a finger.
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, siteFrame, UTILITY_TITLES } from './app';

interface Stop {
  /** Role and name as the accessibility tree gives them ("button \"Back\""), or what took the focus instead. */
  what: string;
  name: string;
  onScreen: boolean;
  inert: boolean;
  /** The focus ring is drawn around it (or, on the site's own page, the frame is what is focused). */
  ringed: boolean;
  inSite: boolean;
}

/** Where the focus is now, judged as a sighted keyboard user would judge it. */
async function stopNow(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { what: 'the page', name: '', onScreen: false, inert: false, ringed: false, inSite: false };
    const r = el.getBoundingClientRect();
    const inert = el.closest('[inert]') !== null;
    const cx = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const cy = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(cx, cy);
    const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth && hit !== null && (el === hit || el.contains(hit));
    const inSite = el.tagName === 'IFRAME';
    const labelled = el.getAttribute('aria-labelledby');
    const role = el.getAttribute('role') ?? (/^(INPUT|TEXTAREA|SELECT|IFRAME|A)$/.test(el.tagName) ? el.tagName.toLowerCase() : '');
    // Only these take their name from what they show; an icon font's glyph is no name.
    const fromContent = /^(button|tab|menuitem|checkbox|link|heading|radio|switch|a)$/.test(role) ? el.textContent : null;
    const name = (
      el.getAttribute('aria-label') ??
      el.getAttribute('title') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (el as HTMLInputElement).labels?.[0]?.textContent ??
      (el as HTMLInputElement).placeholder ??
      fromContent ??
      ''
    )
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
    const ring = document.getElementById('quorvale-focus-ring');
    const g = ring && ring.style.display !== 'none' ? ring.getBoundingClientRect() : null;
    // The ring encloses what of the control is on screen (it is cut at the window and at lists' edges only).
    const vis = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, window.innerWidth), bottom: Math.min(r.bottom, window.innerHeight) };
    const around = g !== null && g.left <= vis.left + 1 && g.top <= vis.top + 1 && g.right >= vis.right - 1 && g.bottom >= vis.bottom - 1;
    const outline = parseFloat(getComputedStyle(el).outlineWidth) >= 3 && getComputedStyle(el).outlineStyle !== 'none';
    return { what: `${el.tagName.toLowerCase()} ${role} "${name.slice(0, 60)}"`, name: role ? name : '', onScreen, inert, ringed: inSite || around || outline, inSite };
  });
}

/** The focus as it settles after a key: the ring follows in the next frame. */
async function settledStop(page: Page): Promise<Stop> {
  let last = await stopNow(page);
  await expect.poll(async () => {
    last = await stopNow(page);
    return last.what === 'the page' || (last.ringed && last.onScreen);
  }, { timeout: 3000 }).toBe(true).catch(() => undefined);
  return last;
}

function expectSeen(stop: Stop, where: string): void {
  expect(stop.what, `${where}: focus fell to the page`).not.toBe('the page');
  expect(stop.inert, `${where}: ${stop.what} lies in something put away`).toBe(false);
  expect(stop.onScreen, `${where}: ${stop.what} is off screen or covered`).toBe(true);
  expect(stop.ringed, `${where}: ${stop.what} has no focus indicator`).toBe(true);
  expect(stop.name, `${where}: ${stop.what} has no name`).not.toBe('');
}

/**
 * Presses `key` until `done` says so (or `limit` presses), checking each stop;
 * returns the stops.
 */
async function walk(page: Page, where: string, key: string, limit: number, done: (stop: Stop, index: number) => boolean): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const stop = await settledStop(page);
    if (stop.what === 'the page') break; // past the app's last control
    expectSeen(stop, `${where}, ${key} #${i + 1}`);
    stops.push(stop);
    if (done(stop, i)) break;
  }
  return stops;
}

/** Tab until the control named `name` (a prefix) has the focus, checking every stop on the way. */
async function tabTo(page: Page, where: string, name: string | RegExp, key = 'Tab', limit = 60): Promise<void> {
  const matches = (s: Stop) => (typeof name === 'string' ? s.name.startsWith(name) : name.test(s.name));
  const stops = await walk(page, where, key, limit, matches);
  expect(stops.some(matches), `${where}: never reached "${String(name)}" by ${key}; stops: ${stops.map((s) => s.name).join(' | ')}`).toBe(true);
}

/** A screen pushed from the keyboard: its title has the focus, and its body (drawn a render after its bar) is there. */
async function shownByKeyboard(page: Page): Promise<void> {
  await expect.poll(async () => {
    const s = await stopNow(page);
    return s.what.includes(' heading ') && s.name !== 'Quorvale Utilities';
  }).toBe(true);
  await expect.poll(() => page.evaluate(() => {
    // The nearest box around the focused title that holds a drawn body, as long as it holds no other screen's title.
    for (let box = document.activeElement?.parentElement; box; box = box.parentElement) {
      if (box.querySelectorAll('[aria-level="1"]').length > 1) return false;
      if (box.querySelector('[data-testid="screen-body"]')) return true;
    }
    return false;
  })).toBe(true);
}

async function focusedName(page: Page): Promise<string> {
  return (await stopNow(page)).name;
}

/** From the app's start to the hub, keys only: the menu button, the menu's "Utilities", Enter. */
async function hubByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await tabTo(page, 'site page', 'Open navigation menu');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Device Health, NEW' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Utilities, NEW' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeFocused();
}


test.describe('every screen by keyboard alone', () => {
  test('the site page: app bar, the site, the tab bar; nothing of the hidden Health page', async ({ page }) => {
    await openApp(page);
    const stops = await walk(page, 'site page', 'Tab', 80, (s) => s.name === 'Home' && s.what.includes('tab'));
    expect(stops.map((s) => s.name)).toEqual(expect.arrayContaining(['Open navigation menu', 'Reload (long-press to reset location)', 'Site', 'Home']));
    // One Tab stop for the bar: the selected tab; past it the app ends.
    expect(await walk(page, 'past the tab bar', 'Tab', 3, () => false)).toEqual([]);
    // Back by Shift+Tab through the site to the app bar.
    await tabTo(page, 'site page backwards', 'Open navigation menu', 'Shift+Tab', 80);
  });

  test('the Health page: its controls, nothing of the hidden site frame', async ({ page }) => {
    await openApp(page);
    await tabTo(page, 'site page', 'Home');
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: 'Health' })).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Health', selected: true })).toBeVisible();
    await expect(page.getByText('DIAGNOSTIC BREAKDOWN')).toBeVisible();
    await page.keyboard.press('Shift+Tab'); // back into the page, from the tab bar
    const stops = await walk(page, 'Health page backwards', 'Shift+Tab', 60, (s) => s.name === 'Open navigation menu');
    expect(stops.filter((s) => s.inSite), 'stops in the hidden site frame').toEqual([]);
    expect(stops.map((s) => s.name)).toEqual(expect.arrayContaining(['Re-run diagnostic', 'Open navigation menu']));
  });

  test('the drawer: arrows move through the entries, Tab stays inside, Escape closes', async ({ page }) => {
    await openApp(page);
    await tabTo(page, 'site page', 'Open navigation menu');
    await page.keyboard.press('Enter');
    const seen: string[] = [];
    for (let i = 0; i < 16; i++) {
      const stop = await settledStop(page);
      expectSeen(stop, `drawer entry ${i + 1}`);
      seen.push(stop.name);
      await page.keyboard.press('ArrowDown');
    }
    expect(seen[0]).toBe('Device Health, NEW');
    expect(seen[15]).toBe('Website (outside)');
    // Wrapped round to the first; Up wraps to the last, Home and End go to the ends.
    await expect.poll(() => focusedName(page)).toBe('Device Health, NEW');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedName(page)).toBe('Website (outside)');
    await page.keyboard.press('Home');
    await expect.poll(() => focusedName(page)).toBe('Device Health, NEW');
    await page.keyboard.press('End');
    await expect.poll(() => focusedName(page)).toBe('Website (outside)');
    await page.keyboard.press('Tab');
    expectSeen(await settledStop(page), 'Tab in the drawer');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'))).toBe('Navigation menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });

  test('the hub: its app-bar action, every tile in order, then back to the site by Escape', async ({ page }) => {
    await hubByKeyboard(page);
    // From the title, which has the focus as the hub opens: the bar's action follows it, then the tiles.
    const stops = await walk(page, 'hub', 'Tab', 20, () => false);
    expect(stops.map((s) => s.name.split(',')[0])).toEqual(['Back up & restore', ...UTILITY_TITLES]);
    await tabTo(page, 'hub backwards', 'Back', 'Shift+Tab', 20);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });

  for (const title of UTILITY_TITLES) {
    test(`${title}: Tab and Shift+Tab through the screen, Escape back to its tile`, async ({ page }) => {
      await hubByKeyboard(page);
      await tabTo(page, 'hub', title);
      await page.keyboard.press('Enter');
      await shownByKeyboard(page);
      const forward = await walk(page, title, 'Tab', 60, () => false);
      expect(forward.length, `${title}: controls reached`).toBeGreaterThan(0);
      // Back the whole way to the app bar's Back.
      await tabTo(page, `${title} backwards`, 'Back', 'Shift+Tab', forward.length + 4);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
      await expect.poll(() => focusedName(page)).toMatch(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`));
      expectSeen(await settledStop(page), `${title}: its tile after Escape`);
    });
  }
});

test('the focus ring on a hub tile, an app-bar icon and a section header', async ({ page }) => {
  await hubByKeyboard(page);
  await tabTo(page, 'hub', 'Phone Inspection Report');
  await screenshot(page, 'focus-ring-hub-tile');
  await page.keyboard.press('Enter');
  await shownByKeyboard(page);
  await tabTo(page, 'inspection', 'Copy report');
  await screenshot(page, 'focus-ring-app-bar-icon');
  await page.keyboard.press('Escape');
  await tabTo(page, 'hub', 'Migration Checklist');
  await page.keyboard.press('Enter');
  await shownByKeyboard(page);
  // A collapsed section's header.
  await tabTo(page, 'migration', 'Photos & Videos');
  await screenshot(page, 'focus-ring-section-header');
});

/** Whether the element is inside an inert subtree, or not in the page at all. */
function isInert(page: Page, selector: string): Promise<boolean | null> {
  return page.evaluate((s) => {
    const el = document.querySelector(s);
    return el ? el.closest('[inert]') !== null : null;
  }, selector);
}

/** The names in the browser's own accessibility tree, as a screen reader gets it. */
async function treeNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
    return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? '')).filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

test.describe('what is put away is out of reach, and comes back when shown', () => {
  test('the hidden page: the Health page behind the site, the site frame behind Health', async ({ page }) => {
    await openApp(page);
    const health = 'text=DIAGNOSTIC BREAKDOWN';
    await expect.poll(() => isInert(page, 'iframe[title="Site"]')).toBe(false);
    expect(await page.getByText('DIAGNOSTIC BREAKDOWN').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    // Not in the tree either.
    expect(await treeNames(page)).not.toContain('DIAGNOSTIC BREAKDOWN');
    await page.getByRole('tab', { name: 'Health' }).click();
    await expect(page.locator(health)).toBeVisible();
    await expect.poll(() => isInert(page, 'iframe[title="Site"]')).toBe(true);
    expect(await page.getByText('DIAGNOSTIC BREAKDOWN').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    expect(await treeNames(page)).toContain('DIAGNOSTIC BREAKDOWN');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(() => isInert(page, 'iframe[title="Site"]')).toBe(false);
  });

  test('the closed drawer; the content behind the open drawer; a dialog over a screen', async ({ page }) => {
    await openApp(page);
    // Drawn ahead while closed: present, but inert.
    await expect.poll(() => page.getByRole('menuitem', { name: 'Utilities, NEW', includeHidden: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Device Health, NEW' })).toBeFocused();
    expect(await page.getByRole('menuitem', { name: 'Device Health, NEW' }).evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    await expect.poll(() => isInert(page, 'iframe[title="Site"]')).toBe(true);
    expect(await page.getByRole('tablist', { includeHidden: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    await expect.poll(() => isInert(page, 'iframe[title="Site"]')).toBe(false);

    // A dialog: everything of the screen behind it is inert until it closes.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities, NEW' }).click();
    await page.getByRole('button', { name: /^Phone Inspection Report/ }).click();
    await expect(page.getByText('Inspection progress')).toBeVisible();
    await page.getByRole('button', { name: 'Reset', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toBeVisible();
    expect(await page.getByText('Inspection progress').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeFocused();
    expect(await page.getByText('Inspection progress').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  });

  test('a screen under another is out of the page: the hub under a utility, the site under the hub', async ({ page }) => {
    await hubByKeyboard(page);
    await expect(page.getByRole('button', { name: 'Open navigation menu', includeHidden: true })).toBeHidden();
    await tabTo(page, 'hub', 'Wi-Fi Spot Notes');
    await page.keyboard.press('Enter');
    await shownByKeyboard(page);
    await expect(page.getByRole('button', { name: /^Display & Touch Tester/, includeHidden: true })).toBeHidden();
    const stops = await walk(page, 'Wi-Fi', 'Tab', 30, () => false);
    expect(stops.filter((s) => /Tester|Open navigation menu/.test(s.name))).toEqual([]);
  });
});

test.describe('keys', () => {
  test('the tab bar: one Tab stop, arrows move between the tabs, Space and Enter select', async ({ page }) => {
    await openApp(page);
    await tabTo(page, 'site page', 'Home');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Search' })).toBeFocused();
    // Moving does not select.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Health' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
    await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
    // Only the selected tab is in the Tab order.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).tabIndex))).toEqual([-1, -1, 0, -1]);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Search', selected: true })).toBeVisible();
  });

  const checkBoxes = [
    { title: 'Used Phone Deal Checker', box: 'IMEI not blacklisted' },
    { title: 'Migration Checklist', box: 'Password manager (or notes) backed up securely' },
  ];
  for (const { title, box } of checkBoxes) {
    test(`${title}: Space ticks a check box where it stands, without scrolling`, async ({ page }) => {
      await hubByKeyboard(page);
      await tabTo(page, 'hub', title);
      await page.keyboard.press('Enter');
      await shownByKeyboard(page);
      await tabTo(page, title, box);
      const checkbox = page.getByRole('checkbox', { name: box });
      const before = await checkbox.boundingBox();
      await page.keyboard.press(' ');
      await expect(checkbox).toHaveAttribute('aria-checked', 'true');
      expect(await checkbox.boundingBox()).toEqual(before);
      expectSeen(await settledStop(page), `${title} after Space`);
      await page.keyboard.press(' ');
      await expect(checkbox).toHaveAttribute('aria-checked', 'false');
    });
  }

  test('Escape on a pushed screen goes back, as the system back does; not while a dialog is open', async ({ page }) => {
    await hubByKeyboard(page);
    await tabTo(page, 'hub', 'Phone Inspection Report');
    await page.keyboard.press('Enter');
    await shownByKeyboard(page);
    await tabTo(page, 'inspection', 'Reset');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toHaveCount(0);
    await expect(page.getByText('Inspection progress')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
    await expect.poll(() => focusedName(page)).toMatch(/^Phone Inspection Report,/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    // The browser screen is the bottom of the stack: Escape there leaves nothing.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});

test.describe('focus after a change lands on something meaningful', () => {
  test('Wi-Fi spots: the new row after an add, the next row or the list after a delete, the row put back by Undo', async ({ page }) => {
    await hubByKeyboard(page);
    await tabTo(page, 'hub', 'Wi-Fi Spot Notes');
    await page.keyboard.press('Enter');
    await shownByKeyboard(page);
    await tabTo(page, 'Wi-Fi', 'Spot name');
    for (const name of ['Kitchen', 'Cellar']) {
      await page.keyboard.type(name);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: `Delete ${name}` })).toBeFocused();
      expectSeen(await settledStop(page), `after adding ${name}`);
      await tabTo(page, 'Wi-Fi', 'Spot name', 'Shift+Tab');
    }
    await page.getByRole('button', { name: 'Delete Kitchen' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Delete Cellar' })).toBeFocused();
    // The snack's action is reachable from there while it shows.
    await tabTo(page, 'Wi-Fi', 'Undo', 'Tab', 6);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Delete Kitchen' })).toBeFocused();
    expectSeen(await settledStop(page), 'after Undo');
    await page.getByRole('button', { name: 'Delete Cellar' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Delete Kitchen' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The last one gone: the list itself.
    await expect(page.getByRole('group', { name: 'Recorded spots' })).toBeFocused();
    expectSeen(await settledStop(page), 'after deleting the last spot');
  });

  test('after a reset, focus is back on what asked for it', async ({ page }) => {
    await hubByKeyboard(page);
    await tabTo(page, 'hub', 'Phone Inspection Report');
    await page.keyboard.press('Enter');
    await shownByKeyboard(page);
    await tabTo(page, 'inspection', 'Passed');
    await page.keyboard.press('Enter');
    await expect(page.getByText('1 / 20')).toBeVisible();
    await tabTo(page, 'inspection backwards', 'Reset', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('0 / 20')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeFocused();
    expectSeen(await settledStop(page), 'after the reset');
  });
});

function snapshots(count: number): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const at = (h: number) => {
    const d = new Date(Date.now() - h * 3_600_000);
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  };
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ ts: at(count - i), lvl: 90 - i, temp: 30, v: 4000, chg: false })));
}

function sessions(count: number): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const at = (h: number) => {
    const d = new Date(Date.now() - h * 3_600_000);
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  };
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ start: at(2 * (count - i)), end: at(2 * (count - i) - 1), sl: 20, el: 60 + i, maxT: 31, maxV: 4200, adapter: `Adapter ${i + 1}`, cable: 'USB-C' })));
}

test.describe('lists that scroll by keyboard', () => {
  const lists = [
    { title: 'Battery Runtime Tracker', key: 'quorvale.battery_snapshots.v1', value: snapshots(30), list: 'Battery history', loaded: 'HISTORY' },
    { title: 'Charger & Cable Checker', key: 'quorvale.charge_sessions.v1', value: sessions(12), list: 'Charge sessions and gain chart', loaded: 'SESSION HISTORY' },
  ];
  for (const { title, key, value, list, loaded } of lists) {
    test(`${title}: Tab into the list, then the arrows, Page Down and End move it`, async ({ page }) => {
      await openApp(page);
      await page.evaluate(([k, v]) => window.quorvalePhone!.keyValues.set(k, v), [key, value] as const);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('menuitem', { name: 'Utilities, NEW' }).click();
      await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      await expect(page.getByText(loaded, { exact: true })).toBeVisible();
      await tabTo(page, title, list);
      const region = page.getByRole('group', { name: list });
      const top = () => region.evaluate((el) => el.scrollTop);
      /** The list's offset once its scroll has come to rest (the browser scrolls by keys smoothly), above `than`. */
      const restsBeyond = async (than: number) => {
        let before = -1;
        await expect.poll(async () => {
          const now = await top();
          const resting = now === before;
          before = now;
          return resting && now > than;
        }).toBe(true);
        return before;
      };
      expect(await top()).toBe(0);
      await page.keyboard.press('ArrowDown');
      const afterArrow = await restsBeyond(0);
      await page.keyboard.press('PageDown');
      await restsBeyond(afterArrow);
      // End goes to the end of what is drawn; the list draws more as it comes, and End follows.
      await expect.poll(async () => {
        await page.keyboard.press('End');
        return region.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);
      }).toBe(true);
      await expect(region).toBeFocused();
      await page.keyboard.press('Home');
      await expect.poll(top).toBe(0);
    });
  }
});

test.describe('touch targets are at least 48 by 48', () => {
  /** Controls too small for a finger among those matched by `selector` in the page as it is. */
  function tooSmall(page: Page, selector: string): Promise<string[]> {
    return page.locator(selector).evaluateAll((els) =>
      els
        .filter((el) => el.closest('[inert]') === null && (el as HTMLElement).offsetParent !== null)
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width < 47.5 || r.height < 47.5)
        .map(({ el, r }) => `${el.getAttribute('role')} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}" ${Math.round(r.width)}×${Math.round(r.height)}`),
    );
  }
  const CONTROLS = '[role="button"],[role="checkbox"],[role="tab"],[role="menuitem"],button,a[href]';
  // Paper's full-width buttons ("Add this spot", "Analyse deal") are Material's 40 high, with the
  // room around them that Material counts into their target; the small controls are this test's.
  const SMALL_CONTROLS = CONTROLS.split(',').map((c) => `${c}:not([data-testid="button"])`).join(',');

  test('the site screen: app-bar icons, tabs, the drawer', async ({ page }) => {
    await openApp(page);
    expect(await tooSmall(page, CONTROLS)).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Device Health, NEW' })).toBeFocused();
    expect(await tooSmall(page, '[role="menuitem"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Health' }).click();
    await expect(page.getByTestId('health-quick-actions')).toBeVisible();
    expect(await tooSmall(page, '[data-testid="health-quick-actions"] [role="button"]')).toEqual([]);
    expect(await tooSmall(page, CONTROLS)).toEqual([]);
  });

  test('"Close ad" on the stand-in of a full-screen ad', async ({ page }) => {
    await openApp(page);
    // Every third tab change comes after an interstitial.
    for (const tab of ['Search', 'Compares', 'Home']) await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    expect(await tooSmall(page, '[role="button"]')).toEqual([]);
  });

  const screens: readonly { title: string; setUp?(page: Page): Promise<void> }[] = [
    { title: 'Phone Inspection Report' },
    { title: 'Used Phone Deal Checker' },
    { title: 'Migration Checklist' },
    { title: 'Storage Cleanup Planner' },
    { title: 'Battery Runtime Tracker' },
    {
      title: 'Wi-Fi Spot Notes',
      setUp: async (page) => {
        await page.getByRole('textbox', { name: 'Spot name' }).fill('Kitchen');
        await page.getByText('Add this spot').click();
        await page.getByRole('button', { name: 'Delete Kitchen' }).click();
        await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
        // A Paper button, which the check below leaves out: measured here, once the snack has grown in.
        const undo = page.getByRole('button', { name: 'Undo' });
        await expect.poll(async () => Math.min((await undo.boundingBox())!.width, (await undo.boundingBox())!.height)).toBeGreaterThanOrEqual(48);
      },
    },
  ];
  for (const { title, setUp } of screens) {
    test(title, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('menuitem', { name: 'Utilities, NEW' }).click();
      await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await setUp?.(page);
      // Every control drawn so far (the first screenful and what the set-up opened).
      await expect.poll(() => tooSmall(page, SMALL_CONTROLS)).toEqual([]);
    });
  }

  test('dialog buttons', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities, NEW' }).click();
    await page.getByRole('button', { name: /^Phone Inspection Report/ }).click();
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Reset inspection?' })).toBeVisible();
    expect(await tooSmall(page, '[role="dialog"] [role="button"]')).toEqual([]);
  });
});
