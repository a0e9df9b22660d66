// The splash's motion on the phone: the native driver runs it on the UI thread,
// so it stays smooth while the browser screen's code loads on the JS thread.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { SPLASH_DURATION_MS, SPLASH_EXPAND_MS, SPLASH_INTRO_MS, SPLASH_TRANSITION_MS, type SplashMotionProps } from './splash_timing';

function useMotion() {
  const [intro] = useState(() => new Animated.Value(0));
  const [expand] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(intro, { toValue: 1, duration: SPLASH_INTRO_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
    const timer = setTimeout(() => {
      Animated.timing(expand, { toValue: 1, duration: SPLASH_EXPAND_MS, easing: Easing.in(Easing.cubic), useNativeDriver: true }).start();
    }, SPLASH_DURATION_MS - SPLASH_EXPAND_MS);
    return () => clearTimeout(timer);
  }, [intro, expand]);
  return { intro, expand };
}

/** The logo fades and grows in, then expands at the end; the texts fade in, then out as the logo expands. */
export function SplashMotion({ logo, texts }: SplashMotionProps) {
  const { intro, expand } = useMotion();
  const logoScale = Animated.add(
    intro.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
    expand.interpolate({ inputRange: [0, 1], outputRange: [0, 9] }),
  );
  const textOpacity = Animated.multiply(intro, expand.interpolate({ inputRange: [0, 0.4], outputRange: [1, 0], extrapolate: 'clamp' }));
  return (
    <>
      <Animated.View style={{ opacity: intro, transform: [{ scale: logoScale }] }}>{logo}</Animated.View>
      <Animated.View style={{ opacity: textOpacity, alignItems: 'center' }}>{texts}</Animated.View>
    </>
  );
}

/** Covers the app; once `fading`, fades out over the hand-over time and then reports the end. */
export function SplashFade({ fading, onFadeEnd, children }: { fading: boolean; onFadeEnd(): void; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return;
    const animation = Animated.timing(opacity, { toValue: 0, duration: SPLASH_TRANSITION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished) onFadeEnd();
    });
    return () => animation.stop();
  }, [fading, opacity, onFadeEnd]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={fading ? 'none' : 'auto'}>
      {children}
    </Animated.View>
  );
}
