/*
 * Holds the hand-written matchers to the results of four regular expressions, on chosen edge cases
 * and on 10,000 random texts. Each text goes through every pattern, and start, end and captured
 * version must all agree. The random texts are built from segments that resemble real matches but
 * are often damaged, and the test finally counts matches to show that the texts did reach each
 * pattern.
 */
import { findAllGroup1, matchVersionPattern, type VersionMatch, type VersionPatternIndex } from './store_version_fetcher';

// The page patterns as regular expressions: the hand matchers must find exactly what these find.
const REFERENCE: Record<VersionPatternIndex, RegExp> = {
  0: /\[\[\["(\d+\.\d+\.?[\d.]*)"\]\]/g,
  1: /"(\d+\.\d+\.?[\d.]*)"\]\],null,null,null,null,null,null,null,null,\[/g,
  2: /\]\]\],"(\d+\.\d+\.?[\d.]*)"/g,
  3: /Current Version.*?>(\d+\.\d+\.?[\d.]*)</g,
};
/**
 * `as const` keeps the literal types, so the elements can be used as `VersionPatternIndex` without
 * a cast.
 */
const PATTERNS = [0, 1, 2, 3] as const;

function referenceMatches(pattern: VersionPatternIndex, text: string): VersionMatch[] {
  // `matchAll` works on a copy of the expression, so the shared ones carry no position from one
  // text to the next. For '[[["1.2"]]' this gives index 0, end 10 and version "1.2".
  return [...text.matchAll(REFERENCE[pattern])].map((m) => ({ index: m.index, end: m.index + m[0].length, version: m[1] }));
}

// Small seeded generator, so a failure reproduces.
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

/**
 * The four line terminators matter to pattern 3, whose `.` doesn't cross them; "Current Versio" is
 * a prefix that stops one letter short.
 */
const NOISE = ['a', ' ', '\n', '\r', '\u2028', '\u2029', '>', '<', '"', '[', ']', ',', '.', '1', 'null', 'Current Version', 'Current Versio'];

// Half of them well formed, the rest any mix of digits, dots and a stray letter.
function versionish(r: Random): string {
  // Cutting to 3, 4 or 5 pieces gives "1.2", "1.2." or "1.2.30". The loop below may still append
  // up to two pieces, an "x" among them.
  const pieces = r.next() < 0.5 ? ['1', '.', '2', '.', '30'].slice(0, 3 + r.int(3)) : [];
  const length = pieces.length > 0 ? r.int(3) : r.int(7);
  for (let i = 0; i < length; i++) pieces.push(r.pick(['0', '1', '9', '.', '.', 'x']));
  return pieces.join('');
}

// Mostly intact, sometimes cut short or missing one character: near misses.
function mangle(r: Random, literal: string): string {
  const roll = r.next();
  if (roll < 0.8) return literal;
  // `cut` stays below the length, so either form of damage loses at least one character. For the
  // single character ">" both leave nothing.
  const cut = r.int(literal.length);
  return roll < 0.9 ? literal.slice(0, cut) : literal.slice(0, cut) + literal.slice(cut + 1);
}

/**
 * Filler between "Current Version" and the final ">". Pieces such as ">1.2" offer a false start
 * that the matcher has to give up, and "\n" ends the line before the version.
 */
function gap(r: Random): string {
  let s = '';
  const length = r.int(4);
  for (let i = 0; i < length; i++) s += r.pick(['x', ' ', '>', '<', '>1.', '>1.2', '\n', '"', 'Current Version']);
  return s;
}

/**
 * Pattern 3 has no ">" in its prefix because `segment` adds it after the gap.
 */
const DELIMITERS: Record<VersionPatternIndex, readonly [string, string]> = {
  0: ['[[["', '"]]'],
  1: ['"', '"]],null,null,null,null,null,null,null,null,['],
  2: [']]],"', '"'],
  3: ['Current Version', '<'],
};

function segment(r: Random): string {
  const kind = r.int(6);
  if (kind === 4) return versionish(r);
  if (kind === 5) return r.pick(NOISE);
  // Kinds 4 and 5 have already returned, so `kind` is 0 to 3 here and the cast holds.
  const [prefix, suffix] = DELIMITERS[kind as VersionPatternIndex];
  const middle = kind === 3 ? gap(r) + mangle(r, '>') : '';
  return mangle(r, prefix) + middle + versionish(r) + mangle(r, suffix);
}

function randomText(r: Random): string {
  let s = '';
  const count = 1 + r.int(8);
  for (let i = 0; i < count; i++) s += segment(r);
  return s;
}

/**
 * In 'Current Version>1.2>3.4<' the first candidate isn't followed by "<", so the match runs on
 * and captures 3.4. In '[[[["1.2"]]' the match starts at index 1, not 0.
 */
const HANDPICKED = [
  '',
  '[[["1.2"]]',
  '[[["1.2"]][[["3.4"]]',
  '[[[["1.2"]]',
  '[[["01.2.."]]]',
  '[[["1..2"]]',
  '[[["1.2.3.4"]]"]],null,null,null,null,null,null,null,null,[',
  '"1.2"]],null,null,null,null,null,null,null,null,["3.4"]],null,null,null,null,null,null,null,null,[',
  ']]],"1.2"]]],"3.4"',
  ']]]],"1.2"',
  'Current Version>1.2<',
  'Current Version>1.2.<',
  'Current Version>.1.2<',
  'Current Version x>1.2 <y>3.4<',
  'Current Version\n>1.2<',
  'Current Version\r>1.2<Current Version>5.6<',
  'Current Version\u2028>1.2<',
  'Current Version Current Version>1.2<>3.4<',
  'Current Version>1.2<Current Version>3.4<',
  'Current Version>1.2>3.4<',
  'Current Version>>1.2<',
  'Current VersionCurrent Version>1.2<\nCurrent Version>',
  'Current Version>1.2x<\nCurrent Version>3.4<',
];

function expectSameMatches(text: string) {
  for (const pattern of PATTERNS) {
    const found = matchVersionPattern(pattern, text);
    const expected = referenceMatches(pattern, text);
    const versions = findAllGroup1(pattern, text);
    // Comparing serialized forms is a quick filter that also depends on key order; `toEqual` has
    // the final say and ignores that order.
    if (JSON.stringify(found) !== JSON.stringify(expected) || JSON.stringify(versions) !== JSON.stringify(expected.map((m) => m.version))) {
      // The failing text and pattern in the message make the case reproducible.
      expect({ pattern, text, found, versions }).toEqual({ pattern, text, found: expected, versions: expected.map((m) => m.version) });
    }
  }
}

describe('the version patterns', () => {
  // The serialized text serves as the test name, which makes the empty string and line breaks
  // visible.
  it.each(HANDPICKED.map((text) => [JSON.stringify(text), text]))('match as the regular expressions on %s', (_name, text) => {
    expectSameMatches(text);
  });

  it('match as the regular expressions on random near misses', () => {
    const r = random(20240611);
    const withMatches = [0, 0, 0, 0];
    const withSeveral = [0, 0, 0, 0];
    for (let i = 0; i < 10000; i++) {
      const text = randomText(r);
      expectSameMatches(text);
      for (const pattern of PATTERNS) {
        const count = referenceMatches(pattern, text).length;
        // These count texts, not matches: a text with three matches adds one to each counter.
        if (count > 0) withMatches[pattern] += 1;
        if (count > 1) withSeveral[pattern] += 1;
      }
    }
    // The texts must exercise every pattern, single and repeated matches alike, or the comparison proves little.
    for (const pattern of PATTERNS) {
      expect(withMatches[pattern]).toBeGreaterThan(1000);
      expect(withSeveral[pattern]).toBeGreaterThan(60);
    }
  });
});
