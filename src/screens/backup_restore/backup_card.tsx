/*
 * Draws the card that lists how many records of each kind would go into a backup and offers the
 * button that starts one. It holds no state: the counts, the busy flag and the tap handler come in
 * as props, and a tap only calls back to the owner. While the counts are null a waiting note
 * stands in for the rows. The restore card draws with the style sheet exported from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { KindSummary } from '../../services/records_backup';
import { palette, white } from '../../theme/palette';
import { LabelValueRow } from '../../ui/label_value_row';

export interface BackupCardProps {
  /** What each kind holds here now; null while it is read. */
  kinds: readonly KindSummary[] | null;
  busy: boolean;
  onBackUp(): void;
}

/** How many records of each kind a backup made now would hold, and the button that makes it. */
export function BackupCard({ kinds, busy, onBackUp }: BackupCardProps) {
  // Unreadable records count as something to back up: a kind with count 0 and 1 unreadable gives
  // false, so the button stays on. Null gives false too, which keeps the "nothing recorded" note
  // away during the read; the button tests for null itself.
  const empty = kinds !== null && kinds.every((kind) => kind.count === 0 && kind.unreadable === 0);
  return (
    <View style={styles.card}>
      <Text style={styles.intro}>
        One file with every record Quorvale keeps on this phone. It is made when you tap, handed to the app you choose in the share sheet, and then
        removed from this phone&apos;s cache.
      </Text>
      {kinds === null ? (
        <Text style={styles.note}>Reading your records…</Text>
      ) : (
        kinds.map((kind) => {
          const count = kind.count === 0 ? 'None' : String(kind.count);
          return (
            // Label and figure read as one.
            <View key={kind.id} accessible accessibilityLabel={`${kind.label}: ${count}`}>
              <LabelValueRow label={kind.label} value={count} />
            </View>
          );
        })
      )}
      {empty ? <Text style={styles.note}>Nothing is recorded yet, so there is nothing to back up.</Text> : null}
      <Button
        mode="contained"
        icon="ios-share"
        onPress={onBackUp}
        disabled={busy || kinds === null || empty}
        loading={busy}
        buttonColor={palette.accent}
        textColor={palette.white}
        style={styles.button}
      >
        Back up
      </Button>
    </View>
  );
}

/**
 * Shared with the restore card, so a change here alters both cards.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 4 },
  intro: { color: white(0.75), fontSize: 14, lineHeight: 20, marginBottom: 8 },
  note: { color: white(0.6), fontSize: 13, lineHeight: 18, marginVertical: 6 },
  button: { borderRadius: 12, marginTop: 12 },
});

const styles = cardStyles;
