// What the three full-screen ad managers share: keeping one loaded ad ready,
// and following one shown ad to its end. The SDK's events for a shown ad do not
// come in a fixed order (mediated networks report "showed" after "dismissed",
// or a failure after the close), some come twice, some never come, and a show
// may throw or reject; the managers only ever hear one end per shown ad.
import { debugLog, type AdLoadCallback, type FullScreenContentCallbacks } from '../platform';
import { withinLimit } from '../lib/bounded_wait';

/**
 * How long a shown ad may take to report that it took the screen. The SDK opens
 * the ad's own screen from an ad it has already loaded, which takes well under a
 * second even on a slow phone; past 5 s no ad is coming, and what waits on it (a
 * tab change, the next app-open ad) must not wait for good.
 */
export const SHOW_LIMIT_MS = 5000;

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
   * when it could not be shown (after it is logged): the SDK reported a failure,
   * the show threw or rejected, or nothing was reported within `SHOW_LIMIT_MS`.
   */
  onEnded(dismissed: boolean): void;
}

/** Shows `ad` by calling `show` and reports its life to `handlers`, whatever the order of the SDK's events. */
export function showFullScreenAd(
  tag: string,
  ad: { setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void },
  show: () => void | PromiseLike<unknown>,
  handlers: ShownAdHandlers,
): void {
  let ended = false;
  let showed = false;
  let answered!: () => void;
  // Settles with the first sign of the ad: "showed", or its end.
  const firstSign = new Promise<void>((resolve) => (answered = resolve));
  const end = (dismissed: boolean) => {
    if (ended) return;
    ended = true;
    answered();
    handlers.onEnded(dismissed);
  };
  const failed = (error: unknown) => {
    if (ended) return;
    debugLog(`${tag} failed to show: ${errorText(error)}`);
    end(false);
  };
  ad.setFullScreenContentCallbacks({
    onAdShowed: () => {
      if (ended) return;
      showed = true;
      answered();
      handlers.onShowed?.();
    },
    onAdDismissed: () => end(true),
    onAdFailedToShow: failed,
  });
  // Once the ad has taken the screen it stays as long as the user keeps it: only the wait for that is bounded.
  void withinLimit(firstSign, SHOW_LIMIT_MS).then((outcome) => {
    if (outcome.late && !showed) failed(`not shown within ${SHOW_LIMIT_MS} ms`);
  });
  try {
    const shown = show();
    // The SDK's own show() reports a refusal by rejecting: the same failure as a throw.
    if (shown && typeof shown.then === 'function') shown.then(undefined, failed);
  } catch (error) {
    failed(error);
  }
}
