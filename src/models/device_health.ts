// The result of one device diagnostic and the words and colours the health
// screen draws for it. Values are built once per run and never change.

const GREEN = '#4CAF50';
const LIGHT_GREEN = '#8BC34A';
const AMBER = '#FFC107';
const ORANGE = '#FF9800';
const RED = '#F44336';
const LIGHT_BLUE_ACCENT = '#40C4FF';
const WHITE_38 = 'rgba(255,255,255,0.38)';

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

export interface Label {
  readonly text: string;
  readonly color: string;
}

export const DATA_SOURCE_BADGE: Readonly<Record<DataSource, Label>> = Object.freeze({
  detected: Object.freeze({ text: 'Detected', color: GREEN }),
  verified: Object.freeze({ text: 'Verified', color: LIGHT_BLUE_ACCENT }),
  estimated: Object.freeze({ text: 'Estimated', color: ORANGE }),
  unavailable: Object.freeze({ text: 'Unavailable', color: WHITE_38 }),
});

export const TEST_STATUS_DOT_COLOR: Readonly<Record<TestStatus, string>> = Object.freeze({
  passed: GREEN,
  attention: ORANGE,
  notTested: WHITE_38,
});

export const PRIORITY_CHIP: Readonly<Record<Priority, Label>> = Object.freeze({
  high: Object.freeze({ text: 'High priority', color: RED }),
  helpful: Object.freeze({ text: 'Helpful', color: ORANGE }),
  recommended: Object.freeze({ text: 'Recommended', color: LIGHT_BLUE_ACCENT }),
});

// ---- Score bands ----

export type BandKey = 'excellent' | 'good' | 'fair' | 'needsAttention' | 'poor' | 'none';

export interface ScoreBand {
  readonly key: BandKey;
  readonly word: string;
  readonly color: string;
}

/** Where a missing score is shown decides its word. */
export type NoScorePlace = 'verdict' | 'category';

export const NO_SCORE_VERDICT = 'Insufficient data';
export const NO_SCORE_CATEGORY = 'Unavailable';

const band = (key: BandKey, word: string, color: string): ScoreBand => Object.freeze({ key, word, color });

// Compared from the top down; below the last threshold is poor.
const BANDS: readonly (readonly [number, ScoreBand])[] = Object.freeze([
  [90, band('excellent', 'Excellent', GREEN)],
  [80, band('good', 'Good', LIGHT_GREEN)],
  [65, band('fair', 'Fair', AMBER)],
  [40, band('needsAttention', 'Needs attention', ORANGE)],
] as const);
const POOR = band('poor', 'Poor', RED);
const NO_SCORE: Readonly<Record<NoScorePlace, ScoreBand>> = Object.freeze({
  verdict: band('none', NO_SCORE_VERDICT, WHITE_38),
  category: band('none', NO_SCORE_CATEGORY, WHITE_38),
});

/** Band of a 0 to 100 score; a missing score reads as the place requires (a category by default). */
export function scoreBand(score: number | null | undefined, place: NoScorePlace = 'category'): ScoreBand {
  if (score === null || score === undefined || !Number.isFinite(score)) return NO_SCORE[place];
  return BANDS.find(([from]) => score >= from)?.[1] ?? POOR;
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
  readonly key: string;
  readonly title: string;
  /** 0 to 100; null when the area could not be measured. */
  readonly score: number | null;
  readonly weight: number;
  readonly summary: string | null;
  readonly checks: readonly DiagnosticCheck[];

  constructor(init: {
    key: string;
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
  category(key: string): DiagnosticCategory {
    return this.categories.find((c) => c.key === key) ?? DiagnosticCategory.placeholder;
  }
}
