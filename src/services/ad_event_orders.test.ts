import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import type { AfterDispose, ScriptedAd, ScriptedAdKind, ScriptedAds, ScriptedEvent } from '../testing/scripted_ads';
import type { AppOpenAdManager as AppOpen } from './app_open_ad_manager';
import type { InterstitialAdManager as Interstitial } from './interstitial_ad_manager';
import type { RewardedAdManager as Rewarded } from './rewarded_ad_manager';
import type { AdSession as Session } from './ad_session';

// The SDK reports a shown ad's events in no fixed order: mediated networks send
// the reward or "showed" after the close, some events come twice, and some ads
// report nothing at all after `show()`. Each table plays the orders through the
// managers, once with an SDK that drops what comes after an ad is released (as
// the phone's does) and once with one that still delivers it. In an order,
// "wait" lets the show's time limit all but pass (1 ms short) and "tick" lets
// 1 ms pass. The managers hold process-wide state: every test is a fresh "process".
let phone: SimulatedPhone;
let ads: ScriptedAds;
let AppOpenAdManager: typeof AppOpen;
let InterstitialAdManager: typeof Interstitial;
let RewardedAdManager: typeof Rewarded;
let AdSession: typeof Session;
let LATE_REWARD_MS: number;
let SHOW_LIMIT_MS: number;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0, 0) });
  jest.resetModules();
  phone = (await import('../testing/fakePlatform')).installFakePlatform().phone;
  ads = (await import('../testing/scripted_ads')).installScriptedAds();
  ({ AppOpenAdManager } = await import('./app_open_ad_manager'));
  ({ InterstitialAdManager } = await import('./interstitial_ad_manager'));
  ({ RewardedAdManager, LATE_REWARD_MS } = await import('./rewarded_ad_manager'));
  ({ AdSession } = await import('./ad_session'));
  ({ SHOW_LIMIT_MS } = await import('./full_screen_ad'));
});

afterEach(() => jest.useRealTimers());

const MODES: AfterDispose[] = ['dropped', 'delivered'];

/** Plays `order` on `ad`: the SDK's events, and time passing ("wait", "tick"). */
async function play(ad: ScriptedAd, order: string): Promise<void> {
  for (const step of order.split(' ')) {
    if (step === 'wait') await jest.advanceTimersByTimeAsync(SHOW_LIMIT_MS - 1);
    else if (step === 'tick') await jest.advanceTimersByTimeAsync(1);
    else ad.play(step as ScriptedEvent);
  }
}

/** Each order with each way of treating events after the release. */
function everyMode<Row extends readonly unknown[]>(rows: readonly Row[]): Array<[AfterDispose, ...Row]> {
  // The mode goes in front of the row, which is why it is the first `%s` in the titles and the
  // first callback parameter. Eight rows become sixteen cases. The cast keeps the tuple type that
  // the spread would widen.
  return MODES.flatMap((mode) => rows.map((row) => [mode, ...row] as [AfterDispose, ...Row]));
}

describe('app-open: the showing state follows each shown ad to its end', () => {
  const ORDERS: ReadonlyArray<readonly [string, boolean]> = [
    ['showed dismissed', true],
    ['dismissed showed', true],
    ['showed dismissed showed', true],
    ['dismissed dismissed showed', true],
    ['dismissed failed showed', true],
    ['showed failed', false],
    ['failed showed', false],
    ['failed dismissed showed', false],
    ['wait dismissed', true],
    ['showed wait tick dismissed', true],
    ['wait tick', false],
    ['wait tick showed dismissed', false],
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s": the next ad shows on a later return', async (mode, order, dismissed) => {
    ads.afterDispose = mode;
    AppOpenAdManager.loadAd();
    const first = ads.fill('appOpen');
    AppOpenAdManager.showAdIfAvailable();
    expect(first.shows).toBe(1);
    await play(first, order);
    expect(first.disposed).toBe(true);
    // The end of the shown ad loads the next one.
    const next = ads.fill('appOpen');
    AppOpenAdManager.showAdIfAvailable();
    if (dismissed) {
      // Only a dismissal starts the cooldown.
      expect(phone.log.at(-1)).toBe('[AppOpen] skipping — within cooldown');
      jest.advanceTimersByTime(240_000);
      AppOpenAdManager.showAdIfAvailable();
    }
    expect(next.shows).toBe(1);
  });
});

describe('interstitial: the tab change runs once, at the ad’s first end', () => {
  const ORDERS: ReadonlyArray<readonly [string, boolean]> = [
    ['dismissed', true],
    ['showed dismissed', true],
    ['dismissed showed', true],
    ['dismissed dismissed', true],
    ['dismissed failed', true],
    ['failed', false],
    ['showed failed dismissed', false],
    ['failed failed', false],
    ['wait dismissed', true],
    ['showed wait tick dismissed', true],
    ['wait tick', false],
    ['wait tick showed dismissed', false],
    ['wait tick failed dismissed', false],
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s"', async (mode, order, dismissed) => {
    ads.afterDispose = mode;
    const applied: number[] = [];
    InterstitialAdManager.loadAd();
    const ad = ads.fill('interstitial');
    for (const n of [1, 2, 3]) InterstitialAdManager.maybeShow(() => applied.push(n));
    expect(ad.shows).toBe(1);
    expect(applied).toEqual([1, 2]);
    await play(ad, order);
    expect(applied).toEqual([1, 2, 3]);
    expect(ad.disposed).toBe(true);
    // A dismissal loads the next ad; after a failure the next eligible turn does.
    expect(ads.isLoading('interstitial')).toBe(dismissed);
    // The ad is over: the app-open ad is not held back on the next return.
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
  });
});

describe('rewarded: one reward per shown ad, before or after its close', () => {
  const ORDERS: ReadonlyArray<readonly [string, number, boolean]> = [
    ['reward dismissed', 1, true],
    ['dismissed reward', 1, true],
    ['showed reward dismissed', 1, true],
    ['showed dismissed reward', 1, true],
    ['dismissed showed reward', 1, true],
    ['reward showed dismissed', 1, true],
    ['reward reward dismissed', 1, true],
    ['reward dismissed reward', 1, true],
    ['dismissed reward reward', 1, true],
    ['showed dismissed', 0, true],
    ['dismissed dismissed', 0, true],
    ['failed', 0, false],
    ['showed failed reward', 0, false],
    ['failed dismissed reward', 0, false],
    ['wait reward dismissed', 1, true],
    ['showed wait tick reward dismissed', 1, true],
    ['showed wait tick dismissed reward', 1, true],
    ['wait tick', 0, false],
    ['wait tick reward', 0, false],
    ['wait tick showed reward dismissed', 0, false],
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s"', async (mode, order, granted, loadsNext) => {
    ads.afterDispose = mode;
    let rewards = 0;
    RewardedAdManager.loadAd();
    const ad = ads.fill('rewarded');
    RewardedAdManager.showAd(() => (rewards += 1));
    await play(ad, order);
    expect(rewards).toBe(granted);
    expect(ads.isLoading('rewarded')).toBe(loadsNext);
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
    // Once the reward is in, or the ad failed, nothing more is awaited.
    expect(ad.disposed).toBe(granted === 1 || !loadsNext);
    // A closed ad without its reward is released when the wait is over.
    jest.advanceTimersByTime(LATE_REWARD_MS);
    expect(ad.disposed).toBe(true);
  });

  test.each(MODES)('SDK %s: a reward later than the wait counts not', (mode) => {
    ads.afterDispose = mode;
    let rewards = 0;
    RewardedAdManager.loadAd();
    const ad = ads.fill('rewarded');
    RewardedAdManager.showAd(() => (rewards += 1));
    ad.play('dismissed');
    // One millisecond before the limit the ad must still be held, since a reward could yet arrive;
    // the next millisecond releases it.
    jest.advanceTimersByTime(LATE_REWARD_MS - 1);
    expect(ad.disposed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ad.disposed).toBe(true);
    // With the "delivered" SDK this event still gets through after the release, so the manager
    // itself has to ignore it.
    ad.play('reward');
    expect(rewards).toBe(0);
  });

  test.each(MODES)('SDK %s: each closed ad keeps its own late-reward window, whatever the ads after it do', (mode) => {
    ads.afterDispose = mode;
    const rewards: string[] = [];
    RewardedAdManager.loadAd();
    const first = ads.fill('rewarded');
    RewardedAdManager.showAd(() => rewards.push('first'));
    first.play('dismissed');
    jest.advanceTimersByTime(2_000);
    const second = ads.fill('rewarded');
    RewardedAdManager.showAd(() => rewards.push('second'));
    second.play('dismissed');
    jest.advanceTimersByTime(2_000);
    // 4 s after its own close, the first ad's reward still counts, for the first request.
    expect(first.disposed).toBe(false);
    first.play('reward');
    expect(rewards).toEqual(['first']);
    expect([first.disposed, second.disposed]).toEqual([true, false]);
    // And the second ad's reward counts for the second request.
    second.play('reward');
    expect(rewards).toEqual(['first', 'second']);
    expect(second.disposed).toBe(true);
  });

  test('each window ends at its own time, counted from its own close', () => {
    RewardedAdManager.loadAd();
    const first = ads.fill('rewarded');
    RewardedAdManager.showAd(() => undefined);
    first.play('dismissed');
    jest.advanceTimersByTime(3_000);
    const second = ads.fill('rewarded');
    RewardedAdManager.showAd(() => undefined);
    second.play('dismissed');
    jest.advanceTimersByTime(LATE_REWARD_MS - 3_000);
    expect([first.disposed, second.disposed]).toEqual([true, false]);
    jest.advanceTimersByTime(3_000);
    expect(second.disposed).toBe(true);
  });

  test('the browser screen’s end releases every closed ad that waits', () => {
    const rewards: string[] = [];
    RewardedAdManager.loadAd();
    const waiting: ScriptedAd[] = [];
    for (const name of ['first', 'second']) {
      const ad = ads.fill('rewarded');
      RewardedAdManager.showAd(() => rewards.push(name));
      ad.play('dismissed');
      waiting.push(ad);
    }
    RewardedAdManager.dispose();
    expect(waiting.map((ad) => ad.disposed)).toEqual([true, true]);
    waiting.forEach((ad) => ad.play('reward'));
    expect(rewards).toEqual([]);
  });
});

describe('a show that the SDK never answers', () => {
  /** Shows one loaded ad of each kind through its manager. */
  const SHOWS: ReadonlyArray<readonly [string, ScriptedAdKind, () => ScriptedAd]> = [
    [
      '[AppOpen]',
      'appOpen',
      () => {
        AppOpenAdManager.loadAd();
        const ad = ads.fill('appOpen');
        AppOpenAdManager.showAdIfAvailable();
        return ad;
      },
    ],
    [
      '[Interstitial]',
      'interstitial',
      () => {
        InterstitialAdManager.loadAd();
        const ad = ads.fill('interstitial');
        for (let n = 0; n < 3; n++) InterstitialAdManager.maybeShow(() => undefined);
        return ad;
      },
    ],
    [
      '[Rewarded]',
      'rewarded',
      () => {
        RewardedAdManager.loadAd();
        const ad = ads.fill('rewarded');
        RewardedAdManager.showAd(() => undefined);
        return ad;
      },
    ],
  ];

  test.each(SHOWS)('%s: without "showed" by the limit, the show is logged as failed once', async (tag, _kind, show) => {
    const ad = show();
    await play(ad, 'wait');
    expect(ad.disposed).toBe(false);
    expect(phone.log.filter((line) => line.includes('failed to show'))).toEqual([]);
    await play(ad, 'tick showed dismissed');
    expect(ad.disposed).toBe(true);
    expect(phone.log.filter((line) => line.includes('failed to show'))).toEqual([`${tag} failed to show: not shown within ${SHOW_LIMIT_MS} ms`]);
  });

  test.each(SHOWS)('%s: once "showed" arrived, the ad is followed to its close however long it stays', async (_tag, kind, show) => {
    const ad = show();
    ad.play('showed');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect([ad.disposed, ads.isLoading(kind)]).toEqual([false, false]);
    expect(phone.log.filter((line) => line.includes('failed to show'))).toEqual([]);
    // Its close loads the next ad of the kind.
    ad.play('dismissed');
    expect(ads.isLoading(kind)).toBe(true);
  });

  test('the interstitial: the tab change waits for the limit, then runs, and the app-open ad shows on the next return', async () => {
    const applied: number[] = [];
    AppOpenAdManager.loadAd();
    const appOpen = ads.fill('appOpen');
    InterstitialAdManager.loadAd();
    const ad = ads.fill('interstitial');
    for (const n of [1, 2, 3]) InterstitialAdManager.maybeShow(() => applied.push(n));
    await play(ad, 'wait');
    expect(applied).toEqual([1, 2]);
    await play(ad, 'tick');
    expect(applied).toEqual([1, 2, 3]);
    AppOpenAdManager.appLeftForeground();
    AppOpenAdManager.showAdIfAvailable();
    expect(appOpen.shows).toBe(1);
  });
});

// The SDK's own `show()` returns a promise and reports a refusal by rejecting it; an adapter may also throw.
describe.each([['throws'], ['returns a rejected promise']])('a show() that %s', (how) => {
  const refused = () => new Error('Show refused.');
  const refuse = (ad: ScriptedAd) => {
    if (how === 'throws') ad.showThrows = refused();
    else ad.showRejects = refused();
  };
  /** Lets a rejection reach its handler. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  test('app-open: logged, nothing thrown at the caller, no cooldown, and the next ad loads and shows', async () => {
    AppOpenAdManager.loadAd();
    refuse(ads.fill('appOpen'));
    expect(() => AppOpenAdManager.showAdIfAvailable()).not.toThrow();
    await settle();
    expect(phone.log.at(-1)).toBe('[AppOpen] failed to show: Show refused.');
    const next = ads.fill('appOpen');
    AppOpenAdManager.showAdIfAvailable();
    expect(next.shows).toBe(1);
  });

  test('interstitial: the tab change runs, the error is logged, and the app-open ad is not held back', async () => {
    const applied: number[] = [];
    AppOpenAdManager.loadAd();
    const appOpen = ads.fill('appOpen');
    InterstitialAdManager.loadAd();
    refuse(ads.fill('interstitial'));
    for (const n of [1, 2, 3]) expect(() => InterstitialAdManager.maybeShow(() => applied.push(n))).not.toThrow();
    await settle();
    expect(applied).toEqual([1, 2, 3]);
    expect(phone.log.at(-1)).toBe('[Interstitial] failed to show: Show refused.');
    AppOpenAdManager.appLeftForeground();
    AppOpenAdManager.showAdIfAvailable();
    expect(appOpen.shows).toBe(1);
    // The next eligible turn finds none held and loads one.
    for (const n of [4, 5, 6]) InterstitialAdManager.maybeShow(() => applied.push(n));
    expect(applied).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ads.isLoading('interstitial')).toBe(true);
  });

  test('rewarded: logged, no reward, and the next request loads a new ad', async () => {
    let rewards = 0;
    RewardedAdManager.loadAd();
    const ad = ads.fill('rewarded');
    refuse(ad);
    expect(() => RewardedAdManager.showAd(() => (rewards += 1))).not.toThrow();
    await settle();
    expect(phone.log.at(-1)).toBe('[Rewarded] failed to show: Show refused.');
    expect(ad.disposed).toBe(true);
    ad.play('reward');
    expect(rewards).toBe(0);
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
    RewardedAdManager.showAd(() => (rewards += 1));
    expect(phone.log.at(-1)).toBe('[Rewarded] not ready');
    expect(ads.isLoading('rewarded')).toBe(true);
  });
});
