// Battery levels the user records by hand, and the drain rate and runtime they
// give. Nothing runs in the background: a snapshot is taken only on request.
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { LocalDateTime } from '../lib/local_date_time';
import { BatterySnapshot } from '../models/battery_snapshot';
import { batterySnapshotList } from '../services/battery_snapshot_list';
import { batterySummary } from '../services/battery_tracker_service';
import { NativeInfoService } from '../services/native_info_service';
import { batterySnapshotsCsv, EXPORT_TITLES, shareCsv } from '../services/record_export';
import { palette, white } from '../theme/palette';
import { ConfirmationDialog } from '../ui/confirmation_dialog';
import { FloatingButton } from '../ui/floating_button';
import { scrollsByKeyboard } from '../ui/keyboard_scroll';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { useStoredList } from '../ui/use_stored_list';
import { _emptyState } from './battery_tracker/empty_state';
import { _levelChart } from './battery_tracker/level_chart';
import { _snapshotRow } from './battery_tracker/snapshot_row';
import { _summaryCard } from './battery_tracker/summary_card';
import type { UtilityScreenProps } from '../navigation';

const FOOTNOTE = 'Estimates are based on your own recorded snapshots. They are not a claim about battery health.';

export function BatteryTrackerScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  // Above the floating button, which it would otherwise cover.
  const snack = useSnackbar({ bottomOffset: 72 });
  const [nativeInfo] = useState(() => new NativeInfoService());
  // Read when the screen opens; each add shows the list it wrote, and of overlapping adds the last one's list stays.
  const { records: snapshots, loading, showWritten, clearAndReload } = useStoredList(lifecycle, batterySnapshotList);
  const [confirmingClear, setConfirmingClear] = useState(false);

  // Shown only while the screen is: `lifecycle.guard` drops every answer that arrives after it closed.
  const _snack = (text: string) => snack.show(text);

  // Every press records its own reading; the store runs the adds one after another, so none is lost.
  const _addSnapshot = async () => {
    const info = await lifecycle.guard(nativeInfo.getBatteryInfo());
    if (info.level === null) {
      _snack('Battery reading unavailable on this device.');
      return;
    }
    const snapshot = new BatterySnapshot(LocalDateTime.now(), info.level, info.temperatureC, info.voltageV, info.isCharging ?? false);
    try {
      await showWritten(batterySnapshotList.add(snapshot));
    } catch {
      // A failed write ends the flow; the list on screen is still what is stored.
      return;
    }
    _snack('Snapshot saved.');
  };

  const _confirmClear = () => setConfirmingClear(true);

  const _clear = async () => {
    setConfirmingClear(false);
    await clearAndReload();
  };

  const summary = useMemo(() => batterySummary(snapshots), [snapshots]);
  const history = useMemo(() => [...snapshots].reverse(), [snapshots]);

  const _buildBody = () => {
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      );
    }
    if (!summary) return _emptyState();
    return (
      <FlatList
        data={history}
        keyExtractor={(snapshot, index) => keyOf(snapshot, history.length - 1 - index)}
        renderItem={({ item }) => _snapshotRow(item)}
        ListHeaderComponent={
          <>
            {_summaryCard(summary)}
            {_levelChart(snapshots)}
            <SectionTitle text="HISTORY" />
          </>
        }
        ListFooterComponent={<Text style={styles.footnote}>{FOOTNOTE}</Text>}
        contentContainerStyle={styles.list}
        // About one screenful first; the rest follows as the list scrolls.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        testID="battery-history"
        {...scrollsByKeyboard('Battery history')}
      />
    );
  };

  return (
    <ScreenScaffold
      title="Battery Runtime Tracker"
      onBack={navigation.goBack}
      actions={[
        { icon: 'share', label: 'Export CSV', onPress: () => void shareCsv(EXPORT_TITLES.battery, batterySnapshotsCsv(snapshots)), disabled: snapshots.length === 0, tooltip: true },
        { icon: 'delete-outline', label: 'Clear all', onPress: _confirmClear, tooltip: true },
      ]}
      scroll={false}
      fab={<FloatingButton icon="add" label="Add snapshot" onPress={() => void _addSnapshot()} />}
      overlay={
        <>
          <ConfirmationDialog
            visible={confirmingClear}
            title="Clear all snapshots?"
            body="This removes every recorded snapshot from this device."
            confirmLabel="Clear"
            onConfirm={() => void _clear()}
            onCancel={() => setConfirmingClear(false)}
          />
          {snack.host}
        </>
      }
    >
      {_buildBody()}
    </ScreenScaffold>
  );
}

// Snapshots may share a time; their place in the stored list tells them apart,
// and it stays the same when a newer one is added.
const keyOf = (snapshot: BatterySnapshot, storedIndex: number) => `${snapshot.ts.microsecondsSinceEpoch}-${storedIndex}`;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room below the last row so the floating button does not cover it.
  list: { padding: 16, paddingBottom: 96 },
  footnote: { color: white(0.38), fontSize: 12, lineHeight: 17, marginTop: 12 },
});
