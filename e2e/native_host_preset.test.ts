/*
 * Switches the phone to the panel's preset and checks what the screens still show, store and open
 * when no host module answers. The tests open the app or one utility first and call
 * `withoutHostModule` after that, so those that need fresh figures then press a button such as
 * "Re-run diagnostic" or "Refresh". Outcomes are read from the page and, where the page cannot
 * tell, from `window.quorvalePhone`, which holds the key-value store and the settings pages
 * opened. Battery changes go in through `phoneUpdate` between the steps of a session.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerQuestion, openApp, openUtility, phoneUpdate, screenshot } from './app';

// The panel's preset: the phone as a build from this project reads it, without a
// host module. Default phone: 78 %, 120 GB of storage with 47 GB free, 7.5 GB of RAM.
test.use({ viewport: { width: 1000, height: 900 } });

/**
 * The label carries the state it switches to and has an "off" counterpart, so the whole label is
 * matched.
 */
async function withoutHostModule(page: Page) {
  await page.getByLabel('Phone without a host module on', { exact: true }).click();
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the key is passed in
 * as `k`. A key that was never written reads as an empty list. The store is read once, without
 * retrying, so callers first wait for the message that confirms the save.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.quorvalePhone!.keyValues.get(k) ?? '[]') as Record<string, unknown>[], key);

test('the Health page shows the battery, storage and memory figures, and the rest as not measured', async ({ page }) => {
  await openApp(page);
  await withoutHostModule(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  await page.getByRole('button', { name: 'Re-run diagnostic' }).click();

  const snapshot = page.getByTestId('health-live-snapshot');
  // Each figure has its own form for "not measured": a dash, a word, or zero days and hours for
  // the uptime.
  await expect(snapshot.getByLabel('CPU cores: —', { exact: true })).toBeVisible();
  await expect(snapshot.getByLabel('Thermal status: Unavailable', { exact: true })).toBeVisible();
  await expect(snapshot.getByLabel('Uptime: 0 d 0 h', { exact: true })).toBeVisible();
  await expect(snapshot.getByLabel('Build: Certified', { exact: true })).toBeVisible();

  const handset = page.getByTestId('health-handset');
  await expect(handset.getByText('78%', { exact: true })).toBeVisible();
  // The used share of storage: 120 GB less 47 GB free is 73 GB, and 73 / 120 is 60.8 %, rounded to
  // 61.
  await expect(handset.getByText('61%', { exact: true })).toBeVisible();
  await handset.getByText('Full specifications').click();
  await expect(handset.getByText('7.5 GB', { exact: true })).toBeVisible();
  await expect(handset.getByText('Certified (release-keys)')).toBeVisible();
  // The snapshot keeps a dash for the cores, but this list drops the row. The check comes after
  // other rows have shown, since a closed list would give a count of zero too.
  await expect(handset.getByText('CPU cores')).toHaveCount(0);

  // Performance needs memory pressure or CPU cores, which no library reads.
  const breakdown = page.getByTestId('health-breakdown');
  // With the tiles closed, only Performance reads "Unavailable". Opening Battery adds a second one
  // from its details, so this count has to be taken before that click. Four of the five areas then
  // have a score, hence "Coverage 4/5".
  await expect(breakdown.getByText('Unavailable', { exact: true })).toHaveCount(1);
  await breakdown.getByText('Battery', { exact: true }).click();
  await expect(breakdown.getByText('Unavailable', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Coverage 4/5')).toBeVisible();
  await screenshot(page, 'health-without-host-module');
});

test('"Battery" on the Health page hands its settings page over by intent', async ({ page }) => {
  await openApp(page);
  await withoutHostModule(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  await page.getByTestId('health-quick-actions').getByRole('button', { name: 'Battery' }).click();
  // An array here demands exactly one matching element, so a page opened twice would fail.
  await expect(page.getByTestId('settings-opened')).toHaveText(['intent: android.intent.action.POWER_USAGE_SUMMARY']);
  // The wait above has already seen the intent, so a single read is enough. The empty list shows
  // that the other route was not taken as well.
  expect(await page.evaluate(() => window.quorvalePhone!.settingsOpened)).toEqual([]);
});

test('"Add snapshot" stores the level, without temperature or voltage', async ({ page }) => {
  await openUtility(page, 'Battery Runtime Tracker');
  await withoutHostModule(page);
  await page.getByRole('button', { name: 'Add snapshot' }).click();
  await expect(page.getByText('Snapshot saved.')).toBeVisible();
  // Readings that were not taken are stored as null, not as 0. The outer array also fixes the
  // number of records at one.
  expect(await stored(page, 'quorvale.battery_snapshots.v1')).toEqual([expect.objectContaining({ lvl: 78, temp: null, v: null, chg: false })]);
});

test('the charger checker starts and stops a session', async ({ page }) => {
  await openUtility(page, 'Charger & Cable Checker');
  await withoutHostModule(page);
  await phoneUpdate(page, { battery: { charging: true, level: 40 } });
  await page.getByRole('button', { name: 'Start session' }).click();
  await answerQuestion(page, 'Adapter', 'Original 25W');
  await answerQuestion(page, 'Cable', 'Braided 2m');
  await expect(page.getByText('Session in progress')).toBeVisible();
  // The level may change only once the session is seen to be in progress; any earlier, 47 could be
  // taken as the start level instead of 40. The gain shown is 47 - 40 = 7.
  await phoneUpdate(page, { battery: { level: 47 } });
  await page.getByRole('button', { name: 'Stop & save' }).click();
  await expect(page.getByText('Session saved.')).toBeVisible();
  await expect(page.getByText('+7%')).toBeVisible();
  expect(await stored(page, 'quorvale.charge_sessions.v1')).toEqual([expect.objectContaining({ sl: 40, el: 47, maxT: null, maxV: null })]);
});

test('the storage planner shows its usage card and opens the storage settings by intent', async ({ page }) => {
  await openUtility(page, 'Storage Cleanup Planner');
  await withoutHostModule(page);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Storage usage')).toBeVisible();
  // Visible ones only: the Health page under the stack shows the same share.
  await expect(page.getByText('61%', { exact: true }).filter({ visible: true })).toBeVisible();
  // Total, used and free: 120 - 47 = 73.
  for (const text of ['120.0 GB', '73.0 GB', '47.0 GB']) await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Android Storage Settings' }).click();
  await expect(page.getByTestId('settings-opened')).toHaveText(['intent: android.settings.INTERNAL_STORAGE_SETTINGS']);
});
