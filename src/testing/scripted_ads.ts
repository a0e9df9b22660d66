// For tests: a full-screen ads SDK whose answers and events a test plays one by
// one, in any order, as the phone's SDK may report them. Installed over the
// simulated phone, so log lines still reach `phone.log`.
import { installPlatform, platform } from '../platform/index';
import type { AdLoadCallback, FullScreenContentCallbacks, RewardItem } from '../platform/contracts';

export type ScriptedAdKind = 'appOpen' | 'interstitial' | 'rewarded';
export type ScriptedEvent = 'showed' | 'dismissed' | 'failed' | 'reward';

/**
 * After an ad is disposed, the phone's SDK reports nothing more for it ("dropped").
 * "delivered" stands for an SDK that still reports events it had queued, so that
 * the managers are seen to hold up without relying on the release.
 */
export type AfterDispose = 'dropped' | 'delivered';

export const SCRIPTED_REWARD: RewardItem = { amount: 1, type: 'reward' };

export class ScriptedAd {
  callbacks: FullScreenContentCallbacks = {};
  onReward: ((reward: RewardItem) => void) | null = null;
  shows = 0;
  disposed = false;
  /** When set, the next `show` throws it. */
  showThrows: Error | null = null;
  /** When set, the next `show` returns a promise rejected with it, as the SDK's own `show()` does. */
  showRejects: Error | null = null;

  constructor(
    readonly kind: ScriptedAdKind,
    private readonly afterDispose: () => AfterDispose,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  dispose(): void {
    this.disposed = true;
  }

  show(onReward?: (reward: RewardItem) => void): void | Promise<void> {
    this.shows += 1;
    this.onReward = onReward ?? null;
    if (this.showThrows) throw this.showThrows;
    if (this.showRejects) return Promise.reject(this.showRejects);
  }

  /** One event of this ad, as the SDK reports it. */
  play(event: ScriptedEvent): void {
    if (this.disposed && this.afterDispose() === 'dropped') return;
    if (event === 'showed') this.callbacks.onAdShowed?.();
    if (event === 'dismissed') this.callbacks.onAdDismissed?.();
    if (event === 'failed') this.callbacks.onAdFailedToShow?.('Scripted failure.');
    if (event === 'reward') this.onReward?.(SCRIPTED_REWARD);
  }
}

export class ScriptedAds {
  afterDispose: AfterDispose = 'dropped';
  /** Every ad handed out, in order. */
  readonly ads: ScriptedAd[] = [];
  private readonly pending: Record<ScriptedAdKind, AdLoadCallback<ScriptedAd>[]> = { appOpen: [], interstitial: [], rewarded: [] };
  readonly requests: Record<ScriptedAdKind, number> = { appOpen: 0, interstitial: 0, rewarded: 0 };

  request(kind: ScriptedAdKind, callback: AdLoadCallback<ScriptedAd>): void {
    this.requests[kind] += 1;
    this.pending[kind].push(callback);
  }

  /** Answers the oldest open load request of `kind` with a new ad. */
  fill(kind: ScriptedAdKind): ScriptedAd {
    const callback = this.pending[kind].shift();
    if (!callback) throw new Error(`No ${kind} load is under way`);
    const ad = new ScriptedAd(kind, () => this.afterDispose);
    this.ads.push(ad);
    callback.onAdLoaded(ad);
    return ad;
  }

  /** True when a load request of `kind` waits for its answer. */
  isLoading(kind: ScriptedAdKind): boolean {
    return this.pending[kind].length > 0;
  }
}

/** Puts a scripted SDK in place of the installed platform's full-screen ads. */
export function installScriptedAds(): ScriptedAds {
  const scripted = new ScriptedAds();
  const current = platform();
  installPlatform({
    ...current,
    ads: {
      ...current.ads,
      loadAppOpenAd: (_id, callback) => scripted.request('appOpen', callback as AdLoadCallback<ScriptedAd>),
      loadInterstitialAd: (_id, callback) => scripted.request('interstitial', callback as AdLoadCallback<ScriptedAd>),
      loadRewardedAd: (_id, callback) => scripted.request('rewarded', callback as AdLoadCallback<ScriptedAd>),
    },
  });
  return scripted;
}
