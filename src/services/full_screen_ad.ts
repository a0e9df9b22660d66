// What the three full-screen ad managers share: keeping one loaded ad ready,
// and following one shown ad to its end. The SDK's events for a shown ad do not
// come in a fixed order (mediated networks report "showed" after "dismissed",
// or a failure after the close), some come twice, and a show may throw; the
// managers only ever hear one end per shown ad.
import { debugLog, type AdLoadCallback, type FullScreenContentCallbacks } from '../platform';

/** The text of an error from the SDK or from a show that threw. */
function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * At most one loaded ad of a kind, and at most one load under way. `tag` is the
 * kind's log tag ("[AppOpen]"); `request` asks the SDK for an ad of the kind.
 */
export class FullScreenAdSlot<Ad extends { dispose(): void }> {
  private _ad: Ad | null = null;
  private _isLoading = false;

  constructor(
    private readonly tag: string,
    private readonly request: (callback: AdLoadCallback<Ad>) => void,
  ) {}

  /** The loaded ad that is ready to show, or null. */
  get ad(): Ad | null {
    return this._ad;
  }

  /** Does nothing while an ad is held or a load is under way. A failed load is not retried: the next call tries again. */
  load(): void {
    if (this._isLoading || this._ad) return;
    this._isLoading = true;
    this.request({
      onAdLoaded: (ad) => {
        this._ad = ad;
        this._isLoading = false;
        debugLog(`${this.tag} loaded`);
      },
      onAdFailedToLoad: (error) => {
        this._isLoading = false;
        debugLog(`${this.tag} failed: ${error}`);
      },
    });
  }

  /** Hands the held ad over for showing and forgets it: the SDK keeps it until its callbacks have run. */
  take(): Ad | null {
    const ad = this._ad;
    this._ad = null;
    return ad;
  }

  /** Releases the held ad, if any. */
  dispose(): void {
    this._ad?.dispose();
    this._ad = null;
  }
}

export interface ShownAdHandlers {
  /** The ad took the screen. Never reported once the ad has ended. */
  onShowed?(): void;
  /**
   * Exactly once per shown ad: `dismissed` is true when the user closed it, false
   * when it could not be shown (a show that threw included, after it is logged).
   */
  onEnded(dismissed: boolean): void;
}

/** Shows `ad` by calling `show` and reports its life to `handlers`, whatever the order of the SDK's events. */
export function showFullScreenAd(
  tag: string,
  ad: { setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void },
  show: () => void,
  handlers: ShownAdHandlers,
): void {
  let ended = false;
  const end = (dismissed: boolean) => {
    if (ended) return;
    ended = true;
    handlers.onEnded(dismissed);
  };
  const failed = (error: unknown) => {
    if (ended) return;
    debugLog(`${tag} failed to show: ${errorText(error)}`);
    end(false);
  };
  ad.setFullScreenContentCallbacks({
    onAdShowed: () => {
      if (!ended) handlers.onShowed?.();
    },
    onAdDismissed: () => end(true),
    onAdFailedToShow: failed,
  });
  try {
    show();
  } catch (error) {
    failed(error);
  }
}
