/*
 * Drives the navigation gate against a simulated phone and checks when each change runs relative
 * to the ad. Modules are reloaded before each test, because the manager keeps its count and its ad
 * slot in static fields. Each change appends its number to a shared list, so that list shows both
 * order and repeats. Ads load asynchronously, and a shown ad stays pending until the test closes
 * it, which releases the change waiting behind it.
 */
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import type { InterstitialAdManager as Interstitial } from './interstitial_ad_manager';

// Process-wide state: every test starts a fresh "process".
let phone: SimulatedPhone;
let InterstitialAdManager: typeof Interstitial;

beforeEach(async () => {
  jest.resetModules();
  // Imported after the reset so that the fake and the manager come from the same fresh module
  // registry.
  phone = (await import('../testing/fakePlatform')).installFakePlatform().phone;
  ({ InterstitialAdManager } = await import('./interstitial_ad_manager'));
});

async function settle(): Promise<void> {
  // Yields to the microtask queue a few times, enough for the simulated load to report back
  // without timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** One tab change through the gate; the returned list records when its action ran. */
const applied: number[] = [];
function navigate(n: number): void {
  InterstitialAdManager.maybeShow(() => applied.push(n));
}

beforeEach(() => {
  applied.length = 0;
});

test('the first two changes run at once; the third shows the held ad and runs only once it is closed', async () => {
  InterstitialAdManager.loadAd();
  await settle();
  navigate(1);
  navigate(2);
  expect(applied).toEqual([1, 2]);
  navigate(3);
  await settle();
  expect(phone.pendingAd?.kind).toBe('interstitial');
  expect(applied).toEqual([1, 2]);
  phone.closeAd();
  expect(applied).toEqual([1, 2, 3]);
  // The dismissal loads the next ad.
  await settle();
  expect(phone.log).toEqual(['[Interstitial] loaded', '[Interstitial] loaded']);
  expect(applied).toEqual([1, 2, 3]);
});

test('the third with nothing loaded runs at once and starts a load; the sixth is the next chance', async () => {
  for (const n of [1, 2, 3]) navigate(n);
  expect(applied).toEqual([1, 2, 3]);
  // The third turn makes its request synchronously, but the ad arrives only after settling, too
  // late for that turn. Counts 4 and 5 are not multiples of 3, so the ad waits for 6.
  expect(phone.adSdk.requests.interstitial).toBe(1);
  await settle();
  navigate(4);
  navigate(5);
  expect(phone.pendingAd).toBeNull();
  navigate(6);
  expect(phone.pendingAd?.kind).toBe('interstitial');
  expect(applied).toEqual([1, 2, 3, 4, 5]);
  phone.closeAd();
  expect(applied).toEqual([1, 2, 3, 4, 5, 6]);
});

test('a failure to show still runs the change, once, and loads nothing', async () => {
  InterstitialAdManager.loadAd();
  await settle();
  phone.update({ ads: { showFails: true } });
  for (const n of [1, 2, 3]) navigate(n);
  await settle();
  expect(applied).toEqual([1, 2, 3]);
  expect(phone.pendingAd).toBeNull();
  // Still the first request: an ending without dismissal skips the reload.
  expect(phone.adSdk.requests.interstitial).toBe(1);
  // The next eligible turn finds none held and starts the load.
  for (const n of [4, 5, 6]) navigate(n);
  expect(applied).toEqual([1, 2, 3, 4, 5, 6]);
  expect(phone.adSdk.requests.interstitial).toBe(2);
});

test('one load at a time; a failed load is logged and the change is not held up', async () => {
  phone.update({ ads: { loads: false } });
  InterstitialAdManager.loadAd();
  InterstitialAdManager.loadAd();
  expect(phone.adSdk.requests.interstitial).toBe(1);
  await settle();
  expect(phone.log).toEqual(['[Interstitial] failed: No ad to show.']);
  for (const n of [1, 2, 3]) navigate(n);
  expect(applied).toEqual([1, 2, 3]);
  // The failed load no longer blocks a new one, so the third turn makes the second request.
  expect(phone.adSdk.requests.interstitial).toBe(2);
});

test('dispose drops the held ad and keeps the count', async () => {
  InterstitialAdManager.loadAd();
  await settle();
  navigate(1);
  navigate(2);
  InterstitialAdManager.dispose();
  navigate(3);
  expect(phone.pendingAd).toBeNull();
  expect(applied).toEqual([1, 2, 3]);
  // Had dispose reset the count, this would be 1.
  expect(InterstitialAdManager.navigationCount).toBe(3);
});
