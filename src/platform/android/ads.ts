// The mobile ads SDK on the phone. Each full-screen ad object reports through
// one set of event listeners; a load error and a show error arrive as the same
// ERROR event, told apart by whether the ad had loaded.
import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type {
  AdLoadCallback,
  AdsSdk,
  BannerViewProps,
  FullScreenAd,
  FullScreenContentCallbacks,
  RewardedFullScreenAd,
  RewardItem,
} from '../contracts';

type SdkAd = AppOpenAd | InterstitialAd | RewardedAd;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Wires the SDK's events of one ad to the contract's load callback and full-screen callbacks. */
function track(ad: SdkAd, loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED, onLoaded: () => void, onLoadFailed: (error: string) => void) {
  let loaded = false;
  let showFailed = false;
  let callbacks: FullScreenContentCallbacks = {};
  // A refused show can be reported both by the rejected call and by an ERROR event: once is enough.
  const failToShow = (error: unknown) => {
    if (showFailed) return;
    showFailed = true;
    callbacks.onAdFailedToShow?.(errorText(error));
  };
  const on = ad.addAdEventListener.bind(ad) as (type: string, listener: (payload: unknown) => void) => () => void;
  on(loadedEvent, () => {
    if (loaded) return;
    loaded = true;
    onLoaded();
  });
  on(AdEventType.ERROR, (error) => {
    if (loaded) failToShow(error);
    else onLoadFailed(errorText(error));
  });
  on(AdEventType.OPENED, () => callbacks.onAdShowed?.());
  on(AdEventType.CLOSED, () => callbacks.onAdDismissed?.());
  return {
    setCallbacks: (next: FullScreenContentCallbacks) => {
      callbacks = next;
    },
    /** A refused show (not loaded, shown already) is a failure to show, reported after the call returns. */
    show: () => {
      try {
        ad.show().catch(failToShow);
      } catch (error) {
        void Promise.resolve().then(() => failToShow(error));
      }
    },
  };
}

function loadFullScreen(ad: AppOpenAd | InterstitialAd, callback: AdLoadCallback<FullScreenAd>): void {
  const events = track(
    ad,
    AdEventType.LOADED,
    () =>
      callback.onAdLoaded({
        setFullScreenContentCallbacks: events.setCallbacks,
        show: events.show,
        dispose: () => ad.destroy(),
      }),
    (error) => {
      ad.destroy();
      callback.onAdFailedToLoad(error);
    },
  );
  ad.load();
}

function loadRewarded(adUnitId: string, callback: AdLoadCallback<RewardedFullScreenAd>): void {
  const ad = RewardedAd.createForAdRequest(adUnitId);
  let onEarned: ((reward: RewardItem) => void) | null = null;
  ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
    onEarned?.({ amount: reward.amount, type: reward.type });
  });
  const events = track(
    ad,
    RewardedAdEventType.LOADED,
    () =>
      callback.onAdLoaded({
        setFullScreenContentCallbacks: events.setCallbacks,
        show: (onUserEarnedReward) => {
          onEarned = onUserEarnedReward;
          events.show();
        },
        dispose: () => ad.destroy(),
      }),
    (error) => {
      ad.destroy();
      callback.onAdFailedToLoad(error);
    },
  );
  ad.load();
}

function AndroidBannerView({ adUnitId, onAdLoaded, onAdFailedToLoad }: BannerViewProps) {
  return createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdLoaded: () => onAdLoaded(),
    onAdFailedToLoad: (error: Error) => onAdFailedToLoad(errorText(error)),
  });
}

export const androidAds: AdsSdk = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  loadAppOpenAd: (adUnitId, callback) => loadFullScreen(AppOpenAd.createForAdRequest(adUnitId), callback),
  loadInterstitialAd: (adUnitId, callback) => loadFullScreen(InterstitialAd.createForAdRequest(adUnitId), callback),
  loadRewardedAd: loadRewarded,
  BannerView: AndroidBannerView,
};
