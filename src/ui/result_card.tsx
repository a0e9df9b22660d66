// The result of a calculator: a headline in the verdict's colour, its figures in
// label/value rows and the advice in a darker box, on a summary card bordered in
// the verdict's colour; a prompt in its place while the inputs it needs are missing.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, white, withOpacity } from '../theme/palette';
import { LabelValueRow } from './label_value_row';
import { SummaryCard } from './summary_card';

export interface ResultCardContent {
  headline: string;
  /** The verdict's colour: the headline's, and the border's at 40 %. */
  color: string;
  /** A sentence under the headline. */
  sentence?: string;
  rows: ReadonlyArray<{ label: string; value: string }>;
  /** The text of the box below the rows. */
  advice: string;
  /** A small dim line under the box. */
  note?: string | null;
}

export interface ResultCardProps {
  /** Null while the inputs it needs are missing: the prompt shows instead. */
  result: ResultCardContent | null;
  prompt: string;
  /** Placement only (margins). */
  style?: StyleProp<ViewStyle>;
}

export function ResultCard({ result, prompt, style }: ResultCardProps) {
  if (!result) {
    return (
      <View style={[styles.prompt, style]}>
        <Text style={styles.promptText}>{prompt}</Text>
      </View>
    );
  }
  const { headline, color, sentence, rows, advice, note } = result;
  return (
    <SummaryCard style={[styles.card, { borderColor: withOpacity(color, 0.4) }, style]}>
      <Text style={[styles.headline, { color }, sentence === undefined ? styles.headlineAlone : null]}>{headline}</Text>
      {sentence === undefined ? null : <Text style={styles.sentence}>{sentence}</Text>}
      {rows.map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.advice}>
        <Text style={styles.adviceText}>{advice}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  prompt: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  promptText: { color: white(0.6), fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1 },
  headline: { fontSize: 22, fontWeight: '700' },
  headlineAlone: { marginBottom: 8 },
  sentence: { color: white(0.85), fontSize: 14, lineHeight: 20, marginTop: 4, marginBottom: 8 },
  advice: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 10, padding: 12, marginTop: 10 },
  adviceText: { color: white(0.85), fontSize: 13, lineHeight: 19 },
  note: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 10 },
});
