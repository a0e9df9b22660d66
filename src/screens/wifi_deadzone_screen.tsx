// A notebook of places: the user names the spot where they stand, and the app
// records it with the time and, when it gets one, a GPS fix. The signal itself
// is not measured.
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { moveFocus } from '../focus/modal_focus';
import { scrollsByKeyboard } from '../ui/keyboard_scroll';
import { LocalDateTime } from '../lib/local_date_time';
import { recordKeys } from '../lib/record_keys';
import { insertedAt, usableFix, withoutStored, _WifiSpot, type SpotFix } from '../models/wifi_spot';
import { platform } from '../platform';
import { EXPORT_TITLES, shareCsv, wifiSpotsCsv } from '../services/record_export';
import { wifiSpotList } from '../services/wifi_spot_list';
import { palette, white } from '../theme/palette';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { DEFAULT_SNACK_MS, useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { useStoredList } from '../ui/use_stored_list';
import { EntryCard } from './wifi_deadzone/entry_card';
import { SpotRow } from './wifi_deadzone/spot_row';
import type { UtilityScreenProps } from '../navigation';

const FOOTNOTE =
  'Full RSSI measurement (signal strength in dBm) requires platform-specific APIs and carrier-level access. ' +
  'This tool records your observations and location context. Use a Wi-Fi analyzer app for the numeric reading.';

export function WifiDeadzoneScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const snack = useSnackbar();
  const [name, setName] = useState('');
  // Every change shows at once and is written after; `current` is the list as last
  // changed, so an add that resolves after a delete appends to what the delete left.
  const { records: spots, loading, current, show } = useStoredList(lifecycle, wifiSpotList);
  // One add at a time: a second tap while the fix is awaited would record the spot twice.
  const adding = useRef(false);
  // Each row's delete button, and the list: where focus goes after a change, never to the page.
  const rowButtons = useRef(new Map<_WifiSpot, View>());
  const list = useRef<FlatList<_WifiSpot>>(null);
  const _focusRow = (spot: _WifiSpot) => moveFocus(() => rowButtons.current.get(spot));
  /** After a delete: the row now at `position`, else the one before, else the list itself. */
  const _focusAfterDelete = (position: number) =>
    moveFocus(() => {
      const rows = current();
      const next = rows[Math.min(position, rows.length - 1)];
      return next ? rowButtons.current.get(next) : list.current?.getScrollableNode();
    });

  const _addSpot = async () => {
    if (adding.current) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      snack.show('Give this spot a name, e.g. "Bedroom" or "Kitchen".');
      return;
    }
    adding.current = true;
    try {
      const granted = await lifecycle.guard(requestPermission());
      if (!granted) {
        snack.show('Location permission is needed to read GPS accuracy.');
        return;
      }
      const fix = await lifecycle.guard(currentFix());
      const spot = _WifiSpot.recorded(trimmed, LocalDateTime.now(), fix);
      show([...current(), spot]);
      try {
        // Each change reads, changes and writes the stored list in one step, in the order made.
        await wifiSpotList.add(spot);
      } catch {
        // Not stored: take it off the screen again and leave the name for another try.
        show(current().filter((s) => s !== spot));
        return;
      }
      if (!lifecycle.isActive) return;
      setName('');
      _focusRow(spot);
      snack.show('Spot recorded.');
    } finally {
      adding.current = false;
    }
  };

  /** Puts `spot` back at `position` on screen (or at the end, when the list got shorter). */
  const _showAt = (spot: _WifiSpot, position: number) => show(insertedAt(current(), spot, position));

  const _deleteAt = (position: number) => {
    const spot = current()[position];
    if (!spot) return;
    show(current().filter((_, i) => i !== position));
    _focusAfterDelete(position);
    let storedAt = -1;
    // Where the delete took the record from in the store; -1 when it took nothing (not stored, or not written).
    const removal = wifiSpotList
      .update((stored) => {
        const { rest, at } = withoutStored(stored, spot);
        storedAt = at;
        return rest;
      })
      .then(
        () => storedAt,
        () => {
          // Still stored, so it would come back on the next visit: show it again where it was.
          if (lifecycle.isActive && !current().includes(spot)) _showAt(spot, position);
          return -1;
        },
      );
    // One tap deletes without asking; "Undo" forgives a tap on the wrong row.
    snack.show('Spot deleted', DEFAULT_SNACK_MS, { label: 'Undo', onPress: () => void _undoDelete(spot, position, removal) });
  };

  const _undoDelete = async (spot: _WifiSpot, position: number, removal: Promise<number>) => {
    if (current().includes(spot)) return;
    _showAt(spot, position);
    _focusRow(spot);
    // The record goes back where the delete took it from, whatever else is stored
    // alike: a second spot recorded the same way is another record.
    const storedAt = await removal;
    if (storedAt < 0) return;
    try {
      await wifiSpotList.update((stored) => insertedAt(stored, spot, storedAt));
    } catch {
      // Not stored again: it would be gone on the next visit, so it leaves the screen now.
      if (lifecycle.isActive) show(current().filter((s) => s !== spot));
    }
  };

  const spotKeys = useMemo(() => recordKeys(spots, (spot) => JSON.stringify(spot.toJson())), [spots]);

  const _rowButton = (spot: _WifiSpot, node: View | null) => {
    if (node) rowButtons.current.set(spot, node);
    else rowButtons.current.delete(spot);
  };

  const header = (
    <>
      <EntryCard name={name} onChangeName={setName} onAdd={() => void _addSpot()} />
      {spots.length > 0 ? <SectionTitle text="RECORDED SPOTS" /> : null}
    </>
  );

  return (
    <ScreenScaffold
      title="Wi-Fi Spot Notes"
      onBack={() => navigation.goBack()}
      actions={[{ icon: 'share', label: 'Export CSV', onPress: () => void shareCsv(EXPORT_TITLES.wifi, wifiSpotsCsv(spots)), disabled: spots.length === 0, tooltip: true }]}
      scroll={false}
      overlay={snack.host}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={spots}
          keyExtractor={(_, index) => spotKeys[index]}
          renderItem={({ item, index }) => <SpotRow spot={item} onDelete={() => _deleteAt(index)} button={(node) => _rowButton(item, node)} />}
          ListHeaderComponent={header}
          ListFooterComponent={<Text style={styles.footnote}>{FOOTNOTE}</Text>}
          contentContainerStyle={styles.list}
          // Fast with hundreds of spots: a screenful of rows first, then half a screen either side, not 21 screens' worth.
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={2}
          keyboardShouldPersistTaps="handled"
          ref={list}
          {...scrollsByKeyboard('Recorded spots')}
        />
      )}
    </ScreenScaffold>
  );
}

async function requestPermission(): Promise<boolean> {
  try {
    return (await platform().permissions.requestLocation()) === 'granted';
  } catch {
    return false;
  }
}

/** One fix at high accuracy; none when location is off or the service fails. */
async function currentFix(): Promise<SpotFix | null> {
  try {
    return usableFix(await platform().location.getCurrentPosition());
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 96 },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 12 },
});
