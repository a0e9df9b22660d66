/*
 * Follows how the drawer, the tabs and the site's frame move together. A drawer entry can load a
 * page in the frame, launch an address outside or open the utilities hub, and the tests tell these
 * apart with `siteFrame`, `frameUrl` and `launched`. The selected tab follows the page that has
 * loaded rather than the tap, so steps wait for a heading or a selected tab before going on. Two
 * tests also change the phone itself, its ads or its store version, right after the page is
 * requested.
 */
import { expect, test, type Page } from '@playwright/test';
import { debugLines, frameUrl, launched, nextFrame, openApp, phoneUpdate, screenshot, siteFrame } from './app';

/**
 * While the drawer is not drawn its bounding box is null, so the polled value is undefined and the
 * wait goes on.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // At rest once the slide-in has brought its edge to the screen's.
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
}

/**
 * Matches the tab only while it is selected, so waiting for this locator to be visible is waiting
 * for the selection.
 */
const selected = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

test('the drawer lists every entry in order', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('Phone specs, comparisons and reviews')).toBeVisible();
  // The labels are read once, in document order, after `openDrawer` has seen the drawer at rest.
  // The suffixes ", NEW" and "(outside)" belong to the accessible label, so a changed badge or a
  // moved entry fails the comparison.
  const labels = await drawer.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
  expect(labels).toEqual([
    'Device Health, NEW', 'Utilities, NEW', 'Home', 'Search', 'Compares', 'Email', 'Smartphones', 'Feature Phones', 'Tablets',
    'Smart Watches', 'Promote Your Brand', 'Watch Ad to Remove Ads (1 hr)',
    'Facebook (outside)', 'YouTube (outside)', 'Email (outside)', 'Website (outside)',
  ]);
  await expect(drawer.getByText('CATEGORIES')).toBeVisible();
  // Text is matched by part and without regard to case, so an entry whose visible text merely
  // contains "new" would raise this count as well.
  await expect(drawer.getByText('NEW')).toHaveCount(2);
  await screenshot(page, 'drawer');
});

test('"Smartphones" while Health is shown loads behind the Health page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Smartphones' }).click();
  // The frame is asked for its address because the Health page covers it. The `$` keeps out
  // product pages, whose addresses go on below the category.
  await expect.poll(() => frameUrl(page)).toMatch(/\/site\/category\/smartphones$/);
  await expect(selected(page, 'Health')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quorvale Intelligence' })).toBeVisible();
});

test('"Home" while Search is selected keeps Search until the page has loaded', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Search' })).toBeVisible();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Home' }).click();
  // The page's heading is awaited first, because the selection moves with the load and not with
  // the tap.
  await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
  await expect(selected(page, 'Home')).toBeVisible();
});

test('"Website" opens outside the view', async ({ page }) => {
  await openApp(page);
  // Taken before the drawer is touched, so that the last line can show that the frame never left
  // its page.
  const before = await frameUrl(page);
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Website (outside)' }).click();
  // Exactly one launch is expected. The port is left open because it can be set from the
  // environment.
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/site$/)]);
  expect(await frameUrl(page)).toBe(before);
});

test('Utilities opens the hub; back returns with tab and page unchanged', async ({ page }) => {
  await openApp(page);
  // A tab other than the one the app starts on: coming back to Compares cannot be mistaken for a
  // reset to Home.
  await page.getByRole('tab', { name: 'Compares' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await expect(page.getByText('Quorvale Utilities')).toBeVisible();
  // Read as they show, not once: the title can come before the sections.
  await expect(page.getByText(/^(DEVICE TESTS|BATTERY & CHARGING|STORAGE & NETWORK|DECISIONS & PLANNING)$/)).toHaveText([
    'DEVICE TESTS',
    'BATTERY & CHARGING',
    'STORAGE & NETWORK',
    'DECISIONS & PLANNING',
  ]);
  await expect(page.getByRole('button', { name: 'Migration Checklist' })).toBeVisible();
  await screenshot(page, 'utilities-hub');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(selected(page, 'Compares')).toBeVisible();
  await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
});

test('the selected site tab reloads its current page; with no interstitial to show the third change applies at once', async ({ page }) => {
  // Opened by hand rather than with `openApp`, so that the ads are set to fail straight after the
  // page is requested, ahead of the screen's first ad load. The longer timeout below covers the
  // start-up.
  await page.goto('/');
  await phoneUpdate(page, { ads: { loads: false } });
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await siteFrame(page).getByRole('link', { name: 'Product page' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Galaxy Q9 review' })).toBeVisible();
  // Home is already selected, so this tap reloads the product page and does not return to the
  // site's start page. It is not one of the three tab changes either.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Galaxy Q9 review' })).toBeVisible();
  // Home stays selected until a page of another tab has loaded: each change is seen through before the next.
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(selected(page, 'Search')).toBeVisible();
  await page.getByRole('tab', { name: 'Compares' }).click();
  await expect(selected(page, 'Compares')).toBeVisible();
  // The third change, after Search and Compares. Coming from another tab, Home shows its start
  // page, not the product page it held earlier.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
  await expect(selected(page, 'Home')).toBeVisible();
  await expect(page.getByTestId('stand-in-ad')).toHaveCount(0);
  // One load at the screen's start, one more at the eligible third change.
  await expect.poll(async () => (await debugLines(page)).filter((l) => l === '[Interstitial] failed: No ad to show.')).toHaveLength(2);
});

test('a newer store version offers the update; Later closes the dialog', async ({ page }) => {
  await page.goto('/');
  await phoneUpdate(page, { store: { version: '1.2.0' } });
  await expect(page.getByText('Update Available')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('A new version (1.2.0) is available. Please update for the best experience.')).toBeVisible();
  await screenshot(page, 'update-dialog');
  // The update opens in the store, outside the app, and leaves the dialog standing; only "Later"
  // closes it.
  await page.getByRole('button', { name: 'Update Now' }).click();
  await expect.poll(() => launched(page)).toEqual([expect.stringContaining('/store/apps/details?id=com.quorvale.app')]);
  await expect(page.getByText('Update Available')).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Update Available')).toBeHidden();
});

test('a product page reached from Search selects Home and stays on the product page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(siteFrame(page).getByRole('heading', { name: 'Search' })).toBeVisible();
  // The link is followed inside the frame and no tab is tapped, so the selection can only have
  // come from the address that was loaded.
  await siteFrame(page).getByRole('link', { name: 'Product page' }).click();
  await expect(selected(page, 'Home')).toBeVisible();
  // The frame after the selection shows whatever load it started: none, so no loading cover.
  await nextFrame(page);
  // A count of zero passes at once if nothing is there yet, which is why a frame is let through
  // first.
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await expect(siteFrame(page).getByRole('heading', { name: 'Galaxy Q9 review' })).toBeVisible();
  expect(await frameUrl(page)).toMatch(/\/site\/category\/smartphones\/galaxy-q9$/);
});
