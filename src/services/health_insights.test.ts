/*
 * Checks what the health page derives from a diagnostic result or a system reading, mostly at the
 * edges of each rule. A hand-built result goes through the issue, insight and ring-tile functions,
 * and a partial reading goes through the snapshot rows. Insights are compared as an ordered list,
 * because the rules append independently and their order is what the page receives. The remaining
 * tables feed plain values to the small text and clamping functions.
 */
import { DeviceHealth, DiagnosticCategory, type DeviceHealthInit } from '../models/device_health';
import {
  buildInsights,
  failureText,
  handsetTiles,
  ringFill,
  scoreWithBand,
  snapshotRows,
  snapshotThermalWord,
  topIssues,
  uptimeText,
} from './health_insights';
import { SystemInfo } from './native_info_service';

/**
 * Paired with TITLES by index, so both lists must keep the same order. This order also decides
 * which of two equal scores comes first.
 */
const KEYS = ['battery', 'storage', 'performance', 'software', 'connectivity'] as const;
const TITLES = ['Battery', 'Storage', 'Performance', 'Software & security', 'Connectivity'];
type Scores = Partial<Record<(typeof KEYS)[number], number | null>>;

/** A result with these category scores (absent ones unmeasured) and summaries only where given. */
function result(scores: Scores, extra: Partial<DeviceHealthInit> = {}, summaries: Partial<Record<string, string>> = {}): DeviceHealth {
  // An absent score and an explicit null both end as null, while a score of 0 would stay 0.
  const categories = KEYS.map(
    (key, i) => new DiagnosticCategory({ key, title: TITLES[i], weight: 0.2, score: scores[key] ?? null, summary: summaries[key] ?? null }),
  );
  // The verdict and the overall score are fixed and do not follow the category scores; the
  // functions tested here read neither. `extra` is spread last, so it overrides any default, the
  // categories included.
  return new DeviceHealth({
    deviceName: 'Test phone',
    brand: 'Test',
    androidVersion: '14',
    storageTotalGb: null,
    storageFreeGb: null,
    batteryLevel: null,
    isCharging: false,
    overallScore: null,
    verdict: 'Insufficient data',
    summary: '',
    measuredCategories: 0,
    totalCategories: 5,
    confidence: 'Limited',
    identity: [],
    categories,
    recommendations: [],
    ...extra,
  });
}

/**
 * Every score is at least 85, so no category is an issue and the storage insight stays away. A
 * case then changes only the area it is about.
 */
const ALL_GOOD: Scores = { battery: 92, storage: 88, performance: 100, software: 95, connectivity: 95 };

describe('topIssues', () => {
  // The limit of 85 is exclusive: 84 is listed, 85 is not. With four categories at 70, the stable
  // sort keeps their order and the cut to three drops connectivity.
  it.each<[string, Scores, string[]]>([
    ['nothing below 85', { ...ALL_GOOD, storage: 85 }, []],
    ['one at 84', { ...ALL_GOOD, performance: 84 }, ['performance']],
    ['lowest first', { ...ALL_GOOD, battery: 72, storage: 55, software: 78 }, ['storage', 'battery', 'software']],
    ['only the three lowest of four', { battery: 30, storage: 55, performance: 70, software: 78, connectivity: 40 }, ['battery', 'connectivity', 'storage']],
    ['equal scores keep the category order', { battery: 92, storage: 70, performance: 70, software: 70, connectivity: 70 }, ['storage', 'performance', 'software']],
    ['unmeasured categories are no issue', { battery: null, connectivity: 40 }, ['connectivity']],
  ])('%s', (_name, scores, keys) => {
    expect(topIssues(result(scores)).map((c) => c.key)).toEqual(keys);
  });
});

describe('scoreWithBand', () => {
  it.each<[number | null, string | null]>([
    [30, '30/100 · Poor'],
    [64, '64/100 · Needs attention'],
    [80, '80/100 · Good'],
    [90, '90/100 · Excellent'],
    [null, null],
  ])('%p reads %p', (score, text) => {
    expect(scoreWithBand(score)).toBe(text);
  });
});

describe('buildInsights', () => {
  // Reduces the insights to their headlines, for cases about which rules fire and in what order.
  const headlines = (health: DeviceHealth) => buildInsights(health).map((i) => i.headline);

  it('names the strongest category when every area is at 80 or more', () => {
    // Performance at 80 is the weakest and just meets the limit for the good headline. Storage at
    // 88 and the absent battery level add nothing, so `rest` is empty.
    const [first, ...rest] = buildInsights(result({ battery: 92, storage: 88, performance: 80, software: 90, connectivity: 95 }));
    expect(first).toEqual({
      headline: 'Your phone is performing well overall.',
      body: 'Connectivity scored 95/100. Keep an eye on updates and storage.',
    });
    expect(rest).toEqual([]);
  });

  it('takes the last of equal top scores as the strongest', () => {
    // Ascending order is software 90, battery 95, storage 95, and the strongest is the last entry.
    // The two unmeasured categories are filtered out first.
    expect(buildInsights(result({ battery: 95, storage: 95, software: 90 }))[0].body).toBe('Storage scored 95/100. Keep an eye on updates and storage.');
  });

  it('leads with the weakest area and its summary, then the storage insight', () => {
    // Storage appears twice because the weakest-area rule and the storage rule run independently.
    // Only the first uses the summary; the second writes its own sentence from the score.
    const summary = 'Storage is 92% full. Free up space to keep things smooth.';
    expect(buildInsights(result({ ...ALL_GOOD, storage: 55 }, {}, { storage: summary }))).toEqual([
      { headline: 'Storage needs attention first', body: summary },
      {
        headline: 'Storage matters most right now',
        body: 'Storage scored 55/100. Review large files and unused apps to keep performance smooth.',
      },
    ]);
  });

  it('falls back to the score when the weakest area has no summary', () => {
    expect(buildInsights(result({ ...ALL_GOOD, performance: 70 }))[0]).toEqual({
      headline: 'Performance needs attention first',
      body: 'Performance scored 70/100.',
    });
  });

  it('adds the storage insight below 85 even when every area is at 80 or more', () => {
    // 84 lies between the two limits: at least 80 for the good headline, yet below 85 for the
    // storage insight.
    expect(headlines(result({ ...ALL_GOOD, storage: 84 }))).toEqual(['Your phone is performing well overall.', 'Storage matters most right now']);
  });

  // Both level limits are exclusive: 40 does not ask for a charge and 90 does not ask to unplug.
  // Only the charge rule also needs a measured battery category.
  it.each<[string, Scores, Partial<DeviceHealthInit>, string[]]>([
    ['low and not charging', ALL_GOOD, { batteryLevel: 39 }, ['Charge soon']],
    ['at 40', ALL_GOOD, { batteryLevel: 40 }, []],
    ['low while charging', ALL_GOOD, { batteryLevel: 35, isCharging: true }, []],
    ['low but the battery area unmeasured', { ...ALL_GOOD, battery: null }, { batteryLevel: 10 }, []],
    ['charging at 95', ALL_GOOD, { batteryLevel: 95, isCharging: true }, ['Unplug when possible']],
    ['charging at 90', ALL_GOOD, { batteryLevel: 90, isCharging: true }, []],
    ['charging above 90 with the battery area unmeasured', { ...ALL_GOOD, battery: null }, { batteryLevel: 95, isCharging: true }, ['Unplug when possible']],
  ])('battery %s', (_name, scores, extra, added) => {
    // The leading insight is present in each case, so it is cut off and only what the battery
    // rules added is compared.
    expect(headlines(result(scores, extra)).slice(1)).toEqual(added);
  });

  it('writes the charge level into the charge insight', () => {
    // Index 1 is the charge insight because these scores trigger no storage insight in between.
    expect(buildInsights(result(ALL_GOOD, { batteryLevel: 12 }))[1].body).toBe('Battery is at 12%. Charging above 20% reduces long-term wear.');
  });

  it('stacks the rules in order; charging and not charging exclude each other, so three at most', () => {
    // Battery and storage tie at 55; battery leads because it comes first in the category order.
    expect(headlines(result({ ...ALL_GOOD, storage: 55, battery: 55 }, { batteryLevel: 10 }))).toEqual([
      'Battery needs attention first',
      'Storage matters most right now',
      'Charge soon',
    ]);
  });

  it('says only "Not enough data" when nothing was measured, even charging above 90', () => {
    // With no scored category the function returns before the charging rules are reached.
    expect(buildInsights(result({}, { batteryLevel: 95, isCharging: true }))).toEqual([
      { headline: 'Not enough data', body: 'Grant the required permissions and run the diagnostic again.' },
    ]);
  });
});

describe('handset ring tiles', () => {
  // Storage shows the used share but is graded by the free share. With 13 of 64 GB free, 51 / 64
  // is 79.7 % used, shown as 80%, and the 20.3 % left grades as low.
  it.each<[string, Partial<DeviceHealthInit>, [string, string], [string, string]]>([
    ['battery 80 %', { batteryLevel: 80 }, ['80%', 'ample'], ['—', 'unknown']],
    ['battery 79 %', { batteryLevel: 79 }, ['79%', 'fair'], ['—', 'unknown']],
    ['battery 60 %', { batteryLevel: 60 }, ['60%', 'fair'], ['—', 'unknown']],
    ['battery 59 %', { batteryLevel: 59 }, ['59%', 'low'], ['—', 'unknown']],
    ['64 GB with 13 free', { storageTotalGb: 64, storageFreeGb: 13 }, ['—', 'unknown'], ['80%', 'low']],
    ['64 GB with 52 free', { storageTotalGb: 64, storageFreeGb: 52 }, ['—', 'unknown'], ['19%', 'ample']],
    ['100 GB with 65 free', { storageTotalGb: 100, storageFreeGb: 65 }, ['—', 'unknown'], ['35%', 'fair']],
    ['a disk under 1 GB', { storageTotalGb: 0, storageFreeGb: 0 }, ['—', 'unknown'], ['—', 'unknown']],
  ])('%s', (_name, extra, battery, storage) => {
    const tiles = handsetTiles(result({}, extra));
    expect(tiles.map((t) => [t.value, t.headroom])).toEqual([battery, storage]);
  });

  it('fills the storage ring with the used share and leaves absent figures unmeasured', () => {
    // The fraction keeps full precision: 51 / 64 = 0.796875, not the rounded 80 % of the tile's
    // text.
    expect(handsetTiles(result({}, { storageTotalGb: 64, storageFreeGb: 13, batteryLevel: null })).map((t) => t.fraction)).toEqual([null, 0.796875]);
  });

  // Clamping comes before the percent is taken, so 1.4 reads 100. A measured 0 shows "0", unlike
  // an absent value, and 0.005 becomes 0.5 %, which rounds up to 1.
  it.each([
    [0.78, 0.78, '78'],
    [1.4, 1, '100'],
    [-0.2, 0, '0'],
    [0.005, 0.005, '1'],
    [0, 0, '0'],
    // Not measured: an empty ring with the dash the figure beside it shows.
    [null, 0, '—'],
    [Number.NaN, 0, '—'],
  ])('ring fill %p is drawn as %p with %p in the centre', (input, fraction, centre) => {
    expect(ringFill(input)).toEqual({ fraction, centre });
  });
});

describe('live snapshot rows', () => {
  // Drops each row's key and keeps label, value and warning in row order.
  const rows = (init: Partial<SystemInfo>) => snapshotRows(new SystemInfo(init)).map((r) => [r.label, r.value, r.warn]);

  it('reads a full reading', () => {
    // 183,600,000 ms is 51 hours, hence 2 days and 3 hours.
    expect(rows({ uptimeMs: 183_600_000, cpuCores: 8, thermal: 0, isLowRam: false, isCertified: true })).toEqual([
      ['Uptime', '2 d 3 h', false],
      ['CPU cores', '8', false],
      ['Thermal status', 'None', false],
      ['Device class', 'Standard', false],
      ['Build', 'Certified', false],
    ]);
  });

  it('shows the empty reading with its fallbacks', () => {
    expect(rows({})).toEqual([
      ['Uptime', '0 d 0 h', false],
      ['CPU cores', '—', false],
      ['Thermal status', 'Unavailable', false],
      ['Device class', 'Standard', false],
      ['Build', 'Custom build', false],
    ]);
  });

  it('warns on a low-RAM device and a not-certified build reads as custom', () => {
    expect(rows({ isLowRam: true, isCertified: false }).slice(3)).toEqual([
      ['Device class', 'Low-RAM', true],
      ['Build', 'Custom build', false],
    ]);
  });

  // The word comes from the clamped status, the warning from the raw value with a limit of 3. So 9
  // reads as the highest status and still warns, while -1 reads as 0.
  it.each<[number | null, string, boolean]>([
    [2, 'Moderate', false],
    [3, 'Severe', true],
    [6, 'Shutdown', true],
    [9, 'Shutdown', true],
    [-1, 'None', false],
    [null, 'Unavailable', false],
  ])('thermal %p reads %p, warning %p', (thermal, word, warn) => {
    expect(snapshotThermalWord(thermal)).toBe(word);
    expect(rows({ thermal })[2]).toEqual(['Thermal status', word, warn]);
  });

  // Days and hours are rounded down: one millisecond short of 24 hours is still 0 d 23 h. Null and
  // negative values count as zero.
  it.each<[number | null, string]>([
    [90_000_000, '1 d 1 h'],
    [86_399_999, '0 d 23 h'],
    [86_400_000, '1 d 0 h'],
    [null, '0 d 0 h'],
    [-5_000_000, '0 d 0 h'],
  ])('uptime %p ms reads %p', (ms, text) => {
    expect(uptimeText(ms)).toBe(text);
  });
});

describe('failureText', () => {
  // An Error without a message falls back to its name, while an empty string, null and undefined
  // share the fixed text. Other values are turned into strings.
  it.each<[unknown, string]>([
    [new Error('Channel closed'), 'Channel closed'],
    [new TypeError(''), 'TypeError'],
    ['timed out', 'timed out'],
    ['', 'Unknown error'],
    [undefined, 'Unknown error'],
    [null, 'Unknown error'],
    [42, '42'],
  ])('%p reads %p', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
