// The result of one device diagnostic, the words the health screen shows for
// it and the meanings (score band, source, status, priority) from which the
// screen picks its colours. Values are built once per run and never change.

// ---- Enumerations ----

export const DataSource = Object.freeze({
  detected: 'detected',
  verified: 'verified',
  estimated: 'estimated',
  unavailable: 'unavailable',
} as const);
export type DataSource = (typeof DataSource)[keyof typeof DataSource];
export const DATA_SOURCES: readonly DataSource[] = Object.freeze([
  DataSource.detected,
  DataSource.verified,
  DataSource.estimated,
  DataSource.unavailable,
]);

export const TestStatus = Object.freeze({
  passed: 'passed',
  attention: 'attention',
  notTested: 'notTested',
} as const);
export type TestStatus = (typeof TestStatus)[keyof typeof TestStatus];
export const TEST_STATUSES: readonly TestStatus[] = Object.freeze([TestStatus.passed, TestStatus.attention, TestStatus.notTested]);

export const Priority = Object.freeze({
  high: 'high',
  helpful: 'helpful',
  recommended: 'recommended',
} as const);
export type Priority = (typeof Priority)[keyof typeof Priority];
export const PRIORITIES: readonly Priority[] = Object.freeze([Priority.high, Priority.helpful, Priority.recommended]);

export const DATA_SOURCE_TEXT: Readonly<Record<DataSource, string>> = Object.freeze({
  detected: 'Detected',
  verified: 'Verified',
  estimated: 'Estimated',
  unavailable: 'Unavailable',
});

export const PRIORITY_TEXT: Readonly<Record<Priority, string>> = Object.freeze({
  high: 'High priority',
  helpful: 'Helpful',
  recommended: 'Recommended',
});

/** The five scored areas, in the order of every result. */
export type CategoryKey = 'battery' | 'storage' | 'performance' | 'software' | 'connectivity';
/** Key of the placeholder category. */
export type PlaceholderKey = '_empty';

// ---- Score bands ----

export type BandKey = 'excellent' | 'good' | 'fair' | 'needsAttention' | 'poor' | 'none';

/** The band a score falls into; the screen paints each band in its own colour. */
export interface ScoreBand {
  readonly key: BandKey;
  readonly word: string;
}

/** Where a missing score is shown decides its word. */
export type NoScorePlace = 'verdict' | 'category';

export const NO_SCORE_VERDICT = 'Insufficient data';
export const NO_SCORE_CATEGORY = 'Unavailable';

const band = (key: BandKey, word: string): ScoreBand => Object.freeze({ key, word });

// Compared from the top down; below the last threshold is poor.
const BANDS: readonly (readonly [number, ScoreBand])[] = Object.freeze([
  [90, band('excellent', 'Excellent')],
  [80, band('good', 'Good')],
  [65, band('fair', 'Fair')],
  [40, band('needsAttention', 'Needs attention')],
] as const);
const POOR = band('poor', 'Poor');
const NO_SCORE: Readonly<Record<NoScorePlace, ScoreBand>> = Object.freeze({
  verdict: band('none', NO_SCORE_VERDICT),
  category: band('none', NO_SCORE_CATEGORY),
});

/** Band of a 0 to 100 score; a missing score reads as the place requires (a category by default). */
export function scoreBand(score: number | null | undefined, place: NoScorePlace = 'category'): ScoreBand {
  if (score === null || score === undefined || !Number.isFinite(score)) return NO_SCORE[place];
  return BANDS.find(([from]) => score >= from)?.[1] ?? POOR;
}

/**
 * Share of the internal storage in use, in percent, from the whole-gigabyte
 * figures of a result, so it agrees with the gigabytes shown beside it. Absent
 * when a figure is absent or the total is not above 0 (a disk under half a
 * gigabyte rounds to 0), and when the figures cannot be true (free space below
 * 0 or above the total): not measured rather than a share outside 0 to 100.
 */
export function storageUsedShare(totalGb: number | null, freeGb: number | null): number | null {
  if (totalGb === null || freeGb === null || !(totalGb > 0) || !Number.isFinite(totalGb) || !Number.isFinite(freeGb)) return null;
  if (freeGb < 0 || freeGb > totalGb) return null;
  return ((totalGb - freeGb) / totalGb) * 100;
}

// ---- Records ----

function frozenList<T>(items: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(items ?? [])]);
}

export class DiagnosticCheck {
  readonly label: string;
  readonly value: string;
  readonly source: DataSource;
  readonly status: TestStatus;

  constructor(init: { label: string; value: string; source?: DataSource; status?: TestStatus }) {
    this.label = init.label;
    this.value = init.value;
    this.source = init.source ?? DataSource.detected;
    this.status = init.status ?? TestStatus.passed;
    Object.freeze(this);
  }
}

export class DiagnosticCategory {
  readonly key: CategoryKey | PlaceholderKey;
  readonly title: string;
  /** 0 to 100; null when the area could not be measured. */
  readonly score: number | null;
  readonly weight: number;
  readonly summary: string | null;
  readonly checks: readonly DiagnosticCheck[];

  constructor(init: {
    key: CategoryKey | PlaceholderKey;
    title: string;
    score?: number | null;
    weight: number;
    summary?: string | null;
    checks?: readonly DiagnosticCheck[];
  }) {
    this.key = init.key;
    this.title = init.title;
    this.score = init.score ?? null;
    this.weight = init.weight;
    this.summary = init.summary ?? null;
    this.checks = frozenList(init.checks);
    Object.freeze(this);
  }

  get isAvailable(): boolean {
    return this.score !== null;
  }

  /** Stands in for a category looked up by key that is not in a result, so the lookup always has an answer. */
  static readonly placeholder: DiagnosticCategory = new DiagnosticCategory({ key: '_empty', title: '—', weight: 0 });
}

export class HealthRecommendation {
  readonly title: string;
  readonly detail: string;
  readonly priority: Priority;
  /** Shown after "Expected: ". */
  readonly expectedEffect: string;

  constructor(init: { title: string; detail: string; priority: Priority; expectedEffect: string }) {
    this.title = init.title;
    this.detail = init.detail;
    this.priority = init.priority;
    this.expectedEffect = init.expectedEffect;
    Object.freeze(this);
  }
}

export interface DeviceHealthInit {
  deviceName: string;
  brand: string;
  androidVersion: string;
  storageTotalGb: number | null;
  storageFreeGb: number | null;
  batteryLevel: number | null;
  isCharging: boolean;
  overallScore: number | null;
  verdict: string;
  summary: string;
  measuredCategories: number;
  totalCategories: number;
  confidence: string;
  identity: readonly DiagnosticCheck[];
  categories: readonly DiagnosticCategory[];
  recommendations: readonly HealthRecommendation[];
}

export class DeviceHealth {
  readonly deviceName: string;
  readonly brand: string;
  readonly androidVersion: string;
  readonly storageTotalGb: number | null;
  readonly storageFreeGb: number | null;
  readonly batteryLevel: number | null;
  readonly isCharging: boolean;
  /** Null exactly when the verdict is "Insufficient data". */
  readonly overallScore: number | null;
  readonly verdict: string;
  readonly summary: string;
  readonly measuredCategories: number;
  readonly totalCategories: number;
  readonly confidence: string;
  readonly identity: readonly DiagnosticCheck[];
  /** Always battery, storage, performance, software, connectivity. */
  readonly categories: readonly DiagnosticCategory[];
  /** In the order they are shown. */
  readonly recommendations: readonly HealthRecommendation[];

  constructor(init: DeviceHealthInit) {
    this.deviceName = init.deviceName;
    this.brand = init.brand;
    this.androidVersion = init.androidVersion;
    this.storageTotalGb = init.storageTotalGb;
    this.storageFreeGb = init.storageFreeGb;
    this.batteryLevel = init.batteryLevel;
    this.isCharging = init.isCharging;
    this.overallScore = init.overallScore;
    this.verdict = init.verdict;
    this.summary = init.summary;
    this.measuredCategories = init.measuredCategories;
    this.totalCategories = init.totalCategories;
    this.confidence = init.confidence;
    this.identity = frozenList(init.identity);
    this.categories = frozenList(init.categories);
    this.recommendations = frozenList(init.recommendations);
    Object.freeze(this);
  }

  /** The category with this key, or the placeholder when the result has none. */
  category(key: CategoryKey): DiagnosticCategory {
    return this.categories.find((c) => c.key === key) ?? DiagnosticCategory.placeholder;
  }
}
