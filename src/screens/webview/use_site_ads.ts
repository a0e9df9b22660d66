import { useCallback, useEffect, useRef, useState } from 'react';
import { AdSession } from '../../services/ad_session';
import { InterstitialAdManager } from '../../services/interstitial_ad_manager';
import { RewardedAdManager } from '../../services/rewarded_ad_manager';

const AD_FREE_MS = 3600 * 1000;

export interface SiteAds {
  /** The hour without ads is open: no banner slot, no interstitial. */
  adFree: boolean;
  /** Runs `apply` at once in the hour without ads, else after the interstitial gate. */
  gate(apply: () => void): void;
  /** The drawer's ad-free entry: a rewarded ad whose reward opens the hour without ads. */
  showRewarded(): void;
}

/**
 * The browser screen's full-screen ads, loaded with the screen and disposed with it, and the
 * hour without ads that a rewarded ad opens; `onAdFree` (stable) tells the user it is open.
 */
export function useSiteAds(onAdFree: () => void): SiteAds {
  const [adFreeUntil, setAdFreeUntil] = useState<number | null>(null);
  // The window as last set, for the taps between a change and its drawing.
  const until = useRef<number | null>(null);
  const mounted = useRef(false);

  const end = useCallback(() => {
    until.current = null;
    setAdFreeUntil(null);
  }, []);

  useEffect(() => {
    mounted.current = true;
    InterstitialAdManager.loadAd();
    RewardedAdManager.loadAd();
    return () => {
      mounted.current = false;
      InterstitialAdManager.dispose();
      RewardedAdManager.dispose();
    };
  }, []);

  useEffect(() => {
    if (adFreeUntil === null) return;
    const timer = setTimeout(end, Math.max(0, adFreeUntil - Date.now()));
    return () => {
      clearTimeout(timer);
      // The hour belongs to this screen: the app-open ad stops honouring it with the window.
      if (AdSession.adFreeUntil === adFreeUntil) AdSession.setAdFreeUntil(null);
    };
  }, [adFreeUntil, end]);

  const gate = useCallback(
    (apply: () => void) => {
      const open = until.current;
      // A tap past the hour finds it over even where its timer has not run yet.
      if (open !== null && Date.now() < open) return apply();
      if (open !== null) end();
      InterstitialAdManager.maybeShow(apply);
    },
    [end],
  );

  const showRewarded = useCallback(() => {
    RewardedAdManager.showAd(() => {
      if (!mounted.current) return;
      const next = Date.now() + AD_FREE_MS;
      until.current = next;
      setAdFreeUntil(next);
      // The app-open ad keeps away for the same hour.
      AdSession.setAdFreeUntil(next);
      onAdFree();
    });
  }, [onAdFree]);

  return { adFree: adFreeUntil !== null, gate, showRewarded };
}
