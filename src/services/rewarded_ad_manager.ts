import { debugLog, platform, type RewardedFullScreenAd, type RewardItem } from '../platform';
import { settings } from '../config/settings';
import { AdSession } from './ad_session';
import { FullScreenAdSlot, showFullScreenAd } from './full_screen_ad';

export type { RewardItem };

/**
 * How long a rewarded ad closed without its reward still listens for it. With
 * mediation the reward can be reported just after the close, and the SDK drops
 * every event of an ad once it is disposed. Such a late reward follows the close
 * within moments; past this time none is to be expected, and the closed ad would
 * only keep its native object and listeners alive.
 */
export const LATE_REWARD_MS = 10_000;

/** A closed ad waiting for its late reward; `finish` disposes it and stops the wait. */
interface Waiting {
  finish(): void;
  timer: ReturnType<typeof setTimeout>;
}

// Process-wide: the rewarded ad that the user chooses to watch.
export class RewardedAdManager {
  /** The loaded ad that is ready to show, and the load under way. */
  private static readonly _slot = new FullScreenAdSlot<RewardedFullScreenAd>('[Rewarded]', (callback) =>
    platform().ads.loadRewardedAd(settings.adUnits.rewarded, callback),
  );
  /** Closed ads still listening for their late reward, each with its own window. */
  private static readonly _waiting = new Set<Waiting>();

  static loadAd(): void {
    RewardedAdManager._slot.load();
  }

  /**
   * Shows the held ad; `onReward` runs once when the user has earned the reward,
   * whether the SDK reports it before or after the close. Without an ad: a load, nothing else.
   */
  static showAd(onReward: (reward: RewardItem) => void): void {
    const ad = RewardedAdManager._slot.take();
    if (!ad) {
      debugLog('[Rewarded] not ready');
      RewardedAdManager.loadAd();
      return;
    }
    let rewarded = false;
    let closed = false;
    // Failed to show, or released: nothing the ad reports counts any more.
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      RewardedAdManager._stopWaiting(finish);
      ad.dispose();
    };
    const earned = (reward: RewardItem) => {
      // One reward per shown ad.
      if (rewarded || over) return;
      rewarded = true;
      onReward(reward);
      if (closed) finish();
    };
    AdSession.fullScreenAdStarted();
    showFullScreenAd('[Rewarded]', ad, () => ad.show(earned), {
      onEnded: (dismissed) => {
        AdSession.fullScreenAdEnded();
        if (!dismissed) {
          // Nothing granted and nothing loaded until the user asks again.
          finish();
          return;
        }
        closed = true;
        if (rewarded) finish();
        else RewardedAdManager._waitForLateReward(finish);
        RewardedAdManager.loadAd();
      },
    });
  }

  /** Releases the held ad and every closed one still waiting for its reward. */
  static dispose(): void {
    RewardedAdManager._slot.dispose();
    [...RewardedAdManager._waiting].forEach((waiting) => waiting.finish());
  }

  /**
   * Keeps a closed ad listening for its reward for `LATE_REWARD_MS` from its own
   * close: an ad shown and closed meanwhile has a window of its own and does not
   * cut this one short.
   */
  private static _waitForLateReward(finish: () => void): void {
    RewardedAdManager._waiting.add({ finish, timer: setTimeout(finish, LATE_REWARD_MS) });
  }

  private static _stopWaiting(finish: () => void): void {
    for (const waiting of RewardedAdManager._waiting) {
      if (waiting.finish !== finish) continue;
      clearTimeout(waiting.timer);
      RewardedAdManager._waiting.delete(waiting);
    }
  }
}
