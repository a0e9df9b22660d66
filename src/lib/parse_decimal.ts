// Numbers typed by the user: a plain decimal with a point. Number() alone is too
// lenient (it reads "0x10" as 16, "0b1" as 1 and "Infinity" as a number), so the
// text must first have this form exactly:
//   [+-] digits [. digits] | [+-] . digits, then optionally e|E [+-] digits.
// ".5" and "5." are accepted: both are what people type on a numeric keypad.
// The form is checked by one pass over the text rather than a pattern: a field
// is read on every keystroke, and a backtracking match of a long pasted text
// grows with the square of its length.

const ZERO = 48;
const NINE = 57;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

/** Where the run of ASCII digits that starts at `from` ends. */
function digitsEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) break;
    i += 1;
  }
  return i;
}

function isSign(code: number): boolean {
  return code === PLUS || code === MINUS;
}

/** True when the whole of `text` is a decimal of the form above. */
function isPlainDecimal(text: string): boolean {
  let i = 0;
  if (isSign(text.charCodeAt(i))) i += 1;
  const intEnd = digitsEnd(text, i);
  let mantissaDigits = intEnd - i;
  i = intEnd;
  if (text.charCodeAt(i) === POINT) {
    const fractionEnd = digitsEnd(text, i + 1);
    mantissaDigits += fractionEnd - (i + 1);
    i = fractionEnd;
  }
  if (mantissaDigits === 0) return false;
  const code = text.charCodeAt(i);
  if (code === LOWER_E || code === UPPER_E) {
    i += 1;
    if (isSign(text.charCodeAt(i))) i += 1;
    const exponentEnd = digitsEnd(text, i);
    if (exponentEnd === i) return false;
    i = exponentEnd;
  }
  return i === text.length;
}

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
  if (!isPlainDecimal(trimmed)) return null;
  const value = Number(trimmed);
  // `|| 0` also folds -0 into 0, so a field holding "-0" behaves like an empty one.
  return Number.isFinite(value) ? value || 0 : null;
}
