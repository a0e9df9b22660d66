/*
 * Draws a static band at the top of the drawer, taking no props and keeping no state. The tagline
 * comes from the settings, while the name is fixed text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { settings } from '../../config/settings';
import { palette, white } from '../../theme/palette';
import { SiteLogo } from './site_logo';

/** The drawer's top band: the logo tile, the app's name and the site's tagline. */
export function DrawerHeader() {
  // The gradient runs from the top left corner to the bottom right one.
  return (
    <LinearGradient colors={[palette.card, palette.raised]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
      <View style={styles.tile}>
        <SiteLogo box={56} image={40} fallbackSize={32} fallbackColor={palette.white} />
      </View>
      <Text style={styles.title}>Quorvale</Text>
      <Text style={styles.tagline}>{settings.siteTagline}</Text>
    </LinearGradient>
  );
}

/**
 * The tile's 56 matches the box passed to SiteLogo; change both together.
 */
const styles = StyleSheet.create({
  band: { paddingTop: 60, paddingHorizontal: 20, paddingBottom: 20 },
  tile: { width: 56, height: 56, borderRadius: 14, backgroundColor: white(0.1), alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { color: palette.white, fontSize: 22, fontWeight: '700' },
  tagline: { color: white(0.7), fontSize: 12, marginTop: 4 },
});
