/*
 * Plays scripted SDK events through the app-open, interstitial and rewarded managers and checks
 * what follows: which ads show, which callbacks run, when an ad is disposed and whether another
 * load is under way. Each test starts a load through a manager, completes it with `ads.fill`,
 * which returns the scripted ad, asks the manager to show it, then plays events on that ad. The
 * imports here are types only and vanish at compile time, so the managers are first evaluated
 * inside `beforeEach`, once the fakes are in place.
 */
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import type { AfterDispose, ScriptedAds, ScriptedEvent } from '../platform/testing/scripted_ads';
import type { AppOpenAdManager as AppOpen } from './app_open_ad_manager';
import type { InterstitialAdManager as Interstitial } from './interstitial_ad_manager';
import type { RewardedAdManager as Rewarded } from './rewarded_ad_manager';
import type { AdSession as Session } from './ad_session';

// The SDK reports a shown ad's events in no fixed order: mediated networks send
// the reward or "showed" after the close, some events come twice. Each table
// plays the orders through the managers, once with an SDK that drops what comes
// after an ad is released (as the phone's does) and once with one that still
// delivers it. The managers hold process-wide state: every test is a fresh "process".
let phone: SimulatedPhone;
let ads: ScriptedAds;
let AppOpenAdManager: typeof AppOpen;
let InterstitialAdManager: typeof Interstitial;
let RewardedAdManager: typeof Rewarded;
let AdSession: typeof Session;
/**
 * Read from the manager's own module, so the waiting tests follow its value instead of repeating a
 * number.
 */
let LATE_REWARD_MS: number;

// The order matters. `resetModules` empties the module registry first, so each import after it
// builds new instances whose static fields start over. The fakes go in before any manager is
// imported. `AdSession` comes from the same registry as the managers, so the tests read the very
// flags the managers set. The clock is frozen and moves only when a test advances it.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0, 0) });
  jest.resetModules();
  phone = (await import('../platform/testing/fakePlatform')).installFakePlatform().phone;
  ads = (await import('../platform/testing/scripted_ads')).installScriptedAds();
  ({ AppOpenAdManager } = await import('./app_open_ad_manager'));
  ({ InterstitialAdManager } = await import('./interstitial_ad_manager'));
  ({ RewardedAdManager, LATE_REWARD_MS } = await import('./rewarded_ad_manager'));
  ({ AdSession } = await import('./ad_session'));
});

afterEach(() => jest.useRealTimers());

const MODES: AfterDispose[] = ['dropped', 'delivered'];
/**
 * The cast is unchecked: a misspelt event name in a table still compiles.
 */
const events = (order: string) => order.split(' ') as ScriptedEvent[];

/** Each order with each way of treating events after the release. */
function everyMode<Row extends readonly unknown[]>(rows: readonly Row[]): Array<[AfterDispose, ...Row]> {
  // The mode goes in front of the row, which is why it is the first `%s` in the titles and the
  // first callback parameter. Eight rows become sixteen cases. The cast keeps the tuple type that
  // the spread would widen.
  return MODES.flatMap((mode) => rows.map((row) => [mode, ...row] as [AfterDispose, ...Row]));
}

describe('app-open: the showing state follows each shown ad to its end', () => {
  // The flag says whether the ad's first end event is a dismissal. In "dismissed failed showed"
  // the later failure changes nothing, so it stays true; in "failed dismissed showed" the later
  // dismissal must not start a cooldown.
  const ORDERS: ReadonlyArray<readonly [string, boolean]> = [
    ['showed dismissed', true],
    ['dismissed showed', true],
    ['showed dismissed showed', true],
    ['dismissed dismissed showed', true],
    ['dismissed failed showed', true],
    ['showed failed', false],
    ['failed showed', false],
    ['failed dismissed showed', false],
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s": the next ad shows on a later return', (mode, order, dismissed) => {
    ads.afterDispose = mode;
    AppOpenAdManager.loadAd();
    const first = ads.fill('appOpen');
    AppOpenAdManager.showAdIfAvailable();
    expect(first.shows).toBe(1);
    for (const event of events(order)) first.play(event);
    expect(first.disposed).toBe(true);
    // The end of the shown ad loads the next one.
    const next = ads.fill('appOpen');
    // A "showed" played after the end must not leave the manager believing an ad is on screen. If
    // it did, this call would only ask for a load and `next.shows` would stay 0.
    AppOpenAdManager.showAdIfAvailable();
    if (dismissed) {
      // Only a dismissal starts the cooldown.
      expect(phone.log.at(-1)).toBe('[AppOpen] skipping — within cooldown');
      // Exactly the cooldown, 240,000 ms or 240,000,000 microseconds. The manager compares with a
      // strict "less than", so the ad may show at this very instant.
      jest.advanceTimersByTime(240_000);
      AppOpenAdManager.showAdIfAvailable();
    }
    expect(next.shows).toBe(1);
  });
});

describe('interstitial: the tab change runs once, at the ad’s first end', () => {
  // The flag tells whether the first end event is a dismissal, and with it whether the next ad is
  // already loading when the events are over.
  const ORDERS: ReadonlyArray<readonly [string, boolean]> = [
    ['dismissed', true],
    ['showed dismissed', true],
    ['dismissed showed', true],
    ['dismissed dismissed', true],
    ['dismissed failed', true],
    ['failed', false],
    ['showed failed dismissed', false],
    ['failed failed', false],
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s"', (mode, order, dismissed) => {
    ads.afterDispose = mode;
    const applied: number[] = [];
    InterstitialAdManager.loadAd();
    const ad = ads.fill('interstitial');
    // The first two turns run their callbacks at once. The third shows the ad and holds its
    // callback back, so `applied` is [1, 2] until an end event arrives.
    for (const n of [1, 2, 3]) InterstitialAdManager.maybeShow(() => applied.push(n));
    expect(ad.shows).toBe(1);
    expect(applied).toEqual([1, 2]);
    for (const event of events(order)) ad.play(event);
    // One 3, not two: rows with a second end event, such as "failed failed", would give [1, 2, 3,
    // 3] if the callback were not dropped after its first run.
    expect(applied).toEqual([1, 2, 3]);
    expect(ad.disposed).toBe(true);
    // A dismissal loads the next ad; after a failure the next eligible turn does.
    expect(ads.isLoading('interstitial')).toBe(dismissed);
    // The ad is over: the app-open ad is not held back on the next return.
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
  });
});

describe('rewarded: one reward per shown ad, before or after its close', () => {
  // Each row holds the events, the number of rewards granted and whether the next ad is loading
  // afterwards. A doubled reward counts once, and a reward that follows a failure counts not at
  // all.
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
  ];

  test.each(everyMode(ORDERS))('SDK %s, events "%s"', (mode, order, granted, loadsNext) => {
    ads.afterDispose = mode;
    let rewards = 0;
    RewardedAdManager.loadAd();
    const ad = ads.fill('rewarded');
    RewardedAdManager.showAd(() => (rewards += 1));
    for (const event of events(order)) ad.play(event);
    expect(rewards).toBe(granted);
    expect(ads.isLoading('rewarded')).toBe(loadsNext);
    // The session flag is cleared by the close or the failure, even while a closed ad is still
    // kept for a late reward.
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
    // Once the reward is in, or the ad failed, nothing more is awaited.
    expect(ad.disposed).toBe(granted === 1 || !loadsNext);
    // A closed ad without its reward is released when the wait is over.
    jest.advanceTimersByTime(LATE_REWARD_MS);
    // For "showed dismissed" the check before the wait expects false and this one true. In the
    // other rows the ad was already released and stays so.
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

  test('the browser screen’s end releases a closed ad that waits, and the next close releases the earlier one', () => {
    const rewards: string[] = [];
    RewardedAdManager.loadAd();
    const first = ads.fill('rewarded');
    RewardedAdManager.showAd(() => rewards.push('first'));
    first.play('dismissed');
    // The first ad's close started this load, so a second ad can be filled while the first still
    // waits for its reward.
    const second = ads.fill('rewarded');
    RewardedAdManager.showAd(() => rewards.push('second'));
    second.play('dismissed');
    // Only one closed ad waits at a time: the second close gives up the first ad's wait without
    // any time passing.
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    // The second ad's reward still counts, for the second request only.
    second.play('reward');
    expect(rewards).toEqual(['second']);
    const third = ads.fill('rewarded');
    RewardedAdManager.showAd(() => rewards.push('third'));
    third.play('dismissed');
    // The clock has not moved since the third close, so it is `dispose` and not the end of the
    // wait that releases this ad.
    RewardedAdManager.dispose();
    expect(third.disposed).toBe(true);
    third.play('reward');
    expect(rewards).toEqual(['second']);
  });
});

describe('a show() that throws', () => {
  // Builds a new error for each test; its message must turn up at the end of the logged line.
  const refused = () => new Error('Show refused.');

  test('app-open: logged, nothing thrown at the caller, no cooldown, and the next ad loads and shows', () => {
    AppOpenAdManager.loadAd();
    ads.fill('appOpen').showThrows = refused();
    expect(() => AppOpenAdManager.showAdIfAvailable()).not.toThrow();
    expect(phone.log.at(-1)).toBe('[AppOpen] failed to show: Show refused.');
    const next = ads.fill('appOpen');
    // The clock has not moved since the throw, so this show proves that a refused show was not
    // counted as a dismissal.
    AppOpenAdManager.showAdIfAvailable();
    expect(next.shows).toBe(1);
  });

  test('interstitial: the tab change runs, the error is logged, and the app-open ad is not held back', () => {
    const applied: number[] = [];
    AppOpenAdManager.loadAd();
    const appOpen = ads.fill('appOpen');
    InterstitialAdManager.loadAd();
    ads.fill('interstitial').showThrows = refused();
    // The third turn is the one that meets the throw. Its callback must run all the same, or the
    // user's tab change would be lost.
    for (const n of [1, 2, 3]) expect(() => InterstitialAdManager.maybeShow(() => applied.push(n))).not.toThrow();
    expect(applied).toEqual([1, 2, 3]);
    expect(phone.log.at(-1)).toBe('[Interstitial] failed to show: Show refused.');
    // Leaving the foreground marks the return as coming from an own ad only while the session flag
    // is set. Had the throw left it set, the next call would skip and `appOpen.shows` would stay
    // 0.
    AppOpenAdManager.appLeftForeground();
    AppOpenAdManager.showAdIfAvailable();
    expect(appOpen.shows).toBe(1);
    // The next eligible turn finds none held and loads one.
    for (const n of [4, 5, 6]) InterstitialAdManager.maybeShow(() => applied.push(n));
    // Turn 6 is the eligible one. With no ad to show, its callback runs at once and the turn only
    // starts a load.
    expect(applied).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ads.isLoading('interstitial')).toBe(true);
  });

  test('rewarded: logged, no reward, and the next request loads a new ad', () => {
    let rewards = 0;
    RewardedAdManager.loadAd();
    const ad = ads.fill('rewarded');
    ad.showThrows = refused();
    expect(() => RewardedAdManager.showAd(() => (rewards += 1))).not.toThrow();
    expect(phone.log.at(-1)).toBe('[Rewarded] failed to show: Show refused.');
    // Released at once: a show that threw cannot earn a late reward, so there is no wait as after
    // a dismissal.
    expect(ad.disposed).toBe(true);
    ad.play('reward');
    expect(rewards).toBe(0);
    expect(AdSession.takeReturnFromOwnAd()).toBe(false);
    // This request finds no ad, logs that and starts the load; the failure itself had started
    // none.
    RewardedAdManager.showAd(() => (rewards += 1));
    expect(phone.log.at(-1)).toBe('[Rewarded] not ready');
    expect(ads.isLoading('rewarded')).toBe(true);
  });
});
