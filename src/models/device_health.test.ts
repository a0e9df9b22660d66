import { DeviceHealth, DiagnosticCategory, scoreBand } from './device_health';

describe('score bands', () => {
  it.each([
    [100, 'Excellent', '#4CAF50'],
    [90, 'Excellent', '#4CAF50'],
    [89, 'Good', '#8BC34A'],
    [80, 'Good', '#8BC34A'],
    [79, 'Fair', '#FFC107'],
    [65, 'Fair', '#FFC107'],
    [64, 'Needs attention', '#FF9800'],
    [40, 'Needs attention', '#FF9800'],
    [39, 'Poor', '#F44336'],
    [0, 'Poor', '#F44336'],
  ])('%i is "%s"', (score, word, color) => {
    expect(scoreBand(score)).toMatchObject({ word, color });
  });

  it.each([
    [null, 'verdict', 'Insufficient data'],
    [undefined, 'verdict', 'Insufficient data'],
    [null, 'category', 'Unavailable'],
    [NaN, 'category', 'Unavailable'],
  ] as const)('no score (%s) reads as the %s needs it', (score, place, word) => {
    expect(scoreBand(score, place)).toMatchObject({ word, color: 'rgba(255,255,255,0.38)' });
  });

  it('reads a missing category score as unavailable by default', () => {
    expect(scoreBand(null).word).toBe('Unavailable');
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
    categories.pop();
    expect(built.categories).toEqual([battery]);
    expect(Object.isFrozen(built.categories)).toBe(true);
  });
});
