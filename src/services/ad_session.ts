// What the app-open ad must know about the rest of the app's advertising: the
// ad-free window the browser screen opened, and whether the app's own
// interstitial or rewarded ad took the screen. On Android those ads run in a
// screen of their own, so closing one brings the app back to the foreground
// like any other return; that return must not be met by an app-open ad.

export class AdSession {
  /** End of the ad-free window in epoch milliseconds; null while none was opened. */
  private static _adFreeUntil: number | null = null;
  /** An interstitial or rewarded ad was asked to show and has not closed or failed yet. */
  private static _fullScreenAdActive = false;
  /** The app left the foreground while one of its own full-screen ads was active. */
  private static _leftForOwnAd = false;

  /** Mirrors the browser screen's ad-free window; null when its screen is gone. */
  static setAdFreeUntil(untilMs: number | null): void {
    AdSession._adFreeUntil = untilMs;
  }

  static get adFreeUntil(): number | null {
    return AdSession._adFreeUntil;
  }

  static get isAdFree(): boolean {
    return AdSession._adFreeUntil !== null && Date.now() < AdSession._adFreeUntil;
  }

  /** Called just before an interstitial or rewarded ad is shown. */
  static fullScreenAdStarted(): void {
    AdSession._fullScreenAdActive = true;
  }

  /** Called when that ad was dismissed or failed to show. */
  static fullScreenAdEnded(): void {
    AdSession._fullScreenAdActive = false;
  }

  /**
   * The app left the foreground. Decided now, not on the return: the ad's
   * dismissal and the app's return can arrive in either order.
   */
  static appLeftForeground(): void {
    if (AdSession._fullScreenAdActive) AdSession._leftForOwnAd = true;
  }

  /** On each return to the foreground: true when it comes back from the app's own ad. Forgets it. */
  static takeReturnFromOwnAd(): boolean {
    const fromOwnAd = AdSession._leftForOwnAd || AdSession._fullScreenAdActive;
    AdSession._leftForOwnAd = false;
    return fromOwnAd;
  }
}
