/*
 * Takes a `Lifecycle` through running, ending and starting again, and checks what happens to its
 * timers, clean-ups and guarded promises at each stage. Fake timers make time move only through
 * `advanceTimersByTime`, while promise callbacks still run as real microtasks and have to be
 * awaited. The timer count tells a cleared timer from one that is still pending but silent.
 */
import { Lifecycle } from './lifecycle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Lifecycle', () => {
  test('an interval ticks after each period, not at once, and stops when cancelled', () => {
    const life = new Lifecycle();
    const ticks: number[] = [];
    const cancel = life.interval(() => ticks.push(Date.now()), 15_000);
    jest.advanceTimersByTime(14_999);
    expect(ticks).toHaveLength(0);
    // 14,999 + 30,001 is 45,000 ms, exactly three periods of 15,000, so the third tick falls on
    // the last millisecond.
    jest.advanceTimersByTime(30_001);
    expect(ticks).toHaveLength(3);
    cancel();
    jest.advanceTimersByTime(60_000);
    expect(ticks).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('ending stops every timer and runs every clean-up once', () => {
    const life = new Lifecycle();
    const events: string[] = [];
    life.interval(() => events.push('tick'), 2000);
    life.timeout(() => events.push('timeout'), 5000);
    const unsubscribe = jest.fn();
    life.own(unsubscribe);
    jest.advanceTimersByTime(2000);
    life.end();
    life.end();
    jest.advanceTimersByTime(10_000);
    expect(events).toEqual(['tick']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(life.isActive).toBe(false);
  });

  test('what is started after the end is cleaned up at once and never runs', () => {
    const life = new Lifecycle();
    life.end();
    const events: string[] = [];
    const unsubscribe = jest.fn();
    life.interval(() => events.push('tick'), 10);
    life.timeout(() => events.push('timeout'), 10);
    // Unlike the timers, which are not even created after the end, a clean-up handed over now must
    // run immediately, since no later `end` would reach it.
    life.own(unsubscribe);
    jest.advanceTimersByTime(100);
    expect(events).toEqual([]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a timeout that fired is no longer cleaned up at the end', () => {
    const life = new Lifecycle();
    const cancel = jest.fn();
    life.timeout(() => undefined, 10);
    jest.advanceTimersByTime(10);
    life.own(cancel);
    life.end();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a value', (p: Promise<number>) => p, 'resolved'],
    ['an error', (p: Promise<number>) => p.then(() => Promise.reject(new Error('no fix'))), 'rejected'],
  ])('an answer with %s settles while active and is dropped after the end', async (_what, shape, outcome) => {
    const settle = async (endFirst: boolean) => {
      const life = new Lifecycle();
      let release!: (v: number) => void;
      const answer = shape(new Promise<number>((r) => (release = r)));
      const seen: string[] = [];
      life.guard(answer).then(
        () => seen.push('resolved'),
        () => seen.push('rejected'),
      );
      if (endFirst) life.end();
      release(7);
      // The catch lets the rejected case pass through. The two extra turns give the guarded
      // promise time to settle and its callback time to record, so an empty `seen` means the
      // answer was held, not just late.
      await answer.catch(() => undefined);
      await Promise.resolve();
      await Promise.resolve();
      return seen;
    };
    await expect(settle(false)).resolves.toEqual([outcome]);
    await expect(settle(true)).resolves.toEqual([]);
  });

  test('started again, it runs what is started from then on and settles the answers held meanwhile, in order', async () => {
    const life = new Lifecycle();
    const seen: string[] = [];
    let release!: (v: string) => void;
    const before = new Promise<string>((r) => (release = r));
    void life.guard(before).then((v) => seen.push(v));
    // Already rejected, but its callback runs only after the synchronous `end` below, so it is
    // held. It arrives before `release` is called, hence "refused" comes first although it was
    // guarded second.
    void life.guard(Promise.reject(new Error('refused'))).catch((e: Error) => seen.push(e.message));
    life.end();
    release('answer');
    await before;
    await Promise.resolve();
    expect(seen).toEqual([]);

    life.start();
    // A second start finds the lifecycle active and returns, so nothing settles twice.
    life.start();
    // `start` settles the guarded promises synchronously, but their callbacks need this one turn
    // to run.
    await Promise.resolve();
    expect(seen).toEqual(['refused', 'answer']);
    expect(life.isActive).toBe(true);
    life.timeout(() => seen.push('timeout'), 10);
    jest.advanceTimersByTime(10);
    expect(seen).toEqual(['refused', 'answer', 'timeout']);
  });
});
