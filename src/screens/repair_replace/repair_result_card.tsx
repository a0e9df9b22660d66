/*
 * Renders the outcome of a repair-or-replace comparison that was worked out elsewhere. A null
 * result gives the prompt; otherwise the verdict selects the headline, the advice and the colour.
 * The card keeps no state and does no arithmetic: amounts pass through `money`, and the summary
 * sentence is built from the whole result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  money,
  REPAIR_REPLACE_ADVICE,
  REPAIR_REPLACE_HEADLINE,
  repairReplaceSentence,
  type RepairReplaceResult,
  type RepairReplaceVerdict,
} from '../../services/repair_replace';
import { palette, white, withOpacity } from '../../theme/palette';
import { LabelValueRow } from '../../ui/label_value_row';
import { SummaryCard } from '../../ui/summary_card';

/**
 * Typed over the whole verdict union, so a verdict added in the service fails type checking here
 * until it is given a colour.
 */
const VERDICT_COLOR: Readonly<Record<RepairReplaceVerdict, string>> = {
  repair: palette.green,
  replace: palette.accent,
};

/** The comparison, or the prompt until both prices are given. */
export function RepairResultCard({ result }: { result: RepairReplaceResult | null }) {
  // This return has to come first: everything below reads fields of `result`.
  if (!result) {
    return (
      <View style={styles.prompt}>
        <Text style={styles.promptText}>Enter repair and replacement prices to see a recommendation.</Text>
      </View>
    );
  }
  // One colour serves twice, at 40 % for the border and at full strength for the headline, so the
  // two cannot disagree: a `repair` verdict turns both green.
  const color = VERDICT_COLOR[result.verdict];
  return (
    <SummaryCard style={[styles.card, { borderColor: withOpacity(color, 0.4) }]}>
      <Text style={[styles.headline, { color }]}>{REPAIR_REPLACE_HEADLINE[result.verdict]}</Text>
      <Text style={styles.sentence}>{repairReplaceSentence(result)}</Text>
      <LabelValueRow label="Repair cost per month" value={money(result.repairPerMonth)} />
      <LabelValueRow label="Replace net cost" value={money(result.replaceNet)} />
      <LabelValueRow label="Replace cost per month" value={money(result.replacePerMonth)} />
      <LabelValueRow label="Monthly difference" value={money(result.monthlyDifference)} />
      <View style={styles.advice}>
        <Text style={styles.adviceText}>{REPAIR_REPLACE_ADVICE[result.verdict]}</Text>
      </View>
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  prompt: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  promptText: { color: white(0.6), fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1 },
  headline: { fontSize: 22, fontWeight: '700' },
  sentence: { color: white(0.85), fontSize: 14, lineHeight: 20, marginTop: 4, marginBottom: 8 },
  advice: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 10, padding: 12, marginTop: 10 },
  adviceText: { color: white(0.85), fontSize: 13, lineHeight: 19 },
});
