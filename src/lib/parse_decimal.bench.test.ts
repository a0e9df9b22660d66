import { parseDecimal } from './parse_decimal';

// A field is read on every keystroke, and a pasted text can be long: reading it
// must take time in proportion to its length.
const LONG = 100_000;
const SHORT = 10;

const SHAPES: ReadonlyArray<readonly [string, (length: number) => string]> = [
  ['digits then a letter', (n) => '1'.repeat(n - 1) + 'x'],
  ['digits with one dot', (n) => '1'.repeat(Math.floor(n / 2)) + '.' + '1'.repeat(n - Math.floor(n / 2) - 1)],
  ['only dots', (n) => '.'.repeat(n)],
  ['spaces', (n) => ' '.repeat(n)],
];

/** The best of five runs, so that a pause of the shared test machine is not the figure. */
function timed(run: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < 5; i++) {
    // The test environment's performance.now() only counts whole milliseconds.
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

describe('parseDecimal on 100,000 characters beside 10', () => {
  it.each(SHAPES)('%s', (name, make) => {
    const long = make(LONG);
    const short = make(SHORT);
    // Warm-up, so the figure is not the compiler's.
    const warm = make(10_000);
    for (let i = 0; i < 20; i++) parseDecimal(warm);
    const shortMs = timed(() => parseDecimal(short));
    const longMs = timed(() => parseDecimal(long));
    console.log(`parseDecimal, ${name}: ${SHORT} characters ${shortMs.toFixed(3)} ms, ${LONG.toLocaleString('en-US')} characters ${longMs.toFixed(3)} ms`);
    expect(longMs).toBeLessThan(5);
  });
});
