// Helpers for driving the app as a person would, plus the simulated phone's panel API.
import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

export const SPLASH_MS = 2500;

export function siteFrame(page: Page) {
  return page.frameLocator('iframe[title="Site"]');
}

/** Opens the app and waits until the splash has handed over to the site. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(siteFrame(page).locator('h1')).toBeVisible();
  // The splash fades out over the site; a person starts once it is gone.
  await expect(page.getByLabel('Quorvale logo')).toHaveCount(0);
}

export async function phoneUpdate(page: Page, patch: object): Promise<void> {
  await page.evaluate((p) => window.quorvalePhone!.update(p as never), patch);
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.quorvalePhone!.launched.map((l) => l.url));
}

export async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.quorvalePhone!.log]);
}

export async function frameUrl(page: Page): Promise<string> {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  return frame ? frame.url() : '';
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Opens the app, then the utilities hub from the drawer, then the tile titled `title`. */
export async function openUtility(page: Page, title: string, query = ''): Promise<void> {
  await openApp(page, query);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await expect(page.getByText('Quorvale Utilities')).toBeVisible();
  await page.getByRole('button', { name: title }).click();
}
