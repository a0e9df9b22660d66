/*
 * Runs the app around a framed site and checks which addresses stay in the frame, which are handed
 * to the phone and which are dropped. Most checks compare three records: the frame's address, the
 * list of launched addresses and the debug lines. Because clicks and page messages are handled
 * asynchronously, a test that expects nothing to happen first waits for a later, visible effect
 * and then looks at the state. Offline handling, notification clicks, calls from the page into the
 * app and load progress are covered the same way.
 */
import { expect, test } from '@playwright/test';
import { askResources, debugLines, frameUrl, launched, nextFrame, openApp, phoneUpdate, screenshot, siteFrame, SPLASH_MS } from './app';

test('the splash shows for its time, then the site opens under the app bar', async ({ page }) => {
  // Taken before the navigation, so load time can only lengthen the measured span; the lower bound
  // below holds on a slow machine too.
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
  // The splash has faded out over the site and is gone.
  await expect(page.getByLabel('Quorvale logo')).toHaveCount(0);
  await screenshot(page, 'browser-home');
});

test.describe('links in the site view', () => {
  // Each test starts from a newly opened app, so the launched list holds only what its own clicks
  // caused.
  test.beforeEach(async ({ page }) => openApp(page));

  test('a phone number is handed to the phone and the page stays', async ({ page }) => {
    const before = await frameUrl(page);
    await siteFrame(page).getByRole('link', { name: 'Call us' }).click();
    // The hand-over follows the click asynchronously, so the list is polled; the frame's address
    // is compared only after it has arrived.
    await expect.poll(() => launched(page)).toContain('tel:+15550100');
    expect(await frameUrl(page)).toBe(before);
  });

  test('the www host stays in the view', async ({ page }) => {
    await siteFrame(page).getByRole('link', { name: 'www host' }).click();
    // The port differs between set-ups, so the pattern accepts any number there but fixes the
    // host.
    await expect.poll(() => frameUrl(page)).toMatch(/^http:\/\/www\.localhost:\d+\/site\/compares/);
    await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
    expect(await launched(page)).toEqual([]);
  });

  test('foreign hosts go to the browser; other subdomains and look-alikes too', async ({ page }) => {
    const before = await frameUrl(page);
    for (const name of ['Foreign host', 'Another subdomain of the site', 'Host ending with an outside name']) {
      await siteFrame(page).getByRole('link', { name, exact: true }).click();
    }
    // Comparing the whole list proves that each click launched exactly one address, in click
    // order, with no extra entry.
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
    // A link the phone does take, clicked last: once it is handed over, the ones before it are decided.
    await siteFrame(page).getByRole('link', { name: 'Call us' }).click();
    // An exact list: any of the three earlier links being launched would put an entry before the
    // phone number.
    await expect.poll(() => launched(page)).toEqual(['tel:+15550100']);
    expect(await frameUrl(page)).toBe(before);
  });

  test('the page can call shareContent and gets null back', async ({ page }) => {
    await siteFrame(page).getByRole('button', { name: 'Share this page' }).click();
    await expect(siteFrame(page).getByText('Share answered null')).toBeVisible();
    // The line carries the page's title and then its address; the pattern is open at the end, so a
    // longer path also matches.
    expect(await debugLines(page)).toContainEqual(expect.stringMatching(/^Share: Quorvale phones · Quorvale - http:\/\/localhost:\d+\/site/));
  });

  test('the site asks for the position and receives the phone’s fix', async ({ page }) => {
    await siteFrame(page).getByRole('button', { name: 'Find phones near me' }).click();
    // Waits for the first answer before the permission changes, otherwise the refusal could hit
    // the first request.
    await expect(siteFrame(page).getByText('Position 52.520, 13.405')).toBeVisible();
    await phoneUpdate(page, { locationPermission: 'permanentlyDenied' });
    await siteFrame(page).getByRole('button', { name: 'Find phones near me' }).click();
    await expect(siteFrame(page).getByText(/^Position refused/)).toBeVisible();
    // With a permanent denial, the request also leads the user to the app's own settings page.
    expect(await page.evaluate(() => window.quorvalePhone!.settingsOpened)).toContain('app');
  });
});

test('offline shows the offline view; the connection back loads the page again', async ({ page }) => {
  await openApp(page);
  await siteFrame(page).getByRole('link', { name: 'Compares', exact: true }).click();
  // The app has to have registered the move to Compares before the connection drops, as the reload
  // below is expected to return there and not to the home page.
  await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  await phoneUpdate(page, { connection: ['none'] });
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText("It looks like you're offline.")).toBeVisible();
  await screenshot(page, 'offline');
  await page.getByRole('button', { name: 'Retry' }).click();
  // Retry without a connection leaves the offline view up.
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // No button is pressed from here on: the change of connection alone brings the page back.
  await phoneUpdate(page, { connection: ['wifi'] });
  await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible();
  expect(await frameUrl(page)).toMatch(/\/site\/compares$/);
});

test.describe('notification clicks', () => {
  test('a click while the app runs replaces everything by a browser on that address', async ({ page }) => {
    await openApp(page);
    // The origin is read inside the page, so the address carries the port the app is really served
    // from.
    await page.evaluate(() => window.quorvalePhone!.clickNotification({ url: `${location.origin}/site/category/tablets` }));
    await expect(siteFrame(page).getByRole('heading', { name: 'Tablets' })).toBeVisible();
    // The tablets address belongs to a category rather than a tab's own page, and Home is the tab
    // shown as selected.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(await debugLines(page)).toContainEqual(expect.stringMatching(/^Notification clicked\. URL: http:\/\/localhost:\d+\/site\/category\/tablets$/));
  });

  test('a click that starts the app opens its address after the splash', async ({ page, baseURL }) => {
    // Encoding keeps the whole address inside one query value, whatever characters it contains.
    await page.goto('/?notification=' + encodeURIComponent(`${baseURL}/site/compares`));
    await expect(page.getByText('Phone specs, comparisons and reviews')).toBeVisible();
    // The longer timeout covers the splash's full run plus the site's first load.
    await expect(siteFrame(page).getByRole('heading', { name: 'Compares' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Compares', selected: true })).toBeVisible();
  });

  test('a click without an address is only logged', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.quorvalePhone!.clickNotification({}));
    // The log line shows that the click was handled; one more frame then gives a wrong navigation
    // the chance to appear before the page is checked.
    await expect.poll(() => debugLines(page)).toContain('Notification clicked. URL: null');
    await nextFrame(page);
    await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible();
  });
});

test.describe('hostile pages and addresses', () => {
  test('bridge calls with arguments that cannot become text still answer null', async ({ page }) => {
    await openApp(page);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // None of these objects converts to a string. With toString set to a non-function, conversion
    // falls back to valueOf, which returns the object itself, and that throws a TypeError. The
    // array fails too, because joining it converts its second element. The third call names an
    // unknown handler and gets null as well.
    const answers = await frame.evaluate(() => {
      const bridge = (window as unknown as { QuorvaleBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }).QuorvaleBridge;
      return Promise.all([
        bridge.callHandler('shareContent', { toString: 1 }),
        bridge.callHandler('shareContent', ['ok', { toString: 'x' }], { toString: null, valueOf: null }),
        bridge.callHandler('noSuchHandler', 1),
      ]);
    });
    expect(answers).toEqual([null, null, null]);
    // The first call passes no second argument, so its line ends empty; the second call fails on
    // both. Order and other log lines do not matter here.
    expect(await debugLines(page)).toEqual(expect.arrayContaining(['Share: [unprintable] - ', 'Share: [unprintable] - [unprintable]']));
  });

  test('a page of another origin in the site frame cannot switch the tab', async ({ page, baseURL }) => {
    await openApp(page);
    const port = new URL(baseURL!).port;
    // 127.0.0.1 serves the same pages, but is not one of the site's hosts.
    await page.evaluate((p) => {
      (document.querySelector('iframe[title="Site"]') as HTMLIFrameElement).src = `http://127.0.0.1:${p}/site/advertise/`;
    }, port);
    await expect.poll(() => frameUrl(page)).toContain('127.0.0.1');
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // The page has to finish loading before a message is posted from it and its own requests are
    // made.
    await frame.waitForLoadState();
    // The message has the form of a load report and names a real site address, so only its
    // sender's origin gives it away. If it were accepted, the Compares tab would be selected.
    await frame.evaluate((p) => {
      parent.postMessage({ quorvaleAgent: true, type: 'loaded', url: `http://localhost:${p}/site/compares` }, '*');
    }, port);
    // The app answers the page's messages in order: the refused request says the report before it
    // was handled too, and the next frame shows what that report changed.
    expect(await askResources(frame, ['camera'])).toEqual([]);
    await nextFrame(page);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a notification address on a foreign host opens the site, and the browser gets the address', async ({ page }) => {
    await page.goto('/?notification=' + encodeURIComponent('https://elsewhere.example/promo'));
    await expect(siteFrame(page).getByRole('heading', { name: 'Quorvale phones' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(await launched(page)).toEqual(['https://elsewhere.example/promo']);
    // The frame holds the site's start page, not the foreign address, which went to the browser.
    expect(await frameUrl(page)).toMatch(/^http:\/\/localhost:\d+\/site$/);
  });

  test('a malformed escape in a request is answered 400 and the preview goes on', async ({ page }) => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded. The
    // ordinary request after it shows that the server still answers.
    expect((await page.request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await page.request.get('/site/compares/')).status()).toBe(200);
  });
});

test('a site load that reports progress in steps shows a spinner, then 37 %, then the page', async ({ page }) => {
  await openApp(page);
  // Set after the app has opened, so the slow steps apply to the Search load. Each step lasts 1.5
  // s, which leaves time to see the spinner at 0 and the ring at 37.
  await phoneUpdate(page, { siteProgressSteps: [0, 37, 100], siteProgressStepMs: 1500 });
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByText('Loading Quorvale...')).toBeVisible();
  await expect(page.getByTestId('progress-spinner')).toBeVisible();
  await expect(page.getByTestId('progress-ring')).toHaveAttribute('aria-valuenow', '37', { timeout: 5_000 });
  await screenshot(page, 'browser-loading-37');
  await expect(page.getByText('Loading Quorvale...')).toBeHidden({ timeout: 10_000 });
  await expect(siteFrame(page).getByRole('heading', { name: 'Search' })).toBeVisible();
});
