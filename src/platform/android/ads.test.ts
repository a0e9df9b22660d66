/*
 * Runs androidAds against a fake ads SDK and checks which callbacks a load or a show leads to. The
 * fake records the ads it creates in one array, and since its load does nothing, a test plays the
 * SDK by emitting events by hand. The usual order is load, emit the loaded event, take the ad
 * handed to onAdLoaded, set its callbacks, show it and emit again.
 */
import type { FullScreenAd, RewardedFullScreenAd, RewardItem } from '../contracts';
import { androidAds } from './ads';

// The SDK's ad objects stand in as emitters that keep how they were created and used.
interface FakeAd {
  kind: string;
  adUnitId: string;
  requestOptions: unknown;
  destroyed: boolean;
  showResult: Promise<void>;
  /** Set to make `show` throw at once, as the SDK does for an ad that has not loaded or was shown already. */
  showThrows: Error | null;
  emit(type: string, payload?: unknown): void;
}
/**
 * The prefix "mock" is required: Jest moves jest.mock above the imports and lets its factory refer
 * to outside variables only under such names. The factory may run before this array exists, which
 * is harmless because only the Ad constructor touches it.
 */
const mockCreated: FakeAd[] = [];
const created = mockCreated;

jest.mock('react-native-google-mobile-ads', () => {
  class Ad {
    destroyed = false;
    showResult: Promise<void> = Promise.resolve();
    showThrows: Error | null = null;
    private listeners = new Map<string, Array<(payload: unknown) => void>>();
    kind: string;
    adUnitId: string;
    requestOptions: unknown;
    constructor(kind: string, id: string, options: unknown) {
      this.kind = kind;
      this.adUnitId = id;
      this.requestOptions = options;
      mockCreated.push(this as unknown as FakeAd);
    }
    addAdEventListener(type: string, listener: (payload: unknown) => void) {
      // As the SDK: the reward events belong to rewarded ads only, and a destroyed ad takes no listener.
      const known = ['loaded', 'error', 'opened', 'closed', 'clicked', 'paid', 'impression', 'rewarded_loaded', 'rewarded_earned_reward'];
      if (!known.includes(type) || (type.startsWith('rewarded_') && this.kind !== 'rewarded')) throw new Error(`addAdEventListener(*) 'type' expected a valid event type value.`);
      // Makes the order count: code that destroyed an ad and then added a listener would fail here
      // instead of passing unnoticed.
      if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
      // Listeners of one type add up and run in the order they were added.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return () => undefined;
    }
    emit(type: string, payload?: unknown) {
      // A destroyed ad stays silent, so a test has to emit what it needs before the ad is disposed
      // of.
      if (!this.destroyed) this.listeners.get(type)?.forEach((l) => l(payload));
    }
    load() {}
    show() {
      // Thrown before a promise exists, so a catch on the result of show would not see it.
      if (this.showThrows) throw this.showThrows;
      return this.showResult;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  // Options are passed on as given, so a request made with the unit alone leaves requestOptions
  // undefined.
  const kind = (name: string) => ({ createForAdRequest: (id: string, options?: unknown) => new Ad(name, id, options) });
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AppOpenAd: kind('appOpen'),
    InterstitialAd: kind('interstitial'),
    RewardedAd: kind('rewarded'),
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
  };
});

beforeEach(() => {
  // Emptied in place, because both names refer to the same array; afterwards created[0] is the
  // first ad of the current test.
  created.length = 0;
});

/**
 * Lets promise callbacks run without timers. Five turns of the microtask queue are more than the
 * deferred failure reports in show need.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * All three callbacks write to one list, so a comparison checks their order as well as their
 * number.
 */
function record() {
  const events: string[] = [];
  const callbacks = {
    onAdShowed: () => events.push('showed'),
    onAdDismissed: () => events.push('dismissed'),
    onAdFailedToShow: (error: string) => events.push(`failed to show: ${error}`),
  };
  return { events, callbacks };
}

test.each([
  ['app-open', 'loadAppOpenAd', 'appOpen'],
  ['interstitial', 'loadInterstitialAd', 'interstitial'],
  ['rewarded', 'loadRewardedAd', 'rewarded'],
] as const)('%s: a plain request for its unit; an error before loading is a failed load and releases the ad', (_name, load, kind) => {
  const outcome: string[] = [];
  androidAds[load]('unit-1', { onAdLoaded: () => outcome.push('loaded'), onAdFailedToLoad: (e) => outcome.push(`failed: ${e}`) });
  expect(created.map((ad) => [ad.kind, ad.adUnitId, ad.requestOptions])).toEqual([[kind, 'unit-1', undefined]]);
  // No loaded event came before it, so the same ERROR event that would later mean a failed show
  // counts as a failed load.
  created[0].emit('error', new Error('[googleMobileAds/no-fill] No ad to show.'));
  expect(outcome).toEqual(['failed: [googleMobileAds/no-fill] No ad to show.']);
  expect(created[0].destroyed).toBe(true);
});

test('after loading, the events of the shown ad reach its full-screen callbacks; dispose releases it', () => {
  let ad: FullScreenAd | null = null;
  androidAds.loadInterstitialAd('unit', { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
  created[0].emit('loaded');
  const { events, callbacks } = record();
  // The assertion on ad holds because emit calls onAdLoaded synchronously.
  ad!.setFullScreenContentCallbacks(callbacks);
  ad!.show();
  created[0].emit('opened');
  created[0].emit('closed');
  expect(events).toEqual(['showed', 'dismissed']);
  ad!.dispose();
  expect(created[0].destroyed).toBe(true);
});

// The two rows take different paths through show: a rejection reaches the catch on the promise,
// while a throw lands in the try block and is put off by one microtask.
test.each([
  ['rejected', (ad: FakeAd) => (ad.showResult = Promise.reject(new Error('ad-already-used')))],
  ['thrown at once', (ad: FakeAd) => (ad.showThrows = new Error('ad-already-used'))],
])('a show %s is one failure to show, after the call returns, even when the SDK also sends its error event', async (_name, refuse) => {
  let ad: FullScreenAd | null = null;
  androidAds.loadAppOpenAd('unit', { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
  created[0].emit('loaded');
  const { events, callbacks } = record();
  ad!.setFullScreenContentCallbacks(callbacks);
  refuse(created[0]);
  ad!.show();
  expect(events).toEqual([]);
  // Reported at once, as the ad has loaded. The refusal from show arrives during settle and is
  // dropped, which leaves one entry.
  created[0].emit('error', new Error('ad-already-used'));
  await settle();
  expect(events).toEqual(['failed to show: ad-already-used']);
});

test('a rewarded ad reports the earned reward to the listener given to show', () => {
  let ad: RewardedFullScreenAd | null = null;
  androidAds.loadRewardedAd('unit', { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
  // This payload differs from the one earned below, so passing on 10 coins instead of 1 hour would
  // show.
  created[0].emit('rewarded_loaded', { amount: 10, type: 'coins' });
  const rewards: RewardItem[] = [];
  const { events, callbacks } = record();
  ad!.setFullScreenContentCallbacks(callbacks);
  ad!.show((reward) => rewards.push(reward));
  created[0].emit('opened');
  created[0].emit('rewarded_earned_reward', { amount: 1, type: 'hour' });
  created[0].emit('closed');
  expect(rewards).toEqual([{ amount: 1, type: 'hour' }]);
  expect(events).toEqual(['showed', 'dismissed']);
});
