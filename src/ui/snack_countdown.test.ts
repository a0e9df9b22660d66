/*
 * Runs the snack timing on Jest's fake clock, so waits of minutes take no real time. The countdown
 * cases are lists of steps that `expiryAfter` plays on a new countdown, comparing the moment of
 * expiry with the expected one. The `settledShowTime` cases pass in stub settings that answer
 * early, late, badly or not at all, and check which time is used.
 */
import type { AccessibilitySettings } from '../platform';
import { SETTING_WAIT_MS, settledShowTime, SnackCountdown, type SnackHold } from './snack_countdown';

// The fake timers replace `Date` too, so the `Date.now()` differences below follow the advanced
// clock exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A pair names a countdown method and its argument, which lets the loop below call it by name.
 */
type Step = number | ['hold' | 'release', SnackHold] | ['extendTo', number];

/** Plays the steps (a number advances the clock by that many ms) and gives the time the countdown expired, or null. */
function expiryAfter(totalMs: number, steps: Step[]): number | null {
  const start = Date.now();
  let expiredAt: number | null = null;
  const countdown = new SnackCountdown(() => (expiredAt = Date.now() - start));
  countdown.start(totalMs);
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else if (step[0] === 'extendTo') countdown.extendTo(step[1]);
    else countdown[step[0]](step[1]);
  }
  // Ten more minutes outlast every total in the table, so null means the countdown is held, not
  // merely still running.
  jest.advanceTimersByTime(600_000);
  return expiredAt;
}

describe('SnackCountdown', () => {
  // Held time is added to the total: 3000 ms run, 60,000 held and the 1000 left give 64,000.
  // Lengthened while held, 1000 run, 5000 held and 29,000 left give 35,000.
  test.each<[string, Step[], number | null]>([
    ['its own time', [], 4000],
    ['lengthened while it runs, from its start', [1000, ['extendTo', 30_000]], 30_000],
    ['never shortened', [['extendTo', 2000]], 4000],
    ['held by the pointer: it counts on with what was left', [3000, ['hold', 'pointer'], 60_000, ['release', 'pointer']], 64_000],
    ['held by the focus', [1000, ['hold', 'focus'], 10_000, ['release', 'focus']], 14_000],
    ['held by both, it waits for both to go', [1000, ['hold', 'pointer'], ['hold', 'focus'], 5000, ['release', 'pointer'], 5000, ['release', 'focus']], 14_000],
    ['lengthened while held', [1000, ['hold', 'focus'], ['extendTo', 30_000], 5000, ['release', 'focus']], 35_000],
    ['a release without a hold changes nothing', [1000, ['release', 'pointer']], 4000],
    ['held for good, it stays', [3999, ['hold', 'focus']], null],
  ])('%s', (_case, steps, expiry) => {
    expect(expiryAfter(4000, steps)).toBe(expiry);
  });

  test('stopped, it never expires and ignores holds', () => {
    const onExpire = jest.fn();
    const countdown = new SnackCountdown(onExpire);
    countdown.start(4000);
    countdown.stop();
    countdown.hold('pointer');
    countdown.release('pointer');
    countdown.extendTo(8000);
    // Passes both the 4000 started with and the 8000 asked for after the stop.
    jest.advanceTimersByTime(10_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  test('started again, it counts the new time from then, with no hold left over', () => {
    const onExpire = jest.fn();
    const countdown = new SnackCountdown(onExpire);
    countdown.start(4000);
    countdown.hold('focus');
    jest.advanceTimersByTime(3000);
    // Starts over with the focus hold still in place and 3000 ms gone; neither may count.
    countdown.start(4000);
    jest.advanceTimersByTime(3999);
    expect(onExpire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});

describe('settledShowTime', () => {
  const answering = (answer: () => Promise<number>): AccessibilitySettings => ({ recommendedTimeoutMs: answer });
  // Returns a function, so the delay runs from the moment the setting is asked for.
  const after = (ms: number, value: number) => () => new Promise<number>((resolve) => setTimeout(() => resolve(value), ms));

  test.each<[string, AccessibilitySettings, number]>([
    ['the setting at once', answering(async () => 30_000), 30_000],
    ['the setting just within the wait', answering(after(SETTING_WAIT_MS - 1, 30_000)), 30_000],
    ['the base when the answer comes at the bound', answering(after(SETTING_WAIT_MS, 30_000)), 4000],
    ['the base when it never answers', answering(() => new Promise<number>(() => undefined)), 4000],
    ['the base when it fails', answering(() => Promise.reject(new Error('no service'))), 4000],
    [
      'the base when it throws',
      answering(() => {
        throw new Error('no module');
      }),
      4000,
    ],
    ['the base for a shorter answer', answering(async () => 1000), 4000],
    ['the base for no number', answering(async () => Number.NaN), 4000],
  ])('%s', async (_case, settings, shownMs) => {
    // Not awaited yet: the clock stands still until the next line moves it, so awaiting here could
    // hang.
    const settled = settledShowTime(settings, 4000);
    await jest.advanceTimersByTimeAsync(SETTING_WAIT_MS);
    await expect(settled).resolves.toBe(shownMs);
  });
});
