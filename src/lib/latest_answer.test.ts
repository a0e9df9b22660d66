/*
 * Checks that of several promises handed to one `LatestAnswer`, the last one taken delivers its
 * value or error while an earlier, overtaken one still settles as superseded. Deferred promises
 * let the tests settle requests in an order other than the one they were taken in.
 */
import { LatestAnswer, type Latest } from './latest_answer';
import { deferred } from '../testing/deferred';


/**
 * A zero timer fires after the pending promise callbacks have run, so each answer is recorded in
 * `seen` before the next one is resolved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LatestAnswer', () => {
  test.each([
    ['the older answer arrives last', ['first', 'second'] as const],
    ['the newer answer arrives last', ['second', 'first'] as const],
  ])('only the newest request is answered when %s; the older one settles as superseded', async (_case, order) => {
    const latest = new LatestAnswer();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: Array<[string, Latest<string>]> = [];
    void latest.take(first.promise).then((v) => seen.push(['first', v]));
    void latest.take(second.promise).then((v) => seen.push(['second', v]));
    for (const which of order) {
      (which === 'first' ? first : second).resolve(which);
      await flush();
    }
    // Follows the order of settling: the older request settles when its own answer arrives,
    // without waiting for the newer.
    expect(seen).toEqual(
      order.map((which) => [which, which === 'first' ? { superseded: true } : { superseded: false, value: 'second' }]),
    );
  });

  test('a failure reaches the caller only when it is the newest request; a superseded one settles quietly', async () => {
    const latest = new LatestAnswer();
    const old = deferred<string>();
    const older = latest.take(old.promise);
    const current = latest.take(Promise.reject(new Error('store unreadable')));
    // The second `take` has already moved the turn to 2, so this rejection belongs to turn 1 and
    // is swallowed.
    old.reject(new Error('superseded'));
    await expect(current).rejects.toThrow('store unreadable');
    await expect(older).resolves.toEqual({ superseded: true });
  });

  test('a request taken after the newest one answered is the newest in its turn', async () => {
    const latest = new LatestAnswer();
    await expect(latest.take(Promise.resolve(1))).resolves.toEqual({ superseded: false, value: 1 });
    await expect(latest.take(Promise.resolve(2))).resolves.toEqual({ superseded: false, value: 2 });
  });
});
