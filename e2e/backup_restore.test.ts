/*
 * Checks that the records of five utilities survive a trip through a backup file, and that a
 * broken file changes nothing. `RECORDS` is written straight into the simulated phone's key-value
 * store, the screens load from there, and the tests compare both the texts on screen and the
 * stored texts before and after. The first test carries one downloaded file from one page to
 * another, so its steps depend on their order. `openHub`, `openBackupScreen` and `restoreFrom`
 * each start from the screen the one before leaves open, and `shownByScreens` both starts and ends
 * on the hub.
 */
import { expect, test, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import { openApp, screenshot } from './app';

/**
 * The order matters to `storedTexts`, which returns the texts in the order of these entries, so
 * two of its results can be compared position by position.
 */
const KEYS = {
  battery: 'quorvale.battery_snapshots.v1',
  charger: 'quorvale.charge_sessions.v1',
  wifi: 'quorvale.wifi_spots.v1',
  inspection: 'quorvale.inspection.v1',
  migration: 'quorvale.migration.v1',
};

const snapshot = (ts: string, lvl: number, chg = false) => ({ ts, lvl, temp: 31.5, v: null, chg });
const session = (start: string, end: string, sl: number, el: number, adapter: string) => ({ start, end, sl, el, maxT: 33.1, maxV: 4.31, adapter, cable: 'USB-C' });
/**
 * An accuracy of null stands for a spot saved without a position: latitude and longitude are then
 * null too, as in "Bedroom, upstairs".
 */
const spot = (name: string, ts: string, acc: number | null) => ({ name, ts, lat: acc === null ? null : 52.52, lng: acc === null ? null : 13.405, acc, sig: 'Not measured' });
const check = (id: string, category: string, label: string, hint: string, status: string, testedAt: string | null) => ({ id, category, label, hint, status, note: null, testedAt });

/**
 * The values are JSON texts, not objects, because the tests compare them character for character.
 * The third battery time has six decimals (.250125): passing it through a JavaScript Date would
 * keep three and change the text. The numbers of records are expected again further down: 3
 * snapshots, and 2 of each other kind. One passed mark out of two gives "Passed: 1", and two ticks
 * give "2 / 24".
 */
const RECORDS: Record<string, string> = {
  [KEYS.battery]: JSON.stringify([snapshot('2025-03-07T09:05:00.000', 80), snapshot('2025-03-07T11:05:00.000', 72), snapshot('2025-03-07T12:35:00.250125', 69, true)]),
  [KEYS.charger]: JSON.stringify([session('2025-03-07T14:05:00.000', '2025-03-07T15:05:00.000', 40, 70, 'Wall 20W'), session('2025-03-08T09:00:00.000', '2025-03-08T09:30:00.000', 50, 70, 'Car')]),
  [KEYS.wifi]: JSON.stringify([spot('Kitchen', '2026-11-04T21:07:00.000', 7.6), spot('Bedroom, upstairs', '2026-11-04T21:15:00.000', null)]),
  [KEYS.inspection]: JSON.stringify([
    check('disp_color', 'Display', 'Uniform color', 'Show a solid white and solid black full-screen. Look for tint or discoloration.', 'passed', '2026-11-01T10:00:00.000'),
    check('disp_pixel', 'Display', 'Dead or stuck pixels', 'On a white screen, look for black dots. On black, look for bright dots.', 'failed', '2026-11-01T10:02:00.000'),
  ]),
  [KEYS.migration]: JSON.stringify(['SIM & eSIM::SIM PIN known', 'Accounts & Identity::Google account password is known']),
};

/** Each utility with its records, and the texts it shows once they are loaded and its chart is drawn. */
const SCREENS: [title: string, loaded: readonly string[]][] = [
  // The history's newest row, and the level chart's lowest axis label.
  ['Battery Runtime Tracker', ['2025-03-07 12:35', '0%']],
  ['Charger & Cable Checker', ['SESSION HISTORY']],
  ['Wi-Fi Spot Notes', ['Bedroom, upstairs']],
  ['Phone Inspection Report', ['Passed: 1']],
  ['Migration Checklist', ['2 / 24']],
];

const phone = (page: Page) => page.getByTestId('phone');
/**
 * A key that is not stored gives null, so the list has five places whatever the phone holds, and a
 * missing record differs from an empty one.
 */
const storedTexts = (page: Page) => page.evaluate((keys) => keys.map((key) => window.quorvalePhone!.keyValues.get(key) ?? null), Object.values(KEYS));

async function openHub(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await expect(page.getByText('Quorvale Utilities')).toBeVisible();
}

/** What each utility shows, opened from the hub one after another (the hub stays open). */
async function shownByScreens(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const [title, loaded] of SCREENS) {
    // A tile's accessible name goes on after its title with a comma and a space, so the pattern is
    // anchored at the start and ends in that comma. The dot and the ampersand are escaped to stand
    // for themselves.
    await page.getByRole('button', { name: new RegExp(`^${title.replace(/[.&]/g, '\\$&')}, `) }).click();
    // `innerText` below reads whatever is there at that moment, so the wait for loaded texts has
    // to come first. `first()` allows a text that appears more than once, which a strict locator
    // would reject.
    for (const text of loaded) await expect(phone(page).getByText(text, { exact: true }).first()).toBeVisible();
    shown.push(await phone(page).innerText());
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The next tile can be clicked once the hub is in front again; after the last one this leaves
    // the hub open for the caller.
    await expect(page.getByText('Quorvale Utilities')).toBeVisible();
  }
  return shown;
}

async function openBackupScreen(page: Page) {
  await page.getByRole('button', { name: 'Back up & restore' }).click();
  await expect(page.getByText('RESTORE', { exact: true })).toBeVisible();
}

/**
 * Needs the backup screen open. The file is handed to the simulated phone before the picker button
 * is pressed, and its name must start with "quorvale-backup-", so a saved download has to keep its
 * suggested name.
 */
async function restoreFrom(page: Page, file: string, choice: 'Replace' | 'Add to what is here') {
  await page.getByLabel('File for the next pick').setInputFiles(file);
  await expect(page.getByTestId('file-to-pick-name')).toHaveText(/next pick: quorvale-backup-/);
  await page.getByRole('button', { name: 'Choose backup file' }).click();
  await expect(page.getByText(/^Made \d{4}-\d{2}-\d{2} \d{2}:\d{2} · Quorvale 1\.0\.0$/)).toBeVisible();
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page.getByText('Backup restored.')).toBeVisible();
}

test.use({ viewport: { width: 1100, height: 900 } });

test('a backup made in one page restores in a fresh page: the same screens and the same stored texts; adding it again doubles nothing; Undo puts back what was there', async ({ browser }, testInfo) => {
  // The phone with records of all five kinds.
  const first = await browser.newPage({ viewport: { width: 1100, height: 900 } });
  await openApp(first);
  // Stored before the hub is opened, so the screens find the records when they load.
  await first.evaluate((records) => Object.entries(records).forEach(([k, v]) => window.quorvalePhone!.keyValues.set(k, v)), RECORDS);
  await openHub(first);
  const before = await shownByScreens(first);
  const storedBefore = await storedTexts(first);

  await openBackupScreen(first);
  for (const [label, count] of [['Battery snapshots', 3], ['Charge sessions', 2], ['Wi-Fi spots', 2], ['Inspection marks', 2], ['Migration ticks', 2]] as const) {
    await expect(first.getByLabel(`${label}: ${count}`)).toBeVisible();
  }
  // The cache is counted three times: 0 before the backup, 1 while the share sheet is open, 0
  // again after it closes. Together they show that the file is made for the handover and does not
  // stay behind.
  expect(await first.evaluate(() => window.quorvalePhone!.cacheFiles.size)).toBe(0);
  await first.getByRole('button', { name: 'Back up', exact: true }).click();
  const sheet = first.getByTestId('stand-in-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/^File quorvale-backup-\d{4}-\d{2}-\d{2}\.json · application\/json · \d+ bytes$/)).toBeVisible();
  expect(await first.evaluate(() => window.quorvalePhone!.cacheFiles.size)).toBe(1);
  await screenshot(first, 'backup-share-sheet');
  // The wait for the download starts before the click, otherwise the event could pass before
  // anything listens for it.
  const [download] = await Promise.all([first.waitForEvent('download'), sheet.getByRole('button', { name: /^Download quorvale-backup-/ }).click()]);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  // `records` in the file maps each storage key to its stored text, so this compares strings, the
  // six-decimal time included.
  expect(JSON.parse(fs.readFileSync(file, 'utf8')).records).toEqual(RECORDS);
  await sheet.getByRole('button', { name: 'Close share sheet' }).click();
  await expect(first.getByText('Backup handed over. Its file was removed from the cache.')).toBeVisible();
  expect(await first.evaluate(() => window.quorvalePhone!.cacheFiles.size)).toBe(0);
  await first.close();

  // A fresh page: an empty phone with one tick of its own.
  const page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
  await openApp(page);
  // This tick is not among those in `RECORDS`. A Replace that merged instead would leave three
  // ticks and fail the comparison with `storedBefore`; an Undo that merely cleared the phone would
  // lose the tick and fail the one with `storedOwn`.
  const own = JSON.stringify(['Storage & SD::Internal storage contents copied']);
  await page.evaluate((ticks) => window.quorvalePhone!.keyValues.set('quorvale.migration.v1', ticks), own);
  const storedOwn = await storedTexts(page);
  await openHub(page);
  await openBackupScreen(page);
  await expect(page.getByLabel('Battery snapshots: None')).toBeVisible();

  // Undo after a restore brings back what was there before it.
  await restoreFrom(page, file, 'Replace');
  expect(await storedTexts(page)).toEqual(storedBefore);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Restore undone.')).toBeVisible();
  expect(await storedTexts(page)).toEqual(storedOwn);
  await expect(page.getByLabel('Battery snapshots: None')).toBeVisible();

  // Restored for good: the stored texts are those of the first phone.
  await restoreFrom(page, file, 'Replace');
  expect(await storedTexts(page)).toEqual(storedBefore);
  await expect(page.getByLabel('Battery snapshots: 3')).toBeVisible();

  // Added again, the same backup doubles nothing.
  await restoreFrom(page, file, 'Add to what is here');
  // The phone already holds all the backup's records here, so adding them must leave the texts
  // identical, order included, not merely equal in number.
  expect(await storedTexts(page)).toEqual(storedBefore);
  // `shownByScreens` clicks tiles on the hub, so the backup screen has to be left first.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Quorvale Utilities')).toBeVisible();

  // Every screen shows what it showed on the first phone.
  expect(await shownByScreens(page)).toEqual(before);
  await page.close();
});

test('a file that is not a backup is named as such and nothing changes', async ({ page }, testInfo) => {
  await openApp(page);
  await page.evaluate((records) => Object.entries(records).forEach(([k, v]) => window.quorvalePhone!.keyValues.set(k, v)), RECORDS);
  const stored = await storedTexts(page);
  await openHub(page);
  await openBackupScreen(page);
  const file = testInfo.outputPath('notes.json');
  // The text begins as a backup does, with its format and version, but stops inside a key and is
  // therefore not valid JSON.
  fs.writeFileSync(file, '{"format":"quorvale-backup","version":1,"records":{"quorvale.battery');
  await page.getByLabel('File for the next pick').setInputFiles(file);
  await expect(page.getByTestId('file-to-pick-name')).toHaveText('next pick: notes.json');
  await page.getByRole('button', { name: 'Choose backup file' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'This backup is incomplete: the file ends before its records do.' })).toBeVisible();
  // Checked after the alert has appeared; earlier, the button would be absent simply because the
  // file had not been read yet.
  await expect(page.getByRole('button', { name: 'Replace', exact: true })).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(stored);
  await screenshot(page, 'backup-restore-bad-file');
});

/** Serious and critical axe findings, less the accent purple captions on the background that the design fixes. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('[data-testid="phone"]').analyze();
  // The exception is made per element, not per rule: a contrast finding is dropped if its text
  // colour is #9c27b0, while other elements under the same rule are still reported.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor === '#9c27b0'))
        .map((node) => `${v.id}: ${node.html}`),
    );
}

test('with a backup picked, the screen reads well and the keyboard reaches every choice in order', async ({ page }) => {
  await openApp(page);
  await page.evaluate((records) => Object.entries(records).forEach(([k, v]) => window.quorvalePhone!.keyValues.set(k, v)), RECORDS);
  await openHub(page);
  await openBackupScreen(page);
  // The file is offered from memory with a fixed date, so no download is needed. It holds the same
  // records as the phone, which is why the summary expects 3 now, 3 after Replace and 3 after Add.
  await page.evaluate((records) => {
    const text = JSON.stringify({ format: 'quorvale-backup', version: 1, createdAt: '2027-01-02T03:30:00.000', appVersion: '1.0.0', records });
    window.quorvalePhone!.offerFileToPick({ name: 'quorvale-backup-2027-01-02.json', text });
  }, RECORDS);
  await page.getByRole('button', { name: 'Choose backup file' }).click();
  await expect(page.getByLabel('Battery snapshots: 3 · 2025-03-07 09:05 to 2025-03-07 12:35. Here now 3 · after Replace 3 · after Add 3.')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await screenshot(page, 'backup-restore-summary');

  // Gives the Tab presses a known starting point; the four that follow must land on the four
  // buttons in order.
  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  const reached: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // Removes characters from Unicode's private use area, where icon fonts keep their glyphs, so
    // that a button with an icon compares by its words alone.
    reached.push(await page.evaluate(() => document.activeElement?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim() ?? ''));
  }
  expect(reached).toEqual(['Back up', 'Replace', 'Add to what is here', 'Cancel']);
  await page.getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect(page.getByRole('button', { name: 'Choose backup file' })).toBeVisible();
});
