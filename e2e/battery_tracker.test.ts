/*
 * Tests how battery snapshots become a drain rate and a runtime estimate, what is stored for them,
 * and how they are cleared. `phoneUpdate` sets what the simulated battery reports, the "Add
 * snapshot" button records it, and the results are read from the screen or from the store under
 * `KEY`. Hours between snapshots are gained by rewriting a stored time, not by waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDialog, openUtility, phoneUpdate, screenshot } from './app';

const TITLE = 'Battery Runtime Tracker';
const KEY = 'quorvale.battery_snapshots.v1';

async function addSnapshot(page: Page) {
  await page.getByRole('button', { name: 'Add snapshot' }).click();
}

/** Moves the stored snapshot at `index` back by `hours`, as if it had been taken then. */
async function backdate(page: Page, index: number, hours: number) {
  await page.evaluate(
    ([key, index, hours]) => {
      // Runs in the page, on the stored list itself, so a snapshot must already be saved at
      // `index`. The list runs from oldest to newest.
      const store = window.quorvalePhone!.keyValues;
      const list = JSON.parse(store.get(key as string)!) as { ts: string }[];
      const d = new Date(Date.now() - (hours as number) * 3_600_000);
      const p = (n: number, w = 2) => String(n).padStart(w, '0');
      // Put together from local date parts and without a zone suffix. `toISOString` would give UTC
      // and shift the time by the machine's offset.
      list[index as number].ts =
        `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
      store.set(key as string, JSON.stringify(list));
    },
    [KEY, index, hours] as const,
  );
}

test('snapshots taken while the level falls give the drain and the runtime left', async ({ page }) => {
  await openUtility(page, TITLE);
  await expect(page.getByText('No snapshots yet')).toBeVisible();
  await screenshot(page, 'battery-tracker-empty');

  await phoneUpdate(page, { battery: { level: 80, charging: false, temperatureC: 31.5, voltageV: 4.12 } });
  await addSnapshot(page);
  await expect(page.getByText('Snapshot saved.')).toBeVisible();
  await expect(page.getByText('Need more snapshots')).toBeVisible();
  // "Snapshot saved." has been seen by now, so the record is there to rewrite. The screen stays
  // open, so the rate below also shows that the next add works from the stored time.
  await backdate(page, 0, 2);

  await phoneUpdate(page, { battery: { level: 74, temperatureC: 30.25, voltageV: 3.9 } });
  await addSnapshot(page);
  await expect(page.getByText('Snapshots: 2 · Last: ', { exact: false })).toBeVisible();
  // From 80 % to 74 % in 2 hours is 6 / 2 = 3.0 %/h, and the remaining 74 % at that rate lasts 74
  // / 3 = 24.7 h. The moments the test itself takes vanish in the rounding.
  await expect(page.getByText('3.0 %/h')).toBeVisible();
  await expect(page.getByText('24.7 h')).toBeVisible();
  await expect(page.getByText('74%', { exact: true })).toBeVisible();
  // The newest first, with what the phone reported.
  const details = page.getByText(/°C · \d\.\d\d V$/);
  // An array makes this check the number of rows and their order as well. 30.25 is shown as 30.3,
  // and 3.9 as 3.90.
  await expect(details).toHaveText(['30.3 °C · 3.90 V', '31.5 °C · 4.12 V']);
  await screenshot(page, 'battery-tracker');
});

test('a draining phone: each snapshot records the level of its moment', async ({ page }) => {
  await openUtility(page, TITLE);
  await phoneUpdate(page, { battery: { level: 60, charging: false } });
  await addSnapshot(page);
  await expect(page.getByText('Snapshot saved.')).toBeVisible();
  // The drain starts after the first snapshot, so its level is known whatever the machine's pace.
  await phoneUpdate(page, { battery: { trend: 'drain', trendStepMs: 150 } });
  await expect.poll(() => page.evaluate(() => window.quorvalePhone!.state.battery.level)).toBeLessThan(57);
  // The drain stops before the level is read. Otherwise another step could fall between the
  // reading and the snapshot, and the two would differ.
  await phoneUpdate(page, { battery: { trend: 'steady' } });
  const level = await page.evaluate(() => window.quorvalePhone!.state.battery.level);
  await addSnapshot(page);
  await expect(page.getByText('Snapshots: 2', { exact: false })).toBeVisible();
  await expect(page.getByText(`${level}%`, { exact: true })).toBeVisible();
  const stored = await page.evaluate((key) => (JSON.parse(window.quorvalePhone!.keyValues.get(key)!) as { lvl: number }[]).map((s) => s.lvl), KEY);
  // The first entry must still be 60 although the level has fallen since.
  expect(stored).toEqual([60, level]);
});

test('a reading without a level is reported, and "Clear all" asks first', async ({ page }) => {
  await openUtility(page, TITLE);
  await phoneUpdate(page, { battery: { reportsLevel: false } });
  // Without a level nothing may be recorded: the message appears and the list stays empty.
  await addSnapshot(page);
  await expect(page.getByText('Battery reading unavailable on this device.')).toBeVisible();
  await expect(page.getByText('No snapshots yet')).toBeVisible();

  await phoneUpdate(page, { battery: { reportsLevel: true } });
  await addSnapshot(page);
  await expect(page.getByText('HISTORY')).toBeVisible();
  await page.getByRole('button', { name: 'Clear all' }).click();
  let dialog = await openDialog(page, 'Clear all snapshots?');
  await expect(dialog.getByText('This removes every recorded snapshot from this device.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The history shows before and after a cancel: it tells only once the dialog is gone.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('HISTORY')).toBeVisible();
  await page.getByRole('button', { name: 'Clear all' }).click();
  dialog = await openDialog(page, 'Clear all snapshots?');
  await dialog.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('No snapshots yet')).toBeVisible();
  // Clearing removes the key itself and does not store an empty list. It is polled because the
  // screen may show the empty state before the store has changed.
  await expect.poll(() => page.evaluate((key) => window.quorvalePhone!.keyValues.has(key), KEY)).toBe(false);
});
