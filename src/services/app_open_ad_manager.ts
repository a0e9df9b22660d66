import { debugLog, platform, type FullScreenAd } from '../platform';
import { settings } from '../config/settings';
import { LocalDateTime } from '../lib/local_date_time';
import { AdSession } from './ad_session';
import { FullScreenAdSlot, showFullScreenAd } from './full_screen_ad';

/** No app-open ad within this time after the last one was dismissed. */
const COOLDOWN_MICROSECONDS = 240_000_000;

// Process-wide: the app-open ad offered on each return to the foreground.
export class AppOpenAdManager {
  /** The loaded ad that is ready to show, and the load under way. */
  private static readonly _slot = new FullScreenAdSlot<FullScreenAd>('[AppOpen]', (callback) =>
    platform().ads.loadAppOpenAd(settings.adUnits.appOpen, callback),
  );
  /** Set when the SDK reports the ad shown, cleared at its end; a "showed" that comes after the end is ignored. */
  private static _isShowingAd = false;
  private static _lastDismissedAt: LocalDateTime | null = null;

  static loadAd(): void {
    AppOpenAdManager._slot.load();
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
    const ad = AppOpenAdManager._slot.ad;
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
    AppOpenAdManager._slot.take();
    showFullScreenAd('[AppOpen]', ad, () => ad.show(), {
      onShowed: () => {
        AppOpenAdManager._isShowingAd = true;
      },
      onEnded: (dismissed) => {
        AppOpenAdManager._isShowingAd = false;
        ad.dispose();
        // A failure to show starts no cooldown: the user saw no ad.
        if (dismissed) AppOpenAdManager._lastDismissedAt = LocalDateTime.now();
        AppOpenAdManager.loadAd();
      },
    });
  }

  static dispose(): void {
    AppOpenAdManager._slot.dispose();
  }
}
