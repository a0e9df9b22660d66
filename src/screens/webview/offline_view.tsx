import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette, white, withOpacity } from '../../theme/palette';
import { AccentButton } from '../../ui/accent_button';
import { headingLevel } from '../../ui/heading_level';

/** The site page while there is no connection; "Retry" asks the connectivity monitor again. */
export function OfflineView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.screen} testID="offline-screen">
      <View style={styles.circle}>
        <MaterialIcons name="wifi-off" size={60} color={white(0.54)} aria-hidden importantForAccessibility="no" />
      </View>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
        No Internet Connection
      </Text>
      <Text style={styles.body}>{"It looks like you're offline.\nPlease check your connection and try again."}</Text>
      <AccentButton label="Retry" icon="refresh" onPress={onRetry} prominent />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 32, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: palette.card,
    borderWidth: 2,
    borderColor: withOpacity(palette.accent, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { color: palette.white, fontSize: 22, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  body: { color: palette.grey, fontSize: 15, lineHeight: 22.5, textAlign: 'center', marginBottom: 28 },
});
