// "LIVE SNAPSHOT": uptime, cores, thermal state, device class and build, read afresh.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LatestAnswer } from '../../lib/latest_answer';
import { snapshotRows, type SnapshotKey } from '../../services/health_insights';
import { SystemInfo } from '../../services/native_info_service';
import { palette } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';
import { shared } from './styles';
import { GREY } from './tones';

const SNAPSHOT_ICONS: Readonly<Record<SnapshotKey, IconName>> = {
  uptime: 'schedule',
  cpuCores: 'memory',
  thermal: 'thermostat',
  deviceClass: 'phone-android',
  build: 'verified-user',
};

/**
 * Shows the newest system reading. `drawing` is a new object on each drawing of
 * the page and starts one reading (null: none yet); the section's own updates do not, so a
 * reading arriving cannot start another. Only the newest reading's answer is shown.
 */
export function LiveSnapshot({ drawing, read }: { drawing: object | null; read: () => Promise<SystemInfo> }) {
  const [info, setInfo] = useState<SystemInfo | null>(null);
  const [latest] = useState(() => new LatestAnswer());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (drawing === null) return;
    void latest
      .take(read().catch(() => SystemInfo.empty))
      .then((answer) => {
        if (mounted.current && !answer.superseded) setInfo(answer.value);
      });
  }, [drawing, read, latest]);

  return (
    <View style={shared.card} testID="health-live-snapshot">
      {info === null ? (
        // No spinner turning for a page that is not read yet (laid out unseen).
        <View style={styles.waiting}>{drawing === null ? null : <ActivityIndicator size="small" color={palette.accent} accessibilityLabel="Reading the phone" />}</View>
      ) : (
        snapshotRows(info).map((row) => {
          const color = row.warn ? palette.orange : GREY;
          return (
            <View style={styles.row} key={row.key} accessible accessibilityLabel={`${row.label}: ${row.value}`}>
              <MaterialIcons name={SNAPSHOT_ICONS[row.key]} size={18} color={color} aria-hidden importantForAccessibility="no" />
              <Text style={[shared.greyLabel, shared.flexGrow]}>{row.label}</Text>
              <Text style={[shared.whiteValue, row.warn ? { color: palette.orange } : null]}>{row.value}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
