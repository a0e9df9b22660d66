// Statistics and the verdict of the GPS accuracy test.

export type GpsVerdict = 'none' | 'excellent' | 'good' | 'moderate' | 'poor';

export const GPS_VERDICT_TEXT: Readonly<Record<GpsVerdict, string>> = {
  none: '',
  excellent: 'Excellent GPS accuracy.',
  good: 'Good GPS accuracy.',
  moderate: 'Moderate accuracy — try outdoors for a better fix.',
  poor: 'Poor accuracy — move outdoors, away from tall buildings.',
};

// A fix whose provider gave no accuracy (NaN) has nothing to add to these
// figures; counting it would turn every figure into "—" or a false verdict.
const measured = (accuracies: readonly number[]) => accuracies.filter((a) => Number.isFinite(a));

/** Mean of the accuracies in metres; null without samples. */
export function averageAccuracy(accuracies: readonly number[]): number | null {
  const values = measured(accuracies);
  if (values.length === 0) return null;
  let sum = 0;
  for (const a of values) sum += a;
  return sum / values.length;
}

/** Population standard deviation (divided by n) of the accuracies; null with fewer than two samples. */
export function accuracyStdDev(accuracies: readonly number[]): number | null {
  const values = measured(accuracies);
  if (values.length < 2) return null;
  const mean = averageAccuracy(values)!;
  let squares = 0;
  for (const a of values) squares += (a - mean) * (a - mean);
  return Math.sqrt(squares / values.length);
}

/** The verdict on an average accuracy; each band includes its upper bound. */
export function gpsVerdict(average: number | null): GpsVerdict {
  if (average === null) return 'none';
  if (average <= 10) return 'excellent';
  if (average <= 30) return 'good';
  if (average <= 100) return 'moderate';
  return 'poor';
}
