// What the simulated phone shows for its ads: a full-screen stand-in over the
// app while a full-screen ad is on screen, and a labelled 320 × 50 box for a
// banner. Both follow the phone's ad switches.
import React, { useEffect, useReducer, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BannerViewProps } from '../contracts';
import { useModalFocus } from '../../focus/modal_focus';
import type { SimulatedPhone } from '../simulated/simulatedPhone';
import type { FullScreenAdKind, SimulatedAdSdk } from '../simulated/simulated_ads';

const TITLES: Record<FullScreenAdKind, string> = {
  appOpen: 'App-open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
};

const BANNER_ERROR = 'No banner to show.';

/** The full-screen ad on the phone, drawn over the whole app until "Close ad". */
export function StandInAd({ phone }: { phone: SimulatedPhone }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => phone.subscribe(rerender), [phone]);
  const ad = phone.pendingAd;
  const frame = useRef<View>(null);
  // Escape closes it, as "Close ad" does: the way out of a full-screen ad.
  useModalFocus(frame, { active: ad !== null, onEscape: () => phone.closeAd() });
  if (!ad) return null;
  const title = TITLES[ad.kind];
  return (
    <View ref={frame} style={styles.overlay} testID="stand-in-ad" role="dialog" aria-modal aria-label={title}>
      <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close ad" onPress={() => phone.closeAd()}>
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.badge}>TEST AD</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Stand-in for the ad the phone would show.</Text>
        {ad.kind === 'rewarded' ? (
          <Text style={styles.text}>{phone.state.ads.rewardEarned ? 'Reward earned: close to collect it.' : 'Closing now earns no reward.'}</Text>
        ) : null}
        <Text style={styles.unit}>{ad.adUnitId}</Text>
      </View>
    </View>
  );
}

/** A banner view on the simulated phone: it answers its load after mounting, unless it was unmounted first. */
export function createStandInBannerView(ads: SimulatedAdSdk): ComponentType<BannerViewProps> {
  return function StandInBannerView({ onAdLoaded, onAdFailedToLoad }: BannerViewProps) {
    useEffect(() => {
      let mounted = true;
      ads.liveBanners += 1;
      const loads = ads.requestBanner();
      void Promise.resolve().then(() => {
        if (!mounted) return;
        if (loads) onAdLoaded();
        else onAdFailedToLoad(BANNER_ERROR);
      });
      return () => {
        mounted = false;
        ads.liveBanners -= 1;
      };
      // One request per mounted banner, like the SDK's view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View style={styles.banner} testID="stand-in-banner">
        <Text style={styles.bannerText}>Test banner ad · 320 × 50</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, backgroundColor: '#101014', justifyContent: 'center' },
  // 48 high: a finger's room.
  close: { position: 'absolute', top: 16, right: 16, paddingHorizontal: 16, minHeight: 48, justifyContent: 'center', borderRadius: 24, backgroundColor: '#ffffff22' },
  closeText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  body: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  badge: { color: '#101014', backgroundColor: '#FFD54F', fontSize: 11, fontWeight: '700', letterSpacing: 1, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  title: { color: '#fff', fontSize: 26, fontWeight: '700' },
  text: { color: '#ffffffb3', fontSize: 15, textAlign: 'center' },
  unit: { color: '#ffffffa0', fontSize: 11, marginTop: 12 },
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECEFF1', borderWidth: 1, borderColor: '#B0BEC5' },
  bannerText: { color: '#37474F', fontSize: 13, fontWeight: '600' },
});
