/*
 * Draws one sensor's card from text that the caller has already formatted, with a ReadingRow for
 * each pair. Its styles are also the look of the GPS card, which imports them as cardStyles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { palette, white } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';
import { ReadingRow } from './reading_row';

export interface SensorCardProps {
  title: string;
  icon: IconName;
  /**
   * Drawn in the order given. The label is also the React key, so it must be unique within a card.
   */
  rows: readonly (readonly [label: string, value: string])[];
  hint: string;
}

/** One sensor's live values: its icon and title, a row per value, and how to check it. */
export function SensorCard({ title, icon, rows, hint }: SensorCardProps) {
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.header}>
        <Glyph name={icon} size={22} color={palette.accent} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {rows.map(([label, value]) => (
        <ReadingRow key={label} label={label} value={value} />
      ))}
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The GPS card uses card, header and title too, so a change here shows in both places.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  title: { color: palette.white, fontSize: 16, fontWeight: '700', flex: 1 },
  hint: { color: white(0.5), fontSize: 12, lineHeight: 17, marginTop: 8 },
});

const styles = cardStyles;
