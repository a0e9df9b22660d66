// The splash's motion in the browser, as CSS animations: the start bundle then
// needs no animation library, and the motion runs off the main thread.
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SPLASH_DURATION_MS, SPLASH_EXPAND_MS, SPLASH_INTRO_MS, SPLASH_TRANSITION_MS, type SplashMotionProps } from './splash_timing';

const OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';
const pct = (ms: number) => `${((ms / SPLASH_DURATION_MS) * 100).toFixed(2)}%`;
const expandStart = SPLASH_DURATION_MS - SPLASH_EXPAND_MS;
// The texts are gone when the expansion (cubic ease-in) reaches 0.4 of its scale.
const textsGone = expandStart + Math.cbrt(0.4) * SPLASH_EXPAND_MS;

// react-native-web turns `animationKeyframes` into CSS keyframes only in styles it
// compiles, that is those made by StyleSheet.create; in a plain style object the
// member is dropped and the element gets a duration but no animation.
// Compiling them here costs the first frame a few inserted CSS rules, nothing more.
const motion = StyleSheet.create({
  logo: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.6)', animationTimingFunction: OUT_CUBIC },
        [pct(SPLASH_INTRO_MS)]: { opacity: 1, transform: 'scale(1)', animationTimingFunction: 'linear' },
        [pct(expandStart)]: { opacity: 1, transform: 'scale(1)', animationTimingFunction: IN_CUBIC },
        '100%': { opacity: 1, transform: 'scale(10)' },
      },
    ],
    animationDuration: `${SPLASH_DURATION_MS}ms`,
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
  texts: {
    alignItems: 'center',
    animationKeyframes: [
      {
        '0%': { opacity: 0, animationTimingFunction: OUT_CUBIC },
        [pct(SPLASH_INTRO_MS)]: { opacity: 1, animationTimingFunction: 'linear' },
        [pct(expandStart)]: { opacity: 1, animationTimingFunction: IN_CUBIC },
        [pct(textsGone)]: { opacity: 0 },
        '100%': { opacity: 0 },
      },
    ],
    animationDuration: `${SPLASH_DURATION_MS}ms`,
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
});

/** The logo fades and grows in, then expands at the end; the texts fade in, then out as the logo expands. */
export function SplashMotion({ logo, texts }: SplashMotionProps) {
  return (
    <>
      <View style={motion.logo} testID="splash-logo-motion">
        {logo}
      </View>
      <View style={motion.texts} testID="splash-texts-motion">
        {texts}
      </View>
    </>
  );
}

const fadeStyle = { transitionProperty: 'opacity', transitionDuration: `${SPLASH_TRANSITION_MS}ms`, transitionTimingFunction: 'ease-in-out' } as unknown as ViewStyle;

/** Covers the app; once `fading`, fades out over the hand-over time and then reports the end. */
export function SplashFade({ fading, onFadeEnd, children }: { fading: boolean; onFadeEnd(): void; children: ReactNode }) {
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(onFadeEnd, SPLASH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [fading, onFadeEnd]);
  return (
    <View style={[StyleSheet.absoluteFill, fadeStyle, { opacity: fading ? 0 : 1 }]} pointerEvents={fading ? 'none' : 'auto'}>
      {children}
    </View>
  );
}
