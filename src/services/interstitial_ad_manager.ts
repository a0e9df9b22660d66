import { platform, type FullScreenAd } from '../platform';
import { settings } from '../config/settings';
import { AdSession } from './ad_session';
import { FullScreenAdSlot, showFullScreenAd } from './full_screen_ad';

/** Every third navigation that passes the gate may meet an ad. */
const FREQUENCY = 3;

// Process-wide: the interstitial in front of every third tab change.
export class InterstitialAdManager {
  /** The loaded ad that is ready to show, and the load under way. */
  private static readonly _slot = new FullScreenAdSlot<FullScreenAd>('[Interstitial]', (callback) =>
    platform().ads.loadInterstitialAd(settings.adUnits.interstitial, callback),
  );
  /** Never reset while the process lives. */
  private static _navigationCount = 0;

  static loadAd(): void {
    InterstitialAdManager._slot.load();
  }

  /** Runs `action` exactly once: at once, or when the ad it shows has closed or could not be shown. */
  static maybeShow(action: () => void): void {
    InterstitialAdManager._navigationCount += 1;
    if (InterstitialAdManager._navigationCount % FREQUENCY !== 0) {
      action();
      return;
    }
    const ad = InterstitialAdManager._slot.take();
    if (!ad) {
      // The eligible turn is spent: the next chance is three navigations later.
      InterstitialAdManager.loadAd();
      action();
      return;
    }
    AdSession.fullScreenAdStarted();
    showFullScreenAd('[Interstitial]', ad, () => ad.show(), {
      onEnded: (dismissed) => {
        AdSession.fullScreenAdEnded();
        ad.dispose();
        // After a failure to show, the next eligible turn that finds none held starts the load.
        if (dismissed) InterstitialAdManager.loadAd();
        action();
      },
    });
  }

  static dispose(): void {
    InterstitialAdManager._slot.dispose();
  }

  /** The number of navigations that passed the gate. */
  static get navigationCount(): number {
    return InterstitialAdManager._navigationCount;
  }
}
