// Numbers on screen: a fixed count of decimals, a point, halves away from zero.
//
// Rounding works on the shortest decimal text of the double (the digits that
// `toExponential()` prints), not on its binary value: 1.005 is stored as
// 1.00499999…, and the user who sees or typed "1.005" expects "1.01", which
// `toFixed` does not give.

/** What a missing or non-finite value shows as. */
export const ABSENT_TEXT = '—';

/**
 * `value` with exactly `decimals` decimals. NaN and ±Infinity give "—".
 * A negative value that rounds to zero is written without a sign ("0.00"):
 * "-0.00" next to a figure would read as a real loss or drop.
 */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`decimals must be a whole number from 0 to 100, got ${decimals}`);
  }
  if (!Number.isFinite(value)) return ABSENT_TEXT;

  const [mantissa, exponent] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // Count of digits before the point in `digits`; negative for values below 0.1.
  const pointAt = Number(exponent) + 1;
  const keep = pointAt + decimals;

  let units = '';
  let firstDropped = '0';
  if (keep >= 0) {
    const padded = digits.padEnd(keep + 1, '0');
    units = padded.slice(0, keep);
    firstDropped = padded[keep];
  }
  // The first dropped digit alone decides: 5 followed by anything is at least half.
  if (firstDropped >= '5') units = incrementDigits(units);

  const text = units.padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals).replace(/^0+(?=\d)/, '');
  const fraction = text.slice(text.length - decimals);
  const body = decimals > 0 ? `${whole}.${fraction}` : whole;
  return value < 0 && /[1-9]/.test(text) ? `-${body}` : body;
}

/** Rounds to a whole number, halves away from zero (84.5 → 85, -0.5 → -1). Never gives -0. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}
