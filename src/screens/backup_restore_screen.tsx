// Every record the app keeps, out as one file through the share sheet and back
// in from a file the user picks. A restore shows what the file holds and what
// would change before anything is written, and can be undone right after.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { LocalDateTime } from '../lib/local_date_time';
import { platform } from '../platform';
import { pickBackupFile, shareBackupFile } from '../services/backup_transfer';
import {
  BACKUP_MESSAGES,
  backupFileName,
  backupText,
  plannedChanges,
  readStoredTexts,
  restoreBackup,
  summarize,
  undoRestore,
  type KindSummary,
  type RestoreMode,
  type RestoreUndo,
} from '../services/records_backup';
import { white } from '../theme/palette';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { DEFAULT_SNACK_MS, useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { BackupCard } from './backup_restore/backup_card';
import { RestoreCard, type PickedBackup } from './backup_restore/restore_card';
import type { UtilityScreenProps } from '../navigation';

/**
 * Exported so that the tests look for the same words the screen shows.
 */
export const BACKUP_TEXTS = {
  handedOver: 'Backup handed over. Its file was removed from the cache.',
  shareFailed: 'The backup could not be shared.',
  restored: 'Backup restored.',
  undone: 'Restore undone.',
  readFailed: 'Your records could not be read.',
} as const;

const FOOTNOTE =
  'Android can also back up app data to your Google account by itself, when that is on in the phone\'s settings; ' +
  'this file is yours to keep wherever you choose.';

export function BackupRestoreScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const snack = useSnackbar();
  // Stable across drawings, unlike the snack object around it.
  const showSnack = snack.show;
  // Null until a read has succeeded, which the backup card takes as "still reading".
  const [here, setHere] = useState<readonly KindSummary[] | null>(null);
  const [picked, setPicked] = useState<PickedBackup | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Kept apart from `restoring` so that only the card whose flow runs shows its spinner, while the
  // `busy` ref holds off both flows.
  const [sharing, setSharing] = useState(false);
  const [restoring, setRestoring] = useState(false);
  // One flow at a time: a second tap while the sheet or the picker is open does nothing.
  const busy = useRef(false);

  /** Reads what each kind holds here now; a store that cannot be read says so. */
  const _load = useCallback(
    () =>
      lifecycle.guard(readStoredTexts(platform().keyValueStore)).then(
        (texts) => setHere(summarize(texts)),
        () => {
          if (lifecycle.isActive) showSnack(BACKUP_TEXTS.readFailed);
        },
      ),
    [lifecycle, showSnack],
  );

  // Runs again whenever `_load` changes identity, so what it depends on has to be stable or the
  // store would be read after every drawing.
  useEffect(() => {
    void _load();
  }, [_load]);

  const _backUp = async () => {
    // A ref and not state, since it changes at once: a second tap before the next drawing would
    // still see the old state.
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // Read again at the tap, because `here` holds only summaries and may be older than the
      // records.
      const texts = await readStoredTexts(platform().keyValueStore);
      // The version is only a note in the file, so failing to get it does not stop the backup.
      const version = await platform()
        .packageInfo.packageInfo()
        .then((info) => info.version)
        .catch(() => 'unknown');
      // Makes the counts on the card match the texts that go into this file.
      setHere(summarize(texts));
      const text = backupText(texts, LocalDateTime.now(), version);
      // The file is deleted once the sheet has closed, also when the screen was closed meanwhile.
      const outcome = await shareBackupFile(platform(), backupFileName(new Date()), text);
      if (lifecycle.isActive) snack.show(outcome === 'failed' ? BACKUP_TEXTS.shareFailed : BACKUP_TEXTS.handedOver);
    } catch {
      if (lifecycle.isActive) snack.show(BACKUP_TEXTS.readFailed);
    } finally {
      // Released even when the screen has closed or the flow returned early; only the state change
      // needs the screen to be active.
      busy.current = false;
      if (lifecycle.isActive) setSharing(false);
    }
  };

  // Reads a file and shows what it would do, but writes nothing to the store. A picker closed
  // without a file leaves the card as it was; a refused file drops any earlier pick and shows the
  // reason.
  const _pick = async () => {
    if (busy.current) return;
    busy.current = true;
    setRestoring(true);
    try {
      const outcome = await pickBackupFile(platform().documentPicker);
      if (!lifecycle.isActive || !outcome.picked) return;
      if (!outcome.ok) {
        setPicked(null);
        setProblem(outcome.message);
        return;
      }
      // The changes are worked out against the store as it is now, not as it was when the screen
      // opened.
      const texts = await readStoredTexts(platform().keyValueStore);
      if (!lifecycle.isActive) return;
      setHere(summarize(texts));
      setProblem(null);
      // The card matches `kinds` and `changes` by position, so the two calls have to list the
      // kinds in the same order.
      setPicked({ name: outcome.name, backup: outcome.backup, kinds: summarize(outcome.backup.texts), changes: plannedChanges(texts, outcome.backup) });
    } catch {
      if (lifecycle.isActive) setProblem(BACKUP_MESSAGES.readFailed);
    } finally {
      busy.current = false;
      if (lifecycle.isActive) setRestoring(false);
    }
  };

  const _restore = async (mode: RestoreMode) => {
    if (busy.current || !picked) return;
    busy.current = true;
    setRestoring(true);
    try {
      const result = await restoreBackup(platform().keyValueStore, picked.backup, mode);
      if (!lifecycle.isActive) return;
      // The picked backup is kept on failure, so the choices stay open for another try.
      if (!result.ok) {
        setProblem(result.message);
        return;
      }
      // Takes the card back to its picking button, so the same file is not restored again by a
      // further tap.
      setPicked(null);
      setProblem(null);
      // Awaited so that the counts are fresh before the message says the restore is done.
      await _load();
      // What the undo needs is held only by this button, so the screen offers no way back once the
      // message has gone.
      snack.show(BACKUP_TEXTS.restored, DEFAULT_SNACK_MS, { label: 'Undo', onPress: () => void _undo(result.undo) });
    } finally {
      busy.current = false;
      if (lifecycle.isActive) setRestoring(false);
    }
  };

  const _undo = async (undo: RestoreUndo) => {
    const result = await undoRestore(platform().keyValueStore, undo);
    if (!lifecycle.isActive) return;
    // Reloads whether or not the undo worked, so the counts show what the store really holds.
    await _load();
    snack.show(result.ok ? BACKUP_TEXTS.undone : result.message);
  };

  return (
    <ScreenScaffold title="Back up & restore" onBack={() => navigation.goBack()} overlay={snack.host}>
      <SectionTitle text="BACK UP" first />
      <BackupCard kinds={here} busy={sharing} onBackUp={() => void _backUp()} />
      <SectionTitle text="RESTORE" />
      <RestoreCard
        picked={picked}
        problem={problem}
        busy={restoring}
        onPick={() => void _pick()}
        onRestore={(mode) => void _restore(mode)}
        onCancel={() => {
          // Nothing has been written before a choice is made, so cancelling only has to forget the
          // file and its problem.
          setPicked(null);
          setProblem(null);
        }}
      />
      <Text style={styles.footnote}>{FOOTNOTE}</Text>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 12 },
});
