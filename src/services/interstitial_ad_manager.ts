import { debugLog, platform, type FullScreenAd } from '../platform';
import { settings } from '../config/settings';
import { AdSession } from './ad_session';

/** Every third navigation that passes the gate may meet an ad. */
const FREQUENCY = 3;

// Process-wide: the interstitial in front of every third tab change.
export class InterstitialAdManager {
  private static _interstitialAd: FullScreenAd | null = null;
  private static _isLoadingInterstitial = false;
  /** Never reset while the process lives. */
  private static _navigationCount = 0;

  static loadAd(): void {
    if (InterstitialAdManager._isLoadingInterstitial || InterstitialAdManager._interstitialAd) return;
    InterstitialAdManager._isLoadingInterstitial = true;
    platform().ads.loadInterstitialAd(settings.adUnits.interstitial, {
      onAdLoaded: (ad) => {
        InterstitialAdManager._interstitialAd = ad;
        InterstitialAdManager._isLoadingInterstitial = false;
        debugLog('[Interstitial] loaded');
      },
      onAdFailedToLoad: (error) => {
        InterstitialAdManager._isLoadingInterstitial = false;
        debugLog(`[Interstitial] failed: ${error}`);
      },
    });
  }

  /** Runs `action` exactly once: at once, or when the ad it shows has closed or failed to show. */
  static maybeShow(action: () => void): void {
    InterstitialAdManager._navigationCount += 1;
    if (InterstitialAdManager._navigationCount % FREQUENCY !== 0) {
      action();
      return;
    }
    const ad = InterstitialAdManager._interstitialAd;
    if (!ad) {
      // The eligible turn is spent: the next chance is three navigations later.
      InterstitialAdManager.loadAd();
      action();
      return;
    }
    let ran = false;
    const runOnce = () => {
      if (ran) return;
      ran = true;
      action();
    };
    ad.setFullScreenContentCallbacks({
      onAdDismissed: () => {
        AdSession.fullScreenAdEnded();
        ad.dispose();
        InterstitialAdManager.loadAd();
        runOnce();
      },
      onAdFailedToShow: () => {
        // No load here: the next eligible turn that finds none held starts one.
        AdSession.fullScreenAdEnded();
        ad.dispose();
        runOnce();
      },
    });
    InterstitialAdManager._interstitialAd = null;
    AdSession.fullScreenAdStarted();
    ad.show();
  }

  static dispose(): void {
    InterstitialAdManager._interstitialAd?.dispose();
    InterstitialAdManager._interstitialAd = null;
  }

  /** The number of navigations that passed the gate. */
  static get navigationCount(): number {
    return InterstitialAdManager._navigationCount;
  }
}
