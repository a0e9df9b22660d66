import { debugLog } from '../platform';

// Process-wide pacing of the app-open ad. Holds no ad until an ad source is wired in.
export class AppOpenAdManager {
  private static _isLoadingAd = false;

  static loadAd(): void {
    if (AppOpenAdManager._isLoadingAd) return;
    debugLog('[AppOpen] load requested');
  }

  static showAdIfAvailable(): void {
    AppOpenAdManager.loadAd();
  }

  static dispose(): void {
    AppOpenAdManager._isLoadingAd = false;
  }
}
