/*
 * Feeds pairs of total and free megabytes to the usage calculation and checks the percentage,
 * level and sizes, then that implausible or missing readings give null.
 */
import { formatFixed } from '../lib/format';
import { storageUsage } from './storage_usage';

describe('storage usage', () => {
  // The bounds are strict: 12000 free of 120000 is exactly 90 % used and still "high", and 80 % is
  // still "normal". A total of 0 gives 0 % instead of a division by zero.
  test.each([
    // total MB, free MB → percent text, level
    [120000, 12000, '90', 'high'],
    [100000, 20000, '80', 'normal'],
    [100000, 19000, '81', 'high'],
    [100000, 9000, '91', 'critical'],
    [0, 0, '0', 'normal'],
  ])('%s MB with %s MB free is %s %% (%s)', (total, free, percent, level) => {
    const usage = storageUsage(total, free)!;
    expect(formatFixed(usage.usedPercent, 0)).toBe(percent);
    expect(usage.level).toBe(level);
  });

  test('sizes in GB with one decimal', () => {
    const usage = storageUsage(120000, 12000)!;
    expect([usage.totalGb, usage.usedGb, usage.freeGb].map((v) => formatFixed(v, 1))).toEqual(['117.2', '105.5', '11.7']);
    expect(usage.barFraction).toBeCloseTo(0.9);
  });

  // Unfiltered, 80000 free of 64000 would come out as -25 % used, and -6400 free as 110 %.
  test.each([
    ['more free space than in total', 64000, 80000],
    ['a negative free space', 64000, -6400],
    ['a negative total', -64000, 6400],
    ['a free space on a disk of 0', 0, 100],
    ['a non-finite total', Infinity, 6400],
    ['a non-finite free space', 64000, NaN],
  ])('no usage for a reading that cannot be true: %s', (_name, total, free) => {
    expect(storageUsage(total, free)).toBeNull();
  });

  test.each([
    [null, 1000],
    [1000, null],
    [null, null],
  ])('no usage without both readings (%s, %s)', (total, free) => {
    expect(storageUsage(total, free)).toBeNull();
  });
});
