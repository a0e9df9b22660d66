import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, white } from '../../theme/palette';

/** A dim label at the left and a white value at the right, in figures of equal width so live values do not jitter. */
export function ReadingRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 12 },
  label: { color: white(0.6), fontSize: 14, flexShrink: 1 },
  value: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'right', fontVariant: ['tabular-nums'] },
});
