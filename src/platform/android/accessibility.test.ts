/*
 * Checks that a recommended time can lengthen the base time but not shorten it, first on the pure
 * function and then through the adapter with the system call replaced by a spy.
 */
import { AccessibilityInfo } from 'react-native';
import { androidAccessibility, recommendedTimeout } from './accessibility';

describe('recommendedTimeout', () => {
  // The text '60000' gives 4000 because the type check runs before the comparison, which would
  // otherwise coerce it to a number.
  test.each([
    ['the system keeps the base', 4000, 4000],
    ['the user asked for a minute', 60_000, 60_000],
    ['shorter than the base', 1000, 4000],
    ['no number', undefined, 4000],
    ['a text', '60000', 4000],
    ['not a number', Number.NaN, 4000],
    ['endless', Number.POSITIVE_INFINITY, 4000],
  ])('%s', (_case, answer, shownMs) => {
    expect(recommendedTimeout(4000, answer)).toBe(shownMs);
  });
});

test("asks the system with the base time and gives the user's time", async () => {
  const ask = jest.spyOn(AccessibilityInfo, 'getRecommendedTimeoutMillis').mockResolvedValue(30_000);
  await expect(androidAccessibility.recommendedTimeoutMs(4000)).resolves.toBe(30_000);
  expect(ask).toHaveBeenCalledWith(4000);
});
