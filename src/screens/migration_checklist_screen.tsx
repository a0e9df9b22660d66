// What to verify before switching phones. The ticked items are stored as soon
// as they change and restored when the screen opens.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MIGRATION_SECTIONS, migrationProgress, orderedSet, toggleTicked } from '../models/migration_checklist';
import { migrationTickList } from '../services/migration_tick_list';
import { palette, white } from '../theme/palette';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { DEFAULT_SNACK_MS, useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { useStoredList } from '../ui/use_stored_list';
import { ProgressCard } from './migration_checklist/progress_card';
import { SectionCard } from './migration_checklist/section_card';
import type { UtilityScreenProps } from '../navigation';

export function MigrationChecklistScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set([MIGRATION_SECTIONS[0].title]));
  // A reset while the stored value is read wins over what the read brings.
  const resetWhileLoading = useRef(false);
  // What that read brought, for an undo of that reset.
  const readBeforeReset = useRef<readonly string[] | null>(null);
  const undoneWhileLoading = useRef(false);
  // What the "Undo" on screen brings back, null while none is shown: the ticks
  // before the first of the resets it covers and those ticked between them (a
  // reset while it shows is covered by the new one), or, when one came while
  // reading, also what the read brings.
  const undoable = useRef<PendingUndo | null>(null);
  const snack = useSnackbar();

  // Writes run in the order of the changes, so the last one holds the set on screen.
  const _save = (ids: readonly string[]) => void migrationTickList.saveAll(ids).catch(() => undefined);

  // Read when the screen opens; nothing readable starts the checklist unticked.
  const { records: ticked, loading, current, show } = useStoredList(lifecycle, migrationTickList, {
    onRead: (stored) => {
      if (resetWhileLoading.current) {
        readBeforeReset.current = stored;
        return null;
      }
      // A reset and its undo came while reading: the reset's [] is stored, so store the ticks again.
      if (undoneWhileLoading.current) _save(stored);
      return stored;
    },
  });

  const _apply = (ids: readonly string[]) => {
    show(ids);
    _save(ids);
  };

  const _toggle = (id: string) => _apply(toggleTicked(current(), id));

  // One tap clears every tick; the snack's "Undo" puts them back and stores them again.
  const _reset = () => {
    const covered = undoable.current;
    if (loading) resetWhileLoading.current = true;
    const pending: PendingUndo = {
      withRead: loading || (covered?.withRead ?? false),
      ticks: orderedSet([...(covered?.ticks ?? []), ...current()]),
    };
    undoable.current = pending;
    _apply([]);
    snack.show('Checklist reset', DEFAULT_SNACK_MS, {
      label: 'Undo',
      onPress: () => _undoReset(pending),
      onClosed: () => {
        if (undoable.current === pending) undoable.current = null;
      },
    });
  };

  const _undoReset = (pending: PendingUndo) => {
    if (undoable.current === pending) undoable.current = null;
    const read = pending.withRead ? readBeforeReset.current : [];
    if (read === null) {
      // The read has not finished (so nothing was ticked meanwhile): let it show, and store again, what it brings.
      resetWhileLoading.current = false;
      undoneWhileLoading.current = true;
      return;
    }
    // Items ticked since the reset stay ticked, after the ones brought back.
    _apply(orderedSet([...read, ...pending.ticks, ...current()]));
  };

  const toggleOpen = (title: string) =>
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(title)) next.add(title);
      return next;
    });

  const tickedSet = new Set(ticked);
  return (
    <ScreenScaffold
      title="Phone Migration Checklist"
      onBack={() => navigation.goBack()}
      actions={[{ icon: 'refresh', label: 'Reset checklist', onPress: _reset }]}
      scroll={!loading}
      overlay={snack.host}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <>
          <ProgressCard progress={migrationProgress(ticked)} />
          {MIGRATION_SECTIONS.map((section) => (
            <SectionCard
              key={section.title}
              section={section}
              expanded={open.has(section.title)}
              onToggleExpanded={() => toggleOpen(section.title)}
              isTicked={(id) => tickedSet.has(id)}
              onToggleItem={_toggle}
            />
          ))}
          <Text style={styles.note}>Do not factory reset your old phone until you have verified that your new device has everything you need.</Text>
        </>
      )}
    </ScreenScaffold>
  );
}

/** What one "Undo" of resets brings back. */
interface PendingUndo {
  /** A covered reset came while the stored value was read: what the read brings comes first. */
  withRead: boolean;
  /** The ticks the covered resets cleared, in their order. */
  ticks: readonly string[];
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: white(0.38), fontSize: 11, lineHeight: 16.5, marginTop: 4 },
});
