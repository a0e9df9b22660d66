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
  return readDecimal(text) ?? 0;
}

/**
 * Whether `text` is empty (blanks only) or a number `parseDecimal` reads: an
 * empty field is simply not filled in yet, while "1,5" is a number the user
 * meant and that silently counts as 0.
 */
export function readsAsDecimal(text: string): boolean {
  return text.trim() === '' || readDecimal(text) !== null;
}

/** The finite number in `text`, or null when there is none. */
function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // `|| 0` also folds -0 into 0, so a field holding "-0" behaves like an empty one.
  return Number.isFinite(value) ? value || 0 : null;
}
