/*
 * Exercises the two modes of the display tester: a full-area colour that changes on each tap, and
 * a grid that paints strokes and counts touches. Strokes are made with raw touch events or the
 * mouse, at positions measured from the touch area's box. They are then checked through the "Max
 * touches" badge and the computed colours of the painted paths.
 */
import { expect, test, type Page } from '@playwright/test';
import { openUtility, screenshot } from './app';

test.use({ hasTouch: true });

/**
 * Written in the form `getComputedStyle` returns, and compared in order: the first touch paints
 * purple, the second light blue.
 */
const PURPLE = 'rgb(156, 39, 176)';
const LIGHT_BLUE = 'rgb(3, 169, 244)';

async function openTester(page: Page) {
  await openUtility(page, 'Display & Touch Tester');
  await expect(page.getByText('Display Test')).toBeVisible();
}

async function enterGrid(page: Page) {
  await page.getByRole('button', { name: 'Touch Grid' }).click();
  await expect(page.getByText('Touch Grid Test')).toBeVisible();
  await expect(page.getByText('Max touches: 0')).toBeVisible();
}

/** The colours of the painted strokes, each once, as the browser computes them. */
async function strokeColors(page: Page): Promise<string[]> {
  const colors = await page.locator('[data-testid="strokes"] path').evaluateAll((paths) => paths.map((p) => getComputedStyle(p).stroke));
  // A Set keeps first-seen order, so colours follow the order of the paths. Strokes sharing a
  // colour collapse into one entry, so this cannot count strokes.
  return [...new Set(colors)];
}

async function areaBox(page: Page) {
  const box = await page.getByTestId('touch-area').boundingBox();
  if (!box) throw new Error('the touch area is not shown');
  return box;
}

test('the colour test steps through eight colours and back', async ({ page }) => {
  await openTester(page);
  await expect(page.getByText('1 / 8')).toBeVisible();
  await expect(page.getByText('Tap anywhere to change color')).toBeVisible();
  await screenshot(page, 'display_touch_tester_colors');
  const area = page.getByTestId('color-test');
  const seen: string[] = [];
  for (let i = 0; i < 8; i++) {
    // The colour is read before the tap, so the first entry is the starting colour and the eighth
    // tap wraps from 8 back to 1.
    seen.push(await area.evaluate((el) => getComputedStyle(el).backgroundColor));
    await area.click({ position: { x: 150, y: 300 } });
  }
  expect(new Set(seen).size).toBe(8);
  await expect(page.getByText('1 / 8')).toBeVisible();
  expect(await area.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
});

test('two fingers draw two strokes in two colours', async ({ page }) => {
  await openTester(page);
  await enterGrid(page);
  const box = await areaBox(page);
  const cdp = await page.context().newCDPSession(page);
  // Both fingers move down together, 220 pixels apart: from 120 below the area's top at `t` = 0 to
  // 420 at `t` = 10. The stable ids tie each point to its finger across events.
  const fingers = (t: number) => [
    { x: box.x + 80, y: box.y + 120 + t * 30, id: 1 },
    { x: box.x + 300, y: box.y + 120 + t * 30, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let t = 1; t <= 10; t++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(t) });
  // An end event must carry an empty list of points; this lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(page.getByText('Max touches: 2')).toBeVisible();
  await expect.poll(() => strokeColors(page)).toEqual([PURPLE, LIGHT_BLUE]);
  await screenshot(page, 'display_touch_tester_grid');

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Max touches: 0')).toBeVisible();
  await expect.poll(() => strokeColors(page)).toEqual([]);
});

test('a second stroke with the same mouse is a new stroke and a new touch', async ({ page }) => {
  await openTester(page);
  await enterGrid(page);
  const box = await areaBox(page);
  // The mouse is never down twice at once, yet the badge must read 1 and then 2: each press counts
  // as a new touch.
  for (const [i, x] of [80, 250].entries()) {
    await page.mouse.move(box.x + x, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + x + 20, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText(`Max touches: ${i + 1}`)).toBeVisible();
  }
  await expect.poll(() => strokeColors(page)).toEqual([PURPLE, LIGHT_BLUE]);
  // The count badge keeps its own touches: pressing it draws nothing. A stroke after it is the
  // third touch, not the fourth, and once it counts the press before it has been handled.
  await page.getByText('Max touches: 2').click();
  await page.mouse.move(box.x + 160, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 180, box.y + 400, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Max touches: 3')).toBeVisible();
  // Counts paths rather than colours, so a stroke painted by the press on the badge would make it
  // 4.
  await expect.poll(async () => (await page.locator('[data-testid="strokes"] path').count())).toBe(3);

  // Leaving the grid keeps the colour and discards the strokes.
  await page.getByRole('button', { name: 'Colors' }).click();
  await expect(page.getByText('1 / 8')).toBeVisible();
  await enterGrid(page);
  expect(await strokeColors(page)).toEqual([]);
});
