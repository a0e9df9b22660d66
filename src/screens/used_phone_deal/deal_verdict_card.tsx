/*
 * Shows the outcome of a used phone deal, or a prompt while there is no analysis. The numbers, the
 * sentence and the note come from the deal service; this card only lays them out and colours them.
 * The verdict picks one colour, used in full for the heading and at 0.4 opacity for the border.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  amountText,
  dealSentence,
  DEAL_VERDICT_TEXT,
  percentText,
  unconfirmedNote,
  type DealAnalysis,
  type DealVerdict,
} from '../../services/used_phone_deal';
import { palette, white, withOpacity } from '../../theme/palette';
import { LabelValueRow } from '../../ui/label_value_row';
import { SummaryCard } from '../../ui/summary_card';

/**
 * Keyed by the verdict type, so the compiler asks for a colour when a verdict is added.
 */
const VERDICT_COLOR: Readonly<Record<DealVerdict, string>> = {
  good: palette.green,
  fair: palette.lightGreen,
  slightlyOverpriced: palette.orange,
  overpriced: palette.red,
};

/** The analysis, or the prompt until both prices are given. */
export function DealVerdictCard({ analysis }: { analysis: DealAnalysis | null }) {
  // Returning here also narrows the type: everything below can read `analysis` without a null
  // check.
  if (!analysis) {
    return (
      <View style={styles.prompt}>
        <Text style={styles.promptText}>Enter the asking price and the new retail price to see an analysis.</Text>
      </View>
    );
  }
  const color = VERDICT_COLOR[analysis.verdict];
  // May come back without text; the line is then left out together with its top margin.
  const note = unconfirmedNote(analysis);
  // The two percentages arrive on different scales: `percentOfNew` is already a percent, while
  // `conditionPenalty` is a fraction and needs the factor 100, so 0.15 is passed on as 15.
  return (
    <SummaryCard style={[styles.card, { borderColor: withOpacity(color, 0.4) }]}>
      <Text style={[styles.verdict, { color }]}>{DEAL_VERDICT_TEXT[analysis.verdict]}</Text>
      <LabelValueRow label="Asking price" value={amountText(analysis.askingPrice)} />
      <LabelValueRow label="New retail" value={amountText(analysis.newPrice)} />
      <LabelValueRow label="Percent of new" value={percentText(analysis.percentOfNew)} />
      <LabelValueRow label="Fair (depreciated)" value={amountText(analysis.fairPrice)} />
      <LabelValueRow label="Condition penalty" value={percentText(analysis.conditionPenalty * 100)} />
      <LabelValueRow label="Adjusted fair price" value={amountText(analysis.adjustedFairPrice)} />
      <View style={styles.sentenceBox}>
        <Text style={styles.sentence}>{dealSentence(analysis)}</Text>
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  prompt: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  promptText: { color: white(0.6), fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1 },
  verdict: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  sentenceBox: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 10, padding: 12, marginTop: 10 },
  sentence: { color: white(0.85), fontSize: 13, lineHeight: 19 },
  note: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 10 },
});
