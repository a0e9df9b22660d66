import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { palette, white } from '../theme/palette';

export const SPLASH_DURATION_MS = 2500;
export const SPLASH_TRANSITION_MS = 800;
const EXPAND_MS = 450;

export interface SplashProps {
  title: string;
  tagline: string;
  /** Called once when the splash time is up, unless the splash was closed before. */
  onDone(): void;
}

/** The timed splash: logo, title and tagline on the gradient; the logo expands at the end. */
export function SplashScreen({ title, tagline, onDone }: SplashProps) {
  const [intro] = useState(() => new Animated.Value(0));
  const [expand] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    Animated.timing(intro, { toValue: 1, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    const expandTimer = setTimeout(() => {
      Animated.timing(expand, { toValue: 1, duration: EXPAND_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start();
    }, SPLASH_DURATION_MS - EXPAND_MS);
    const doneTimer = setTimeout(() => {
      // The app draws edge to edge, so the status bar is already transparent; only its icons change.
      setStatusBarStyle('dark');
      done.current();
    }, SPLASH_DURATION_MS);
    // Closed early (a notification replaced the stack): no hand-over.
    return () => {
      clearTimeout(expandTimer);
      clearTimeout(doneTimer);
    };
  }, [intro, expand]);

  const logoScale = Animated.add(
    intro.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
    expand.interpolate({ inputRange: [0, 1], outputRange: [0, 9] }),
  );
  const textOpacity = Animated.multiply(intro, expand.interpolate({ inputRange: [0, 0.4], outputRange: [1, 0], extrapolate: 'clamp' }));

  return (
    <LinearGradient colors={[palette.background, palette.card, palette.raised]} style={styles.fill}>
      <View style={styles.center}>
        <Animated.View style={[styles.logoTile, { opacity: intro, transform: [{ scale: logoScale }] }]}>
          <Image source={require('../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Quorvale logo" />
        </Animated.View>
        <Animated.View style={{ opacity: textOpacity, alignItems: 'center' }}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.tagline}>{tagline}</Text>
          <View style={styles.accentBar} />
        </Animated.View>
      </View>
    </LinearGradient>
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
