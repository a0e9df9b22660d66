/*
 * Pins down which texts parseDecimal takes as a typed number, and how readsAsDecimal tells a blank
 * field from a text that would silently count as 0. Tables hold hand-picked cases, and the last
 * test compares the one-pass reader with a pattern-based one on every short text over ten
 * characters.
 */
import { parseDecimal, readsAsDecimal } from './parse_decimal';

describe('parseDecimal', () => {
  test.each([
    ['0', 0],
    ['42', 42],
    ['3.14', 3.14],
    ['007.50', 7.5],
    ['-12.5', -12.5],
    ['+12.5', 12.5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-1.5e+2', -150],
    ['.5e1', 5],
    ['  249.99 ', 249.99],
    ['\t10\n', 10],
    ['1e-400', 0],
    ['1.7976931348623157e308', 1.7976931348623157e308],
  ])('%p reads as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // The last two have a valid form but overflow to Infinity. Full-width and Arabic digits fail
  // because only the ASCII codes 48 to 57 count.
  test.each([
    '',
    ' ',
    '+',
    '-',
    '.',
    '-.',
    '1,5',
    '1 000',
    '1_000',
    '0x10',
    '0b1',
    '0o7',
    'Infinity',
    '-Infinity',
    'NaN',
    '1.2.3',
    'e5',
    '1e',
    '1e+',
    '1e5.5',
    '++1',
    '+-1',
    '12abc',
    '$12',
    '１２',
    '٣',
    '1e400',
    '-1e400',
  ])('%p reads as 0', (text) => {
    expect(parseDecimal(text)).toBe(0);
  });

  test.each(['-0', '-0.000', '-0e5'])('%p reads as a plain 0, not -0', (text) => {
    expect(Object.is(parseDecimal(text), 0)).toBe(true);
  });
});

describe('readsAsDecimal', () => {
  test.each([
    ['', true],
    ['  ', true],
    ['1.5', true],
    [' -2e3 ', true],
    ['-0', true],
    // Underflow is still a number the user typed: it reads as 0 by design.
    ['1e-400', true],
    ['1,5', false],
    ['.', false],
    ['12abc', false],
    ['1e400', false],
    ['Infinity', false],
  ])('%p: %p', (text, expected) => {
    expect(readsAsDecimal(text)).toBe(expected);
  });
});

// The form the reader accepted before it was written as one pass over the text:
// every short text over the characters that matter reads the same.
const FORMER_FORM = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
function formerRead(text: string): number {
  const trimmed = text.trim();
  if (!FORMER_FORM.test(trimmed)) return 0;
  const value = Number(trimmed);
  // `|| 0` turns -0 into 0, as the reader under test does.
  return Number.isFinite(value) ? value || 0 : 0;
}

test('every text of up to five of "019.+-eE x" reads as it did with the checking pattern', () => {
  const alphabet = [...'019.+-eE x'];
  let texts = [''];
  const differing: string[] = [];
  for (let length = 1; length <= 5; length++) {
    // Each round appends every character to every text of the last length: 10 + 100 + … + 100,000
    // = 111,110 texts in all.
    texts = texts.flatMap((text) => alphabet.map((c) => text + c));
    // Object.is also tells -0 from 0.
    for (const text of texts) if (!Object.is(parseDecimal(text), formerRead(text))) differing.push(text);
  }
  expect(differing).toEqual([]);
});
