/*
 * Drives the app in a browser and checks what its utilities draw, store and hand over. A test
 * either adds records by clicking, or writes JSON into the simulated phone's key-value store and
 * then opens the utility on top of it. Results are read back from the page, from that store and
 * from the phone's list of shared texts, with polling where a result may arrive after the click
 * that caused it. The last group works the controls around the app: leaving and returning, ads and
 * the store version.
 */
import { expect, test, type Page } from '@playwright/test';
import { debugLines, openApp, openUtility, phoneUpdate, screenshot } from './app';

/**
 * These keys have to match the ones the app uses. Records written under another key would not
 * reach the utility, and reads would give null.
 */
const BATTERY_KEY = 'quorvale.battery_snapshots.v1';
const CHARGER_KEY = 'quorvale.charge_sessions.v1';
const WIFI_KEY = 'quorvale.wifi_spots.v1';
const MIGRATION_KEY = 'quorvale.migration.v1';
// A name with a comma, a quote and a line break, as a user may paste it.
const AWKWARD = 'Anker, "65W"\nwhite';
/**
 * In CSV form the whole field is quoted and each inner quote is doubled, so "65W" becomes ""65W"".
 * The line break stays a bare line feed inside the quotes, unlike the CRLF that ends each row.
 */
const AWKWARD_CSV = '"Anker, ""65W""\nwhite"';

/** Opens the app, stores `records` under `key`, then opens the utility titled `title` from the hub. */
async function openUtilityWith(page: Page, title: string, key: string, records: object[]): Promise<void> {
  // The app must be open first, because window.quorvalePhone exists only in the loaded page. The
  // utility is opened after the write, so it finds the records when it starts.
  await openApp(page);
  // The callback runs in the browser and cannot see the variables of the test, so key and JSON
  // travel as an argument. "as const" keeps them a pair of strings for the destructuring.
  await page.evaluate(([k, v]) => window.quorvalePhone!.keyValues.set(k, v), [key, JSON.stringify(records)] as const);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByRole('button', { name: title }).click();
}

/**
 * Gives null for a key that was never written, which keeps "nothing stored" apart from a stored
 * empty list.
 */
const storedJson = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.quorvalePhone!.keyValues.get(k) ?? 'null'), key);
/**
 * An empty list gives null rather than undefined. Callers poll for "not null", and undefined would
 * pass that check before anything was shared.
 */
const lastShared = (page: Page) => page.evaluate(() => window.quorvalePhone!.shared.at(-1) ?? null);

/** The points of the chart's line, from its path: "M x y L x y …". */
async function linePoints(page: Page): Promise<{ x: number; y: number }[]> {
  // Only the first path in the chart is read, so the line has to stay ahead of any other path
  // drawn there.
  const d = await page.getByTestId('battery-level-chart').locator('path').first().getAttribute('d');
  // Each M or L command gives one point: "M 0 10 L 5 20" becomes (0, 10) and (5, 20). Curve
  // commands are not matched, so a smoothed line would yield too few points. A path without data
  // gives an empty list.
  return [...(d ?? '').matchAll(/[ML]\s*([-\d.]+)[ ,]([-\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
}

/**
 * Temperature and voltage default to null, which the CSV export writes as empty fields.
 */
const snapshot = (ts: string, lvl: number, chg = false) => ({ ts, lvl, temp: null, v: null, chg });
const session = (start: string, end: string, sl: number, el: number, adapter: string, cable: string) => ({ start, end, sl, el, maxT: null, maxV: null, adapter, cable });

test('the battery chart appears with the second snapshot and its points follow the stored levels', async ({ page }) => {
  await openUtility(page, 'Battery Runtime Tracker');
  // The phone's level is set before each click, since the snapshot records whatever the phone
  // reports at that moment.
  await phoneUpdate(page, { battery: { level: 80, charging: false } });
  await page.getByRole('button', { name: 'Add snapshot' }).click();
  await expect(page.getByText('Snapshots: 1 ·', { exact: false })).toBeVisible();
  // One snapshot makes no line, so the chart must be absent from the page, not merely empty.
  await expect(page.getByTestId('battery-level-chart')).toHaveCount(0);

  await phoneUpdate(page, { battery: { level: 55, charging: true } });
  await page.getByRole('button', { name: 'Add snapshot' }).click();
  await expect(page.getByText('Snapshots: 2 ·', { exact: false })).toBeVisible();
  await expect(page.getByTestId('battery-level-chart')).toBeVisible();
  await phoneUpdate(page, { battery: { level: 70, charging: false } });
  await page.getByRole('button', { name: 'Add snapshot' }).click();
  await expect(page.getByText('Snapshots: 3 ·', { exact: false })).toBeVisible();

  const stored = (await storedJson(page, BATTERY_KEY)) as { lvl: number }[];
  // The store keeps the order in which the snapshots were added; the chart is compared with it
  // index by index below.
  expect(stored.map((s) => s.lvl)).toEqual([80, 55, 70]);
  // The count text can change before the line is redrawn, so the points are read for comparison
  // only once there are three.
  await expect.poll(async () => (await linePoints(page)).length).toBe(3);
  const points = await linePoints(page);
  // Oldest first, left to right; the height of each point is its level on one straight scale.
  expect(points[0].x).toBeLessThan(points[1].x);
  expect(points[1].x).toBeLessThan(points[2].x);
  // Pixels per percent, taken from the first two points: the level goes from 80 to 55, so the
  // difference in y is divided by -25.
  const perLevel = (points[1].y - points[0].y) / (stored[1].lvl - stored[0].lvl);
  // Screen y grows downwards, so a higher level must have a smaller y and the ratio is negative.
  expect(perLevel).toBeLessThan(0);
  // The third point must lie on the same scale: 70 - 80 = -10, so it sits ten times the size of
  // perLevel below the first. Zero digits allow a deviation of less than half a pixel, which
  // leaves room for rounded path coordinates.
  expect(points[2].y - points[0].y).toBeCloseTo(perLevel * (stored[2].lvl - stored[0].lvl), 0);
  // The accessible name carries the same data for those who cannot see the line. Only the 55%
  // snapshot was charging, hence one stretch.
  await expect(page.getByRole('img', { name: /^Battery level chart of 3 snapshots .*: 80% at the start, 70% at the end, lowest 55%, highest 80%, 1 charging stretch\.$/ })).toBeVisible();
  await screenshot(page, 'battery-level-chart');
});

test('500 snapshots of a day and a half draw one line through all of them', async ({ page }) => {
  const p = (n: number) => String(n).padStart(2, '0');
  // Month 11 is December, as Date counts months from 0; the record text below therefore adds 1.
  // Times are local and carry no zone suffix.
  const start = new Date(2026, 11, 18, 8, 0, 0).getTime();
  // Draining a point every 20 minutes or so, on the charger for an hour and a half at three times.
  let level = 100;
  // The 500 records are 4 minutes apart, so the last one is 499 × 4 = 1996 minutes, about 33
  // hours, after the first.
  const records = Array.from({ length: 500 }, (_, i) => {
    const d = new Date(start + i * 4 * 60_000);
    // True for the last 20 of every 160 records: 140–159, 300–319 and 460–479. Those are the three
    // stretches expected in the chart's name.
    const charging = i % 160 >= 140;
    // The level keeps its fractions and only the stored value is rounded. Carrying the rounded
    // value on would hold it at 100, since 99.75 rounds back up. After 140 steps it is 65; 20
    // charging steps would add 40, and the cap stops it at 100.
    level = Math.max(5, Math.min(100, level + (charging ? 2 : -0.25)));
    return snapshot(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`, Math.round(level), charging);
  });
  await openUtilityWith(page, 'Battery Runtime Tracker', BATTERY_KEY, records);
  await expect(page.getByText('Snapshots: 500 ·', { exact: false })).toBeVisible();
  // Every record must keep its own point; thinning out a long series would fail here.
  await expect.poll(async () => (await linePoints(page)).length).toBe(500);
  await expect(page.getByRole('img', { name: /^Battery level chart of 500 snapshots .* 3 charging stretches\.$/ })).toBeVisible();
  await screenshot(page, 'battery-level-chart-500');
});

test('the charger chart shows one bar per adapter and cable with its best gain', async ({ page }) => {
  // The gains are 20, 40, 32 and 10 %/h in this order; the second session gains 20 points in half
  // an hour. The best per pair is 40 and 32. Averages would be 25 and 26 and would swap the bars,
  // so this data tells the two rules apart.
  await openUtilityWith(page, 'Charger & Cable Checker', CHARGER_KEY, [
    session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 60, 'Original', 'Original'),
    session('2025-03-08T09:30:00.000', '2025-03-08T10:00:00.000', 30, 50, AWKWARD, 'Braided 2m'),
    session('2025-03-09T20:00:00.000', '2025-03-09T21:00:00.000', 40, 72, 'Original', 'Original'),
    session('2025-03-10T07:15:00.000', '2025-03-10T08:15:00.000', 20, 30, AWKWARD, 'Braided 2m'),
  ]);
  const bars = page.getByTestId('gain-bar');
  await expect(bars).toHaveCount(2);
  // The pasted name is checked in two halves, split at its line break, so the check does not
  // depend on how the break is displayed.
  await expect(bars.nth(0)).toContainText('Anker, "65W"');
  await expect(bars.nth(0)).toContainText('white · Braided 2m');
  await expect(bars.nth(0)).toContainText('40.0 %/h · 2 sessions');
  await expect(bars.nth(0)).toContainText('Fastest');
  await expect(bars.nth(1)).toContainText('Original · Original');
  await expect(bars.nth(1)).toContainText('32.0 %/h · 2 sessions');
  await expect(bars.nth(1)).not.toContainText('Fastest');
  // The longest bar spans the track; the other one is 32 / 40 of it.
  const widths = await bars.locator('rect:nth-of-type(2)').evaluateAll((rects) => rects.map((r) => r.getBoundingClientRect().width));
  expect(widths[1] / widths[0]).toBeCloseTo(0.8, 2);
  const fastest = page.getByTestId('fastest-observed');
  // The start of the 40 %/h session, 8 March at 09:30, written as day/month.
  await expect(fastest).toContainText('09:30 08/03');
  await expect(fastest).toContainText('40.0 %/h');
  await page.getByText(/^Reports are based on/).scrollIntoViewIfNeeded();
  await screenshot(page, 'charger-gain-chart');
});

test.describe('CSV export through the share sheet', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  // Each case holds the records to store, a text that shows the utility has loaded them, and the
  // exact export. The rows pin the format: null becomes an empty field, times are copied as stored
  // down to the microseconds, and each row ends with CRLF, the last one included.
  const cases = [
    {
      title: 'Battery Runtime Tracker',
      key: BATTERY_KEY,
      records: [snapshot('2025-03-07T09:05:00.000', 80), { ...snapshot('2025-03-07T10:05:00.250125', 75, true), temp: 31.5, v: 4.12 }],
      loaded: 'Current session',
      csv: 'time,level_percent,temperature_c,voltage_v,charging\r\n2025-03-07T09:05:00.000,80,,,false\r\n2025-03-07T10:05:00.250125,75,31.5,4.12,true\r\n',
    },
    {
      title: 'Charger & Cable Checker',
      key: CHARGER_KEY,
      records: [session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 70, AWKWARD, 'Original')],
      loaded: 'SESSION HISTORY',
      csv:
        'start,end,start_level_percent,end_level_percent,max_temperature_c,max_voltage_v,adapter,cable\r\n' +
        `2025-03-07T14:05:00.000,2025-03-07T15:05:00.000,40,70,,,${AWKWARD_CSV},Original\r\n`,
    },
    {
      title: 'Wi-Fi Spot Notes',
      key: WIFI_KEY,
      records: [{ name: AWKWARD, ts: '2026-11-04T21:07:00.000', lat: 52.52, lng: 13.405, acc: 7.6, sig: 'Not measured' }],
      loaded: 'RECORDED SPOTS',
      csv: `name,time,latitude,longitude,accuracy_m,signal\r\n${AWKWARD_CSV},2026-11-04T21:07:00.000,52.52,13.405,7.6,Not measured\r\n`,
    },
  ];

  for (const c of cases) {
    test(`${c.title} hands the exact CSV text over, listed in the panel`, async ({ page }) => {
      await openUtilityWith(page, c.title, c.key, c.records);
      // Export is disabled while there are no records, so the loaded list is awaited before the
      // click.
      await expect(page.getByText(c.loaded)).toBeVisible();
      await page.getByRole('button', { name: 'Export CSV' }).click();
      await expect.poll(() => lastShared(page)).not.toBeNull();
      // Compared byte for byte with the text handed to the phone, since the panel cannot show the
      // difference between CRLF and a plain line feed.
      expect((await lastShared(page))!.text).toBe(c.csv);
      // Rendered text has plain line feeds and no final break, so the expected CSV is brought into
      // that form. useInnerText makes the comparison use the text as laid out.
      await expect(page.getByTestId('shared-text').last()).toHaveText(c.csv.replace(/\r\n/g, '\n').replace(/\n$/, ''), { useInnerText: true });
      // One picture of the hand-over is enough; the charger case supplies it.
      if (c.key === CHARGER_KEY) {
        await page.getByTestId('shared-text').last().scrollIntoViewIfNeeded();
        await screenshot(page, 'share-hand-over');
      }
    });
  }

  test('with nothing stored, the export is disabled', async ({ page }) => {
    await openUtility(page, 'Wi-Fi Spot Notes');
    await expect(page.getByText('Add this spot')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });
});

test('a migration reset followed by "Undo" restores the ticks on screen and in the store', async ({ page }) => {
  await openUtility(page, 'Migration Checklist');
  await page.getByRole('checkbox', { name: 'Google account password is known' }).click();
  await page.getByRole('checkbox', { name: 'Banking / payment apps noted for reinstall' }).click();
  await expect(page.getByText('2 / 24')).toBeVisible();
  await page.getByRole('button', { name: 'Reset checklist' }).click();
  await expect(page.getByText('Checklist reset')).toBeVisible();
  await expect(page.getByText('0 / 24')).toBeVisible();
  // The reset writes an empty list. A removed key would read as null and fail here.
  await expect.poll(() => storedJson(page, MIGRATION_KEY)).toEqual([]);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('2 / 24')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Google account password is known' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Banking / payment apps noted for reinstall' })).toBeChecked();
  // Each tick is stored as "section::item", and the comparison includes their order. Screen and
  // store are checked separately because either could be restored without the other.
  await expect
    .poll(() => storedJson(page, MIGRATION_KEY))
    .toEqual(['Accounts & Identity::Google account password is known', 'Accounts & Identity::Banking / payment apps noted for reinstall']);
  // Using "Undo" also takes the message away.
  await expect(page.getByText('Checklist reset')).toHaveCount(0);
});

test.describe('the preview panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('"Leave app" and "Return" bring the app-open ad; closing it counts as the return from it', async ({ page }) => {
    await openApp(page);
    // The ad has to be loaded before the app is left, otherwise there would be none to show on the
    // return.
    await expect.poll(() => debugLines(page)).toContain('[AppOpen] loaded');
    await page.getByRole('button', { name: 'Leave app' }).click();
    await expect(page.getByTestId('app-place')).toHaveText('left');
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByText('App-open ad')).toBeVisible();
    await expect(page.getByTestId('app-place')).toHaveText('behind a full-screen ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByTestId('app-place')).toHaveText('in front');
    // One load at the start and one more after the ad was closed; exactly two means that closing
    // it did not set off further loads.
    await expect.poll(async () => (await debugLines(page)).filter((l) => l === '[AppOpen] loaded').length).toBe(2);
    // Within the cooldown, the next return shows nothing.
    await page.getByRole('button', { name: 'Leave app' }).click();
    await page.getByRole('button', { name: 'Return' }).click();
    // The log line is awaited first. Checking only that no ad is present would pass before the app
    // had reacted to the return.
    await expect.poll(() => debugLines(page)).toContain('[AppOpen] skipping — within cooldown');
    await expect(page.getByTestId('stand-in-ad')).toHaveCount(0);
  });

  test('the store update check runs again after the store version changed', async ({ page }) => {
    await openApp(page);
    // The message below quotes this version, which shows that the second check read the new value.
    await page.getByRole('textbox', { name: 'Store version' }).fill('1.4.0');
    await page.getByRole('button', { name: 'Check for update again' }).click();
    await expect(page.getByText('A new version (1.4.0) is available. Please update for the best experience.')).toBeVisible();
  });
});
