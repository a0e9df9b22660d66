// Whether a mobile data package lasts until it renews, from three numbers the
// user reads off the carrier's app. The recent pace assumes a 30-day cycle.
import { ABSENT_TEXT, formatFixed } from '../lib/format';

export const CYCLE_DAYS = 30;

export type QuotaVerdict = 'exhausted' | 'atRisk' | 'onTrack';

export interface QuotaForecast {
  /** Package size less what is used, GB; negative when exceeded. */
  remainingGb: number;
  daysLeft: number;
  /** What may be used per day until renewal, GB/day. */
  dailyAllowanceGb: number;
  /** Use so far per elapsed day of the cycle, GB/day. */
  recentPaceGb: number;
  /** What the recent pace would use from now until renewal, GB. */
  projectedGb: number;
  verdict: QuotaVerdict;
}

/** Null when there is nothing to forecast: no package, or no days left. */
export function forecastQuota(packageGb: number, usedGb: number, daysLeft: number): QuotaForecast | null {
  if (!(packageGb > 0) || !(daysLeft > 0)) return null;
  // At least one day has passed, so the pace never divides by zero.
  const elapsed = Math.min(CYCLE_DAYS, Math.max(1, CYCLE_DAYS - daysLeft));
  const remainingGb = packageGb - usedGb;
  const dailyAllowanceGb = remainingGb / daysLeft;
  const recentPaceGb = usedGb / elapsed;
  const projectedGb = recentPaceGb * daysLeft;
  let verdict: QuotaVerdict;
  if (remainingGb < 0) verdict = 'exhausted';
  else if (projectedGb > remainingGb) verdict = 'atRisk';
  else verdict = 'onTrack';
  return { remainingGb, daysLeft, dailyAllowanceGb, recentPaceGb, projectedGb, verdict };
}

export const QUOTA_VERDICT_TEXT: Readonly<Record<QuotaVerdict, string>> = {
  exhausted: 'Package exhausted',
  atRisk: 'At risk',
  onTrack: 'On track',
};

/**
 * `value` with `decimals` decimals and a leading "-" whenever it is below zero,
 * also when it rounds to zero: a package exceeded by a few megabytes reads
 * "-0.00 GB" beside its "Package exhausted", not a remainder of nothing.
 */
export function quotaNumber(value: number, decimals: number): string {
  const text = formatFixed(value, decimals);
  return value < 0 && text !== ABSENT_TEXT && !text.startsWith('-') ? `-${text}` : text;
}

export function quotaAdvice(forecast: QuotaForecast): string {
  const projected = quotaNumber(forecast.projectedGb, 1);
  const allowance = quotaNumber(forecast.dailyAllowanceGb, 2);
  switch (forecast.verdict) {
    case 'exhausted':
      return 'You have already exceeded your package. Top up or wait for renewal.';
    case 'atRisk':
      return (
        `At your current pace, you would use about ${projected} GB by renewal \u2014 ` +
        `more than your remaining ${quotaNumber(forecast.remainingGb, 1)} GB. Cap daily usage at ${allowance} GB.`
      );
    case 'onTrack':
      return `At your current pace, you would use about ${projected} GB by renewal. You have room for ${allowance} GB/day.`;
  }
}
