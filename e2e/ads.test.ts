/*
 * Takes the app's banner, app-open, interstitial and rewarded ads through their rules in a
 * browser, where simulated ads stand in for real ones. A test waits until the app's debug log says
 * that an ad has loaded, does what should bring it up, and reads the outcome from the screen, the
 * log or the room left above the bottom bar. That wait comes first because an ad that is not ready
 * could not appear, whatever the rule. Where an ad must stay away, the tests look for a sign that
 * the app has decided before they check that nothing is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceClock, debugLines, openApp, pauseClock, phoneUpdate, screenshot, siteFrame } from './app';

/** The user switches to another app and back: the page is hidden, then visible again. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The browser does not let a script hide its own page, so the document gets a `visibilityState`
  // of its own that covers the built-in one. `configurable` lets the second call replace what the
  // first defined; without it that call would throw. Changing the value fires nothing by itself,
  // so the event is sent by hand.
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/** Longer than the app listens for a reward reported after a rewarded ad's close. */
const LATE_REWARD_WAIT_MS = 10_500;

/**
 * Matches a full-screen ad of any kind; the tests tell the kinds apart by the text shown.
 */
const standInAd = (page: Page) => page.getByTestId('stand-in-ad');
const banner = (page: Page) => page.getByText('Test banner ad · 320 × 50');
/**
 * Matches only while the tab is selected, so waiting for it to be visible means waiting for the
 * tab change to be done.
 */
const selected = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/** The drawer's ad-free entry. */
async function startRewardedAd(page: Page): Promise<void> {
  // Does not wait for the ad itself: the caller first waits for the log to say that a rewarded ad
  // has loaded.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }).click();
}

/**
 * Compares whole lines and also accepts one logged earlier, so a test that needs a second load
 * counts the lines instead.
 */
async function waitForLog(page: Page, line: string): Promise<void> {
  await expect.poll(() => debugLines(page)).toContain(line);
}

/** The room between the site page and the bottom bar, that is the banner slot's height. */
async function bannerRoom(page: Page): Promise<number> {
  // The gap runs from the lower edge of the site frame to the top of the bar. A frame at 60 that
  // is 500 high, with the bar at 610, gives 610 − 560 = 50, the height of a banner. Both elements
  // must be on screen, as a hidden one has no box.
  const site = await page.locator('iframe[title="Site"]').boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  return Math.round(bar!.y - (site!.y + site!.height));
}

test('returning to the app shows the app-open ad; a second return within 4 minutes does not', async ({ page }) => {
  await openApp(page);
  await waitForLog(page, '[AppOpen] loaded');
  await expect(standInAd(page)).toHaveCount(0);
  await leaveAndReturn(page);
  await expect(standInAd(page)).toBeVisible();
  await expect(page.getByText('App-open ad')).toBeVisible();
  await screenshot(page, 'ads-app-open');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(standInAd(page)).toHaveCount(0);
  await waitForLog(page, '[AppOpen] loaded');
  await leaveAndReturn(page);
  // The log line shows that the app has handled the return and chosen to skip. Without it, the
  // absence of an ad would be true before the app had reacted at all.
  await waitForLog(page, '[AppOpen] skipping — within cooldown');
  await expect(standInAd(page)).toHaveCount(0);
});

test('the third tab change meets the interstitial and happens once it is closed', async ({ page }) => {
  await openApp(page);
  await waitForLog(page, '[Interstitial] loaded');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Compares' }).click();
  // The second change is waited for, so that the next tap is surely the third.
  await expect(selected(page, 'Compares')).toBeVisible();
  await expect(standInAd(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Interstitial ad')).toBeVisible();
  await screenshot(page, 'ads-interstitial');
  // The tab stays unchanged beneath the ad: the change is held back until the ad is closed.
  await expect(selected(page, 'Compares')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(selected(page, 'Home')).toBeVisible();
  await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
});

test('a watched rewarded ad opens the ad-free hour: message, no banner, "Ad-Free Active", no app-open ad', async ({ page }) => {
  await openApp(page);
  await expect(banner(page)).toBeVisible();
  expect(await bannerRoom(page)).toBe(50);
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await screenshot(page, 'ads-banner');
  await waitForLog(page, '[Rewarded] loaded');
  // The app-open ad is ready before the ad-free hour begins, so its absence at the end comes from
  // the open window and not from a missing ad.
  await waitForLog(page, '[AppOpen] loaded');
  await startRewardedAd(page);
  await expect(page.getByText('Rewarded ad')).toBeVisible();
  await screenshot(page, 'ads-rewarded');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Ads disabled for 1 hour. Enjoy!')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The room is measured again until it is gone, since the layout may follow a moment after the
  // banner.
  await expect.poll(() => bannerRoom(page)).toBe(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('drawer').getByText('Ad-Free Active')).toBeVisible();
  await leaveAndReturn(page);
  await waitForLog(page, '[AppOpen] skipping — ad-free window open');
  await expect(standInAd(page)).toHaveCount(0);
});

test('a reward reported just after the close still opens the ad-free hour', async ({ page }) => {
  await openApp(page);
  // Mediated networks report the reward after the ad's close.
  await phoneUpdate(page, { ads: { rewardAfterClose: true } });
  await waitForLog(page, '[Rewarded] loaded');
  await startRewardedAd(page);
  await expect(page.getByText('Rewarded ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Ads disabled for 1 hour. Enjoy!')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('drawer').getByText('Ad-Free Active')).toBeVisible();
});

test('a rewarded ad closed before the reward leaves the ads on', async ({ page }) => {
  // On Playwright's clock: the app listens for a late reward for a while after the close.
  await page.clock.install();
  // The app is opened after the clock is installed, so the timers it starts run on that clock and
  // can be moved forward.
  await openApp(page);
  await phoneUpdate(page, { ads: { rewardEarned: false } });
  await waitForLog(page, '[Rewarded] loaded');
  await startRewardedAd(page);
  await expect(page.getByText('Closing now earns no reward.')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(standInAd(page)).toHaveCount(0);
  // Past the time a late reward may still come: only then is it sure that none came.
  await pauseClock(page);
  await advanceClock(page, LATE_REWARD_WAIT_MS);
  // One line comes from the load at the start, the second from the load that follows the closed
  // ad.
  await expect.poll(async () => (await debugLines(page)).filter((l) => l === '[Rewarded] loaded')).toHaveLength(2);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText('Ads disabled for 1 hour. Enjoy!')).toHaveCount(0);
});

test('a banner that fails to load takes no room', async ({ page }) => {
  // The failure is set straight after the page loads, so that it is in place when the banner is
  // asked for.
  await page.goto('/');
  await phoneUpdate(page, { ads: { bannerLoads: false } });
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await waitForLog(page, '[Banner] failed: No banner to show.');
  await expect(banner(page)).toHaveCount(0);
  // The failure is logged before the slot gives its room back.
  await expect.poll(() => bannerRoom(page)).toBe(0);
});
