/*
 * Runs the rewarded ad manager against a simulated phone and checks when a reward is granted, an
 * ad requested and a line logged. Modules are loaded anew for each test, because the manager keeps
 * its ad slot and waiting closed ads in static fields. A test sets the phone's ad behaviour, calls
 * the manager, lets promises run with `settle`, then compares the results.
 */
import type { SimulatedPhone } from '../platform/simulated/simulatedPhone';
import type { RewardItem } from '../platform';
import type { RewardedAdManager as Rewarded } from './rewarded_ad_manager';

// Process-wide state: every test starts a fresh "process".
let phone: SimulatedPhone;
let RewardedAdManager: typeof Rewarded;
const rewards: RewardItem[] = [];

beforeEach(async () => {
  rewards.length = 0;
  // Must precede both imports, so that the fake platform and the manager load from the same
  // emptied registry.
  jest.resetModules();
  phone = (await import('../testing/fakePlatform')).installFakePlatform().phone;
  ({ RewardedAdManager } = await import('./rewarded_ad_manager'));
});

/**
 * Turns the microtask queue five times but advances no timer, so the ten-second wait for a late
 * reward stays open.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const watch = () => RewardedAdManager.showAd((reward) => rewards.push(reward));

test('asked before an ad is ready: "[Rewarded] not ready", a load, and no reward even once it has loaded', async () => {
  watch();
  expect(phone.log).toEqual(['[Rewarded] not ready']);
  expect(phone.adSdk.requests.rewarded).toBe(1);
  await settle();
  expect(phone.log).toEqual(['[Rewarded] not ready', '[Rewarded] loaded']);
  expect(phone.pendingAd).toBeNull();
  expect(rewards).toEqual([]);
});

test.each([
  ['watched to the end grants the reward', true, false, [{ amount: 1, type: 'reward' }]],
  ['watched to the end grants the reward reported after the close', true, true, [{ amount: 1, type: 'reward' }]],
  ['closed before the reward grants nothing', false, false, []],
])('a rewarded ad %s; its dismissal loads the next one', async (_name, rewardEarned, rewardAfterClose, granted) => {
  phone.update({ ads: { rewardEarned, rewardAfterClose } });
  RewardedAdManager.loadAd();
  await settle();
  watch();
  expect(phone.pendingAd?.kind).toBe('rewarded');
  expect(rewards).toEqual([]);
  phone.closeAd();
  await settle();
  expect(rewards).toEqual(granted);
  // One request from `loadAd`, one from the dismissal.
  expect(phone.adSdk.requests.rewarded).toBe(2);
  expect(phone.log.filter((l) => l === '[Rewarded] loaded')).toHaveLength(2);
});

test('a failure to show grants nothing and loads nothing until the next request', async () => {
  RewardedAdManager.loadAd();
  await settle();
  phone.update({ ads: { showFails: true } });
  watch();
  await settle();
  expect(rewards).toEqual([]);
  expect(phone.adSdk.requests.rewarded).toBe(1);
  // The failed ad has already left the slot, so this call finds none and makes request 2.
  watch();
  expect(phone.log.at(-1)).toBe('[Rewarded] not ready');
  expect(phone.adSdk.requests.rewarded).toBe(2);
});

test('one load at a time; a failed load is logged; dispose drops the held ad', async () => {
  phone.update({ ads: { loads: false } });
  RewardedAdManager.loadAd();
  RewardedAdManager.loadAd();
  await settle();
  expect(phone.log).toEqual(['[Rewarded] failed: No ad to show.']);
  phone.update({ ads: { loads: true } });
  RewardedAdManager.loadAd();
  await settle();
  RewardedAdManager.dispose();
  watch();
  expect(phone.log.at(-1)).toBe('[Rewarded] not ready');
  // Request 1 failed, 2 was disposed, 3 comes from `watch`; the doubled `loadAd` counted once.
  expect(phone.adSdk.requests.rewarded).toBe(3);
});
