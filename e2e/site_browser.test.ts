import { expect, test } from '@playwright/test';
import { debugLines, frameUrl, launched, openApp, phoneUpdate, screenshot, siteFrame, SPLASH_MS } from './app';

test('the splash shows for its time, then the site opens under the app bar', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Quorvale', { exact: true })).toBeVisible();
  await expect(page.getByText('Phone specs, comparisons and reviews')).toBeVisible();
  await expect(page.getByLabel('Quorvale logo')).toBeVisible();
  await screenshot(page, 'splash');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
  await expect(page.getByRole('heading', { name: 'Quorvale' })).toBeVisible();
  await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
  await expect(page.getByText('Loading Quorvale...')).toBeHidden();
  await screenshot(page, 'browser-home');
});

test.describe('links in the site view', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('a phone number is handed to the phone and the page stays', async ({ page }) => {
    const before = await frameUrl(page);
    await siteFrame(page).getByRole('link', { name: 'Call us' }).click();
    await expect.poll(() => launched(page)).toContain('tel:+15550100');
    expect(await frameUrl(page)).toBe(before);
  });

  test('the www host stays in the view', async ({ page }) => {
    await siteFrame(page).getByRole('link', { name: 'www host' }).click();
    await expect.poll(() => frameUrl(page)).toMatch(/^http:\/\/www\.localhost:\d+\/site\/compares/);
    await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
    expect(await launched(page)).toEqual([]);
  });

  test('foreign hosts go to the browser; other subdomains and look-alikes too', async ({ page }) => {
    const before = await frameUrl(page);
    for (const name of ['Foreign host', 'Another subdomain of the site', 'Host ending with an outside name']) {
      await siteFrame(page).getByRole('link', { name, exact: true }).click();
    }
    await expect.poll(() => launched(page)).toEqual([
      'https://elsewhere.example/article',
      expect.stringMatching(/^http:\/\/shop\.localhost:\d+\/site\/$/),
      'https://notfindwell.example/',
    ]);
    expect(await frameUrl(page)).toBe(before);
  });

  test('hand-over addresses that no app claims are dropped', async ({ page }) => {
    const before = await frameUrl(page);
    for (const name of ['Android intent', 'Store listing', 'Data address']) {
      await siteFrame(page).getByRole('link', { name }).click();
    }
    await page.waitForTimeout(300);
    expect(await launched(page)).toEqual([]);
    expect(await frameUrl(page)).toBe(before);
  });

  test('the page can call shareContent and gets null back', async ({ page }) => {
    await siteFrame(page).getByRole('button', { name: 'Share this page' }).click();
    await expect(siteFrame(page).getByText('Share answered null')).toBeVisible();
    expect(await debugLines(page)).toContainEqual(expect.stringMatching(/^Share: Quorvale phones · Quorvale - http:\/\/localhost:\d+\/site/));
  });

  test('the site asks for the position and receives the phone’s fix', async ({ page }) => {
    await siteFrame(page).getByRole('button', { name: 'Find phones near me' }).click();
    await expect(siteFrame(page).getByText('Position 52.520, 13.405')).toBeVisible();
    await phoneUpdate(page, { locationPermission: 'permanentlyDenied' });
    await siteFrame(page).getByRole('button', { name: 'Find phones near me' }).click();
    await expect(siteFrame(page).getByText(/^Position refused/)).toBeVisible();
    expect(await page.evaluate(() => window.quorvalePhone!.settingsOpened)).toContain('app');
  });
});

test('offline shows the offline view; the connection back loads the page again', async ({ page }) => {
  await openApp(page);
  await siteFrame(page).getByRole('link', { name: 'Compares', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  await phoneUpdate(page, { connection: ['none'] });
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText("It looks like you're offline.")).toBeVisible();
  await screenshot(page, 'offline');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await phoneUpdate(page, { connection: ['wifi'] });
  await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
  expect(await frameUrl(page)).toMatch(/\/site\/compares$/);
});

test.describe('notification clicks', () => {
  test('a click while the app runs replaces everything by a browser on that address', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.quorvalePhone!.clickNotification({ url: `${location.origin}/site/category/tablets` }));
    await expect(siteFrame(page).getByRole('heading', { name: 'Tablets' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(await debugLines(page)).toContainEqual(expect.stringMatching(/^Notification clicked\. URL: http:\/\/localhost:\d+\/site\/category\/tablets$/));
  });

  test('a click that starts the app opens its address after the splash', async ({ page, baseURL }) => {
    await page.goto('/?notification=' + encodeURIComponent(`${baseURL}/site/compares`));
    await expect(page.getByText('Phone specs, comparisons and reviews')).toBeVisible();
    await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  });

  test('a click without an address is only logged', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.quorvalePhone!.clickNotification({}));
    expect(await debugLines(page)).toContain('Notification clicked. URL: null');
    await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
  });
});
