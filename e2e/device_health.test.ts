/*
 * Drives the app's Health page in a browser and checks what its diagnostic shows for chosen phone
 * readings. Most tests open the page, change the simulated phone through `phoneUpdate` or the
 * panel's controls, then press "Re-run diagnostic" and read the result. That order matters,
 * because a changed reading is expected to show only after a run, and the tab-switching test
 * relies on exactly that. Expectations are mostly scoped to one section by test id, since the same
 * words can appear in several places.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextFrame, openApp, phoneUpdate, screenshot } from './app';

/**
 * Waiting for the score heading means a result is on the page before a test changes the phone, so
 * the new readings have to come in through a later run.
 */
async function openHealth(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
}

async function rerun(page: Page) {
  await page.getByRole('button', { name: 'Re-run diagnostic' }).click();
}

test('the Health page shows a run, then every section of the result', async ({ page }) => {
  await openHealth(page);
  // Slow enough readings that the run's spinner stays up for a look on a busy machine.
  await phoneUpdate(page, { nativeDelayMs: 1500, battery: { level: 55 } });
  await rerun(page);
  // The spinner has to be seen first. Otherwise the count of 0 below could be met before the run
  // had even begun.
  await expect(page.getByText('Running diagnostic…')).toBeVisible();
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
  await expect(page.getByText('Running diagnostic…')).toHaveCount(0);
  for (const title of ['YOUR HANDSET', 'QUICK ACTIONS', 'LIVE SNAPSHOT', 'DIAGNOSTIC BREAKDOWN', 'AI HEALTH INSIGHTS', 'RECOMMENDED NEXT STEPS']) {
    // Without `exact`, "YOUR HANDSET" would also match "YOUR HANDSET HEALTH SCORE", and a locator
    // matching two elements fails the visibility check.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'health');
});

test('"AT A GLANCE" shows only when an area scores below 85', async ({ page }) => {
  await openHealth(page);
  // The default readings give the baseline: with no section here, its appearance below must come
  // from the changed battery.
  await expect(page.getByText('AT A GLANCE')).toHaveCount(0);
  await phoneUpdate(page, { battery: { level: 14, charging: false, temperatureC: 46 } });
  await rerun(page);
  await expect(page.getByText('AT A GLANCE')).toBeVisible();
});

test('a weak hot battery scores 30 and asks to charge', async ({ page }) => {
  await openHealth(page);
  await phoneUpdate(page, { battery: { level: 14, charging: false, temperatureC: 46 } });
  await rerun(page);
  const breakdown = page.getByTestId('health-breakdown');
  await expect(breakdown.getByText('30/100 · Poor')).toBeVisible();
  await expect(page.getByText('Charge your device')).toBeVisible();
  await screenshot(page, 'health-weak-battery');
});

test('thermal status 9 reads "Shutdown" in the live snapshot and "Unknown" in the performance checks', async ({ page }) => {
  await openHealth(page);
  await phoneUpdate(page, { system: { thermal: 9 } });
  await rerun(page);
  // One reading of 9 is worded differently by the two sections, so each word is looked for inside
  // its own section.
  await expect(page.getByTestId('health-live-snapshot').getByText('Shutdown')).toBeVisible();
  await page.getByTestId('health-breakdown').getByText('Performance', { exact: true }).click();
  await expect(page.getByTestId('health-breakdown').getByText('Unknown', { exact: true })).toBeVisible();
});

test('switching tabs keeps the result and starts no run', async ({ page }) => {
  await openHealth(page);
  // These readings are bait: a run started by switching tabs would end in "30/100 · Poor", and the
  // delay would keep its spinner up long enough to be caught.
  await phoneUpdate(page, { nativeDelayMs: 1500, battery: { level: 14, charging: false, temperatureC: 46 } });
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Health' }).click();
  await expect(page.getByRole('tab', { name: 'Health', selected: true })).toBeVisible();
  // A run started by the switch would show its spinner in the frame after it.
  await nextFrame(page);
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
  await expect(page.getByText('Running diagnostic…')).toHaveCount(0);
  await expect(page.getByTestId('health-breakdown').getByText('30/100 · Poor')).toHaveCount(0);
});

test('a quick action opens its settings page', async ({ page }) => {
  await openHealth(page);
  await page.getByTestId('health-quick-actions').getByRole('button', { name: 'Battery' }).click();
  // Comparing the whole array also fails the test if the page is opened twice or another one opens
  // as well.
  await expect.poll(() => page.evaluate(() => window.quorvalePhone!.settingsOpened)).toEqual(['battery']);
});

test.describe('cases played from the simulated phone panel', () => {
  // Wide enough for the panel beside the phone.
  test.use({ viewport: { width: 1000, height: 900 } });

  test('an answer without "isLowRam" reads as a standard device, the other keys as sent', async ({ page }) => {
    await openHealth(page);
    // `isLowRam` is set to true first, so "Standard" can only come from the key being left out of
    // the answer.
    await phoneUpdate(page, { system: { isLowRam: true, cpuCores: 6 } });
    await page.getByLabel('isLowRam missing on', { exact: true }).click();
    await rerun(page);
    const snapshot = page.getByTestId('health-live-snapshot');
    // The run's own figure first: "Standard" shows before the run as well.
    await expect(snapshot.getByText('6', { exact: true })).toBeVisible();
    await expect(snapshot.getByText('Standard')).toBeVisible();
    await expect(snapshot.getByText('Low-RAM')).toHaveCount(0);
  });

  test('a native error empties only its own reading', async ({ page }) => {
    await openHealth(page);
    await page.getByLabel('Native error in disk', { exact: true }).click();
    await rerun(page);
    const handset = page.getByTestId('health-handset');
    // The storage figure and its ring's centre; the ring itself stays empty.
    await expect(handset.getByText('—', { exact: true })).toHaveCount(2);
    await expect(handset.getByRole('progressbar', { name: 'STORAGE USED' })).toHaveAttribute('aria-valuetext', 'not measured');
    await expect(handset.getByText('78%')).toBeVisible();
    // Exactly one "Unavailable" shows that the disk error did not spread to the other areas.
    await expect(page.getByTestId('health-breakdown').getByText('Unavailable', { exact: true })).toHaveCount(1);
    await screenshot(page, 'health-native-error');
  });

  test('a failing run shows "Could not run diagnostic", and "Retry" runs again', async ({ page }) => {
    await openHealth(page);
    await page.getByLabel('Diagnostic run fails on', { exact: true }).click();
    await rerun(page);
    await expect(page.getByText('Could not run diagnostic')).toBeVisible();
    await expect(page.getByText('Device information service unreachable')).toBeVisible();
    // A failed run takes the earlier score off the page instead of leaving it beside the error.
    await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toHaveCount(0);
    await screenshot(page, 'health-failed-run');

    // The failure stays switched on until it is turned off here; otherwise "Retry" would fail
    // again.
    await page.getByLabel('Diagnostic run fails off', { exact: true }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
    await expect(page.getByText('Could not run diagnostic')).toHaveCount(0);
  });
});
