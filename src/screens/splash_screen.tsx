import React, { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { palette, white } from '../theme/palette';

import { SplashFade, SplashMotion } from './splash_motion';
import { SPLASH_DURATION_MS } from './splash_timing';

export { SPLASH_DURATION_MS, SPLASH_TRANSITION_MS } from './splash_timing';

export interface SplashProps {
  title: string;
  tagline: string;
  /** Called once when the splash time is up, unless the splash was closed before. */
  onDone(): void;
  /** Called when the logo has loaded (or failed to): the frame that shows it comes next. */
  onDrawn?(): void;
}

/** The timed splash: logo, title and tagline on the gradient; the logo expands at the end. */
export function SplashScreen({ title, tagline, onDone, onDrawn }: SplashProps) {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const doneTimer = setTimeout(() => {
      // The start-up benchmark measures the hand-over from this moment.
      globalThis.performance?.mark?.('quorvale:splash-end');
      // The app draws edge to edge, so the status bar is already transparent; only its icons change.
      setStatusBarStyle('dark');
      done.current();
    }, SPLASH_DURATION_MS);
    // Closed early (a notification cut it short): no hand-over.
    return () => clearTimeout(doneTimer);
  }, []);

  return (
    <LinearGradient colors={[palette.background, palette.card, palette.raised]} style={styles.fill}>
      <View style={styles.center}>
        <SplashMotion
          logo={
            <View style={styles.logoTile}>
              <Image source={require('../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Quorvale logo" onLoadEnd={onDrawn} />
            </View>
          }
          texts={
            <>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.tagline}>{tagline}</Text>
              <View style={styles.accentBar} />
            </>
          }
        />
      </View>
    </LinearGradient>
  );
}

/** Lays the splash over the app and fades it out at the hand-over. */
export function SplashOverlay({ fading, onFadeEnd, children }: { fading: boolean; onFadeEnd(): void; children: ReactNode }) {
  return (
    <SplashFade fading={fading} onFadeEnd={onFadeEnd}>
      {children}
    </SplashFade>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logoTile: { width: 132, height: 132, marginBottom: 28, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 132, height: 132 },
  title: { color: palette.white, fontSize: 34, fontWeight: '800', letterSpacing: 1 },
  tagline: { color: white(0.7), fontSize: 15, marginTop: 8, textAlign: 'center' },
  accentBar: { width: 48, height: 3, borderRadius: 2, backgroundColor: palette.accent, marginTop: 18 },
});
