/*
 * Draws the summary card of the inspection from a ready-made progress object: the done count, a
 * bar and two small counts. It computes no totals itself, and it sits in a live region so that
 * changed numbers are announced. The counts pass through formatFixed with no decimals.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import { formatFixed } from '../../lib/format';
import type { InspectionProgress } from '../../services/inspection_service';
import { palette, white } from '../../theme/palette';
import { progressValue } from '../../ui/progress_value';
import { LiveRegion } from '../../ui/live_region';

/** Done of total with the bar, and the passed and failed counts. */
export function _progressCard({ progress }: { progress: InspectionProgress }) {
  // A skipped item counts as done but as neither passed nor failed, so `done` can be more than the
  // two counts together. The fill's width is `fraction` held between 0 and 1: 0.35 gives 35%, 1.2
  // gives 100%, and NaN or an infinite value gives 0%, so the style gets a usable percentage.
  const { done, total, fraction, passed, failed } = progress;
  return (
    // The counts are read again as marks change.
    <LiveRegion style={styles.card} testID="inspection-progress">
      <View style={styles.header}>
        <Glyph name="checklist" size={22} color={palette.accent} />
        <Text style={styles.title}>Inspection progress</Text>
        <Text style={styles.count}>{`${formatFixed(done, 0)} / ${formatFixed(total, 0)}`}</Text>
      </View>
      {/* A track and its fill: Paper's bar measures its width and animates the fill in after the card's first frame. */}
      <View style={styles.bar} accessible accessibilityRole="progressbar" accessibilityLabel="Inspection progress" {...progressValue(fraction)}>
        <View style={[styles.fill, { width: `${Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) * 100 : 0}%` }]} />
      </View>
      <View style={styles.stats}>
        <_miniStat label="Passed" count={passed} color={palette.green} />
        <_miniStat label="Failed" count={failed} color={palette.red} />
      </View>
    </LiveRegion>
  );
}

/**
 * The dot's colour only repeats what the label says, so the count can be read without telling
 * green from red.
 */
function _miniStat({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <View style={styles.stat}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.statText}>{`${label}: ${formatFixed(count, 0)}`}</Text>
    </View>
  );
}

/**
 * Track and fill share height 8 and radius 4, and the track clips its content, so a very short
 * fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '700', marginLeft: 10 },
  count: { color: palette.white, fontSize: 16, fontWeight: '700' },
  bar: { height: 8, borderRadius: 4, backgroundColor: white(0.1), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.accent },
  stats: { flexDirection: 'row', marginTop: 12 },
  stat: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  statText: { color: white(0.7), fontSize: 13 },
});
