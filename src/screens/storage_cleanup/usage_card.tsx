/*
 * Shows a finished storage reading as a percentage, a bar and three sizes. The figures arrive
 * already worked out in StorageUsage, so this code only formats them and picks a colour. The usage
 * level sets one colour for both the percentage and the bar, which therefore cannot disagree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { formatFixed } from '../../lib/format';
import type { StorageUsage, UsageLevel } from '../../services/storage_usage';
import { palette, white, withOpacity } from '../../theme/palette';
import { SummaryCard } from '../../ui/summary_card';

/**
 * Keyed by the UsageLevel union, so a new level does not compile until it is given a colour here.
 */
export const USAGE_COLOR: Readonly<Record<UsageLevel, string>> = {
  normal: palette.green,
  high: palette.orange,
  critical: palette.red,
};

export function UsageCard({ usage }: { usage: StorageUsage }) {
  const color = USAGE_COLOR[usage.level];
  // The number and the bar come from separate fields: usedPercent is on a 0 to 100 scale,
  // barFraction on a 0 to 1 scale. A fraction of 0.9 gives a width of 90% and an announced value
  // of 90, and it has to stay within 0 to 1 to fit the announced limits.
  return (
    <SummaryCard style={styles.card}>
      <View style={styles.header}>
        <Glyph name="storage" size={24} color={palette.accent} />
        <Text style={styles.title}>Storage usage</Text>
        <Text style={[styles.percent, { color }]}>{`${formatFixed(usage.usedPercent, 0)}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Storage used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(usage.barFraction * 100)}
      >
        <View style={[styles.fill, { width: `${usage.barFraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View style={styles.values}>
        {_kv('Total', usage.totalGb)}
        {_kv('Used', usage.usedGb)}
        {_kv('Free', usage.freeGb)}
      </View>
    </SummaryCard>
  );
}

/**
 * Rounds to one decimal, so 117.1875 reads "117.2 GB".
 */
function _kv(label: string, gb: number) {
  return (
    <View style={styles.kv}>
      <Text style={styles.kvLabel}>{label}</Text>
      <Text style={styles.kvValue}>{`${formatFixed(gb, 1)} GB`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: withOpacity(palette.accent, 0.3), borderRadius: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '600' },
  percent: { fontSize: 26, fontWeight: '700' },
  track: { height: 10, borderRadius: 5, backgroundColor: white(0.08), overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  values: { flexDirection: 'row', gap: 8, marginTop: 14 },
  kv: { flex: 1 },
  kvLabel: { color: white(0.54), fontSize: 12 },
  kvValue: { color: palette.white, fontSize: 15, fontWeight: '700', marginTop: 2 },
});
