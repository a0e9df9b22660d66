import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, white } from '../../theme/palette';
import { ProgressRing } from '../../ui/progress_ring';
import { SiteLogo } from './site_logo';

/** Covers the web view while a page loads: the logo, the progress (a spinner until some is reported) and a caption. */
export function LoadingView({ progress }: { progress: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID="loading-screen">
      <SiteLogo box={140} fallbackSize={90} fallbackColor={palette.accent} />
      <View style={styles.indicator}>
        <ProgressRing value={progress > 0 ? progress / 100 : null} size={44} stroke={3} color={palette.accent} track={white(0.08)} />
      </View>
      <Text style={styles.caption}>Loading Quorvale...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  indicator: { marginTop: 24 },
  caption: { marginTop: 20, color: white(0.7), fontSize: 15, fontWeight: '500', letterSpacing: 1.2 },
});
