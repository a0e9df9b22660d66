import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import type { BatterySummary } from '../../services/battery_tracker_service';
import { palette, white, withOpacity } from '../../theme/palette';
import { SummaryCard } from '../../ui/summary_card';

/** The newest level, the drain rate and the runtime left, over the count and time of the last snapshot. */
export function _summaryCard(summary: BatterySummary) {
  return (
    <SummaryCard style={styles.card}>
      <View style={styles.header}>
        <Glyph name="battery-charging-full" size={22} color={palette.accent} />
        <Text style={styles.title}>Current session</Text>
      </View>
      <View style={styles.metrics}>
        {_metric('Level', summary.level)}
        {_metric('Est. drain', summary.drain)}
        {_metric('Est. runtime', summary.runtime)}
      </View>
      <Text style={styles.footer}>{summary.last}</Text>
    </SummaryCard>
  );
}

// A value in words ("Need more snapshots") is a message, not a figure: in the figures' size it
// breaks inside its words in a third of a narrow phone's width.
const IN_WORDS = /[A-Za-z]{4,}/;

export function _metric(label: string, value: string) {
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={IN_WORDS.test(value) ? styles.metricMessage : styles.metricValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: withOpacity(palette.accent, 0.3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  title: { color: palette.white, fontSize: 16, fontWeight: '700' },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: { flex: 1 },
  metricLabel: { color: white(0.6), fontSize: 12, marginBottom: 4 },
  metricValue: { color: palette.white, fontSize: 18, fontWeight: '700' },
  metricMessage: { color: palette.white, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  footer: { color: white(0.6), fontSize: 12, marginTop: 14 },
});
