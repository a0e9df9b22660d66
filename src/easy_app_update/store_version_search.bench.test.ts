import { storeVersionOf } from './store_version_fetcher';

// 5 MB store pages of the shapes that are slow to search or to weigh. Near
// misses make a backtracking regex engine retry from every position, or re-read
// a long digit run for every way of splitting it; many matches, long versions
// and long components make the highest version costly to pick.
const SIZE = 5 * 1024 * 1024;
const fill = (unit: string, head = '') => head + unit.repeat(Math.ceil((SIZE - head.length) / unit.length));
const inPattern1 = (version: string) => `[[["${version}"]]`;
/** A version of `count` components, all 1 but the last. */
const longVersion = (count: number, last: string) => '1.'.repeat(count - 1) + last;
const longComponent = (digits: number, last: string) => '1.' + '7'.repeat(digits - 1) + last;

/** As many versions as fill the page, each higher than the one before. */
function ascending(): { page: string; highest: string } {
  const versions: string[] = [];
  for (let n = 100_000; versions.length * 15 < SIZE; n++) versions.push(`1.${n}`);
  return { page: versions.map(inPattern1).join(''), highest: versions[versions.length - 1] };
}

const rising = ascending();
const LONG = longVersion(2_600_000, '1');
const HALF_LONG = [longVersion(1_300_000, '1'), longVersion(1_300_000, '2')];
const BIG = longComponent(5_000_000, '7');
const HALF_BIG = [longComponent(2_500_000, '7'), longComponent(2_500_000, '8')];

const PAGES: ReadonlyArray<readonly [string, string, string | null]> = [
  ['[[["1.2 repeated, never closed', fill('[[["1.2'), null],
  ['pattern 2 without its final [', fill('"1.2"]],null,null,null,null,null,null,null,null,'), null],
  [']]],"1.2 repeated, never closed', fill(']]],"1.2'), null],
  ['one line of Current Version>', fill('Current Version>'), null],
  ['one line of Current Version>1.2x<', fill('Current Version>1.2x<'), null],
  ['[[["1. and a 5 MB digit run', fill('1', '[[["1.'), null],
  ['"1. and a 5 MB digit run', fill('1', '"1.'), null],
  [']]],"1. and a 5 MB digit run', fill('1', ']]],"1.'), null],
  ['Current Version>1. and a 5 MB digit run', fill('1', 'Current Version>1.'), null],
  ['437,000 matches of one version', fill(inPattern1('1.2.3')), '1.2.3'],
  ['one version of 2.6 million components', inPattern1(LONG), LONG],
  ['two versions of 1.3 million components, the second higher', HALF_LONG.map(inPattern1).join(''), HALF_LONG[1]],
  ['one component of 5 MB', inPattern1(BIG), BIG],
  ['two components of 2.5 MB, the second higher', HALF_BIG.map(inPattern1).join(''), HALF_BIG[1]],
  ['the 2.5 MB components, the first higher', [...HALF_BIG].reverse().map(inPattern1).join(''), HALF_BIG[1]],
];

// Every match a different version: each costs a comparison in script, a few
// hundred nanoseconds, so these stay linear but take longer than the rest.
const DISTINCT_VERSIONS: ReadonlyArray<readonly [string, string, string]> = [
  [`${rising.page.length / 15} matches, each higher than the last`, rising.page, rising.highest],
  ['matches of 1.2.3 and 1.2.3.0 in turn', fill(inPattern1('1.2.3') + inPattern1('1.2.3.0')), '1.2.3.0'],
];

function timed<T>(run: () => T): { result: T; ms: number } {
  // The test environment's performance.now() only counts whole milliseconds.
  const start = process.hrtime.bigint();
  const result = run();
  return { result, ms: Number(process.hrtime.bigint() - start) / 1e6 };
}

/**
 * The check's best time on `page`, and whether every run found `expected`. The
 * best run is the check's own figure: test files run side by side and take the
 * processor in turns, so a slow run says little. Nine runs at least, and more
 * while none has come in under `bound`, up to thirty.
 */
function bestTime(name: string, page: string, expected: string | null, bound: number): { ms: number; right: boolean } {
  storeVersionOf(page.slice(0, 100_000)); // warm-up, so the figure is not the compiler's
  let ms = Infinity;
  let right = true;
  for (let run = 0; run < 30 && (run < 9 || ms >= bound); run++) {
    const { result, ms: took } = timed(() => storeVersionOf(page));
    ms = Math.min(ms, took);
    // Compared as a flag: a failing 5 MB text would flood the report.
    right &&= result === expected;
  }
  console.log(`store page check, ${name}: ${ms.toFixed(1)} ms`);
  return { ms, right };
}

/** Counts the quotes in `text`: one read of every character, the least any search of the page does. */
function readEveryCharacter(text: string): number {
  let quotes = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 34) quotes += 1;
  return quotes;
}

/**
 * The time limit on this machine: `bound` where one read of a 5 MB page is quick,
 * otherwise `perRead` reads of it. A search that went back over the text would
 * take thousands of reads, so the limit still tells linear from quadratic while
 * a slower processor does not fail the check.
 */
const readMs = (() => {
  const page = fill('[[["1.2.3"]]');
  readEveryCharacter(page); // warm-up, and the page flattened before it is timed
  let best = Infinity;
  for (let run = 0; run < 9; run++) best = Math.min(best, timed(() => readEveryCharacter(page)).ms);
  console.log(`one read of every character of a 5 MB page: ${best.toFixed(1)} ms`);
  return best;
})();
const limit = (bound: number, perRead: number) => Math.max(bound, perRead * readMs);

describe('the store page check on a 5 MB page', () => {
  it.each(PAGES)('%s: the right version in under 50 ms, or 4 reads of the page', (name, page, expected) => {
    const { ms, right } = bestTime(name, page, expected, limit(50, 4));
    expect(right).toBe(true);
    expect(ms).toBeLessThan(limit(50, 4));
  });

  it.each(DISTINCT_VERSIONS)('%s: the right version in under 250 ms, or 20 reads of the page', (name, page, expected) => {
    const { ms, right } = bestTime(name, page, expected, limit(250, 20));
    expect(right).toBe(true);
    expect(ms).toBeLessThan(limit(250, 20));
  });

  // Where the patterns as written are quadratic: the figures show what the linear search avoids.
  it.each([
    [
      'pattern 4 on a 150 kB line of Current Version>',
      /Current Version.*?>(\d+\.\d+\.?[\d.]*)</g,
      'Current Version>'.repeat(150_000 / 16) + '\nCurrent Version>2.0.1<',
    ],
    ['pattern 1 on a 10 kB digit run', /\[\[\["(\d+\.\d+\.?[\d.]*)"\]\]/g, '[[["1.' + '1'.repeat(10_000) + '"][[["2.0.1"]]'],
  ])('%s finds what the regular expression finds', (name, regex, page) => {
    const naive = timed(() => Array.from(page.matchAll(regex), (m) => m[1]));
    const ours = timed(() => storeVersionOf(page));
    console.log(`${name}: regular expression ${naive.ms.toFixed(1)} ms, linear search ${ours.ms.toFixed(2)} ms`);
    expect(ours.result).toBe(naive.result[0]);
    expect(ours.result).toBe('2.0.1');
  });
});
