// Record screens over long stored lists: a screenful of rows drawn at a time, every row still
// reached by scrolling; a chart of hundreds of pairs drawn as the fastest few; a battery store of
// 5,000 snapshots read as the 500 the tracker keeps.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app';

const p2 = (n: number, w = 2) => String(n).padStart(w, '0');
/** The stored local form of `ms` (epoch). */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p2(d.getMilliseconds(), 3)}`;
};
const HOUR = 3_600_000;
const start = Date.now() - 6000 * HOUR;

async function openWith(page: Page, title: string, key: string, records: object[]): Promise<void> {
  await openApp(page);
  await page.evaluate(([k, v]) => window.quorvalePhone!.keyValues.set(k, v), [key, JSON.stringify(records)] as const);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByRole('button', { name: title }).click();
}

/**
 * Scrolls the list labelled `label` down, a stretch at a time as a finger would (rows come as the
 * list reaches them), until `last` is on screen.
 */
async function scrollToEnd(page: Page, label: string, last: string): Promise<void> {
  const list = page.getByLabel(label);
  await expect(async () => {
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(page.getByText(last, { exact: true })).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [100], timeout: 60_000 });
}

test('500 Wi-Fi spots: about a screenful of rows drawn, the last one reached by scrolling', async ({ page }) => {
  const spots = Array.from({ length: 500 }, (_, i) => ({ name: `Room ${i + 1}`, ts: local(start + i * HOUR), lat: null, lng: null, acc: null, sig: 'Not measured' }));
  await openWith(page, 'Wi-Fi Spot Notes', 'quorvale.wifi_spots.v1', spots);
  await expect(page.getByRole('button', { name: 'Delete Room 1', exact: true })).toBeVisible();
  await scrollToEnd(page, 'Recorded spots', 'Room 500');
  await expect(page.getByRole('button', { name: 'Delete Room 500', exact: true })).toBeVisible();
  // Rows come as the list scrolls, a screen either side of what is shown, not a long stretch of the list.
  expect(await page.getByRole('button', { name: /^Delete Room \d+$/ }).count()).toBeLessThan(60);
});

test('500 sessions of 500 adapters: the chart draws the fastest 8 and "and 492 more", and says so', async ({ page }) => {
  // Adapter n gained 20 + n / 10 points in its hour, whole points: the last ones are the fastest.
  const sessions = Array.from({ length: 500 }, (_, i) => ({
    start: local(start + i * 2 * HOUR),
    end: local(start + i * 2 * HOUR + HOUR),
    sl: 10,
    el: 30 + Math.floor(i / 10),
    maxT: null,
    maxV: null,
    adapter: `Adapter ${i + 1}`,
    cable: 'USB-C',
  }));
  await openWith(page, 'Charger & Cable Checker', 'quorvale.charge_sessions.v1', sessions);
  await expect(page.getByText('SESSION HISTORY')).toBeVisible();
  await scrollToEnd(page, 'Charge sessions and gain chart', 'and 492 more');
  const chart = page.getByTestId('gain-chart');
  await expect(chart.getByTestId('gain-bar')).toHaveCount(8);
  // Adapters 491 to 500 share the best gain, 69 %/h: the first stored of them is the fastest.
  await expect(chart.getByTestId('gain-bar').first()).toContainText('Adapter 491 · USB-C');
  await expect(chart.getByTestId('gain-bar').first()).toContainText('Fastest');
  await expect(page.getByRole('img', { name: /^Best gain per hour by adapter and cable\. Adapter 491 · USB-C: best 69\.0 %\/h over 1 session, fastest; .*; and 492 more\.$/ })).toBeAttached();
});

test('a battery store of 5,000 snapshots shows the 500 the tracker keeps, and an add keeps 500', async ({ page }) => {
  const snapshots = Array.from({ length: 5000 }, (_, i) => ({ ts: local(start + i * HOUR), lvl: 1 + (i % 100), temp: null, v: null, chg: false }));
  await openWith(page, 'Battery Runtime Tracker', 'quorvale.battery_snapshots.v1', snapshots);
  await expect(page.getByText(/^Snapshots: 500 · Last: /)).toBeVisible();
  await expect(page.getByRole('img', { name: /^Battery level chart of 500 snapshots / })).toBeAttached();
  await page.getByText('Add snapshot').click();
  await expect(page.getByText('Snapshot saved.')).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(window.quorvalePhone!.keyValues.get('quorvale.battery_snapshots.v1')!) as { ts: string }[]);
  expect(stored).toHaveLength(500);
  expect(stored[0].ts).toBe(snapshots[4501].ts);
});
