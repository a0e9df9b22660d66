/*
 * Drives start-up, the splash, notification clicks and the app-open ad on a fake platform, and
 * checks what the user would see and what the log holds. Most cases install the fake, run main and
 * then render AppEntry; the hanging cases render while main still waits. The fake's phone plays
 * the user's part (clicking, leaving, returning) and collects log lines, while its web view
 * records the props and the number of views created. Splash and limit times pass on Jest's fake
 * clock, and an act call around each advance lets React apply the results. The notification slot
 * and the navigator key are module state shared by the cases.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppEntry } from './app_root';
import { main, onNotificationClick } from './main';
import { navigatorKey, notificationSlot } from './navigation';
import { installFakePlatform } from './testing/fakePlatform';
import { platform, type Platform } from './platform';
import { settings } from './config/settings';
import type { SimulatedPhone } from './platform/simulated/simulatedPhone';

// babel-jest lifts this call above the imports, so the stub is in place before a module can load
// the real health screen.
jest.mock('./screens/device_health_screen', () => ({ DeviceHealthScreen: () => null, DeviceHealthScreenState: class {} }));

/**
 * The fake must be installed first: main is given a factory that returns platform(), which by then
 * is the fake.
 */
async function startApp(): Promise<{ phone: SimulatedPhone; webView: ReturnType<typeof installFakePlatform>['webView'] }> {
  const fake = installFakePlatform();
  await main(() => platform());
  return fake;
}

beforeEach(() => {
  // An address left in the slot by one case would be opened by the first browser screen of the
  // next.
  notificationSlot.pendingNotificationUrl = null;
});

describe('notification clicks before the stack exists', () => {
  test('the last address waits in the slot; clicks without a text address open nothing', () => {
    const { phone } = installFakePlatform();
    // Nothing is rendered here, so the navigator is not ready and the handler takes its slot
    // branch; the second click overwrites the first.
    onNotificationClick({ additionalData: { url: `${settings.siteBaseUrl}/a` } });
    onNotificationClick({ additionalData: { url: `${settings.siteBaseUrl}/b` } });
    onNotificationClick({ additionalData: null });
    onNotificationClick({ additionalData: { url: 42 } });
    expect(notificationSlot.pendingNotificationUrl).toBe(`${settings.siteBaseUrl}/b`);
    // The log line is written before the address is checked, so the null and the 42 appear here
    // although neither changes the slot.
    expect(phone.log).toEqual([
      `Notification clicked. URL: ${settings.siteBaseUrl}/a`,
      `Notification clicked. URL: ${settings.siteBaseUrl}/b`,
      'Notification clicked. URL: null',
      'Notification clicked. URL: 42',
    ]);
  });
});

describe('start-up and the root view', () => {
  // The navigator's chunk holds the browser screen and the widget library; compiling it on a
  // fresh machine takes longer than one test's time, and is not what these cases measure.
  beforeAll(() => import('./app_navigator'), 60_000);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('prepares the services in order, then shows the splash for its time, then the site', async () => {
    const { phone, webView } = await startApp();
    // Compares the first line alone, because the permission answer arrives through a promise that
    // main does not await.
    expect(phone.log.slice(0, 1)).toEqual(['AdMob SDK initialized']);
    render(<AppEntry />);
    // An empty async act lets settled promises and the state updates they cause run before the
    // next check.
    await act(async () => {});
    expect(phone.log).toContain('Notification permission granted: true');
    expect(screen.getByText('Quorvale')).toBeTruthy();
    expect(screen.getByText(settings.siteTagline)).toBeTruthy();
    // 2400 ms is still inside the splash and 2400 + 200 = 2600 ms is past it, so the two advances
    // bracket the hand-over.
    await act(async () => jest.advanceTimersByTime(2400));
    expect(webView.props).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => {});
    expect(webView.props?.initialUrl).toBe(settings.siteBaseUrl);
    // One route proves that the splash was replaced and not left underneath, where a back step
    // would show it again.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['WebView']);
  });

  test('the browser screen waits under the splash: its ads and its web view start at the hand-over', async () => {
    const { phone, webView } = await startApp();
    render(<AppEntry />);
    await act(async () => jest.advanceTimersByTime(2400));
    // App-open lines are left out of the filter because that ad loads with the root view, while
    // the splash is still up.
    const adLines = () => phone.log.filter((line) => line.startsWith('[Interstitial]') || line.startsWith('[Rewarded]'));
    expect(adLines()).toEqual([]);
    expect(webView.created).toBe(0);
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => {});
    expect(adLines()).toEqual(['[Interstitial] loaded', '[Rewarded] loaded']);
    expect(webView.created).toBe(1);
  });

  test('a click during the splash replaces it at once, and the splash does not hand over later', async () => {
    const { phone, webView } = await startApp();
    render(<AppEntry />);
    await act(async () => {});
    await act(async () => phone.clickNotification({ url: `${settings.siteBaseUrl}/compares` }));
    await act(async () => {});
    expect(webView.props?.initialUrl).toBe(`${settings.siteBaseUrl}/compares`);
    // Taking the count after the click makes the check independent of how many views were built to
    // get here.
    const created = webView.created;
    // 5000 ms is well past the splash time, so a splash timer still acting would build another web
    // view and change the count.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(webView.created).toBe(created);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['WebView']);
  });

  test('a click that started the app is opened by the first browser screen', async () => {
    const fake = installFakePlatform();
    // Comes before main has added its click listener, so the click must be kept and delivered at
    // registration; with no stack yet, it then lands in the slot.
    fake.phone.clickNotification({ url: `${settings.siteBaseUrl}/search` });
    await main(() => platform());
    expect(notificationSlot.pendingNotificationUrl).toBe(`${settings.siteBaseUrl}/search`);
    render(<AppEntry />);
    await act(async () => jest.advanceTimersByTime(2600));
    await act(async () => {});
    expect(fake.webView.props?.initialUrl).toBe(`${settings.siteBaseUrl}/search`);
    // Opening the address must also empty the slot, or a later browser screen would open it again.
    expect(notificationSlot.pendingNotificationUrl).toBeNull();
  });
});

describe('the app-open ad on a return to the foreground', () => {
  test('a cold start shows none; leaving the app and coming back shows the loaded one', async () => {
    const { phone } = await startApp();
    const view = render(<AppEntry />);
    await act(async () => {});
    expect(phone.log).toContain('[AppOpen] loaded');
    // The ad is loaded but must stay unshown: mounting at a cold start is not a return to the
    // foreground.
    expect(phone.pendingAd).toBeNull();
    act(() => phone.leaveApp());
    expect(phone.pendingAd).toBeNull();
    act(() => phone.returnToApp());
    expect(phone.pendingAd?.kind).toBe('appOpen');
    view.unmount();
  });
});

describe('start-up steps that hang', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The executor never settles the promise, so neither success nor failure ends the step and its
  // time limit alone can.
  const hang = () => new Promise<void>(() => undefined);
  const { adsSdk, appCore } = settings.startStepLimitMs;

  // Each row gives a label, the change that makes the platform hang, the wait until start-up ends
  // and the first log lines expected. The steps run one after the other, so when both hang the
  // limits add up: adsSdk + appCore.
  test.each<[string, (p: Platform) => void, number, string[]]>([
    ['the ads SDK', (p) => (p.ads.initialize = hang), adsSdk, [`Ads SDK initialization timed out after ${adsSdk} ms`]],
    [
      'the app platform core',
      (p) => (p.appCore.initializeApp = hang),
      appCore,
      ['AdMob SDK initialized', `App platform core initialization timed out after ${appCore} ms`],
    ],
    [
      'both',
      (p) => {
        p.ads.initialize = hang;
        p.appCore.initializeApp = hang;
      },
      adsSdk + appCore,
      [`Ads SDK initialization timed out after ${adsSdk} ms`, `App platform core initialization timed out after ${appCore} ms`],
    ],
  ])('when %s never answers, start-up logs it at its limit and starts the app', async (_case, hangs, waitMs, lines) => {
    const { phone } = installFakePlatform();
    // Replaces the methods before main runs; main's factory returns this same platform object, so
    // it calls the hanging versions.
    hangs(platform());
    let started = false;
    // Not awaited: main cannot finish until the fake clock moves, and the clock is moved further
    // down.
    void main(() => platform()).then(() => (started = true));
    render(<AppEntry />);

    // The async advance also runs promise callbacks between timers, so the second step's timer,
    // set when the first limit fires, counts within the same advance. One millisecond short of the
    // total, start-up must still be waiting.
    await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
    expect(started).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(started).toBe(true);
    // The ads' own lines ("[AppOpen] …") are left out: the root of an earlier test may already be up.
    expect(phone.log.filter((line) => !line.startsWith('[')).slice(0, lines.length)).toEqual(lines);
    expect(phone.log).toContain('Notification permission granted: true');
    expect(screen.getByText(settings.siteTagline)).toBeTruthy();
  });

  test('a step that answers in time is not reported late afterwards', async () => {
    const { phone } = await startApp();
    // Goes past both limits together, so a limit timer that still reported after its step had
    // answered would show up in the log.
    await act(() => jest.advanceTimersByTimeAsync(adsSdk + appCore));
    expect(phone.log.filter((line) => line.includes('timed out'))).toEqual([]);
  });
});
