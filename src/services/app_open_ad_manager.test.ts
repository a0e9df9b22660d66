/*
 * Drives the app-open ad through cold start, returns to the foreground, dismissals and failures on
 * a simulated phone whose clock stands still until a test moves it. The imports here are types
 * only, so no manager is loaded before the setup below has put the fake platform in place. Each
 * test fills or empties the ad slot, reports returns, and then judges by three things: the ad on
 * screen, the log, and the number of app-open requests. The request count tells a held ad from one
 * loaded again.
 */
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import type { AppOpenAdManager as AppOpen } from './app_open_ad_manager';
import type { InterstitialAdManager as Interstitial } from './interstitial_ad_manager';
import type { AdSession as Session } from './ad_session';

// The managers hold process-wide state: every test starts a fresh "process".
let phone: SimulatedPhone;
let AppOpenAdManager: typeof AppOpen;
let InterstitialAdManager: typeof Interstitial;
let AdSession: typeof Session;

// The registry is cleared before the imports, so static fields such as the last dismissal start
// empty. All three classes then come from the same new registry; importing one before the reset
// would give the test an AdSession that the managers don't share.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0, 0) });
  jest.resetModules();
  phone = (await import('../testing/fakePlatform')).installFakePlatform().phone;
  ({ AppOpenAdManager } = await import('./app_open_ad_manager'));
  ({ InterstitialAdManager } = await import('./interstitial_ad_manager'));
  ({ AdSession } = await import('./ad_session'));
});

afterEach(() => jest.useRealTimers());

/** Lets the SDK's answers arrive. */
async function settle(): Promise<void> {
  // Runs pending promise callbacks only; the fake clock does not move, so settling never uses up
  // cooldown.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A return to the foreground, as the root reports it. */
async function returnToApp(): Promise<void> {
  AppOpenAdManager.showAdIfAvailable();
  await settle();
}

/**
 * Needs a held ad and no reason to skip. Closing it starts the cooldown and also loads the
 * successor, so the caller is left with an ad in the slot.
 */
async function watchAndCloseOne(): Promise<void> {
  await returnToApp();
  expect(phone.pendingAd?.kind).toBe('appOpen');
  phone.closeAd();
  await settle();
}

describe('loading', () => {
  test('a cold start loads one ad and shows nothing; a second load while one is held or under way asks for nothing', async () => {
    AppOpenAdManager.loadAd();
    AppOpenAdManager.loadAd();
    await settle();
    AppOpenAdManager.loadAd();
    expect(phone.adSdk.requests.appOpen).toBe(1);
    expect(phone.log).toEqual(['[AppOpen] loaded']);
    expect(phone.pendingAd).toBeNull();
  });

  test('a return with no ad held starts a load and shows nothing; a failed load is tried again on the next return', async () => {
    phone.update({ ads: { loads: false } });
    await returnToApp();
    expect(phone.log).toEqual(['[AppOpen] failed: No ad to show.']);
    phone.update({ ads: { loads: true } });
    await returnToApp();
    expect(phone.pendingAd).toBeNull();
    expect(phone.log.at(-1)).toBe('[AppOpen] loaded');
    // The ad that the previous return loaded is offered only now: a return that finds the slot
    // empty starts a load and is over. The two requests are the failed one and this one.
    await returnToApp();
    expect(phone.pendingAd?.kind).toBe('appOpen');
    expect(phone.adSdk.requests.appOpen).toBe(2);
  });
});

describe('the cooldown runs from the last dismissal', () => {
  // The comparison is strict and in microseconds: 239_999 ms gives 239_999_000, below 240_000_000,
  // so the return is skipped; 240_000 ms gives exactly the limit, so the ad shows.
  test.each([
    ['3 minutes', 180_000, false],
    ['one millisecond short of 4 minutes', 239_999, false],
    ['exactly 4 minutes', 240_000, true],
    ['5 minutes', 300_000, true],
  ])('a return %s after it', async (_name, afterMs, shows) => {
    AppOpenAdManager.loadAd();
    await settle();
    await watchAndCloseOne();
    expect(phone.log.at(-1)).toBe('[AppOpen] loaded');
    jest.advanceTimersByTime(afterMs);
    await returnToApp();
    expect(phone.pendingAd?.kind ?? null).toBe(shows ? 'appOpen' : null);
    expect(phone.log.includes('[AppOpen] skipping — within cooldown')).toBe(!shows);
    // The held ad stays held while skipped: no new request.
    expect(phone.adSdk.requests.appOpen).toBe(2);
  });

  test('time spent on screen does not count: the cooldown starts when the ad is closed', async () => {
    AppOpenAdManager.loadAd();
    await settle();
    await returnToApp();
    jest.advanceTimersByTime(200_000);
    phone.closeAd();
    await settle();
    // This return comes 300 s after the ad was shown but only 100 s after it was closed. Counted
    // from the showing, the cooldown would be over.
    jest.advanceTimersByTime(100_000);
    await returnToApp();
    expect(phone.pendingAd).toBeNull();
    expect(phone.log.at(-1)).toBe('[AppOpen] skipping — within cooldown');
  });

  test('a failure to show starts no cooldown and loads the next ad', async () => {
    phone.update({ ads: { showFails: true } });
    AppOpenAdManager.loadAd();
    await settle();
    await returnToApp();
    expect(phone.pendingAd).toBeNull();
    expect(phone.adSdk.requests.appOpen).toBe(2);
    phone.update({ ads: { showFails: false } });
    await settle();
    await returnToApp();
    expect(phone.pendingAd?.kind).toBe('appOpen');
  });

  test('a return while the ad is on screen shows no second ad and loads the next one', async () => {
    AppOpenAdManager.loadAd();
    await settle();
    await returnToApp();
    // Showing took the ad out of the slot, so this return finds none and makes the second request.
    // The load that follows the dismissal must not add a third.
    await returnToApp();
    phone.closeAd();
    expect(phone.pendingAd).toBeNull();
    expect(phone.adSdk.requests.appOpen).toBe(2);
  });
});

describe('no app-open ad in the ad-free hour or on the way back from the app’s own ad', () => {
  test('the ad-free window holds the ad back until it has passed', async () => {
    AppOpenAdManager.loadAd();
    await settle();
    AdSession.setAdFreeUntil(Date.now() + 3_600_000);
    await returnToApp();
    expect(phone.pendingAd).toBeNull();
    expect(phone.log.at(-1)).toBe('[AppOpen] skipping — ad-free window open');
    // The clock now stands exactly on the end of the window, which no longer counts as ad-free.
    jest.advanceTimersByTime(3_600_000);
    await returnToApp();
    expect(phone.pendingAd?.kind).toBe('appOpen');
  });

  // On the phone the interstitial runs in a screen of its own: the app leaves the
  // foreground when it opens and comes back when it closes, in either order with the dismissal.
  test.each([
    ['closed, then back', ['leave', 'close', 'back']],
    ['back, then closed', ['leave', 'back', 'close']],
  ])('an interstitial %s: no app-open ad on that return, one on the next', async (_name, steps) => {
    AppOpenAdManager.loadAd();
    InterstitialAdManager.loadAd();
    await settle();
    [1, 2, 3].forEach(() => InterstitialAdManager.maybeShow(() => undefined));
    expect(phone.pendingAd?.kind).toBe('interstitial');
    // Leaving while the interstitial is active sets a flag that outlives the dismissal. In the
    // first order that flag alone marks the return; in the second the interstitial is still active
    // as well. Settling after each step lets the dismissal arrive before the next step.
    for (const step of steps) {
      if (step === 'leave') AppOpenAdManager.appLeftForeground();
      if (step === 'close') phone.closeAd();
      if (step === 'back') AppOpenAdManager.showAdIfAvailable();
      await settle();
    }
    expect(phone.pendingAd).toBeNull();
    expect(phone.log).toContain('[AppOpen] skipping — back from a full-screen ad');
    // No full-screen ad is active at this departure and the earlier flag was used up by the
    // skipped return, so the coming return is an ordinary one.
    AppOpenAdManager.appLeftForeground();
    await returnToApp();
    expect(phone.pendingAd?.kind).toBe('appOpen');
  });

  test('an interstitial that failed to show without leaving the app holds back nothing', async () => {
    AppOpenAdManager.loadAd();
    InterstitialAdManager.loadAd();
    await settle();
    phone.update({ ads: { showFails: true } });
    [1, 2, 3].forEach(() => InterstitialAdManager.maybeShow(() => undefined));
    await settle();
    // Cleared before the return, or the app-open ad would fail to show too.
    phone.update({ ads: { showFails: false } });
    AppOpenAdManager.appLeftForeground();
    await returnToApp();
    expect(phone.pendingAd?.kind).toBe('appOpen');
  });
});

test('dispose releases the held ad; the next return loads a new one', async () => {
  AppOpenAdManager.loadAd();
  await settle();
  AppOpenAdManager.dispose();
  await returnToApp();
  expect(phone.pendingAd).toBeNull();
  expect(phone.adSdk.requests.appOpen).toBe(2);
});
