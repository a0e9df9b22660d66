import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette, white, withOpacity } from '../../theme/palette';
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
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        accessibilityLabel="Retry"
        buttonColor={palette.accent}
        textColor={palette.white}
        style={styles.retry}
        contentStyle={styles.retryContent}
        labelStyle={styles.retryLabel}
      >
        Retry
      </Button>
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
  retry: { borderRadius: 12 },
  retryContent: { paddingHorizontal: 16, paddingVertical: 6 },
  retryLabel: { fontSize: 16, fontWeight: '600' },
});
