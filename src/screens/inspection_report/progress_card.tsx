import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { formatFixed } from '../../lib/format';
import type { InspectionProgress } from '../../services/inspection_service';
import { palette, white } from '../../theme/palette';
import { progressValue } from '../../ui/progress_value';
import { LiveRegion } from '../../ui/live_region';

/** Done of total with the bar, and the passed and failed counts. */
export function _progressCard({ progress }: { progress: InspectionProgress }) {
  const { done, total, fraction, passed, failed } = progress;
  return (
    // The counts are read again as marks change.
    <LiveRegion style={styles.card} testID="inspection-progress">
      <View style={styles.header}>
        <MaterialIcons name="checklist" size={22} color={palette.accent} aria-hidden importantForAccessibility="no" />
        <Text style={styles.title}>Inspection progress</Text>
        <Text style={styles.count}>{`${formatFixed(done, 0)} / ${formatFixed(total, 0)}`}</Text>
      </View>
      {/* The bar fills its parent's height on the web; the box gives it its 8. */}
      <View style={styles.barBox}>
        <ProgressBar progress={fraction} color={palette.accent} style={styles.bar} accessibilityLabel="Inspection progress" {...progressValue(fraction)} />
      </View>
      <View style={styles.stats}>
        <_miniStat label="Passed" count={passed} color={palette.green} />
        <_miniStat label="Failed" count={failed} color={palette.red} />
      </View>
    </LiveRegion>
  );
}

function _miniStat({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <View style={styles.stat}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.statText}>{`${label}: ${formatFixed(count, 0)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, color: palette.white, fontSize: 16, fontWeight: '700', marginLeft: 10 },
  count: { color: palette.white, fontSize: 16, fontWeight: '700' },
  barBox: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: white(0.1) },
  stats: { flexDirection: 'row', marginTop: 12 },
  stat: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  statText: { color: white(0.7), fontSize: 13 },
});
