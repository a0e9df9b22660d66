/*
 * Sets a label and its value at opposite ends of one row, where both may shrink and the value
 * takes at most 65% of the width.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, white } from '../theme/palette';

export function LabelValueRow({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  // `valueColor` comes last in the style array and so overrides the white; undefined or empty
  // keeps it.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 12 },
  label: { color: white(0.6), fontSize: 14, flexShrink: 1 },
  // An absurdly long figure wraps inside the row instead of running off the card.
  value: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 1, maxWidth: '65%' },
});
