import { debugLog } from '../platform';

const FREQUENCY = 3;

// Process-wide pacing of the interstitial in front of every third tab change.
export class InterstitialAdManager {
  private static _navigationCount = 0;

  static loadAd(): void {
    debugLog('[Interstitial] load requested');
  }

  /** Runs `action` exactly once: at once, or after an ad has been closed. */
  static maybeShow(action: () => void): void {
    InterstitialAdManager._navigationCount += 1;
    if (InterstitialAdManager._navigationCount % FREQUENCY !== 0) {
      action();
      return;
    }
    // An eligible turn with no ad held: the turn is spent and a load starts.
    InterstitialAdManager.loadAd();
    action();
  }

  static dispose(): void {
    // The navigation count lives as long as the process.
  }

  /** For tests: the number of navigations that passed the gate. */
  static get navigationCount(): number {
    return InterstitialAdManager._navigationCount;
  }
}
