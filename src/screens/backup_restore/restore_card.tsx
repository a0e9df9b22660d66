/*
 * Draws the restore card, which is in one of two states depending on whether a picked backup was
 * passed in. Without one it offers the file picker; with one it shows what the file holds, kind by
 * kind, and the choices to replace, add or cancel. A problem text can stand above either state.
 * The card keeps nothing itself and writes nothing: each button calls back, and the owner moves
 * the card on by passing new props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { backupTime, summaryText, type Backup, type KindChange, type KindSummary, type RestoreMode } from '../../services/records_backup';
import { palette, white } from '../../theme/palette';
import { ABSENT_TEXT } from '../../lib/format';
import { cardStyles } from './backup_card';

/** A picked file read as a backup, with what it holds and what each way of restoring would leave. */
export interface PickedBackup {
  name: string;
  /**
   * Handed back to the restore by the owner; this card reads only its creation time and app
   * version.
   */
  backup: Backup;
  kinds: readonly KindSummary[];
  /**
   * Paired with `kinds` by position, so both lists must hold the same kinds in the same order;
   * otherwise a row would show another kind's figures.
   */
  changes: readonly KindChange[];
}

export interface RestoreCardProps {
  /**
   * Null shows the button that picks a file; a value shows the summary and the three choices in
   * its place.
   */
  picked: PickedBackup | null;
  /** Why the picked file cannot be restored, or why the last restore failed. */
  problem: string | null;
  /**
   * Disables whichever buttons are shown; only the picking button also turns its spinner.
   */
  busy: boolean;
  onPick(): void;
  onRestore(mode: RestoreMode): void;
  /**
   * The choices stay until the owner passes `picked` as null.
   */
  onCancel(): void;
}

export function RestoreCard({ picked, problem, busy, onPick, onRestore, onCancel }: RestoreCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.intro}>Pick a Quorvale backup file. You see what it holds and what would change before anything is written.</Text>
      {problem !== null ? (
        <Text style={styles.problem} role="alert" accessibilityLiveRegion="assertive">
          {problem}
        </Text>
      ) : null}
      {picked ? (
        <PickedSummary picked={picked} />
      ) : null}
      {picked ? (
        <View style={styles.choices}>
          <Button mode="contained" onPress={() => onRestore('replace')} disabled={busy} buttonColor={palette.accent} textColor={palette.white} style={styles.choice}>
            Replace
          </Button>
          <Button mode="outlined" onPress={() => onRestore('add')} disabled={busy} textColor={palette.white} style={styles.choice}>
            Add to what is here
          </Button>
          <Button mode="text" onPress={onCancel} disabled={busy} textColor={white(0.75)}>
            Cancel
          </Button>
        </View>
      ) : (
        <Button mode="contained" icon="file-open" onPress={onPick} disabled={busy} loading={busy} buttonColor={palette.accent} textColor={palette.white} style={cardStyles.button}>
          Choose backup file
        </Button>
      )}
    </View>
  );
}

function PickedSummary({ picked }: { picked: PickedBackup }) {
  const { backup } = picked;
  return (
    <View>
      {/* Read out when the file has been read: what follows is what it holds. */}
      <Text style={styles.fileName} accessibilityLiveRegion="polite">
        {picked.name}
      </Text>
      <Text style={cardStyles.note}>
        Made {backupTime(backup.createdAt)} · Quorvale {backup.appVersion ?? ABSENT_TEXT}
      </Text>
      {picked.kinds.map((kind, i) => (
        <KindRow key={kind.id} kind={kind} change={picked.changes[i]} />
      ))}
    </View>
  );
}

/** One kind: what the backup holds, and how many there are here now and after each way of restoring. */
function KindRow({ kind, change }: { kind: KindSummary; change: KindChange }) {
  const what = summaryText(kind);
  // A kind the backup lacks is left alone by both ways of restoring, so it gets no "after"
  // figures. With 2 here, 1 in the backup and none in common this reads "Here now 2 · after
  // Replace 1 · after Add 3"; a kind missing from the file reads "Here now 1 · stays as it is".
  const after = change.present ? `Here now ${change.here} · after Replace ${change.afterReplace} · after Add ${change.afterAdd}` : `Here now ${change.here} · stays as it is`;
  return (
    // One stop for TalkBack: the kind, what the backup holds, and what would change.
    <View style={styles.kind} accessible accessibilityLabel={`${kind.label}: ${what}. ${after}.`}>
      <View style={styles.kindHead}>
        <Text style={styles.kindLabel}>{kind.label}</Text>
        <Text style={styles.kindValue}>{what}</Text>
      </View>
      <Text style={styles.kindAfter}>{after}</Text>
    </View>
  );
}

/**
 * The label keeps its width while the value may shrink and wrap, so a long date range does not
 * squeeze the kind's name.
 */
const styles = StyleSheet.create({
  problem: { color: palette.red, fontSize: 14, lineHeight: 20, marginVertical: 8, fontWeight: '600' },
  fileName: { color: palette.white, fontSize: 15, fontWeight: '700', marginTop: 4 },
  kind: { paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: white(0.12) },
  kindHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  kindLabel: { color: white(0.75), fontSize: 14, flexShrink: 0 },
  kindValue: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  kindAfter: { color: white(0.55), fontSize: 12, marginTop: 2 },
  choices: { marginTop: 12, gap: 8 },
  choice: { borderRadius: 12 },
});
