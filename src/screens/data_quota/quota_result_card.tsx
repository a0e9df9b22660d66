/*
 * Maps a quota forecast onto the headline, colour, four figure rows and advice that the shared
 * result card draws. The verdict picks both the headline and the colour, while number formatting
 * and advice wording come from the data quota service, so no figure is worked out here. A null
 * forecast travels on as a null result beside the prompt text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { QUOTA_VERDICT_TEXT, quotaAdvice, quotaNumber, type QuotaForecast, type QuotaVerdict } from '../../services/data_quota';
import { palette } from '../../theme/palette';
import { ResultCard } from '../../ui/result_card';

/**
 * Typed as a full record over the verdict union, so a verdict added there does not compile until
 * it has a colour here.
 */
const VERDICT_COLOR: Readonly<Record<QuotaVerdict, string>> = {
  exhausted: palette.red,
  atRisk: palette.orange,
  onTrack: palette.green,
};

/** The forecast, or the prompt while the package or the days are missing. */
export function QuotaResultCard({ forecast }: { forecast: QuotaForecast | null }) {
  return (
    <ResultCard
      prompt="Enter your package size and days remaining to see your daily allowance."
      style={styles.placed}
      result={
        forecast && {
          headline: QUOTA_VERDICT_TEXT[forecast.verdict],
          color: VERDICT_COLOR[forecast.verdict],
          rows: [
            { label: 'Remaining', value: `${quotaNumber(forecast.remainingGb, 2)} GB` },
            { label: 'Days left', value: quotaNumber(forecast.daysLeft, 0) },
            { label: 'Daily allowance', value: `${quotaNumber(forecast.dailyAllowanceGb, 2)} GB/day` },
            { label: 'Your recent pace', value: `${quotaNumber(forecast.recentPaceGb, 2)} GB/day` },
          ],
          advice: quotaAdvice(forecast),
        }
      }
    />
  );
}

const styles = StyleSheet.create({
  placed: { marginTop: 4 },
});
