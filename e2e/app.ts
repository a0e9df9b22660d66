// Helpers for driving the app as a person would, plus the simulated phone's panel API.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

export const SPLASH_MS = 2500;

/** The hub's tiles, in the hub's order. */
export const UTILITY_TITLES = [
  'Display & Touch Tester',
  'Phone Inspection Report',
  'Sensor & GPS Lab',
  'Battery Runtime Tracker',
  'Charger & Cable Checker',
  'Storage Cleanup Planner',
  'Wi-Fi Spot Notes',
  'Data Quota Forecaster',
  'Repair vs. Replace Calculator',
  'Used Phone Deal Checker',
  'Migration Checklist',
] as const;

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

/**
 * Waits until `target` is drawn as it will stay: fully opaque (its ancestors too), and neither
 * it nor anything in it moved, faded or changed size between two looks. For pictures taken
 * after a motion (a fade-in, a floating label, an icon's cross-fade).
 */
export async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const look = await target.evaluate((root) => {
        let opacity = 1;
        for (let node: Element | null = root; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        const parts = [root, ...root.querySelectorAll('*')].map((node) => {
          const style = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          return `${style.opacity} ${style.transform} ${box.x} ${box.y} ${box.width} ${box.height}`;
        });
        return `${opacity}|${parts.join(';')}`;
      });
      const still = look === last && look.startsWith('1|');
      last = look;
      return still;
    })
    .toBe(true);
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

/**
 * The dialog titled `title`, once it is on screen. Act inside it: until it has mounted, a
 * button of the same name on the screen behind (an app bar's "Reset") is the only one.
 */
export async function openDialog(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Answers the question dialog titled `title` with `text`, then "OK". */
export async function answerQuestion(page: Page, title: string, text: string): Promise<void> {
  const dialog = await openDialog(page, title);
  await dialog.getByRole('textbox', { name: title, exact: true }).fill(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Resolves once the page has drawn the next frame and run a task after it: whatever the page
 * had queued before (an event's handler, the render it scheduled) has run by then.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Asks the app for device resources as the page script does: the granted list, or "no answer"
 * after 5 s. The app answers in the order the page's messages came, so an answer also says
 * that every message the page sent before it has been handled.
 */
export function askResources(frame: Frame, resources: string[]): Promise<string[] | string> {
  return frame.evaluate(
    (asked) =>
      new Promise<string[] | string>((resolve) => {
        const id = 424242;
        setTimeout(() => resolve('no answer'), 5_000);
        window.addEventListener('message', (event) => {
          if (event.source === parent && event.data?.quorvaleApp === true && event.data.id === id) resolve(event.data.granted);
        });
        parent.postMessage({ quorvaleAgent: true, type: 'permission', id, args: asked }, '*');
      }),
    resources,
  );
}

/**
 * Pauses the page's clock: from here on its timers fire only as `advanceClock` moves it. The
 * page must run on Playwright's clock (`page.clock.install()` before it opens), which flows as
 * a real one until paused.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The page's time runs on between reading it and pausing: aim a moment ahead, further once
  // that moment has passed on a busy machine.
  for (let aheadMs = 100; ; aheadMs *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (aheadMs >= 3_200 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Moves the paused clock on by `ms`, firing the page's timers, and waits until the page has handled what they started. */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  // A task queued now runs after those the timers queued (React's renders among them); frames
  // wait on the paused clock, so it is a message, not a frame.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}
