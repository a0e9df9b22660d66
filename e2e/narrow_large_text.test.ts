// Every screen on a narrow phone and with the system's font size raised: each
// text reads in full (not cut, not clipped by its box, not drawn over another).
// The font scale is the phone's (text sizes only, as Android applies it).
import { expect, test, type Page } from '@playwright/test';
import { openApp, phoneUpdate, screenshot, UTILITY_TITLES } from './app';

interface Fault {
  text: string;
  fault: string;
}

/**
 * The texts on screen that do not read in full: cut (an ellipsis or lines left
 * out), a word broken across lines, clipped by a box that hides its overflow, or
 * drawn over another text (icon glyphs included). Texts off screen, in a scrolling list, count where the
 * list shows them.
 */
function cutTexts(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { text: string; fault: string }[] = [];
    // Drawn on top where it stands: not scrolled out of its list, not under a drawer, dialog or bar.
    const shown = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(Math.min(box.left + box.width / 2, innerWidth - 1), Math.min(box.top + box.height / 2, innerHeight - 1));
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 60) || el.getAttribute('aria-label') || el.tagName;
    // A text of the app: an element holding a text node of its own, in the app's main landmark.
    const root = document.querySelector('[role="main"]') ?? document.body;
    const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.closest('[inert], [aria-hidden="true"]:not([aria-hidden="true"] *)') === null &&
        el.getBoundingClientRect().width > 0 &&
        shown(el),
    );
    const boxes = new Map<HTMLElement, DOMRect>();
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      boxes.set(el, box);
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') faults.push({ text: label(el), fault: `cut at its width (${el.scrollWidth} > ${el.clientWidth})` });
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') faults.push({ text: label(el), fault: `lines left out (${el.scrollHeight} > ${el.clientHeight})` });
      // A word broken across two lines.
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-\u2011/]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push({ text: label(el), fault: `"${word[0]}" broken across lines` });
        }
      }
      // Clipped by a box above it that hides what overflows (a scrolling list shows the rest as it scrolls).
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll' || style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden' && style.overflowX !== 'clip' && style.overflowY !== 'clip') continue;
        const clip = up.getBoundingClientRect();
        // Above the capitals and below the baseline a line box holds no ink (an outlined field's
        // label sits on the outline that way): a box may pass its clip by that much.
        // The size as drawn (a floating label is drawn scaled down).
        const em = parseFloat(getComputedStyle(el).fontSize) * (box.height / (el.offsetHeight || box.height));
        const room = Math.max(1, (box.height - em) / 2 + 0.2 * em);
        if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - room || box.bottom > clip.bottom + room) {
          faults.push({ text: label(el), fault: `clipped by its box (${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)} in ${Math.round(clip.left)}..${Math.round(clip.right)} × ${Math.round(clip.top)}..${Math.round(clip.bottom)})` });
        }
        break;
      }
    }
    // The list a text scrolls with, if any.
    const scroller = (el: HTMLElement) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) return up;
      }
      return null;
    };
    // A list's content passes under what floats over it (a button, a snack message), and the
    // list's end leaves room to scroll it clear: a text in a floating layer over a scrolled text.
    const floatsOver = (top: HTMLElement, under: HTMLElement) => {
      for (let up: HTMLElement | null = top; up && !up.contains(under); up = up.parentElement) {
        const { position } = getComputedStyle(up);
        if (position === 'absolute' || position === 'fixed') return scroller(under) !== null && scroller(under) !== scroller(top);
      }
      return false;
    };
    // The part of a text's box that its lists show: scrolled under a bar, the rest is not drawn.
    const seen = (el: HTMLElement) => {
      let { left, right, top, bottom } = boxes.get(el)!;
      for (let list = scroller(el); list; list = scroller(list)) {
        const clip = list.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, right, top, bottom };
    };
    // Two texts over each other, neither inside the other.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.contains(b) || b.contains(a) || floatsOver(a, b) || floatsOver(b, a)) continue;
        const p = seen(a);
        const q = seen(b);
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) faults.push({ text: `${label(a)} / ${label(b)}`, fault: `drawn over each other (${Math.round(w)} × ${Math.round(h)})` });
      }
    }
    return faults;
  });
}

/** Scrolls each of the screen's lists through, checking every stretch it shows. */
async function expectReadsInFull(page: Page, shot: string): Promise<void> {
  await screenshot(page, shot);
  expect(await cutTexts(page), shot).toEqual([]);
  const lists = page.locator('[role="main"] div').filter({ visible: true });
  const scrollers = await lists.evaluateAll((els) =>
    els
      .map((el, i) => ({ i, el }))
      .filter(({ el }) => {
        const style = getComputedStyle(el);
        if (!(style.overflowY === 'auto' || style.overflowY === 'scroll') || el.scrollHeight <= el.clientHeight + 1) return false;
        // A list on screen, not one of a page kept hidden under the shown one.
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      })
      .map(({ i }) => i),
  );
  for (const index of scrollers) {
    const list = lists.nth(index);
    let part = 1;
    for (;;) {
      const moved = await list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = Math.min(el.scrollHeight - el.clientHeight, before + el.clientHeight * 0.8);
        return el.scrollTop !== before;
      });
      if (!moved) break;
      part += 1;
      await screenshot(page, `${shot}-${part}`);
      expect(await cutTexts(page), `${shot}, part ${part}`).toEqual([]);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
  }
}


const SIZES = [
  { name: '360-1.3', width: 360, height: 640, fontScale: 1.3 },
  { name: '320-1.0', width: 320, height: 640, fontScale: 1 },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height} dp, font scale ${size.fontScale}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the site page, the drawer, the offline view and the Health page read in full', async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page);
      await phoneUpdate(page, { fontScale: size.fontScale });
      await expectReadsInFull(page, `fit-${size.name}-site`);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Device Health' })).toBeFocused();
      await expectReadsInFull(page, `fit-${size.name}-drawer`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Health' }).click();
      await expect(page.getByTestId('health-live-snapshot').getByText('Uptime')).toBeVisible();
      const battery = page.getByTestId('health-breakdown').getByRole('button', { name: /^Battery, / });
      await battery.click();
      await expect(battery).toHaveAttribute('aria-expanded', 'true');
      await expectReadsInFull(page, `fit-${size.name}-health`);
      await page.getByRole('tab', { name: 'Home' }).click();
      await phoneUpdate(page, { connection: ['none'] });
      await expect(page.getByText('No Internet Connection')).toBeVisible();
      await expectReadsInFull(page, `fit-${size.name}-offline`);
    });

    test('the hub, every utility and a confirmation read in full', async ({ page }) => {
      test.setTimeout(180_000);
      await openApp(page);
      await phoneUpdate(page, { fontScale: size.fontScale });
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('menuitem', { name: 'Utilities' }).click();
      await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
      await expectReadsInFull(page, `fit-${size.name}-hub`);
      for (const title of UTILITY_TITLES) {
        await page.getByRole('button', { name: title }).click();
        await expect(page.locator(':focus')).toHaveAttribute('role', 'heading');
        await expect(page.locator(':focus')).not.toHaveText('Quorvale Utilities');
        if (title === 'Phone Inspection Report') {
          await expect(page.getByTestId('inspection-progress')).toBeVisible();
        }
        if (title === 'Battery Runtime Tracker') {
          await page.getByRole('button', { name: 'Add snapshot' }).click();
          await expect(page.getByRole('progressbar', { name: 'Battery level' })).toBeVisible();
        }
        const slug = title.toLowerCase().replace(/[^a-z]+/g, '-');
        await expectReadsInFull(page, `fit-${size.name}-${slug}`);
        if (title === 'Display & Touch Tester') {
          await page.getByRole('button', { name: 'Touch Grid' }).click();
          await expect(page.getByText('Max touches: 0')).toBeVisible();
          await expectReadsInFull(page, `fit-${size.name}-${slug}-grid`);
        }
        if (title === 'Battery Runtime Tracker') {
          await page.getByRole('button', { name: 'Clear all' }).click();
          await expect(page.getByRole('dialog', { name: 'Clear all snapshots?' })).toBeVisible();
          await expectReadsInFull(page, `fit-${size.name}-dialog`);
          await page.getByRole('button', { name: 'Cancel' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
      }
    });
  });
}

test('the font scale enlarges the text alone, and goes back', async ({ page }) => {
  await openApp(page);
  const label = page.getByRole('tab', { name: 'Home' }).getByText('Home', { exact: true });
  const size = () => label.evaluate((el) => getComputedStyle(el).fontSize);
  const bar = () => page.getByRole('button', { name: 'Open navigation menu' }).evaluate((el) => el.getBoundingClientRect().height);
  const before = { size: await size(), height: await bar() };
  await phoneUpdate(page, { fontScale: 2 });
  await expect.poll(size).toBe(`${parseFloat(before.size) * 2}px`);
  // The boxes keep their sizes: it is no page zoom.
  expect(await bar()).toBe(before.height);
  // A screen drawn after the change follows it too.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Utilities' }).getByText('Utilities', { exact: true })).toHaveCSS('font-size', '30px');
  await page.keyboard.press('Escape');
  await phoneUpdate(page, { fontScale: 1 });
  await expect.poll(size).toBe(before.size);
});
