/*
 * Pins down the pure rules of the device health model: where each score band begins, how a missing
 * score is worded, when a storage share counts as measured, and how a result looks up and holds
 * its categories. The cases call the model directly, and the lookup cases share one result with a
 * single category.
 */
import { DeviceHealth, DiagnosticCategory, scoreBand, storageUsedShare } from './device_health';

describe('score bands', () => {
  // Each pair of rows straddles a threshold: 80 is still Good, while 79 falls through to the 65
  // band and reads Fair.
  it.each([
    [100, 'Excellent', 'excellent'],
    [90, 'Excellent', 'excellent'],
    [89, 'Good', 'good'],
    [80, 'Good', 'good'],
    [79, 'Fair', 'fair'],
    [65, 'Fair', 'fair'],
    [64, 'Needs attention', 'needsAttention'],
    [40, 'Needs attention', 'needsAttention'],
    [39, 'Poor', 'poor'],
    [0, 'Poor', 'poor'],
  ])('%i is "%s"', (score, word, key) => {
    expect(scoreBand(score)).toEqual({ word, key });
  });

  it.each([
    [null, 'verdict', 'Insufficient data'],
    [undefined, 'verdict', 'Insufficient data'],
    [null, 'category', 'Unavailable'],
    [NaN, 'category', 'Unavailable'],
  ] as const)('no score (%s) reads as the %s needs it', (score, place, word) => {
    expect(scoreBand(score, place)).toEqual({ word, key: 'none' });
  });

  it('reads a missing category score as unavailable by default', () => {
    expect(scoreBand(null).word).toBe('Unavailable');
  });
});

describe('storage used share', () => {
  // With 64 GB total and 13 free, 51 / 64 * 100 gives exactly 79.6875, so the strict toBe holds
  // without rounding. A full disk gives 100 and an empty one 0, which must stay distinct from
  // null, the answer for impossible or absent figures.
  it.each([
    [64, 13, 79.6875],
    [64, 52, 18.75],
    [0, 0, null],
    [-4, 0, null],
    [64, 80, null],
    [64, -1, null],
    [64, 64, 0],
    [null, 10, null],
    [10, null, null],
  ])('share of %p GB with %p free is %p', (total, free, share) => {
    expect(storageUsedShare(total, free)).toBe(share);
  });
});

describe('category lookup', () => {
  const battery = new DiagnosticCategory({ key: 'battery', title: 'Battery', weight: 0.25, score: 80, summary: 'ok' });
  const health = new DeviceHealth({
    deviceName: 'Unknown device',
    brand: 'Unknown',
    androidVersion: 'Unknown',
    storageTotalGb: null,
    storageFreeGb: null,
    batteryLevel: null,
    isCharging: false,
    overallScore: null,
    verdict: 'Insufficient data',
    summary: 'Not enough valid measurements to compute a score.',
    measuredCategories: 1,
    totalCategories: 5,
    confidence: 'Limited',
    identity: [],
    categories: [battery],
    recommendations: [],
  });

  it('finds a category by key', () => {
    expect(health.category('battery')).toBe(battery);
  });

  it('falls back to the placeholder, which has no score, summary or checks', () => {
    expect(health.category('storage')).toMatchObject({ key: '_empty', title: '—', weight: 0, score: null, summary: null, checks: [] });
  });

  it('keeps its own copy of the lists it was built from', () => {
    const categories = [battery];
    const built = new DeviceHealth({ ...health, categories });
    // Shrinking the caller's array after construction shows that the constructor copied it;
    // freezing the same array instead would make this pop throw.
    categories.pop();
    expect(built.categories).toEqual([battery]);
    expect(Object.isFrozen(built.categories)).toBe(true);
  });
});
