// The simulated phone's ads SDK. A full-screen ad that is shown stays "on
// screen" until someone closes it (the preview's "Close ad" button, or a test
// through `closeAd`); the phone's switches decide whether ads load, whether
// they fail to show and whether a rewarded ad grants its reward.
import type { AdLoadCallback, FullScreenAd, FullScreenContentCallbacks, RewardedFullScreenAd, RewardItem } from '../contracts';

export type FullScreenAdKind = 'appOpen' | 'interstitial' | 'rewarded';

export interface AdSwitches {
  /** False: every full-screen ad load fails. */
  loads: boolean;
  /** False: a rewarded ad closed by the user grants nothing. */
  rewardEarned: boolean;
  /** True: the reward is reported just after the close, as mediated networks do; otherwise just before it. */
  rewardAfterClose?: boolean;
  /** True: a loaded full-screen ad fails when it is shown. */
  showFails: boolean;
  /** False: every banner fails to load. */
  bannerLoads: boolean;
}

/** What the phone shows of a full-screen ad. */
export interface StandInAd {
  kind: FullScreenAdKind;
  adUnitId: string;
}

export const STAND_IN_REWARD: RewardItem = { amount: 1, type: 'reward' };
export const NO_FILL = 'No ad to show.';
export const SHOW_FAILED = 'The ad could not be shown.';

interface OnScreen extends StandInAd {
  callbacks(): FullScreenContentCallbacks;
  onReward: ((reward: RewardItem) => void) | null;
  isDisposed(): boolean;
}

/** Answers arrive after the call returns, as the SDK's do. */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

export class SimulatedAdSdk {
  /** Load requests per kind, banners included. */
  readonly requests: Record<FullScreenAdKind | 'banner', number> = { appOpen: 0, interstitial: 0, rewarded: 0, banner: 0 };
  /** Banners currently mounted. */
  liveBanners = 0;
  private readonly onScreen: OnScreen[] = [];

  constructor(
    private readonly switches: () => AdSwitches,
    private readonly changed: () => void,
  ) {}

  /** The full-screen ad on top of the app, or null. */
  get pendingAd(): StandInAd | null {
    const top = this.onScreen.at(-1);
    return top ? { kind: top.kind, adUnitId: top.adUnitId } : null;
  }

  load(kind: 'appOpen' | 'interstitial', adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  load(kind: 'rewarded', adUnitId: string, callback: AdLoadCallback<RewardedFullScreenAd>): void;
  load(kind: FullScreenAdKind, adUnitId: string, callback: AdLoadCallback<FullScreenAd> | AdLoadCallback<RewardedFullScreenAd>): void {
    this.requests[kind] += 1;
    const loads = this.switches().loads;
    later(() => {
      if (!loads) {
        callback.onAdFailedToLoad(NO_FILL);
        return;
      }
      (callback.onAdLoaded as (ad: FullScreenAd & RewardedFullScreenAd) => void)(this.makeAd(kind, adUnitId));
    });
  }

  /**
   * Closes the ad on top, as the user would. A rewarded ad grants its reward when
   * the phone says so, before the close or after it; like the SDK, nothing is
   * reported for an ad that was disposed.
   */
  closeAd(): void {
    const ad = this.onScreen.pop();
    if (!ad) throw new Error('No ad is on screen');
    try {
      if (ad.isDisposed()) return;
      const { rewardEarned, rewardAfterClose } = this.switches();
      const grant = () => {
        if (!ad.isDisposed()) ad.onReward?.(STAND_IN_REWARD);
      };
      const rewards = ad.kind === 'rewarded' && rewardEarned;
      if (rewards && !rewardAfterClose) grant();
      ad.callbacks().onAdDismissed?.();
      if (rewards && rewardAfterClose) later(grant);
    } finally {
      // Announced after the ad's own callbacks, as on the phone: the ad reports its dismissal, then the app comes back.
      this.changed();
    }
  }

  /** A banner asks for its ad: true when it will load. */
  requestBanner(): boolean {
    this.requests.banner += 1;
    return this.switches().bannerLoads;
  }

  private makeAd(kind: FullScreenAdKind, adUnitId: string): FullScreenAd & RewardedFullScreenAd {
    let callbacks: FullScreenContentCallbacks = {};
    let disposed = false;
    let used = false;
    const fail = (error: string) =>
      later(() => {
        if (!disposed) callbacks.onAdFailedToShow?.(error);
      });
    const show = (onReward?: (reward: RewardItem) => void) => {
      if (disposed || used) {
        fail('The ad was already used.');
        return;
      }
      used = true;
      if (this.switches().showFails) {
        fail(SHOW_FAILED);
        return;
      }
      this.onScreen.push({ kind, adUnitId, callbacks: () => callbacks, onReward: onReward ?? null, isDisposed: () => disposed });
      this.changed();
      later(() => {
        if (!disposed) callbacks.onAdShowed?.();
      });
    };
    return {
      setFullScreenContentCallbacks: (next) => {
        callbacks = next;
      },
      show,
      dispose: () => {
        disposed = true;
      },
    };
  }
}
