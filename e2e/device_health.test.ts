import { expect, test, type Page } from '@playwright/test';
import { openApp, phoneUpdate, screenshot } from './app';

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
  await phoneUpdate(page, { nativeDelayMs: 300, battery: { level: 55 } });
  await rerun(page);
  await expect(page.getByText('Running diagnostic…')).toBeVisible();
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
  for (const title of ['YOUR HANDSET', 'QUICK ACTIONS', 'LIVE SNAPSHOT', 'DIAGNOSTIC BREAKDOWN', 'AI HEALTH INSIGHTS', 'RECOMMENDED NEXT STEPS']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'health');
});

test('"AT A GLANCE" shows only when an area scores below 85', async ({ page }) => {
  await openHealth(page);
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
  await expect(page.getByTestId('health-live-snapshot').getByText('Shutdown')).toBeVisible();
  await page.getByTestId('health-breakdown').getByText('Performance', { exact: true }).click();
  await expect(page.getByTestId('health-breakdown').getByText('Unknown', { exact: true })).toBeVisible();
});

test('switching tabs keeps the result and starts no run', async ({ page }) => {
  await openHealth(page);
  await phoneUpdate(page, { nativeDelayMs: 1500, battery: { level: 14, charging: false, temperatureC: 46 } });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Health' }).click();
  await expect(page.getByText('Running diagnostic…')).toHaveCount(0);
  await expect(page.getByTestId('health-breakdown').getByText('30/100 · Poor')).toHaveCount(0);
});

test('a quick action opens its settings page', async ({ page }) => {
  await openHealth(page);
  await page.getByTestId('health-quick-actions').getByRole('button', { name: 'Battery' }).click();
  await expect.poll(() => page.evaluate(() => window.quorvalePhone!.settingsOpened)).toEqual(['battery']);
});
