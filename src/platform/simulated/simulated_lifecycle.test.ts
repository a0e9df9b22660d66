/*
 * Records what lifecycle listeners hear while the user leaves the app or a full-screen ad covers
 * it. Both causes feed one in-front state, and only a change of that state is announced, so the
 * tests compare whole sequences to catch repeats and wrong order.
 */
import type { AppLifecycleState } from '../contracts';
import { SimulatedPhone } from './simulatedPhone';

/**
 * Call this before acting on the phone: subscribing does not replay the current state. The
 * returned array keeps filling.
 */
function watch(phone: SimulatedPhone) {
  const seen: string[] = [];
  phone.onLifecycleChange((state: AppLifecycleState) => seen.push(state));
  return seen;
}

/** Loads and shows one interstitial, recording its dismissal among the lifecycle changes. */
async function showInterstitial(phone: SimulatedPhone, seen: string[]) {
  // Resolves once `show()` has put the ad on screen, so 'background' is already recorded when the
  // caller continues. A failed load would leave this promise pending.
  await new Promise<void>((shown) =>
    phone.adSdk.load('interstitial', 'unit', {
      onAdLoaded: (ad) => {
        ad.setFullScreenContentCallbacks({ onAdDismissed: () => seen.push('dismissed') });
        ad.show();
        shown();
      },
      onAdFailedToLoad: () => undefined,
    }),
  );
}

describe('the simulated app lifecycle', () => {
  test('"Leave app" and "Return" announce each change once', () => {
    const phone = new SimulatedPhone();
    const seen = watch(phone);
    phone.leaveApp();
    phone.leaveApp();
    phone.returnToApp();
    phone.returnToApp();
    expect(seen).toEqual(['background', 'active']);
    expect(phone.appInFront).toBe(true);
  });

  test("a full-screen ad takes the app's place; closing it returns, after the ad reported its dismissal", async () => {
    const phone = new SimulatedPhone();
    const seen = watch(phone);
    await showInterstitial(phone, seen);
    expect(seen).toEqual(['background']);
    phone.closeAd();
    expect(seen).toEqual(['background', 'dismissed', 'active']);
  });

  test('coming back from another app while the ad is still open returns to the ad, not the app', async () => {
    const phone = new SimulatedPhone();
    const seen = watch(phone);
    await showInterstitial(phone, seen);
    // The ad already holds the app in the background, so leaving announces nothing; returning
    // clears only the leave, and the open ad still keeps `appInFront` false until it closes.
    phone.leaveApp();
    phone.returnToApp();
    expect(phone.appInFront).toBe(false);
    phone.closeAd();
    expect(seen).toEqual(['background', 'dismissed', 'active']);
  });

  test('shared texts and store check requests reach the app', () => {
    const phone = new SimulatedPhone();
    let checks = 0;
    const stop = phone.onStoreCheckRequested(() => (checks += 1));
    phone.requestStoreCheck();
    // After unsubscribing, the second request must leave the count at 1.
    stop();
    phone.requestStoreCheck();
    phone.recordShare('t', 'a,b\r\n');
    expect(checks).toBe(1);
    expect(phone.shared).toEqual([{ title: 't', text: 'a,b\r\n' }]);
  });
});
