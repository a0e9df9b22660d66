/*
 * Draws one forecast as a summary card, or a prompt while there is none. The verdict picks both
 * the headline text and the colour, the figures pass through quotaNumber, and quotaAdvice supplies
 * the closing sentence. It keeps no state, so what it shows follows entirely from the forecast
 * prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QUOTA_VERDICT_TEXT, quotaAdvice, quotaNumber, type QuotaForecast, type QuotaVerdict } from '../../services/data_quota';
import { palette, white, withOpacity } from '../../theme/palette';
import { LabelValueRow } from '../../ui/label_value_row';
import { SummaryCard } from '../../ui/summary_card';

/**
 * Keyed by the whole QuotaVerdict type, so a newly added verdict fails to compile until it has a
 * colour here.
 */
const VERDICT_COLOR: Readonly<Record<QuotaVerdict, string>> = {
  exhausted: palette.red,
  atRisk: palette.orange,
  onTrack: palette.green,
};

/** The forecast, or the prompt while the package or the days are missing. */
export function QuotaResultCard({ forecast }: { forecast: QuotaForecast | null }) {
  // Must come first: the lookups below read fields of the forecast and rely on null being ruled
  // out.
  if (!forecast) {
    return (
      <View style={styles.prompt}>
        <Text style={styles.promptText}>Enter your package size and days remaining to see your daily allowance.</Text>
      </View>
    );
  }
  const color = VERDICT_COLOR[forecast.verdict];
  // The second argument of quotaNumber is the number of decimals: 6 with 2 reads "6.00", 20 days
  // with 0 reads "20".
  return (
    <SummaryCard style={[styles.card, { borderColor: withOpacity(color, 0.4) }]}>
      <Text style={[styles.verdict, { color }]}>{QUOTA_VERDICT_TEXT[forecast.verdict]}</Text>
      <LabelValueRow label="Remaining" value={`${quotaNumber(forecast.remainingGb, 2)} GB`} />
      <LabelValueRow label="Days left" value={quotaNumber(forecast.daysLeft, 0)} />
      <LabelValueRow label="Daily allowance" value={`${quotaNumber(forecast.dailyAllowanceGb, 2)} GB/day`} />
      <LabelValueRow label="Your recent pace" value={`${quotaNumber(forecast.recentPaceGb, 2)} GB/day`} />
      <View style={styles.advice}>
        <Text style={styles.adviceText}>{quotaAdvice(forecast)}</Text>
      </View>
    </SummaryCard>
  );
}

const styles = StyleSheet.create({
  prompt: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginTop: 4, marginBottom: 12 },
  promptText: { color: white(0.6), fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1, marginTop: 4 },
  verdict: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  advice: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 10, padding: 12, marginTop: 10 },
  adviceText: { color: white(0.85), fontSize: 13, lineHeight: 19 },
});
