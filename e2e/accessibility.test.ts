// Every screen and every dialog as a keyboard and screen reader user meets them:
// axe-core finds no serious or critical fault, focus goes where it should, and
// what covers the screen keeps the focus until it is dismissed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { answerQuestion, debugLines, openApp, openUtility, phoneUpdate, screenshot } from './app';

/**
 * Colours that the app's design fixes and that miss WCAG's 4.5:1 for small
 * text, each a pair of text and background colour with its reason. They stay:
 * the accent purple is the colour of every section caption, drawer section
 * label and selected tab label; the grey is the unselected tab labels' colour;
 * white at 38 % is the colour of the quiet hints under a list (the migration
 * checklist's note). Nothing else is excused.
 */
const DESIGN_COLOURS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#9c27b0', bg: '#0d001a', where: 'accent purple captions, section labels and the selected tab label on the background' },
  { fg: '#757575', bg: '#0d001a', where: 'the grey of the unselected tab labels on the background' },
  { fg: '#696171', bg: '#0d001a', where: 'the hint text in white at 38 % on the background' },
];

/**
 * One entry stands for one failing element, not for one rule, so a rule that fails on three
 * elements gives three entries. The fields are plain strings, with the long ones cut short,
 * because a failed comparison with the empty list prints them and that printout is what there is
 * to diagnose from.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  detail: string;
}

/**
 * Only the contrast rule can be excused, and only when text and background both match one listed
 * pair. '#757575' on '#0d001a' passes, while the same grey on a lighter card stays a finding. The
 * comparison is plain string equality, so a new pair has to be written in lower-case hex like the
 * others. The data of a check is untyped, hence the guard before its two colours are read.
 */
function excused(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return DESIGN_COLOURS.some((c) => c.fg === fgColor && c.bg === bgColor);
}

/** The serious and critical findings on the page as it is now, less the design's own colours. */
async function findings(page: Page): Promise<Finding[]> {
  // The label-in-name check is among axe's experimental ones: what a control shows is what a voice user says.
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  // Lesser impacts are dropped first, then each violation is spread into its elements. The excuse
  // is judged per element: a contrast violation with one excused and one other element still
  // yields one finding, and one whose elements are all excused yields none. The message comes from
  // the first check found under `any`, then `all`, then `none`, since a rule may fail through any
  // of the three groups.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node.any[0]?.data))
        .map((node) => ({
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          detail: (node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '').slice(0, 200),
        })),
    );
}

/** Icon fonts draw with characters of the private use area: none may be part of a name. */
const GLYPH = /[\uE000-\uF8FF]/;

/**
 * Works on the accessible names as the browser computes them, so a glyph that leaks into a
 * button's name from a nested icon is caught even though the button's own text is clean.
 */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  // The snapshot is text with entries such as `- button "Back"`. The pattern captures what stands
  // between the quotes, "Back" here, and steps over escaped quotes, so a name that itself contains
  // a quotation mark is not cut off in the middle.
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/- [a-z]+ "((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]).filter((name) => GLYPH.test(name));
}

/** Texts made of icon glyphs alone that a screen reader would reach: an icon is drawn for the eye only. */
function glyphTextsInTree(page: Page): Promise<string[]> {
  // This function runs in the browser, where the constants of the test are out of reach; that is
  // why the glyph range is written out again below instead of using GLYPH.
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => {
        // Only the element's own text nodes count. With `textContent` of the whole element, every
        // ancestor of an icon would be reported along with it.
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
        // An icon passes when it or any ancestor is hidden from the tree. Text that mixes glyphs
        // with letters does not match here; the check on names looks for a glyph anywhere in a
        // name instead.
        return own !== '' && /^[\uE000-\uF8FF\s]+$/.test(own) && el.closest('[aria-hidden="true"]') === null;
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

/**
 * Each of the three checks reads the page once, without retrying, so a caller first waits for the
 * state it wants checked. `where` labels the failure, which matters in tests that check many
 * screens in a row.
 */
async function expectNoFindings(page: Page, where: string): Promise<void> {
  expect(await findings(page), where).toEqual([]);
  expect(await namesWithGlyphs(page), `${where}: names with icon glyphs`).toEqual([]);
  expect(await glyphTextsInTree(page), `${where}: icon glyphs in the tree`).toEqual([]);
}

/** The aria-label of the dialog that holds the focus, or null when focus is outside every dialog. */
function focusedDialog(page: Page): Promise<string | null> {
  // The name is read from the `aria-label` attribute alone, so a dialog named in another way also
  // gives null.
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
}

/** Tab more times than the dialog has controls: the focus never leaves it. */
async function expectTabStaysIn(page: Page, dialog: string, presses = 8): Promise<void> {
  // The focus may arrive a moment after the dialog is drawn, so the first look is repeated until
  // it is there. After that each press is checked at once: a focus that slips out and comes back
  // counts as a failure.
  await expect.poll(() => focusedDialog(page)).toBe(dialog);
  for (let i = 0; i < presses; i++) {
    // Every third press goes backwards, so both directions are tried. Eight presses run Tab, Tab,
    // Shift+Tab, Tab, Tab, Shift+Tab, Tab, Tab: six forward and two back.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedDialog(page), `after ${i + 1} presses`).toBe(dialog);
  }
}

/**
 * The dialog named `dialog` is open with the focus on `first`, axe finds nothing in it, Tab and
 * Shift+Tab stay inside; then Escape, its dismissing choice.
 */
async function expectModalThenEscape(page: Page, dialog: string, first: Locator, shot: string): Promise<void> {
  // The order matters: the first focus is checked before Tab moves it, and axe and the screenshot
  // see the dialog in its opening state. Escape comes last and nothing is asserted after it,
  // because what a dismissal means differs by dialog; the caller checks that.
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  await expect(first).toBeFocused();
  await expectNoFindings(page, shot);
  await screenshot(page, shot);
  await expectTabStaysIn(page, dialog);
  await page.keyboard.press('Escape');
}

/** A window tall enough to show each screen's list whole: axe decides on every text, none left below the fold. */
const TALL = { width: 412, height: 2400 };

test.describe('axe finds no serious or critical fault', () => {
  // The size holds for the tests of this block only.
  test.use({ viewport: TALL });

  test('the site page, the drawer and the Health page', async ({ page }) => {
    await openApp(page);
    await expectNoFindings(page, 'site page');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The focus on the first entry also tells that the drawer is open, so axe does not read the
    // page before it has come.
    await expect(page.getByRole('menuitem', { name: 'Device Health' })).toBeFocused();
    await expectNoFindings(page, 'drawer');
    // The drawer has to go before the tab is tapped, as it covers the screen.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Health' }).click();
    await expect(page.getByText('DIAGNOSTIC BREAKDOWN')).toBeVisible();
    // Each area's bar carries its score.
    const bars = page.getByRole('progressbar', { name: / score$/ });
    // Waiting for a whole number makes sure that a score is in place before axe looks.
    await expect(bars.first()).toHaveAttribute('aria-valuenow', /^\d+$/);
    await expectNoFindings(page, 'Health page');
  });

  // The screens in the order in which one test visits them. `setUp` brings a screen into the state
  // worth checking, and without it the screen is checked as it opens. All visits share one page,
  // so what a `setUp` changes on the simulated phone, such as the charging battery, stays for the
  // later ones.
  const utilities: readonly { title: string; setUp?(page: Page): Promise<void> }[] = [
    {
      title: 'Display & Touch Tester',
      // The colour test here; the grid in the loop's check.
      setUp: async (page) => {
        // This screen has two modes and the loop checks a screen once, so the first mode is
        // checked here and the second is left open for the loop.
        await expect(page.getByText('1 / 8')).toBeVisible();
        await expectNoFindings(page, 'colour test');
        await page.getByRole('button', { name: 'Touch Grid' }).click();
        await expect(page.getByText('Max touches: 0')).toBeVisible();
      },
    },
    {
      title: 'Phone Inspection Report',
      // The test id narrows the search to one item, because "Passed" and "Failed" alone would not
      // say which. Both buttons are looked at: choosing one must show as pressed and the other as
      // not. With one item of 20 answered, the bar stands at 1 / 20 = 5 %, hence the value 5.
      setUp: async (page) => {
        await page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Passed' }).click();
        await expect(page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Passed' })).toHaveAttribute('aria-pressed', 'true');
        await expect(page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Failed' })).toHaveAttribute('aria-pressed', 'false');
        // 1 of 20 done.
        await expect(page.getByRole('progressbar', { name: 'Inspection progress' })).toHaveAttribute('aria-valuenow', '5');
      },
    },
    { title: 'Sensor & GPS Lab' },
    {
      title: 'Battery Runtime Tracker',
      // A snapshot is taken so that axe meets the screen with data on it, and the level bar is
      // waited for because the tap returns before the screen is redrawn.
      setUp: async (page) => {
        await page.getByRole('button', { name: 'Add snapshot' }).click();
        await expect(page.getByRole('progressbar', { name: 'Battery level' })).toBeVisible();
      },
    },
    {
      title: 'Charger & Cable Checker',
      // The phone is put on charge before the session is started. The two questions come one after
      // the other, adapter first, and the session runs only once both are answered.
      setUp: async (page) => {
        await phoneUpdate(page, { battery: { charging: true, level: 40 } });
        await page.getByRole('button', { name: 'Start session' }).click();
        await answerQuestion(page, 'Adapter', 'Original');
        await answerQuestion(page, 'Cable', 'Braided');
        await expect(page.getByText('Session in progress')).toBeVisible();
      },
    },
    { title: 'Storage Cleanup Planner' },
    { title: 'Wi-Fi Spot Notes' },
    { title: 'Data Quota Forecaster' },
    { title: 'Repair vs. Replace Calculator' },
    { title: 'Used Phone Deal Checker' },
    { title: 'Migration Checklist' },
  ];

  test('the hub and every utility', async ({ page }) => {
    // One test goes through all eleven screens with an axe run on each, so it gets two minutes.
    test.setTimeout(120_000);
    // The helper lands inside a utility, and one step back from there leads to the hub, where the
    // loop starts.
    await openUtility(page, 'Display & Touch Tester');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
    await expectNoFindings(page, 'hub');
    for (const { title, setUp } of utilities) {
      // A title given as a string matches any button whose name contains it, which lets a tile
      // carry a longer name than the one listed.
      await page.getByRole('button', { name: title }).click();
      // The screen's own title (the tile's may be longer) has the focus.
      await expect(page.locator(':focus')).toHaveAttribute('role', 'heading');
      // The hub's own title is a heading too and would satisfy the line above while the new screen
      // is still coming. This line waits until the focus has moved on from it.
      await expect(page.locator(':focus')).not.toHaveText('Quorvale Utilities');
      await setUp?.(page);
      await expectNoFindings(page, title);
      // The hub stays in the page beneath the utility with a "Back" of its own; the last one
      // belongs to the screen on top.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
    }
  });
});

// Here the window has its usual size, and the drawer is worked by keys alone.
test.describe('the drawer, as a keyboard user', () => {
  test('opens onto its first entry, keeps the focus, and Escape closes it onto the menu button', async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // The button is focused and pressed by key, not clicked, so that the end of the test can tell
    // whether the focus returns to where the user left it.
    await menu.focus();
    await page.keyboard.press('Enter');
    const first = page.getByRole('menuitem', { name: 'Device Health' });
    await expect(first).toBeFocused();
    // From its last entry, one Tab comes round to the first; Shift+Tab goes back to the last.
    await page.getByRole('menuitem', { name: 'Website' }).focus();
    // Both ends of the ring are tested exactly, since the mixed presses further down would not
    // show where the focus lands, only that it stays inside.
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('menuitem', { name: 'Website' })).toBeFocused();
    // Thirty presses are twenty Tabs and ten Shift+Tabs, ten steps forward on balance, as the
    // drawer has more entries than a dialog has buttons.
    await expectTabStaysIn(page, 'Navigation menu', 30);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  // Pressing a key on a locator focuses it first, so this follows the path of a keyboard user
  // without tabbing through the entries. A single "Back" is expected on the hub: with two of them
  // the locator would be ambiguous and the press would fail.
  test('"Utilities" pushes the hub with focus on its title; back returns to the menu button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeFocused();
    await page.getByRole('button', { name: 'Back', exact: true }).press('Enter');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

test('a utility opened from the hub takes the focus on its title and gives it back to its tile', async ({ page }) => {
  await openUtility(page, 'Migration Checklist');
  // Until the checklist is pushed, the last "Back" is the hub's own.
  await expect(page.getByText('Migration readiness')).toBeVisible();
  // The first visit only serves to reach the hub; what is tested starts with the tile below.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
  const tile = page.getByRole('button', { name: 'Sensor & GPS Lab' });
  // The tile and the title share their words and differ in role, button against heading, so the
  // two locators cannot be mistaken for each other. The tile is looked up anew at each use, so the
  // last check holds even if the hub has been redrawn meanwhile.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sensor & GPS Lab' })).toBeFocused();
  // Back sits before the title.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back', exact: true }).last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
});

test.describe('each kind of dialog is modal', () => {
  // A snapshot is added first so that there is something to lose: had Escape confirmed instead of
  // cancelled, the count at the end would no longer read 1.
  test('a confirmation: named by its title, Tab stays inside, Escape cancels, focus returns', async ({ page }) => {
    await openUtility(page, 'Battery Runtime Tracker');
    await page.getByRole('button', { name: 'Add snapshot' }).click();
    await expect(page.getByText('Snapshots: 1', { exact: false })).toBeVisible();
    const opener = page.getByRole('button', { name: 'Clear all' });
    await opener.focus();
    await page.keyboard.press('Enter');
    // `aria-modal` is checked apart from the focus trap: the trap holds the keyboard, while this
    // attribute tells a screen reader that the rest of the page is out of reach.
    await expect(page.getByRole('dialog', { name: 'Clear all snapshots?' })).toHaveAttribute('aria-modal', 'true');
    await expectModalThenEscape(page, 'Clear all snapshots?', page.getByRole('button', { name: 'Cancel' }), 'dialog-confirmation');
    // The focus back on the opener says the dialog is through; the snapshot still being there tells only then.
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Snapshots: 1', { exact: false })).toBeVisible();
  });

  // The battery is set to charging before the session is started, and the start button is pressed
  // by key so that it is the place the focus has to return to. The absence of a session is checked
  // after that return; checked earlier, it would hold simply because nothing had happened yet.
  test('the charger questions: the field has the focus, Tab stays inside, Escape asks no further', async ({ page }) => {
    await openUtility(page, 'Charger & Cable Checker');
    await phoneUpdate(page, { battery: { charging: true, level: 40 } });
    const opener = page.getByRole('button', { name: 'Start session' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expectModalThenEscape(page, 'Adapter', page.getByRole('textbox', { name: 'Adapter', exact: true }), 'dialog-question');
    // The focus back on the opener says the questions are over: no "Cable" question follows, no session starts.
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Session in progress')).toHaveCount(0);
  });

  // The store's version is set straight after the page loads, and the helper then waits for the
  // offer to appear. 1.2.0 is above the app's own 1.0.0, which is what gives the app something to
  // offer.
  test('the update offer: Later has the focus, Tab stays inside, Escape is "Later"', async ({ page }) => {
    await page.goto('/');
    await phoneUpdate(page, { store: { version: '1.2.0' } });
    await expectModalThenEscape(page, 'Update Available', page.getByRole('button', { name: 'Later' }), 'dialog-update');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a full-screen ad: "Close ad" has the focus, Tab stays inside, Escape closes it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The ad loads in the background and the entry needs it ready, so the log is watched until it
    // says so.
    await expect.poll(() => debugLines(page)).toContain('[Rewarded] loaded');
    await page.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }).press('Enter');
    await expectModalThenEscape(page, 'Rewarded ad', page.getByRole('button', { name: 'Close ad' }), 'dialog-stand-in-ad');
    await expect(page.getByTestId('stand-in-ad')).toHaveCount(0);
    // The ad was started from a drawer entry that is gone by now, so the focus goes to the button
    // that opened the drawer.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

/** The dialog is open and drawn in full: its entrance (a fade) is over, so axe reads its colours as they stay. */
async function expectDialogShown(page: Page, name: string): Promise<void> {
  // Being visible is not enough here: an element that is half faded in counts as visible, and axe
  // would work out its contrast from the blended colours.
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect
    .poll(() =>
      dialog.evaluate((el) => {
        // Opacity is not inherited, so a button inside a fading parent still reports 1 for itself.
        // Multiplying the values from the button up to the root gives what the eye sees: 1 × 0.5 ×
        // 1 = 0.5 keeps the poll going, and only a product of 1 ends it. A dialog without a button
        // is measured from its own element.
        let opacity = 1;
        for (let up: Element | null = el.querySelector('button') ?? el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Both calls run in one step inside the page, through the simulated phone that the app's page
 * exposes on `window`, so the page has to be loaded before this is used.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.quorvalePhone!.leaveApp();
    window.quorvalePhone!.returnToApp();
  });
}

// These tests walk through states that come and go, such as the splash, ads, snacks and dialogs.
// Each one is waited for and then checked before the next step takes it away.
test.describe('axe finds no serious or critical fault in any state, the whole screen at once', () => {
  test.use({ viewport: TALL });

  test('the splash, the site page and the offline view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Quorvale logo')).toBeVisible();
    // axe has to run while the logo is still up, so nothing is waited for between seeing the
    // splash and checking it.
    await expectNoFindings(page, 'splash');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    // The splash must be gone before the connection is cut, so that the offline view is checked
    // with nothing lying over it.
    await expect(page.getByLabel('Quorvale logo')).toHaveCount(0);
    await phoneUpdate(page, { connection: ['none'] });
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expectNoFindings(page, 'offline view');
  });

  // The order of the three ads is needed. The rewarded ad comes last because it opens the ad-free
  // hour, in which the app-open ad is skipped.
  test('the three full-screen ads and the ad-free snack', async ({ page }) => {
    await openApp(page);
    // The lines may come in any order and among others; all that matters is that the three ads are
    // ready before the first is called for.
    await expect.poll(() => debugLines(page)).toEqual(expect.arrayContaining(['[AppOpen] loaded', '[Interstitial] loaded', '[Rewarded] loaded']));
    await leaveAndReturn(page);
    await expect(page.getByRole('dialog', { name: 'App-open ad' })).toBeVisible();
    await expectNoFindings(page, 'app-open ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByTestId('stand-in-ad')).toHaveCount(0);
    // Two tab changes pass freely and the third, to "Home", meets the interstitial. The wait for
    // "Compares" in between makes sure that the second change has gone through before the third is
    // asked for.
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Compares' }).click();
    await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toBeVisible();
    await expectNoFindings(page, 'interstitial ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The change to "Home" was held back by the ad, so its being selected shows that the ad is
    // over and the drawer can be opened.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }).click();
    await expect(page.getByRole('dialog', { name: 'Rewarded ad' })).toBeVisible();
    await expectNoFindings(page, 'rewarded ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText('Ads disabled for 1 hour. Enjoy!')).toBeVisible();
    await expectNoFindings(page, 'ad-free snack');
  });

  test('the Health page with a section open', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Health' }).click();
    // The page's fresh drawing after it is shown has come (with its live reading): a tap now stays.
    await expect(page.getByTestId('health-live-snapshot').getByText('Uptime')).toBeVisible();
    // The button's name begins with the section's name and a comma, followed by more text, so it
    // is matched by its beginning, and only within the breakdown.
    const battery = page.getByTestId('health-breakdown').getByRole('button', { name: /^Battery, / });
    await battery.click();
    await expect(battery).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Battery temperature')).toBeVisible();
    await expectNoFindings(page, 'Health page, Battery open');
  });

  // One page serves all the dialogs: each is left by "Cancel", and its going is waited for before
  // "Back" is tapped, since an open dialog covers the screen below it.
  test('the reset, clear and cable dialogs and a snack', async ({ page }) => {
    await openUtility(page, 'Phone Inspection Report');
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    // Visible text in a dialog that is still fading would give axe passing colours, so each dialog
    // here goes through this wait first.
    await expectDialogShown(page, 'Reset inspection?');
    await expectNoFindings(page, 'reset dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('button', { name: 'Battery Runtime Tracker' }).click();
    await page.getByRole('button', { name: 'Add snapshot' }).click();
    // The snack shows only for a while, so axe runs directly after it appears and the next dialog
    // is opened afterwards.
    await expect(page.getByText('Snapshot saved.')).toBeVisible();
    await expectNoFindings(page, 'snapshot snack');
    await page.getByRole('button', { name: 'Clear all' }).click();
    await expectDialogShown(page, 'Clear all snapshots?');
    await expectNoFindings(page, 'clear dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('button', { name: 'Charger & Cable Checker' }).click();
    await phoneUpdate(page, { battery: { charging: true, level: 40 } });
    await page.getByRole('button', { name: 'Start session' }).click();
    await expectDialogShown(page, 'Adapter');
    await expectNoFindings(page, 'cable dialog, adapter');
    // The second question appears only once the first has been answered, so the adapter is filled
    // in to reach the cable dialog.
    await page.getByRole('textbox', { name: 'Adapter', exact: true }).fill('Original');
    await page.getByRole('button', { name: 'OK' }).click();
    await expectDialogShown(page, 'Cable');
    await expectNoFindings(page, 'cable dialog, cable');
  });
});

test.describe('axe finds no serious or critical fault beside the panel', () => {
  // This width has room for the panel beside the app; the other blocks with a tall window are 412
  // wide.
  test.use({ viewport: { width: 1000, height: 2400 } });

  test('the panel, and the phone without a host module', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Simulated phone')).toBeVisible();
    await expectNoFindings(page, 'panel');
    await page.getByLabel('Phone without a host module on', { exact: true }).click();
    // The field turning disabled shows that the switch has taken effect. axe would otherwise read
    // the panel in its former state.
    await expect(page.getByRole('textbox', { name: 'Battery °C' })).toBeDisabled();
    await expectNoFindings(page, 'panel without a host module');
    await page.getByRole('tab', { name: 'Health' }).click();
    // The diagnostic is run again with the module switched off, and a coverage of 4 out of 5 shows
    // that the new result is on screen and not the earlier one.
    await page.getByRole('button', { name: 'Re-run diagnostic' }).click();
    await expect(page.getByText('Coverage 4/5')).toBeVisible();
    await expectNoFindings(page, 'Health page without a host module');
  });
});

test.describe('a list taller than its screen', () => {
  // A small window on purpose: the four sessions below have to be more than it can show.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the charger list scrolls by keyboard: it takes a Tab stop of its own, named', async ({ page }) => {
    await openApp(page);
    // Each session lasts one hour and goes from 40 to 60. The day is put behind a fixed zero, so 3
    // gives 2025-03-03, and only the days 1 to 9 make a valid date.
    const session = (day: number) => ({ start: `2025-03-0${day}T14:05:00.000`, end: `2025-03-0${day}T15:05:00.000`, sl: 40, el: 60, maxT: null, maxV: null, adapter: 'Original', cable: 'Braided' });
    // The sessions are stored before the charger screen is opened, so that it finds them there.
    // They travel as an argument, because the function runs in the page and cannot see the
    // variables of the test.
    await page.evaluate((v) => window.quorvalePhone!.keyValues.set('quorvale.charge_sessions.v1', v), JSON.stringify([1, 2, 3, 4].map(session)));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities' }).click();
    await page.getByRole('button', { name: 'Charger & Cable Checker' }).click();
    await expect(page.getByText('SESSION HISTORY')).toBeVisible();
    await expectNoFindings(page, 'charger list');
    const list = page.getByLabel('Charge sessions and gain chart', { exact: true });
    await expect(list).toHaveAttribute('tabindex', '0');
    // Proves that the list really overflows. Without this, the Tab stop would be checked on a list
    // that has no need of one.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

/** The polite live region that holds `text`, or null: what a screen reader reads again as it changes. */
function liveRegionOf(page: Page, text: string | RegExp) {
  // Screens underneath stay in the page, so hidden copies of the text are left out, and the first
  // of the visible ones is taken. The search then goes from that element upwards to the nearest
  // `aria-live`, whichever value it has.
  return page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live') ?? null);
}

test.describe('what a screen reader finds', () => {
  // Looking for the tab bar, the title and the menu from `main` proves that they lie inside the
  // landmark, not merely that they exist. On each screen the title is level 1 and the sections are
  // level 2, so a user who jumps by heading gets a true outline.
  test('the landmark, the named tab bar and menu, and headings by level', async ({ page }) => {
    await openApp(page);
    const main = page.getByRole('main');
    await expect(main.getByRole('tablist', { name: 'Sections' })).toBeVisible();
    await expect(main.getByRole('heading', { level: 1, name: 'Quorvale' })).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(main.getByRole('menu', { name: 'Navigation menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Health' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Quorvale Intelligence' })).toBeVisible();
    for (const section of ['YOUR HANDSET HEALTH SCORE', 'QUICK ACTIONS', 'DIAGNOSTIC BREAKDOWN', 'RECOMMENDED NEXT STEPS']) {
      await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Quorvale Utilities' })).toBeVisible();
    for (const section of ['DEVICE TESTS', 'BATTERY & CHARGING', 'STORAGE & NETWORK', 'DECISIONS & PLANNING']) {
      await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Data Quota Forecaster' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Data Quota Forecaster' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'YOUR PACKAGE' })).toBeVisible();
  });

  test('the diagnostic says that it runs and what it found', async ({ page }) => {
    await openApp(page);
    // The delay keeps the diagnostic running long enough for its first announcement to be seen;
    // answered at once, the text could have changed before the test looked.
    await phoneUpdate(page, { nativeDelayMs: 400 });
    await page.getByRole('tab', { name: 'Health' }).click();
    const status = page.getByTestId('status-announcement');
    // The region is checked before anything is announced: screen readers follow changes in a live
    // region that is already there, and may miss one that arrives together with its text.
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await page.getByRole('button', { name: 'Re-run diagnostic' }).click();
    await expect(status).toHaveText('Diagnostic running');
    // The score depends on the readings, so any whole number is taken, but the word after it must
    // be one of the five.
    await expect(status).toHaveText(/^Health score \d+ \/ 100, (Excellent|Good|Fair|Needs attention|Poor)$/);
    await expect(page.getByText('Running diagnostic…', { exact: true }).filter({ visible: true })).toHaveCount(0);
  });

  // Each case gives the prompt shown before any input, the fields in the order they are filled,
  // and a text that appears only with a result. The inputs make simple sums: 30 − 10 = 20 GB over
  // 10 days, a repair at 600 / 6000 = 10 % of a new device, and an asking price of half the retail
  // price.
  const calculators: readonly { title: string; prompt: string; fill: readonly (readonly [string, string])[]; result: string | RegExp }[] = [
    {
      title: 'Data Quota Forecaster',
      prompt: 'Enter your package size and days remaining to see your daily allowance.',
      fill: [
        ['Package size (GB)', '30'],
        ['Already used (GB)', '10'],
        ['Days until renewal', '10'],
      ],
      result: 'Daily allowance',
    },
    {
      title: 'Repair vs. Replace Calculator',
      prompt: 'Enter repair and replacement prices to see a recommendation.',
      fill: [
        ['Repair cost (\u09F3 or your currency)', '600'],
        ['New device price', '6000'],
      ],
      result: 'Repair looks better',
    },
    {
      title: 'Used Phone Deal Checker',
      prompt: 'Enter the asking price and the new retail price to see an analysis.',
      fill: [
        ['Asking price', '500'],
        ['New retail price (approx.)', '1000'],
        ['Age in months', '12'],
      ],
      result: 'Fair deal',
    },
  ];

  // One test per calculator is registered, so a failure names its calculator and the others still
  // run.
  for (const { title, prompt, fill, result } of calculators) {
    test(`the ${title}'s result is read as it changes, the prompt before it too`, async ({ page }) => {
      await openUtility(page, title);
      await expect(page.getByText(prompt)).toBeVisible();
      // Read before the fields are filled, as the prompt gives way to the result. A region that is
      // there from the start is what lets the later change be spoken.
      expect(await liveRegionOf(page, prompt)).toBe('polite');
      for (const [label, value] of fill) await page.getByRole('textbox', { name: label, exact: true }).fill(value);
      // A result given as a string has to match the whole text, so a longer sentence that contains
      // the same words does not count.
      await expect(page.getByText(result, { exact: typeof result === 'string' }).first()).toBeVisible();
      expect(await liveRegionOf(page, result)).toBe('polite');
    });
  }

  // Each count is first brought to a value that it can only have after the tap, then its region is
  // looked up, because that lookup does not wait for a change by itself.
  test('the inspection and migration counts and the GPS readings are read as they change', async ({ page }) => {
    await openUtility(page, 'Phone Inspection Report');
    await page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Passed' }).click();
    await expect(page.getByText('Passed: 1')).toBeVisible();
    expect(await liveRegionOf(page, 'Passed: 1')).toBe('polite');
    expect(await liveRegionOf(page, '1 / 20')).toBe('polite');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('button', { name: 'Migration Checklist' }).click();
    // The checkbox sits inside a section, which is opened first.
    await page.getByRole('button', { name: 'SIM & eSIM' }).click();
    await page.getByRole('checkbox', { name: 'SIM PIN known' }).click();
    await expect(page.getByText('1 / 24')).toBeVisible();
    expect(await liveRegionOf(page, '1 / 24')).toBe('polite');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('button', { name: 'Sensor & GPS Lab' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    // The reading comes some time after "Start", so it is waited for before its region is read.
    await expect(page.getByText('52.520000')).toBeVisible();
    expect(await liveRegionOf(page, '52.520000')).toBe('polite');
  });
});
