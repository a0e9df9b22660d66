import { expect, test, type Frame, type Page } from '@playwright/test';
import { askResources, debugLines, openApp, phoneUpdate } from './app';

// 127.0.0.1 serves the same pages, with the same page script, but is not one of the site's hosts.

/** The site frame, once it shows a page whose address contains `part`. */
async function siteFrameAt(page: Page, part: string): Promise<Frame> {
  await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '').toContain(part);
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await frame.waitForLoadState();
  return frame;
}

/** What the page gets when it asks for the position: "position", an error code, or "no answer" after 5 s. */
function askPosition(frame: Frame): Promise<string | number> {
  return frame.evaluate(
    () =>
      new Promise<string | number>((resolve) => {
        setTimeout(() => resolve('no answer'), 5_000);
        navigator.geolocation.getCurrentPosition(
          () => resolve('position'),
          (error) => resolve(error.code),
        );
      }),
  );
}

test('a page of an outside host asking for the position or the camera is refused at once, without a prompt or a log line', async ({ page, baseURL }) => {
  await openApp(page);
  // A prompt now would grant the permission: that it stays "denied" shows that none was made.
  await phoneUpdate(page, { locationPermission: 'denied', locationRequestAnswer: 'granted' });
  const port = new URL(baseURL!).port;
  await page.evaluate((p) => {
    (document.querySelector('iframe[title="Site"]') as HTMLIFrameElement).src = `http://127.0.0.1:${p}/site/advertise/`;
  }, port);
  const outside = await siteFrameAt(page, '127.0.0.1');
  const logBefore = await debugLines(page);

  // The rest of the bridge stays closed to the page: these go unanswered and do nothing.
  await outside.evaluate(() => {
    const bridge = (window as unknown as { QuorvaleBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }).QuorvaleBridge;
    void bridge.callHandler('shareContent', 'outside', 'page');
    parent.postMessage({ quorvaleAgent: true, type: 'navigate', url: `${location.protocol}//localhost:${location.port}/site/compares` }, '*');
  });
  const started = Date.now();
  expect(await askPosition(outside)).toBe(1); // PERMISSION_DENIED
  expect(await askResources(outside, ['camera', 'microphone'])).toEqual([]);
  expect(Date.now() - started).toBeLessThan(2_000);

  expect(await page.evaluate(() => window.quorvalePhone!.state.locationPermission)).toBe('denied');
  expect(await debugLines(page)).toEqual(logBefore);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(outside.url()).toContain('127.0.0.1');
});

test('the site’s own page asking for the position gets the prompt and the answer', async ({ page, baseURL }) => {
  await openApp(page);
  await phoneUpdate(page, { locationPermission: 'denied', locationRequestAnswer: 'granted' });
  const own = await siteFrameAt(page, 'localhost');
  expect(await askPosition(own)).toBe('position');
  expect(await askResources(own, ['camera'])).toEqual(['camera']);
  expect(await page.evaluate(() => window.quorvalePhone!.state.locationPermission)).toBe('granted');
  expect(await debugLines(page)).toContain(`Geo prompt [ios] origin=${baseURL} granted=true`);
});
