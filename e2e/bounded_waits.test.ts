import { expect, test, type Page } from '@playwright/test';
import { debugLines, openApp, openUtility } from './app';
import { LIBRARY_CALL_LIMIT_MS } from '../src/platform/android/library_host';

// A phone without a host module whose device information library leaves a call
// unanswered: what waits on it gives up at the call's limit and goes on with
// the other readings. Wide enough for the panel beside the phone.
test.use({ viewport: { width: 1000, height: 900 } });

/** The limit, with room for the run itself and a loaded machine; far less than "never". */
const WITHIN_LIMIT = { timeout: LIBRARY_CALL_LIMIT_MS + 3000 };

async function hangOn(page: Page, call: string) {
  await page.getByLabel('Phone without a host module on', { exact: true }).click();
  await page.getByLabel(`A library call never answers ${call}`, { exact: true }).click();
}

const timedOut = async (page: Page) => (await debugLines(page)).filter((line) => line.includes('timed out after'));

test('the Health page shows its result with the disk size call unanswered', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
  await hangOn(page, 'disk size');
  await page.getByRole('button', { name: 'Re-run diagnostic' }).click();
  await expect(page.getByText('Running diagnostic…')).toBeVisible();
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible(WITHIN_LIMIT);
  await expect(page.getByText('Running diagnostic…')).toHaveCount(0);
  // Only the size is missing: the battery and memory still read, and storage is not measured.
  await expect(page.getByText('Coverage 3/5')).toBeVisible();
  const handset = page.getByTestId('health-handset');
  await expect(handset.getByText('78%', { exact: true })).toBeVisible();
  expect(await timedOut(page)).toEqual([`Device information getTotalDiskCapacity timed out after ${LIBRARY_CALL_LIMIT_MS} ms`]);
});

test('"Add snapshot" adds a snapshot with the power state call unanswered', async ({ page }) => {
  await openUtility(page, 'Battery Runtime Tracker');
  await hangOn(page, 'power state');
  await page.getByRole('button', { name: 'Add snapshot' }).click();
  await expect(page.getByText('Snapshot saved.')).toBeVisible(WITHIN_LIMIT);
  const stored = await page.evaluate(() => JSON.parse(window.quorvalePhone!.keyValues.get('quorvale.battery_snapshots.v1') ?? '[]') as unknown[]);
  // The level still reads; whether it charges is not known, and counts as not charging.
  expect(stored).toEqual([expect.objectContaining({ lvl: 78, temp: null, v: null, chg: false })]);
  expect(await timedOut(page)).toEqual([`Device information getPowerState timed out after ${LIBRARY_CALL_LIMIT_MS} ms`]);
});
