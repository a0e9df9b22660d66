// The page while a run is under way, and after a run that failed.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AccentButton } from '../../ui/accent_button';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette, white } from '../../theme/palette';
import { headingLevel } from '../../ui/heading_level';

// The platform's own spinner: it turns without JavaScript (the phone's native one; on the web a
// CSS animation), and is set up in a fraction of the time Paper's animated one takes in a run's first frame.
export function RunningView() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={SPINNER_SIZE} color={palette.accent} accessibilityLabel="Running diagnostic" />
      <Text style={styles.runningText}>Running diagnostic…</Text>
    </View>
  );
}

export function ErrorView({ error, onRetry }: { error: string; onRetry(): void }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="error-outline" size={48} color={palette.red} aria-hidden importantForAccessibility="no" />
      <Text style={styles.errorTitle} accessibilityRole="header" {...headingLevel(2)}>
        Could not run diagnostic
      </Text>
      <Text style={styles.errorText}>{error}</Text>
      <AccentButton label="Retry" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** Material's large spinner. */
const SPINNER_SIZE = 48;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  runningText: { color: white(0.7), fontSize: 14, marginTop: 16 },
  errorTitle: { color: palette.white, fontSize: 18, fontWeight: '700', marginTop: 12 },
  errorText: { color: palette.grey, fontSize: 12, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 20 },
});
