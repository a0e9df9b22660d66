import { debugLog } from '../platform';

export interface RewardItem {
  amount: number;
  type: string;
}

// Process-wide rewarded ad. Holds no ad until an ad source is wired in.
export class RewardedAdManager {
  static loadAd(): void {
    debugLog('[Rewarded] load requested');
  }

  static showAd(onReward: (reward: RewardItem) => void): void {
    void onReward;
    debugLog('[Rewarded] not ready');
    RewardedAdManager.loadAd();
  }

  static dispose(): void {}
}
