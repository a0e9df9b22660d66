// Version texts split at every "."; each component is read as a whole number as
// an ordinary integer parse reads it: an optional sign, then decimal digits
// only. Anything else ("", "3-beta", " 3", "0x1") reads as 0, so "1.3-beta" is
// 1.0 and "2.4.x" is 2.4.0. A missing component counts 0 too.
//
// Components are compared as digit texts, by length and then digit by digit,
// never converted: build numbers such as 20240101123456789 exceed what a
// floating-point number holds, and a store page can carry hundreds of thousands
// of versions, versions of millions of components, or a component of millions
// of digits, all weighed on the UI thread. Versions are compared where they
// stand in their text, without copying; a long one that is weighed against
// many others is split once, into ranges of its text.

const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;
const PLUS = 0x2b;
const MINUS = 0x2d;

/** Where a component's digits are (leading zeros left out; empty for 0) and its sign. */
interface ComponentRange {
  from: number;
  end: number;
  negative: boolean;
}

const isDigit = (code: number) => code >= ZERO && code <= NINE;

// Long shared stretches are compared by the engine's own string code; a loop in
// script costs many times more per character.
const LONG = 32;

/** How many characters from `i` in `a` and from `j` in `b` agree, up to `length`. */
function sharedLength(a: string, i: number, b: string, j: number, length: number): number {
  let shared = 0;
  // Blocks compared at once, halving down to a few characters: each block size
  // advances at most once after the first, so the engine reads about `length`
  // characters in all.
  for (let block = 1 << 20; block >= LONG; block >>= 1) {
    while (shared + block <= length && a.startsWith(b.slice(j + shared, j + shared + block), i + shared)) shared += block;
  }
  while (shared < length && a.charCodeAt(i + shared) === b.charCodeAt(j + shared)) shared++;
  return shared;
}

/**
 * Reads the component of `text` that starts at `start` and ends at the next "."
 * or at `limit`, the end of the version, into `into`. Gives that end.
 */
function readComponent(text: string, start: number, limit: number, into: ComponentRange): number {
  let at = start;
  const first = at < limit ? text.charCodeAt(at) : DOT;
  if (first === PLUS || first === MINUS) at++;
  const digitsFrom = at;
  while (at < limit && isDigit(text.charCodeAt(at))) at++;
  if (at < limit && text.charCodeAt(at) !== DOT) {
    // Not a whole number: it counts 0, and the component runs on to the next ".".
    let next = text.indexOf('.', at);
    if (next < 0 || next > limit) next = limit;
    into.from = into.end = next;
    into.negative = false;
    return next;
  }
  let from = digitsFrom;
  while (from < at && text.charCodeAt(from) === ZERO) from++;
  into.from = from;
  into.end = at;
  into.negative = first === MINUS && from < at;
  return at;
}

/** Whether `text` holds the same `length` characters from `i` and from `j`; for short lengths. */
function sameText(text: string, i: number, j: number, length: number): boolean {
  for (let k = 0; k < length; k++) if (text.charCodeAt(i + k) !== text.charCodeAt(j + k)) return false;
  return true;
}

/** Two digit texts without leading zeros, as numbers: the longer is larger, else the first differing digit decides. */
function compareDigits(a: string, x: ComponentRange, b: string, y: ComponentRange): number {
  const length = x.end - x.from;
  if (length !== y.end - y.from) return length < y.end - y.from ? -1 : 1;
  const shared = length > LONG ? sharedLength(a, x.from, b, y.from, length) : 0;
  for (let i = shared; i < length; i++) {
    const p = a.charCodeAt(x.from + i);
    const q = b.charCodeAt(y.from + i);
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

function compareComponents(a: string, x: ComponentRange, b: string, y: ComponentRange): number {
  if (x.negative !== y.negative) return x.negative ? -1 : 1;
  const magnitude = compareDigits(a, x, b, y);
  return x.negative ? -magnitude : magnitude;
}

// Scratch ranges: comparisons run one at a time on the one thread, and a
// comparison per store page match must not allocate.
const left: ComponentRange = { from: 0, end: 0, negative: false };
const right: ComponentRange = { from: 0, end: 0, negative: false };
const ABSENT: ComponentRange = { from: 0, end: 0, negative: false };

/** Compares the version `a` holds from `aStart` to `aEnd` with the one `b` holds from `bStart` to `bEnd`, reading both as it goes. */
function compareRanges(a: string, aStart: number, aEnd: number, b: string, bStart: number, bEnd: number): number {
  let i = aStart;
  let j = bStart;
  while (i <= aEnd || j <= bEnd) {
    const x = i <= aEnd ? left : ABSENT;
    const y = j <= bEnd ? right : ABSENT;
    if (i <= aEnd) i = readComponent(a, i, aEnd, left) + 1;
    if (j <= bEnd) j = readComponent(b, j, bEnd, right) + 1;
    const order = compareComponents(a, x, b, y);
    if (order !== 0) return order;
  }
  return 0;
}

/** A version split once into ranges of its text, for weighing many others against it. */
class SplitVersion {
  private constructor(
    private readonly text: string,
    /** from, end of each component's digits; a negative component's from is stored as -1 - from. */
    private readonly ranges: number[],
    /** The components up to the last one that is not 0: trailing zeros weigh as much as missing ones. */
    private readonly significant: number,
    private readonly hasNegative: boolean,
  ) {}

  static of(text: string, start: number, end: number): SplitVersion {
    const ranges: number[] = [];
    const component: ComponentRange = { from: 0, end: 0, negative: false };
    let significant = 0;
    let hasNegative = false;
    for (let at = start, i = 0; at <= end; i++) {
      at = readComponent(text, at, end, component) + 1;
      ranges.push(component.negative ? -1 - component.from : component.from, component.end);
      if (component.from < component.end) significant = i + 1;
      hasNegative ||= component.negative;
    }
    return new SplitVersion(text, ranges, significant, hasNegative);
  }

  /** Below, equal to or above 0 as the version `text` holds from `start` to `end` is lower than, the same as or higher than this one. */
  compareRange(text: string, start: number, end: number): number {
    let i = 0;
    for (let at = start; at <= end; i++) {
      at = readComponent(text, at, end, left) + 1;
      const order = compareComponents(text, left, this.text, i < this.significant ? this.component(i, right) : ABSENT);
      if (order !== 0) return order;
    }
    // The other has run out; a component of ours that is not 0 decides against its 0.
    return i < this.significant ? -this.signFrom(i) : 0;
  }

  private component(i: number, into: ComponentRange): ComponentRange {
    const stored = this.ranges[2 * i];
    into.negative = stored < 0;
    into.from = stored < 0 ? -1 - stored : stored;
    into.end = this.ranges[2 * i + 1];
    return into;
  }

  /** The sign of the first component from `index` on that is not 0; there is one below `significant`. */
  private signFrom(index: number): number {
    if (!this.hasNegative) return 1;
    const range: ComponentRange = { from: 0, end: 0, negative: false };
    for (let i = index; ; i++) {
      this.component(i, range);
      if (range.from < range.end) return range.negative ? -1 : 1;
    }
  }
}

/** The components of a version text as digit texts, "0" for every component that is not a whole number. */
export function versionComponents(version: string): string[] {
  const parts: string[] = [];
  const range: ComponentRange = { from: 0, end: 0, negative: false };
  for (let at = 0; at <= version.length; ) {
    at = readComponent(version, at, version.length, range) + 1;
    parts.push(range.from === range.end ? '0' : (range.negative ? '-' : '') + version.slice(range.from, range.end));
  }
  return parts;
}

/** Below, equal to or above 0 as `a` is lower than, equal to or higher than `b`; missing components count 0. */
export function compareVersions(a: string, b: string): number {
  return compareRanges(a, 0, a.length, b, 0, b.length);
}

// Up to this length the highest so far is read again for each comparison;
// a longer one is split once, so each comparison costs only what it reads of the other.
const SHORT = 64;

/**
 * The highest of the versions found in one text, offered in turn as ranges of
 * it; of equal ones ("1.2" and "1.2.0"), the last, as the last element of an
 * ascending sort.
 */
export class HighestVersion {
  private start = -1;
  private end = -1;
  private text: string | null = null;
  private split: SplitVersion | null = null;
  private compared = false;

  constructor(private readonly source: string) {}

  /** Null until a version is offered. */
  get version(): string | null {
    if (this.start < 0) return null;
    this.text ??= this.source.slice(this.start, this.end);
    return this.text;
  }

  offer(start: number, end: number): void {
    if (this.start >= 0) {
      const order = this.weigh(start, end);
      if (order < 0) return;
      if (order > 0) {
        this.split = null;
        this.compared = false;
      }
    }
    this.start = start;
    this.end = end;
    this.text = null;
  }

  private weigh(start: number, end: number): number {
    const source = this.source;
    const length = this.end - this.start;
    if (length <= SHORT) {
      // A page repeats its version: the same text again weighs the same.
      if (end - start === length && sameText(source, start, this.start, length)) return 0;
      return compareRanges(source, start, end, source, this.start, this.end);
    }
    const shared = sharedLength(source, start, source, this.start, Math.min(end - start, length));
    if (shared === length && end - start === length) return 0;
    if (this.split) return this.split.compareRange(source, start, end);
    // The first comparison with a long version reads both from where their texts
    // part; a second one splits it, so that no later comparison reads it again.
    this.split = this.compared ? SplitVersion.of(source, this.start, this.end) : null;
    if (this.split) return this.split.compareRange(source, start, end);
    this.compared = true;
    // Equal texts up to there: the components before the one it lies in are equal.
    const from = Math.max(source.lastIndexOf('.', start + shared - 1) + 1, start) - start;
    return compareRanges(source, start + from, end, source, this.start + from, this.end);
  }
}

export class VersionComparator {
  /** True when the store's version is ahead of the installed one; the first differing component decides. */
  static isUpdateAvailable(storeVersion: string, installedVersion: string): boolean {
    return compareVersions(storeVersion, installedVersion) > 0;
  }
}
