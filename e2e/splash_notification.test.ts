/*
 * Clicks a notification during the splash and checks that its address opens early and stays open
 * once the splash's time is over.
 */
import { expect, test } from '@playwright/test';
import { advanceClock, frameUrl, pauseClock, siteFrame, SPLASH_MS } from './app';

test('a click while the splash runs opens its address at once, and the splash does not hand over later', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Phone specs, comparisons and reviews')).toBeVisible();
  // Real time in the test process, not the page's clock: opening in less than the splash's length
  // shows that it was cut short.
  const clickedAt = Date.now();
  await page.evaluate(() => window.quorvalePhone!.clickNotification({ url: `${location.origin}/site/compares` }));
  await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
  await expect(page.getByLabel('Quorvale logo')).toHaveCount(0);
  expect(Date.now() - clickedAt).toBeLessThan(SPLASH_MS);
  // Past the splash's own time the page is still the clicked one.
  await pauseClock(page);
  // A splash timer still pending would fire within this span and could replace the page.
  await advanceClock(page, SPLASH_MS);
  await expect(page.getByLabel('Quorvale logo')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  expect(await frameUrl(page)).toMatch(/\/site\/compares$/);
});
