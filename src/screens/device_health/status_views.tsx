// The page while a run is under way, and after a run that failed.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette, white } from '../../theme/palette';

export function RunningView() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Running diagnostic" />
      <Text style={styles.runningText}>Running diagnostic…</Text>
    </View>
  );
}

export function ErrorView({ error, onRetry }: { error: string; onRetry(): void }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="error-outline" size={48} color={palette.red} accessible={false} />
      <Text style={styles.errorTitle} accessibilityRole="header">
        Could not run diagnostic
      </Text>
      <Text style={styles.errorText}>{error}</Text>
      <Button mode="contained" onPress={onRetry} accessibilityLabel="Retry" buttonColor={palette.accent} textColor={palette.white} style={styles.retry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  runningText: { color: white(0.7), fontSize: 14, marginTop: 16 },
  errorTitle: { color: palette.white, fontSize: 18, fontWeight: '700', marginTop: 12 },
  errorText: { color: palette.grey, fontSize: 12, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 20 },
});
