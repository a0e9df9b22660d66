// Numbers typed by the user: a plain decimal with a point. Number() alone is too
// lenient (it reads "0x10" as 16, "0b1" as 1 and "Infinity" as a number), so the
// text must first match this form exactly. ".5" and "5." are accepted: both are
// what people type on a numeric keypad.
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The number in `text`, blanks around it ignored; 0 when the text is empty,
 * not such a decimal, or too large to be finite. "-0" reads as 0.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  // `|| 0` also folds -0 into 0, so a field holding "-0" behaves like an empty one.
  return Number.isFinite(value) ? value || 0 : 0;
}
