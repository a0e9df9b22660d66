// How full internal storage is, where space usually goes, and the way to the
// system's own tools. The app itself never deletes, moves or scans files.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { NativeInfoService, type DiskInfo } from '../services/native_info_service';
import { storageUsage, type SystemTool } from '../services/storage_usage';
import { palette, white } from '../theme/palette';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useLifecycle } from '../ui/use_lifecycle';
import { CleanupChecklist, SystemTools } from './storage_cleanup/cleanup_lists';
import { UsageCard } from './storage_cleanup/usage_card';
import type { UtilityScreenProps } from '../navigation';
import { LatestAnswer } from '../lib/latest_answer';

/**
 * One instance for the whole module, used both to read the disk and to open the settings pages.
 */
const nativeInfo = new NativeInfoService();

/**
 * The screen's test compares this text in full, so a change of wording is needed in both places.
 */
const FOOTNOTE =
  'Quorvale never deletes your files. It shows you where to look and hands you off to Android\u2019s own storage tools. ' +
  'That keeps your data safe and keeps the app Play-compliant.';

/**
 * Shows one of three bodies, and `loading` is checked first: the spinner, the unavailable text, or
 * the card with its lists. A refresh therefore hides the old reading although it is still held in
 * `disk`.
 */
export function StorageCleanupScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const [disk, setDisk] = useState<DiskInfo | null>(null);
  const [loading, setLoading] = useState(true);
  // Only the newest of overlapping readings is shown.
  const latest = useRef(new LatestAnswer());

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start another reading after every render.
  const _read = useCallback(async () => {
    const reading = await lifecycle.guard(latest.current.take(nativeInfo.getDiskInfo()));
    // A later refresh began meanwhile: its reading is the one to show.
    if (reading.superseded) return;
    // Only the newest reading gets this far, so an overtaken one neither replaces the figures nor
    // ends the spinner early.
    setDisk(reading.value);
    setLoading(false);
  }, [lifecycle]);

  // The screen starts with the spinner; a refresh brings it back first.
  useEffect(() => {
    void _read();
  }, [_read]);

  const _refresh = () => {
    setLoading(true);
    void _read();
  };

  const openTool = (tool: SystemTool) => void nativeInfo.openSettings(tool.action);
  // Null either because there is no reading or because `storageUsage` gives none for these
  // numbers; both end in the unavailable text. A disk of 0 MB is still a reading and goes through.
  const usage = disk ? storageUsage(disk.totalMB, disk.freeMB) : null;
  // Turns on scrolling and the pull-down together. The other two bodies are centred in the full
  // height and do not scroll.
  const listShown = !loading && usage !== null;

  return (
    <ScreenScaffold
      title="Storage Cleanup Planner"
      onBack={() => navigation.goBack()}
      actions={[{ icon: 'refresh', label: 'Refresh', onPress: _refresh }]}
      scroll={listShown}
      refreshing={false}
      onRefresh={listShown ? _refresh : undefined}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
        </View>
      ) : usage === null ? (
        <View style={styles.centre}>
          <Text style={styles.unavailable}>Storage readings unavailable on this device.</Text>
        </View>
      ) : (
        <>
          <UsageCard usage={usage} />
          <CleanupChecklist />
          <SystemTools onOpen={openTool} />
          <Text style={styles.footnote}>{FOOTNOTE}</Text>
        </>
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailable: { color: white(0.7), fontSize: 15, textAlign: 'center' },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 12 },
});
