import { findStoreVersions } from './store_version_fetcher';

// Pages of near misses: each makes a backtracking regex engine retry from every
// position, or re-read a long digit run for every way of splitting it.
const SIZE = 5 * 1024 * 1024;
const fill = (unit: string, head = '') => head + unit.repeat(Math.ceil((SIZE - head.length) / unit.length));

const NEAR_MISSES: ReadonlyArray<readonly [string, string]> = [
  ['[[["1.2 repeated, never closed', fill('[[["1.2')],
  ['pattern 2 without its final [', fill('"1.2"]],null,null,null,null,null,null,null,null,')],
  [']]],"1.2 repeated, never closed', fill(']]],"1.2')],
  ['one line of Current Version>', fill('Current Version>')],
  ['one line of Current Version>1.2x<', fill('Current Version>1.2x<')],
  ['[[["1. and a 5 MB digit run', fill('1', '[[["1.')],
  ['"1. and a 5 MB digit run', fill('1', '"1.')],
  [']]],"1. and a 5 MB digit run', fill('1', ']]],"1.')],
  ['Current Version>1. and a 5 MB digit run', fill('1', 'Current Version>1.')],
];

function timed<T>(run: () => T): { result: T; ms: number } {
  // The test environment's performance.now() only counts whole milliseconds.
  const start = process.hrtime.bigint();
  const result = run();
  return { result, ms: Number(process.hrtime.bigint() - start) / 1e6 };
}

describe('the store version search on a 5 MB page of near misses', () => {
  it.each(NEAR_MISSES)('%s: nothing found, well within the bound', (name, page) => {
    findStoreVersions(page.slice(0, 100_000)); // warm-up, so the figure is not the compiler's
    const { result, ms } = timed(() => findStoreVersions(page));
    console.log(`all four patterns, ${name}: ${ms.toFixed(1)} ms`);
    expect(result).toEqual([]);
    // Well under 100 ms here; the bound leaves room for a loaded test machine.
    expect(ms).toBeLessThan(250);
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
    const ours = timed(() => findStoreVersions(page));
    console.log(`${name}: regular expression ${naive.ms.toFixed(1)} ms, linear search ${ours.ms.toFixed(2)} ms`);
    expect(ours.result).toEqual(naive.result);
    expect(ours.result).toEqual(['2.0.1']);
  });
});
