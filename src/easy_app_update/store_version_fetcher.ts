import { platform } from '../platform';
import { settings } from '../config/settings';
import { StoreVersionResult } from './store_version_result';
import { compareVersions, HighestVersion } from './version_comparator';

// The page is served differently to desktop browsers; this one gets the markup
// the version patterns were written against.
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

// ---- Body decoding ----

// Read as true ISO-8859-1 (byte = code point). TextDecoder maps these labels to
// windows-1252, which would turn 0x80-0x9F into other characters.
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100',
  'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1',
]);

// A browser's TextDecoder reads these as windows-1252 too and accepts any byte;
// a body that claims ASCII and holds a byte above 0x7F is malformed.
const ASCII_LABELS = new Set([
  'us-ascii', 'ascii', 'us', 'csascii', 'iso646-us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986',
  'iso_646.irv:1991', 'ibm367', 'cp367',
]);

/** The charset parameter of a content type, lower case, or null when none is given. */
function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1).trim();
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

function decodeLatin1(bytes: Uint8Array): string {
  // Chunks keep each call within the engine's limit on arguments (4096 on the phone's engine).
  const CHUNK = 4096;
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/**
 * The body as text in the character set of its content type, Latin-1 when none is given.
 * Throws on a label no decoder knows and on bytes that are malformed for the set.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new TypeError(`Byte 0x${bytes[bad].toString(16)} at ${bad} is not ${charset}`);
    return decodeLatin1(bytes);
  }
  // The phone's TextDecoder knows UTF-8 only; any other label throws, and the check ends with its log line.
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

// ---- Version search ----
//
// The four page patterns, tried in turn (group 1 is the version):
//   0  \[\[\["(\d+\.\d+\.?[\d.]*)"\]\]
//   1  "(\d+\.\d+\.?[\d.]*)"\]\],null,null,null,null,null,null,null,null,\[
//   2  \]\]\],"(\d+\.\d+\.?[\d.]*)"
//   3  Current Version.*?>(\d+\.\d+\.?[\d.]*)<      (the dot does not cross a line break)
// Run as written, a backtracking regex engine takes quadratic time on all four:
// after a prefix, a long run of digits is retried for every way of splitting it
// between `\d+`, `\.?` and `[\d.]*`, and a long line of "Current Version"
// without a version is re-scanned from each occurrence. Pages are megabytes and
// the check runs on the UI thread, so the same matches (leftmost,
// non-overlapping, resuming at the end of each match, as a global regex finds
// them) are found in linear time, and without a string or match object for
// each: a page can hold hundreds of thousands of matches.
//
// Every piece of the version part consumes digits and dots only, and each
// pattern follows it with '"' or '<'. So the group is always the whole run of
// digits and dots there, and it qualifies exactly when it reads digits, '.',
// a digit, then anything: `\d+\.\d[\d.]*`. Each run is read a fixed number of
// times: the delimiters begin and end with characters that are no digit or
// dot, so the runs read after (or before) different delimiters do not overlap.

export type VersionPatternIndex = 0 | 1 | 2 | 3;

export interface VersionMatch {
  /** Where the whole match starts and ends (exclusive). */
  index: number;
  end: number;
  /** Group 1. */
  version: string;
}

/** Receives one match: the whole match and group 1, as ranges of the page (ends exclusive). */
type OnMatch = (index: number, end: number, versionStart: number, versionEnd: number) => void;

const ZERO = 0x30;
const NINE = 0x39;
const DOT = 0x2e;

/** Where the run of digits and dots that ends at `end` starts. */
function runStart(text: string, end: number): number {
  let at = end;
  for (let code = text.charCodeAt(at - 1); (code >= ZERO && code <= NINE) || code === DOT; code = text.charCodeAt(--at - 1));
  return at;
}

// The regular expressions find the matches, which is quick on near misses;
// `test` leaves the end of a match in `lastIndex` without building a match
// object, and the version is read back from there: the character before it
// (a quote or '>') ends the run. The run is taken whole in a lookahead, which
// the engine does not re-enter: a run that the delimiter does not follow is
// given up at once instead of one digit at a time.
const DELIMITED: readonly { find: RegExp; prefix: number; suffix: number }[] = [
  { find: /\[\[\["(?=(\d+\.\d[\d.]*))\1"\]\]/g, prefix: '[[["'.length, suffix: '"]]'.length },
  {
    find: /"(?=(\d+\.\d[\d.]*))\1"\]\],null,null,null,null,null,null,null,null,\[/g,
    prefix: '"'.length,
    suffix: '"]],null,null,null,null,null,null,null,null,['.length,
  },
  { find: /\]\]\],"(?=(\d+\.\d[\d.]*))\1"/g, prefix: ']]],"'.length, suffix: '"'.length },
];

function matchDelimited(pattern: 0 | 1 | 2, text: string, onMatch: OnMatch): void {
  const { prefix, suffix } = DELIMITED[pattern];
  const find = new RegExp(DELIMITED[pattern].find);
  while (find.test(text)) {
    const end = find.lastIndex;
    const versionEnd = end - suffix;
    const versionStart = runStart(text, versionEnd);
    onMatch(versionStart - prefix, end, versionStart, versionEnd);
  }
}

const CURRENT_VERSION = 'Current Version';

// Pattern 3. The lazy gap after "Current Version" ends at the first '>' on the
// same line that a version and '<' follow. Where those '>' are does not depend
// on the start, and each start lies further right than the last, so the next
// such '>' and the next line break are looked up once and kept until passed.
// When a line has no such '>' after one start, it has none after any later
// start either: the search resumes on the next line.
function matchCurrentVersion(text: string, onMatch: OnMatch): void {
  const n = text.length;
  const versionAfterGt = />(?=(\d+\.\d[\d.]*))\1</g;
  const lineBreak = /[\n\r\u2028\u2029]/g;
  let gt = -1;
  let versionEnd = -1;
  let lineEnd = -1;
  let from = 0;
  for (;;) {
    const at = text.indexOf(CURRENT_VERSION, from);
    if (at < 0) return;
    const gapStart = at + CURRENT_VERSION.length;
    if (gt < gapStart) {
      versionAfterGt.lastIndex = gapStart;
      if (versionAfterGt.test(text)) {
        versionEnd = versionAfterGt.lastIndex - 1;
        gt = runStart(text, versionEnd) - 1;
      } else {
        gt = n;
      }
    }
    if (lineEnd < gapStart) {
      lineBreak.lastIndex = gapStart;
      lineEnd = lineBreak.test(text) ? lineBreak.lastIndex - 1 : n;
    }
    if (gt < lineEnd) {
      onMatch(at, versionEnd + 1, gt + 1, versionEnd);
      from = versionEnd + 1;
    } else {
      from = lineEnd;
    }
  }
}

function eachMatch(pattern: VersionPatternIndex, text: string, onMatch: OnMatch): void {
  switch (pattern) {
    case 3:
      return matchCurrentVersion(text, onMatch);
    default:
      return matchDelimited(pattern, text, onMatch);
  }
}

/** Every match of one page pattern (0 to 3) in order of appearance. */
export function matchVersionPattern(pattern: VersionPatternIndex, text: string): VersionMatch[] {
  const matches: VersionMatch[] = [];
  eachMatch(pattern, text, (index, end, from, to) => matches.push({ index, end, version: text.slice(from, to) }));
  return matches;
}

/** Group 1 of every match of one page pattern, in order of appearance. */
export function findAllGroup1(pattern: VersionPatternIndex, text: string): string[] {
  const versions: string[] = [];
  eachMatch(pattern, text, (_index, _end, from, to) => versions.push(text.slice(from, to)));
  return versions;
}

/** The versions found by the first pattern that finds any; empty when none does. */
export function findStoreVersions(text: string): string[] {
  for (const pattern of [0, 1, 2, 3] as const) {
    const versions = findAllGroup1(pattern, text);
    if (versions.length > 0) return versions;
  }
  return [];
}

/**
 * The version a store page publishes: the highest found by the first pattern
 * that finds any, and of equal ones ("1.2" and "1.2.0") the last, as the last
 * element of an ascending sort; null when no pattern finds one. The page is
 * read once per pattern and only the highest so far is kept.
 */
export function storeVersionOf(page: string): string | null {
  for (const pattern of [0, 1, 2, 3] as const) {
    const highest = new HighestVersion(page);
    eachMatch(pattern, page, (_index, _end, from, to) => highest.offer(from, to));
    if (highest.version !== null) return highest.version;
  }
  return null;
}

// No real version comes near this length; a page that yields a longer one
// (a broken or hostile page, up to megabytes) publishes no version we can show.
const MAX_VERSION_LENGTH = 64;

export class StoreVersionFetcher {
  /** The store's published version, or null when the page cannot say (or says something too long to be one). Throws on network and decoding failures. */
  static fetchStoreVersion(packageName: string): Promise<StoreVersionResult | null> {
    return StoreVersionFetcher._fetchPlayStoreVersion(packageName);
  }

  static async _fetchPlayStoreVersion(packageName: string): Promise<StoreVersionResult | null> {
    const response = await platform().http.get(
      settings.storePageUrl,
      [
        ['id', packageName],
        ['hl', 'en'],
      ],
      { 'User-Agent': USER_AGENT },
    );
    if (response.status !== 200) return null;
    const version = storeVersionOf(decodeBody(response.body, response.contentType));
    return version === null || version.length > MAX_VERSION_LENGTH ? null : new StoreVersionResult(version);
  }

  static _compareVersions(a: string, b: string): number {
    return compareVersions(a, b);
  }
}
