/*
 * Holds the average, the spread and the verdict text to fixed figures. One table feeds the same
 * samples to the mean and the deviation; the other passes an average through gpsVerdict into
 * GPS_VERDICT_TEXT, so a moved band and a changed wording both fail.
 */
import { formatFixed } from '../lib/format';
import { GPS_VERDICT_TEXT, accuracyStdDev, averageAccuracy, gpsVerdict } from './gps_accuracy';

describe('GPS accuracy statistics', () => {
  test.each([
    ['no samples', [], null, null],
    ['one sample: an average, no spread yet', [7.5], '7.5', null],
    ['4 and 6 m', [4, 6], '5.0', '1.00'],
    ['equal samples have no spread', [12, 12, 12], '12.0', '0.00'],
    // Divided by n: the sample deviation (n − 1) would give 2.14.
    ['population, not sample, deviation', [2, 4, 4, 4, 5, 5, 7, 9], '5.0', '2.00'],
    ['a fix without accuracy takes no part', [4, Number.NaN, 6], '5.0', '1.00'],
    ['only fixes without accuracy', [Number.NaN, Number.NaN], null, null],
  ])('%s', (_name, accuracies, average, spread) => {
    const a = averageAccuracy(accuracies);
    const s = accuracyStdDev(accuracies);
    // Null stays apart from the formatted text, so "no figure" cannot pass as a number. In the
    // eight-sample row the sum 40 / 8 gives 5.0, and squared deviations of 32 give √(32 / 8) =
    // 2.00.
    expect(a === null ? null : formatFixed(a, 1)).toBe(average);
    expect(s === null ? null : formatFixed(s, 2)).toBe(spread);
  });
});

describe('GPS verdict', () => {
  test.each([
    [null, ''],
    [0, 'Excellent GPS accuracy.'],
    [10.0, 'Excellent GPS accuracy.'],
    [10.01, 'Good GPS accuracy.'],
    [30.0, 'Good GPS accuracy.'],
    [30.01, 'Moderate accuracy — try outdoors for a better fix.'],
    [100.0, 'Moderate accuracy — try outdoors for a better fix.'],
    [100.01, 'Poor accuracy — move outdoors, away from tall buildings.'],
    [2500, 'Poor accuracy — move outdoors, away from tall buildings.'],
  ])('an average of %p m reads %p', (average, text) => {
    expect(GPS_VERDICT_TEXT[gpsVerdict(average)]).toBe(text);
  });
});
