import { debugLog, platform, type RewardedFullScreenAd, type RewardItem } from '../platform';
import { settings } from '../config/settings';
import { AdSession } from './ad_session';

export type { RewardItem };

// Process-wide: the rewarded ad that the user chooses to watch.
export class RewardedAdManager {
  private static _rewardedAd: RewardedFullScreenAd | null = null;
  private static _isLoadingRewarded = false;

  static loadAd(): void {
    if (RewardedAdManager._isLoadingRewarded || RewardedAdManager._rewardedAd) return;
    RewardedAdManager._isLoadingRewarded = true;
    platform().ads.loadRewardedAd(settings.adUnits.rewarded, {
      onAdLoaded: (ad) => {
        RewardedAdManager._rewardedAd = ad;
        RewardedAdManager._isLoadingRewarded = false;
        debugLog('[Rewarded] loaded');
      },
      onAdFailedToLoad: (error) => {
        RewardedAdManager._isLoadingRewarded = false;
        debugLog(`[Rewarded] failed: ${error}`);
      },
    });
  }

  /** Shows the held ad; `onReward` runs only when the user earns the reward. Without an ad: a load, nothing else. */
  static showAd(onReward: (reward: RewardItem) => void): void {
    const ad = RewardedAdManager._rewardedAd;
    if (!ad) {
      debugLog('[Rewarded] not ready');
      RewardedAdManager.loadAd();
      return;
    }
    ad.setFullScreenContentCallbacks({
      onAdDismissed: () => {
        AdSession.fullScreenAdEnded();
        ad.dispose();
        RewardedAdManager.loadAd();
      },
      onAdFailedToShow: () => {
        // Nothing granted and nothing loaded until the user asks again.
        AdSession.fullScreenAdEnded();
        ad.dispose();
      },
    });
    RewardedAdManager._rewardedAd = null;
    AdSession.fullScreenAdStarted();
    ad.show(onReward);
  }

  static dispose(): void {
    RewardedAdManager._rewardedAd?.dispose();
    RewardedAdManager._rewardedAd = null;
  }
}
