import { debugLog, platform, type FullScreenAd } from '../platform';
import { settings } from '../config/settings';
import { LocalDateTime } from '../lib/local_date_time';
import { AdSession } from './ad_session';

/** No app-open ad within this time after the last one was dismissed. */
const COOLDOWN_MICROSECONDS = 240_000_000;

// Process-wide: the app-open ad offered on each return to the foreground.
export class AppOpenAdManager {
  private static _appOpenAd: FullScreenAd | null = null;
  private static _isLoadingAd = false;
  private static _isShowingAd = false;
  private static _lastDismissedAt: LocalDateTime | null = null;

  static loadAd(): void {
    if (AppOpenAdManager._isLoadingAd || AppOpenAdManager._appOpenAd) return;
    AppOpenAdManager._isLoadingAd = true;
    platform().ads.loadAppOpenAd(settings.adUnits.appOpen, {
      onAdLoaded: (ad) => {
        AppOpenAdManager._appOpenAd = ad;
        AppOpenAdManager._isLoadingAd = false;
        debugLog('[AppOpen] loaded');
      },
      onAdFailedToLoad: (error) => {
        AppOpenAdManager._isLoadingAd = false;
        debugLog(`[AppOpen] failed: ${error}`);
      },
    });
  }

  /** Strictly less than the cooldown since the last dismissal, counted in microseconds. */
  static get _isWithinCooldown(): boolean {
    const last = AppOpenAdManager._lastDismissedAt;
    if (!last) return false;
    return LocalDateTime.now().microsecondsSinceEpoch - last.microsecondsSinceEpoch < COOLDOWN_MICROSECONDS;
  }

  /** Called when the app leaves the foreground, so that the return from the app's own full-screen ad is known. */
  static appLeftForeground(): void {
    AdSession.appLeftForeground();
  }

  /** Called on every return to the foreground. */
  static showAdIfAvailable(): void {
    // Read on every return, so that an ad's own return is forgotten once it has been seen.
    const fromOwnAd = AdSession.takeReturnFromOwnAd();
    const ad = AppOpenAdManager._appOpenAd;
    if (!ad || AppOpenAdManager._isShowingAd) {
      AppOpenAdManager.loadAd();
      return;
    }
    if (AppOpenAdManager._isWithinCooldown) {
      debugLog('[AppOpen] skipping — within cooldown');
      return;
    }
    // The held ad waits for a later return in both cases.
    if (AdSession.isAdFree) {
      debugLog('[AppOpen] skipping — ad-free window open');
      return;
    }
    if (fromOwnAd) {
      debugLog('[AppOpen] skipping — back from a full-screen ad');
      return;
    }
    ad.setFullScreenContentCallbacks({
      onAdShowed: () => {
        AppOpenAdManager._isShowingAd = true;
      },
      onAdFailedToShow: () => {
        // No cooldown: the user saw no ad.
        AppOpenAdManager._isShowingAd = false;
        ad.dispose();
        AppOpenAdManager.loadAd();
      },
      onAdDismissed: () => {
        AppOpenAdManager._isShowingAd = false;
        ad.dispose();
        AppOpenAdManager._lastDismissedAt = LocalDateTime.now();
        AppOpenAdManager.loadAd();
      },
    });
    // The SDK keeps the ad until its callbacks have run.
    AppOpenAdManager._appOpenAd = null;
    ad.show();
  }

  static dispose(): void {
    AppOpenAdManager._appOpenAd?.dispose();
    AppOpenAdManager._appOpenAd = null;
  }
}
