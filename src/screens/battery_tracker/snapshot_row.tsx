/*
 * Draws one history entry. The level and the charging flag go straight to the gauge, while the
 * tracker service words the time and the details. The row function takes a snapshot rather than
 * props and sets no key, so a list that calls it has to supply one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BatterySnapshot } from '../../models/battery_snapshot';
import { snapshotDetails, snapshotTime } from '../../services/battery_tracker_service';
import { palette, white } from '../../theme/palette';
import { Ring } from '../../ui/progress_ring';

/** A gauge of the level (green while charging), the time and what else the phone reported. */
export function _snapshotRow(snapshot: BatterySnapshot) {
  const details = snapshotDetails(snapshot);
  // The ring takes a share of the whole, so a level of 76 becomes 0.76; nothing here clamps a
  // level outside 0 to 100.
  return (
    <View style={styles.row}>
      <Ring size={40} stroke={4} fraction={snapshot.lvl / 100} color={snapshot.chg ? palette.green : palette.accent} track={white(0.1)} accessibilityLabel="Battery level">
        <Text style={styles.level}>{snapshot.lvl}</Text>
      </Ring>
      <View style={styles.texts}>
        <Text style={styles.time}>{_formatTime(snapshot)}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
    </View>
  );
}

export const _formatTime = (snapshot: BatterySnapshot): string => snapshotTime(snapshot.ts);

/**
 * The details' minimum height keeps a row with an empty detail line as tall as the others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: palette.card, borderRadius: 12, padding: 12, marginBottom: 8 },
  level: { color: palette.white, fontSize: 11, fontWeight: '700' },
  texts: { flex: 1 },
  time: { color: palette.white, fontSize: 14, fontWeight: '600' },
  details: { color: white(0.6), fontSize: 12, marginTop: 2, minHeight: 16 },
});
