/*
 * Checks three utility pages: storage usage, Wi-Fi spot notes and a data quota forecast. The first
 * two read from the simulated phone, so a test sets the phone's state and then presses the button
 * that makes the page read it. The forecast needs no button and is recalculated from its fields as
 * they are filled. Spot notes are checked both on the page and in the phone's key-value store,
 * since the two hold different forms of the same data.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, openUtility, phoneUpdate, screenshot } from './app';

/**
 * A key that was never written counts as an empty list, so a test can expect [] without saving
 * anything first.
 */
const storedSpots = (page: Page) =>
  page.evaluate(() => JSON.parse(window.quorvalePhone!.keyValues.get('quorvale.wifi_spots.v1') ?? '[]') as { name: string; acc: number | null }[]);

test('Storage Cleanup Planner shows the usage, the advice and hands off to the system tools', async ({ page }) => {
  await openUtility(page, 'Storage Cleanup Planner');
  await phoneUpdate(page, { disk: { totalMB: 120000, freeMB: 12000 } });
  // The page does not follow the changed disk by itself; Refresh takes the new reading.
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Used is 120000 - 12000 = 108000 MB, which is 90% and still orange. The 91% further down is
  // already red, so the colour changes between the two.
  await expect(page.getByText('90%', { exact: true })).toBeVisible();
  await expect(page.getByText('90%', { exact: true })).toHaveCSS('color', 'rgb(255, 152, 0)');
  // Sizes are divided by 1024: 120000 MB gives 117.2 GB, 108000 MB gives 105.5 GB and 12000 MB
  // gives 11.7 GB.
  for (const text of ['117.2 GB', '105.5 GB', '11.7 GB', 'CLEANUP CHECKLIST', 'Review large downloads', 'Offload old games', 'OPEN SYSTEM TOOLS']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'storage-cleanup');

  await page.getByRole('button', { name: 'Android Storage Settings' }).click();
  // The settings page covers the app until the user goes back from it.
  await page.getByRole('button', { name: 'Back to app' }).click();
  await page.getByRole('button', { name: 'Application Manager' }).click();
  await expect.poll(() => page.evaluate(() => window.quorvalePhone!.settingsOpened)).toEqual(['storage', 'apps']);
  await page.getByRole('button', { name: 'Back to app' }).click();
  await page.getByText(/Android\u2019s own storage tools/).scrollIntoViewIfNeeded();
  await expect(page.getByText(/Android\u2019s own storage tools/)).toBeVisible();
  await screenshot(page, 'storage-cleanup-tools');

  // The delay keeps the reading open long enough to see that the old usage card goes away while a
  // new one is fetched.
  await phoneUpdate(page, { nativeDelayMs: 600, disk: { totalMB: 100000, freeMB: 9000 } });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Storage usage')).toHaveCount(0);
  await expect(page.getByText('91%', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
});

test('Storage Cleanup Planner says when there is no reading', async ({ page }) => {
  await openUtility(page, 'Storage Cleanup Planner');
  await phoneUpdate(page, { nativeHandler: false });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Storage readings unavailable on this device.')).toBeVisible();
  // Without a reading the advice is left out too, not just the figures.
  await expect(page.getByText('CLEANUP CHECKLIST')).toHaveCount(0);
});

test('Storage Cleanup Planner takes more free space than in total for no reading, and shows the next good one', async ({ page }) => {
  await openUtility(page, 'Storage Cleanup Planner');
  // Taken at face value this would be -16000 MB used, or -25%.
  await phoneUpdate(page, { disk: { totalMB: 64000, freeMB: 80000 } });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Storage readings unavailable on this device.')).toBeVisible();
  // Visible ones only: the Health page under the stack keeps its own storage figures.
  await expect(page.getByText(/%$/).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(/ GB$/).filter({ visible: true })).toHaveCount(0);

  // The failed reading must not stick: 80000 of 100000 MB used gives 80%, shown in green.
  await phoneUpdate(page, { disk: { totalMB: 100000, freeMB: 20000 } });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('80%', { exact: true }).filter({ visible: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
});

test('Wi-Fi Spot Notes records a spot with its GPS accuracy, and deletes it', async ({ page }) => {
  await openUtility(page, 'Wi-Fi Spot Notes');
  await expect(page.getByText('Add this spot')).toBeVisible();
  await phoneUpdate(page, { nextFix: { latitude: 52.52, longitude: 13.405, accuracy: 7.6, timestamp: 0 } });

  // The name is still empty, so this click gives only the hint and records nothing.
  await page.getByText('Add this spot').click();
  await expect(page.getByText('Give this spot a name, e.g. "Bedroom" or "Kitchen".')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Spot name' });
  // The surrounding spaces are there to be trimmed; the store below holds plain "Kitchen".
  await field.fill('  Kitchen ');
  await page.getByText('Add this spot').click();
  await expect(page.getByText('Spot recorded.')).toBeVisible();
  await expect(page.getByText('RECORDED SPOTS')).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d · \d\d\/\d\d · GPS ±8m$/)).toBeVisible();
  await expect(field).toHaveValue('');
  // The store keeps the accuracy as measured, 7.6, while the row rounds it to 8. The match also
  // requires exactly one spot but ignores its other fields.
  expect(await storedSpots(page)).toMatchObject([{ name: 'Kitchen', acc: 7.6 }]);

  // With location services off the spot is still saved, only without an accuracy.
  await phoneUpdate(page, { locationServicesOn: false });
  await field.fill('Cellar');
  await page.getByText('Add this spot').click();
  await expect(page.getByText('Cellar', { exact: true })).toBeVisible();
  // The pattern ends after the date, so Kitchen's row with its GPS part cannot satisfy it.
  await expect(page.getByText(/^\d\d:\d\d · \d\d\/\d\d$/)).toBeVisible();
  await screenshot(page, 'wifi-spot-notes');

  await page.getByRole('button', { name: 'Delete Kitchen' }).click();
  await expect(page.getByText('Kitchen', { exact: true })).toHaveCount(0);
  // The row can vanish before the store is written, hence the poll.
  await expect.poll(async () => (await storedSpots(page)).map((s) => s.name)).toEqual(['Cellar']);
});

test('Wi-Fi Spot Notes asks for the location permission', async ({ page }) => {
  await openUtility(page, 'Wi-Fi Spot Notes');
  await phoneUpdate(page, { locationPermission: 'denied', locationRequestAnswer: 'denied' });
  await page.getByRole('textbox', { name: 'Spot name' }).fill('Garden');
  await page.getByText('Add this spot').click();
  await expect(page.getByText('Location permission is needed to read GPS accuracy.')).toBeVisible();
  // After a refusal the typed name stays in the field, so the user need not enter it again, and
  // nothing is stored.
  await expect(page.getByRole('textbox', { name: 'Spot name' })).toHaveValue('Garden');
  expect(await storedSpots(page)).toEqual([]);
});

test('Data Quota Forecaster answers at every keystroke', async ({ page }) => {
  await openUtility(page, 'Data Quota Forecaster');
  await expect(page.getByText('Enter your package size and days remaining to see your daily allowance.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Package size (GB)' }).fill('10');
  await page.getByRole('textbox', { name: 'Already used (GB)' }).fill('4');
  await page.getByRole('textbox', { name: 'Days until renewal' }).fill('20');
  // 10 - 4 leaves 6 GB, or 0.30 GB a day over 20 days. At 0.40 GB a day the same 20 days would
  // take 8.0 GB, more than what is left, hence "At risk".
  await expect(page.getByText('At risk', { exact: true })).toHaveCSS('color', 'rgb(255, 152, 0)');
  for (const text of ['6.00 GB', '0.30 GB/day', '0.40 GB/day']) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(/would use about 8\.0 GB by renewal — more than your remaining 6\.0 GB\. Cap daily usage at 0\.30 GB\./)).toBeVisible();
  // The floating labels have finished their move before the picture.
  for (const name of ['Package size (GB)', 'Already used (GB)', 'Days until renewal']) {
    await atRest(page.getByRole('textbox', { name }).locator('xpath=..'));
  }
  await screenshot(page, 'data-quota');

  await page.getByRole('textbox', { name: 'Already used (GB)' }).fill('2');
  await expect(page.getByText('On track', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  // Too large for a number, so JavaScript parses it as Infinity. The page then shows the full
  // 10.00 GB, as if nothing had been used.
  await page.getByRole('textbox', { name: 'Already used (GB)' }).fill('1e400');
  await expect(page.getByText('10.00 GB', { exact: true })).toBeVisible();
  await expect(page.getByText(/Infinity|NaN/)).toHaveCount(0);

  // A figure hundreds of digits long wraps inside its card.
  await page.getByRole('textbox', { name: 'Package size (GB)' }).fill('1e300');
  const card = await page.getByText('On track', { exact: true }).locator('..').boundingBox();
  const figure = await page.getByText(/^1000000000\d+\.00 GB$/).boundingBox();
  // Compares right edges: text that did not wrap would reach beyond the card's.
  expect(figure!.x + figure!.width).toBeLessThanOrEqual(card!.x + card!.width);
});
