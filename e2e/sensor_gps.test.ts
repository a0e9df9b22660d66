/*
 * Drives the sensor and GPS page in a browser against a simulated phone. Each test opens the page
 * through openLab, sets the phone's state with phoneUpdate and then reads the result off the page.
 * The phone's next fix has to be set before the tick that asks for it. Two of the tests install a
 * page clock before the page opens, so that they can later pause it and step over sampling ticks
 * exactly.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceClock, openUtility, pauseClock, phoneUpdate, screenshot } from './app';

/**
 * Position and timestamp stay constant, so a change in the accuracy rows can come only from the
 * number passed in.
 */
const fix = (accuracy: number) => ({ latitude: 48.137154, longitude: 11.576124, accuracy, timestamp: 0 });

/** The GPS card's row of `label` reads `value`. */
const expectRow = (page: Page, label: string, value: string, timeout?: number) =>
  expect(page.getByTestId('gps-card').getByText(label, { exact: true }).locator('xpath=..')).toHaveText(label + value, { timeout });

async function openLab(page: Page) {
  await openUtility(page, 'Sensor & GPS Lab');
  await expect(page.getByText('ACCELEROMETER', { exact: true })).toBeVisible();
}

test('shows the live sensors, then samples, summarises and judges a GPS test', async ({ page }) => {
  await page.clock.install();
  await openLab(page);
  // The simulated phone lies at rest: about 1 g, heading from its field.
  await expect(page.getByLabel('Accelerometer').getByText('9.80 m/s²')).toBeVisible();
  await expect(page.getByLabel('Magnetometer heading').getByText('349°')).toBeVisible();
  await expect(page.getByText('Tap Start and step outside, away from buildings.')).toBeVisible();
  await screenshot(page, 'sensor_gps_sensors');

  await phoneUpdate(page, { nextFix: fix(4) });
  await page.getByRole('button', { name: 'Start' }).click();
  // Start alone takes no sample: the first one comes with a later tick, hence the longer timeout
  // on the next line.
  await expectRow(page, 'Samples', '0');
  await expectRow(page, 'Samples', '1', 5000);
  // Changed only once the first sample is counted, so the series is exactly 4 then 6.
  await phoneUpdate(page, { nextFix: fix(6) });
  await expectRow(page, 'Samples', '2', 5000);
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

  await expectRow(page, 'Latitude', '48.137154');
  await expectRow(page, 'Accuracy', '6.0 m');
  // (4 + 6) / 2 = 5.0, while the plain accuracy row shows the latest fix, 6.0.
  await expectRow(page, 'Average accuracy', '5.0 m');
  // Both samples lie 1 m from the mean, so dividing by the count gives sqrt((1 + 1) / 2) = 1.00;
  // dividing by count minus one would give 1.41.
  await expectRow(page, 'Stability (std dev)', '1.00 m');
  await expect(page.getByText('Excellent GPS accuracy.')).toBeVisible();
  await page.getByText('GPS accuracy is an estimate', { exact: false }).scrollIntoViewIfNeeded();
  await screenshot(page, 'sensor_gps');

  // A test does not run on after Stop: past more than a sampling period, still two samples.
  await pauseClock(page);
  // A value not used before: a sample taken after Stop would show as 9.0 m as well as a third
  // count.
  await phoneUpdate(page, { nextFix: fix(9) });
  await advanceClock(page, 2500);
  await expectRow(page, 'Samples', '2');
  await expectRow(page, 'Accuracy', '6.0 m');
});

test('the readings follow a phone that turns', async ({ page }) => {
  await openLab(page);
  const heading = page.getByLabel('Magnetometer heading').getByText(/°$/);
  await expect(heading).toHaveText('349°');
  await phoneUpdate(page, { sensorsMoving: true });
  const first = await heading.textContent();
  // The phone may have turned already when the first heading is read; what counts is that a later
  // one differs from it.
  await expect(heading).not.toHaveText(first ?? '');
  await expect(page.getByLabel('Accelerometer').getByText('9.80 m/s²')).toHaveCount(0, { timeout: 5000 });
});

test('a slow fix of a stopped test that lands after a new Start is not counted', async ({ page }) => {
  await page.clock.install();
  await openLab(page);
  await phoneUpdate(page, { nextFix: fix(500), fixDelayMs: 4000 });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  // Times from the first Start, on the page's clock.
  await pauseClock(page);
  // The first tick asks at 2 s; that answer lands at 6 s.
  await advanceClock(page, 2500);
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await phoneUpdate(page, { nextFix: fix(7) });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  // At 6.5 s: the old answer has landed; the new series asked at 4.5 s and hears back at 8.5 s.
  await advanceClock(page, 4000);
  await expectRow(page, 'Samples', '0');
  // The late fix must not fill the position rows either, even though it leaves the count alone.
  await expectRow(page, 'Latitude', '—');
  // Brings the clock to 8.6 s, just past the new answer at 8.5 s.
  await advanceClock(page, 2100);
  await expectRow(page, 'Samples', '1');
  // With the stale 500 m fix counted, the average would be (500 + 7) / 2 = 253.5 m.
  await expectRow(page, 'Average accuracy', '7.0 m');
});

test('says why a test cannot start', async ({ page }) => {
  await openLab(page);
  await phoneUpdate(page, { locationPermission: 'denied', locationRequestAnswer: 'denied' });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Location permission is needed for a GPS test.')).toBeVisible();

  // The permission request is now granted, so this Start gets past the first check and stops at
  // the location services.
  await phoneUpdate(page, { locationRequestAnswer: 'granted', locationServicesOn: false });
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Please enable Location Services in Android settings.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.getByText('Tap Start and step outside, away from buildings.')).toBeVisible();
});
