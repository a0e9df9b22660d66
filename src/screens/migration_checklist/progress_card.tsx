/*
 * Draws the checklist's progress as a count and a bar. It keeps no state: the screen works the
 * progress out from the current ticks on each render, so a tick, a reset or an undo moves both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import type { MigrationProgress } from '../../models/migration_checklist';
import { palette, white, withOpacity } from '../../theme/palette';
import { SummaryCard } from '../../ui/summary_card';
import { LiveRegion } from '../../ui/live_region';

/**
 * The count and the values announced for the bar come from done and total, the drawn width from
 * ratio alone, so all three must describe the same ticks. The clamp keeps the fill inside the
 * track: a ratio of 0.25 gives 25%, one of 1.2 gives 100%.
 */
export function ProgressCard({ progress }: { progress: MigrationProgress }) {
  const { done, total, ratio } = progress;
  return (
    <SummaryCard style={styles.card}>
      {/* The count is read again as entries are ticked. */}
      <LiveRegion style={styles.row}>
        <Glyph name="swap-horiz" size={26} color={palette.accent} />
        <Text style={styles.label}>Migration readiness</Text>
        <Text style={styles.count}>{`${done} / ${total}`}</Text>
      </LiveRegion>
      <View style={styles.track} accessible accessibilityRole="progressbar" accessibilityLabel="Migration readiness" aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}>
        <View style={[styles.fill, { width: `${Math.min(1, Math.max(0, ratio)) * 100}%` }]} />
      </View>
    </SummaryCard>
  );
}

/**
 * The track clips its overflow, so a narrow fill still follows the rounded left end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, borderColor: withOpacity(palette.accent, 0.3), marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  label: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '600' },
  count: { color: white(0.7), fontSize: 14, fontWeight: '600' },
  track: { height: 8, borderRadius: 4, backgroundColor: white(0.08), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.accent },
});
