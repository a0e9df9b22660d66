import { withinLimit, type Bounded } from './bounded_wait';

const LIMIT = 1000;

/** Work that settles `afterMs` after it starts (never for null), with a value or a failure. */
function work(afterMs: number | null, outcome: 'value' | 'failure'): Promise<string> {
  return new Promise((resolve, reject) => {
    if (afterMs === null) return;
    setTimeout(() => (outcome === 'value' ? resolve('answer') : reject(new Error('native call failed'))), afterMs);
  });
}

type Seen = Bounded<string> | { failed: string };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinLimit', () => {
  test.each<[name: string, afterMs: number | null, outcome: 'value' | 'failure', seen: Seen]>([
    ['an answer at once', 0, 'value', { late: false, value: 'answer' }],
    ['an answer just inside the limit', LIMIT - 1, 'value', { late: false, value: 'answer' }],
    ['an answer past the limit', LIMIT + 1, 'value', { late: true }],
    ['no answer ever', null, 'value', { late: true }],
    ['a failure just inside the limit', LIMIT - 1, 'failure', { failed: 'native call failed' }],
    ['a failure past the limit', LIMIT + 1, 'failure', { late: true }],
  ])('%s', async (_name, afterMs, outcome, expected) => {
    let seen: Seen | null = null;
    void withinLimit(work(afterMs, outcome), LIMIT).then(
      (bounded) => (seen = bounded),
      (error: Error) => (seen = { failed: error.message }),
    );
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    const inTime = afterMs !== null && afterMs < LIMIT;
    // Work that settled in time is decided at once and leaves no timer behind;
    // otherwise nothing is decided a moment before the limit.
    expect(seen).toEqual(inTime ? expected : null);
    if (inTime) expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(expected);
    // What the work does after the limit changes nothing (a late failure raises nothing).
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(seen).toEqual(expected);
  });

  test('work that has settled already leaves no timer behind', async () => {
    await expect(withinLimit(Promise.resolve(7), LIMIT)).resolves.toEqual({ late: false, value: 7 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
