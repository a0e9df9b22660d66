// One full health diagnostic of the phone the app runs on. Every source is
// guarded: a reading that cannot be had only makes its area "not measured",
// and the overall score is withheld when too little of the phone was measured.
import { formatFixed, roundHalfAwayFromZero } from '../lib/format';
import {
  DataSource,
  DeviceHealth,
  DiagnosticCategory,
  DiagnosticCheck,
  HealthRecommendation,
  Priority,
  TestStatus,
  scoreBand,
  storageUsedShare,
  type BandKey,
  type CategoryKey,
} from '../models/device_health';
import { platform, type AndroidDeviceInfo, type BatteryState, type ConnectionType, type DeviceInformation } from '../platform';
import { NativeInfoService, thermalWord, type MemoryInfo, type SystemInfo } from './native_info_service';
import { plausibleDiskReading } from './storage_usage';

/** Each area's share of the overall score. */
export const CATEGORY_WEIGHTS: Readonly<Record<CategoryKey, number>> = Object.freeze({
  battery: 0.25,
  storage: 0.2,
  performance: 0.2,
  software: 0.2,
  connectivity: 0.15,
});

/**
 * The Record type over CategoryKey makes the compiler demand a title for every area, so adding a
 * category key means extending this table, the weights and the unavailable summaries together.
 */
const CATEGORY_TITLES: Readonly<Record<CategoryKey, string>> = Object.freeze({
  battery: 'Battery',
  storage: 'Storage',
  performance: 'Performance',
  software: 'Software & security',
  connectivity: 'Connectivity',
});

/**
 * Shown in place of a scored summary when an area could not be measured; unavailableCategory is
 * the one place that reads it.
 */
const UNAVAILABLE_SUMMARIES: Readonly<Record<CategoryKey, string>> = Object.freeze({
  battery: 'Battery readings are not exposed by this device.',
  storage: 'Storage readings unavailable.',
  performance: 'Memory and CPU metrics unavailable on this device.',
  software: 'Software information unavailable.',
  connectivity: 'Connectivity status unavailable.',
});

/** Below this measured weight an overall score would rest on too little of the phone. */
const MIN_SCORED_WEIGHT = 0.4;

/**
 * Keyed by the band that scoreBand returns for the overall score. The none entry is the text for a
 * score that was withheld.
 */
const VERDICT_SUMMARIES: Readonly<Record<BandKey, string>> = Object.freeze({
  excellent: 'Strong results across measured areas.',
  good: 'Generally healthy, with some improvement opportunities.',
  fair: 'Several areas deserve attention.',
  needsAttention: 'Important issues detected.',
  poor: 'Significant issues detected by available checks.',
  none: 'Not enough valid measurements to compute a score.',
});

/**
 * Health codes as Android's battery service reports them. A code that is absent here, such as 1,
 * is shown as "Unknown" by _scoreBattery and its row is marked for attention.
 */
const BATTERY_HEALTH_WORDS: Readonly<Record<number, string>> = Object.freeze({
  2: 'Good',
  3: 'Overheat',
  4: 'Dead',
  5: 'Over voltage',
  6: 'Unspecified failure',
  7: 'Cold',
});
/**
 * The one code whose row counts as passed; every other reported code gets the attention status.
 */
const BATTERY_HEALTH_GOOD = 2;

/**
 * Built once and handed out by reference, so each diagnostic shares these same instances. Treat
 * them as read-only: Object.freeze protects the outer table, not the objects inside it.
 */
const RECOMMENDATIONS = Object.freeze({
  reviewStorage: new HealthRecommendation({
    title: 'Review storage',
    detail: 'Find large files and unused apps. Remove only what you no longer need.',
    priority: Priority.high,
    expectedEffect: 'More available storage',
  }),
  chargeDevice: new HealthRecommendation({
    title: 'Charge your device',
    detail: 'Battery is running low. Charge soon to reduce deep-discharge wear.',
    priority: Priority.high,
    expectedEffect: 'Protect long-term battery health',
  }),
  reviewBatteryUsage: new HealthRecommendation({
    title: 'Review battery usage',
    detail: 'Check which apps consume the most energy in Android battery settings.',
    priority: Priority.helpful,
    expectedEffect: 'Identify potential battery-drain sources',
  }),
  freeMemory: new HealthRecommendation({
    title: 'Free up memory',
    detail: 'Close background apps or restart the device to relieve memory pressure.',
    priority: Priority.helpful,
    expectedEffect: 'Smoother day-to-day performance',
  }),
  systemUpdates: new HealthRecommendation({
    title: 'Check for system updates',
    detail: 'Review available security and software updates in Settings → System → System update.',
    priority: Priority.recommended,
    expectedEffect: 'Improved security and stability',
  }),
});

/**
 * Keeps a score within 0..100 after bonuses and deductions, which the weighted average relies on.
 */
const clamp = (value: number): number => Math.min(100, Math.max(0, value));
const whole = (value: number): string => formatFixed(value, 0);
/**
 * Converts with 1024 MB to the gigabyte and one decimal, so 7680 MB reads "7.5 GB". Storage sizes
 * do not pass through here; they are rounded to whole gigabytes in runFullDiagnostic.
 */
const gigabytes = (megabytes: number): string => `${formatFixed(megabytes / 1024, 1)} GB`;

/**
 * The status defaults to passed, so a caller names one only when the reading itself may call for
 * attention.
 */
const detected = (label: string, value: string, status: TestStatus = TestStatus.passed): DiagnosticCheck =>
  new DiagnosticCheck({ label, value, source: DataSource.detected, status });
/**
 * For a row worth showing although there is no reading behind it. The notTested status keeps it
 * from counting as either a pass or a warning.
 */
const unavailableRow = (label: string, value: string): DiagnosticCheck =>
  new DiagnosticCheck({ label, value, source: DataSource.unavailable, status: TestStatus.notTested });

/**
 * Builds a measured area. Title and weight are looked up by key, so a scoring method supplies only
 * what it worked out itself.
 */
function category(key: CategoryKey, score: number, summary: string, checks: DiagnosticCheck[]): DiagnosticCategory {
  return new DiagnosticCategory({ key, title: CATEGORY_TITLES[key], weight: CATEGORY_WEIGHTS[key], score, summary, checks });
}

/**
 * Leaves the score out, which is how an unmeasured area is told apart from one that scored 0. It
 * still carries its weight, but runFullDiagnostic skips it when averaging.
 */
function unavailableCategory(key: CategoryKey): DiagnosticCategory {
  return new DiagnosticCategory({ key, title: CATEGORY_TITLES[key], weight: CATEGORY_WEIGHTS[key], summary: UNAVAILABLE_SUMMARIES[key] });
}

// A level outside 0..100 (hosts report -1 when the battery is unknown) is not a charge;
// counting it as absent lets the battery service stand in.
function chargePercent(value: unknown): number | null {
  // The range is tested before rounding, so 100.4 is rejected rather than rounded down to 100. A
  // level of 0 is a real charge and passes.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) return null;
  return roundHalfAwayFromZero(value);
}

// Some builds report an empty patch text instead of none.
function securityPatchOf(info: AndroidDeviceInfo): string | null {
  // Only the emptiness test trims; a patch text that has content is returned exactly as reported.
  // The identity card and the software area both come through here, so they agree on whether a
  // patch is known.
  const patch = info.securityPatch;
  return typeof patch === 'string' && patch.trim() !== '' ? patch : null;
}

/**
 * Gathers the readings, scores five areas from them and joins the areas into one result. The
 * scoring methods take plain values and call no platform service, so a rule can be changed without
 * touching how readings are fetched.
 */
export class DiagnosticEngine {
  /**
   * Kept for the life of the engine, so successive runs go through the same service object.
   */
  private readonly nativeInfo = new NativeInfoService();

  /**
   * Works in three stages: collect readings, score each area, then average the measured ones. A
   * missing reading travels on as null, and each scoring method decides what null means for its
   * area.
   */
  async runFullDiagnostic(): Promise<DeviceHealth> {
    // The services are taken before any reading and outside the reading guards:
    // a platform that cannot hand them over is a fault of the app, not a phone
    // that measured nothing, so the run fails and the page offers to retry.
    const { deviceInfo, battery: batteryService, connectivity } = platform();
    // One call at a time, always in this order, so two runs on the same phone ask it the same way.
    const info = await this._safeAndroid(deviceInfo);
    // These four native calls are awaited without _safe, and their fields are read directly
    // further down. The service therefore has to resolve with an object whose unknown fields are
    // null; a rejection here would end the whole run.
    const disk = await this.nativeInfo.getDiskInfo();
    const memory = await this.nativeInfo.getMemoryInfo();
    const system = await this.nativeInfo.getSystemInfo();
    const battery = await this.nativeInfo.getBatteryInfo();

    // The native level is preferred. The battery service is asked only when that level is missing
    // or out of range, and its answer goes through the same check, so -1 from both leaves the
    // level null.
    let batteryLevel = chargePercent(battery.level);
    if (batteryLevel === null) batteryLevel = chargePercent(await this._safe(() => batteryService.batteryLevel()));
    const batteryState: BatteryState | null = await this._safe(() => batteryService.batteryState());
    const answered = await this._safe(() => connectivity.checkConnectivity());
    // Takes a frozen copy, so a later change to the platform's array cannot alter this run. An
    // answer that is not an array becomes null, meaning not measured, while an empty array stays a
    // valid "no connection".
    const connections: readonly ConnectionType[] | null = Array.isArray(answered) ? Object.freeze([...answered]) : null;

    // A full battery on the charger counts as charging.
    const isCharging = battery.isCharging === true || batteryState === 'charging' || batteryState === 'full';

    // A reading that cannot be true (more free than in total, a negative size) is not measured.
    const storage = plausibleDiskReading(disk.totalMB, disk.freeMB);
    // Rounded to whole gigabytes before the used share is computed, so the percentage rests on the
    // same figures the user sees. 300 MB free becomes 0 GB, which is a reading and not a missing
    // one.
    const storageTotalGb = storage.totalMB === null ? null : roundHalfAwayFromZero(storage.totalMB / 1024);
    const storageFreeGb = storage.freeMB === null ? null : roundHalfAwayFromZero(storage.freeMB / 1024);
    const storageUsedPct = storageUsedShare(storageTotalGb, storageFreeGb);
    // One type other than 'none' is enough. An empty list, or one holding only 'none', counts as
    // offline.
    const connected = connections !== null && connections.some((type) => type !== 'none');

    const categories = [
      this._scoreBattery(batteryLevel, isCharging, battery.temperatureC, battery.health, battery.voltageV),
      this._scoreStorage(storageUsedPct, storageFreeGb, storageTotalGb),
      this._scorePerformance(memory, system),
      this._scoreSoftware(info),
      this._scoreConnectivity(connected, connections),
    ];

    // Only measured areas add to either sum, so a missing area neither lowers nor raises the
    // average.
    let weightSum = 0;
    let weightedSum = 0;
    for (const c of categories) {
      if (c.score === null) continue;
      weightSum += c.weight;
      weightedSum += c.weight * c.score;
    }
    // Dividing by the measured weight rescales the result to 0..100. With only storage at 75 and
    // software at 95, the sums are 34 and 0.4, giving 85. The minimum weight also rules out a
    // division by zero when nothing was measured.
    const overallScore = weightSum >= MIN_SCORED_WEIGHT ? roundHalfAwayFromZero(weightedSum / weightSum) : null;
    // Leaving out even the lightest area, connectivity at 0.15, brings the weight down to 0.85, so
    // "High" needs all five areas measured.
    const confidence = weightSum >= 0.9 ? 'High' : weightSum >= 0.6 ? 'Moderate' : 'Limited';
    const band = scoreBand(overallScore, 'verdict');

    // Missing device facts fall back to words, whereas missing numbers stay null so that the page
    // can tell them from a real 0.
    return new DeviceHealth({
      deviceName: info?.model ?? 'Unknown device',
      brand: info?.brand ?? 'Unknown',
      androidVersion: info?.release ?? 'Unknown',
      storageTotalGb,
      storageFreeGb,
      batteryLevel,
      isCharging,
      overallScore,
      verdict: band.word,
      summary: VERDICT_SUMMARIES[band.key],
      measuredCategories: categories.filter((c) => c.score !== null).length,
      totalCategories: categories.length,
      confidence,
      identity: this._identity(info, batteryLevel, storageFreeGb, storageTotalGb, connected, memory, system),
      categories,
      recommendations: this._recommendations(categories, storageUsedPct, batteryLevel, memory),
    });
  }

  /** The step's result, or null when it fails in any way (also synchronously). */
  async _safe<T>(step: () => Promise<T>): Promise<T | null> {
    // Both the call and the await sit inside the try. Returning the promise without awaiting it
    // would let a rejection slip past the catch.
    try {
      const result = await step();
      // Turns undefined into null, so callers need one test only. Valid falsy answers such as 0 or
      // false are kept.
      return result ?? null;
    } catch {
      return null;
    }
  }

  async _safeAndroid(deviceInfo: DeviceInformation = platform().deviceInfo): Promise<AndroidDeviceInfo | null> {
    // The default parameter calls platform() outside this guard, so a failure there still reaches
    // the caller. runFullDiagnostic passes its own deviceInfo and does not use the default.
    const info = await this._safe(() => deviceInfo.androidInfo());
    return info !== null && typeof info === 'object' ? info : null;
  }

  /** The handset card's rows. Never holds the IMEI or serial number. */
  _identity(
    info: AndroidDeviceInfo | null,
    batteryLevel: number | null,
    storageFreeGb: number | null,
    storageTotalGb: number | null,
    connected: boolean,
    memory: MemoryInfo,
    system: SystemInfo,
  ): DiagnosticCheck[] {
    // Rows are pushed in display order. Most are left out when their reading is null, but the
    // security patch keeps its place with an "Unavailable" row as long as device information was
    // obtained.
    const rows: DiagnosticCheck[] = [];
    if (info) {
      const patch = securityPatchOf(info);
      rows.push(
        detected('Device name', info.model),
        detected('Brand', info.brand),
        detected('Manufacturer', info.manufacturer),
        detected('Model', info.model),
        detected('Android', `Android ${info.release}`),
        detected('API level', whole(info.sdkInt)),
        patch === null ? unavailableRow('Security patch', 'Unavailable') : detected('Security patch', patch),
        detected('Board', info.board),
        detected('Hardware', info.hardware),
      );
    }
    if (memory.totalMB !== null) rows.push(detected('RAM', gigabytes(memory.totalMB)));
    if (system.cpuCores !== null) rows.push(detected('CPU cores', whole(system.cpuCores)));
    if (batteryLevel !== null) rows.push(detected('Battery charge', `${whole(batteryLevel)}%`));
    if (storageFreeGb !== null) rows.push(detected('Available storage', `${whole(storageFreeGb)} GB`));
    if (storageTotalGb !== null) rows.push(detected('Total storage', `${whole(storageTotalGb)} GB`));
    rows.push(detected('Network', connected ? 'Connected' : 'Offline'));
    // Tested against null because false is an answer too: it yields "Custom build", while an
    // unknown state adds no row.
    if (system.isCertified !== null) {
      rows.push(detected('Build', system.isCertified ? 'Certified (release-keys)' : 'Custom build'));
    }
    rows.push(unavailableRow('IMEI / Serial', 'Hidden for privacy'));
    return rows;
  }

  _scoreBattery(
    level: number | null,
    charging: boolean,
    temperatureC: number | null,
    health: number | null,
    voltageV: number | null,
  ): DiagnosticCategory {
    // Without a charge level the whole area is unmeasured, even if temperature, voltage or health
    // were read.
    if (level === null) return unavailableCategory('battery');

    // Each step excludes its upper bound: 14 gives 55, 15 gives 72 and 80 gives 95. At 85% on the
    // charger and 43 °C the score is 95 + 4 - 12 = 87.
    let score = level < 15 ? 55 : level < 30 ? 72 : level < 50 ? 85 : level < 80 ? 92 : 95;
    if (charging) score = clamp(score + 4);
    if (temperatureC !== null) {
      if (temperatureC > 45) score -= 25;
      else if (temperatureC > 42) score -= 12;
      else if (temperatureC > 40) score -= 5;
    }
    score = clamp(score);

    // Starts at the second deduction step. At 41 °C the score loses 5 points, yet the temperature
    // row still passes and the summary does not mention warmth.
    const warm = temperatureC !== null && temperatureC > 42;
    // Low charge is tested first, so a battery that is both low and warm gets the charging advice;
    // its temperature row still shows attention.
    const summary =
      level < 30
        ? 'Charge is low. Charge soon to protect battery longevity.'
        : warm
          ? 'Battery is warm. Avoid heavy use while charging.'
          : 'Current charge is at a healthy level.';

    const checks = [
      detected('Current charge', `${whole(level)}%`),
      detected('Charging state', charging ? 'Charging' : 'Not charging'),
      temperatureC === null
        ? unavailableRow('Battery temperature', 'Unavailable')
        : detected('Battery temperature', `${formatFixed(temperatureC, 1)} °C`, warm ? TestStatus.attention : TestStatus.passed),
    ];
    if (voltageV !== null) checks.push(detected('Voltage', `${formatFixed(voltageV, 2)} V`));
    if (health !== null) {
      checks.push(
        detected(
          'Battery health',
          BATTERY_HEALTH_WORDS[health] ?? 'Unknown',
          health === BATTERY_HEALTH_GOOD ? TestStatus.passed : TestStatus.attention,
        ),
      );
    }
    // Added on every measured battery so that the reader sees wear was not assessed, and does not
    // take the score as a statement about it.
    checks.push(unavailableRow('Battery wear / capacity', 'Not exposed by Android'));
    return category('battery', score, summary, checks);
  }

  _scoreStorage(usedPct: number | null, freeGb: number | null, totalGb: number | null): DiagnosticCategory {
    // All three values are needed because each one fills a row below.
    if (usedPct === null || freeGb === null || totalGb === null) return unavailableCategory('storage');

    // Bounds belong to the worse step: exactly 50% used scores 88, and exactly 95% scores 35.
    const score = usedPct < 50 ? 95 : usedPct < 70 ? 88 : usedPct < 85 ? 75 : usedPct < 95 ? 55 : 35;
    const summary =
      usedPct > 80 ? `Storage is ${whole(usedPct)}% full. Free up space to keep things smooth.` : 'Storage is at a comfortable level.';
    return category('storage', score, summary, [
      detected('Total', `${whole(totalGb)} GB`),
      detected('Available', `${whole(freeGb)} GB`),
      detected('Used', `${whole(usedPct)}%`),
    ]);
  }

  _scorePerformance(memory: MemoryInfo, system: SystemInfo): DiagnosticCategory {
    const used = memory.usedPct;
    // Either a memory share or a core count makes the area measurable. Total or available memory
    // alone does not.
    if (used === null && system.cpuCores === null) return unavailableCategory('performance');

    // An unknown memory share starts from 100, so only the deductions below can lower the score.
    // Here the bounds belong to the better step: exactly 80% used gives 82.
    let score = used === null ? 100 : used > 90 ? 55 : used > 80 ? 70 : used > 70 ? 82 : used > 60 ? 92 : 100;
    // The system's low-memory flag counts on top of the share. At 85% used with the flag set, 70
    // drops to 45. A flag that is null costs nothing.
    if (memory.lowMemory === true) score -= 25;
    const thermal = system.thermal;
    if (thermal !== null) {
      if (thermal >= 4) score -= 30;
      else if (thermal === 3) score -= 18;
      else if (thermal === 2) score -= 8;
    }
    if (system.isLowRam) score -= 5;
    // The clamp matters here: 55 with all the largest deductions (25, 30 and 5) comes to -5, which
    // becomes 0.
    score = clamp(score);

    const summary =
      score >= 85
        ? 'Memory and thermal readings look healthy.'
        : score >= 65
          ? 'Some memory pressure detected. Close unused apps if the phone feels slow.'
          : 'High memory pressure. Consider closing background apps.';

    const checks: DiagnosticCheck[] = [];
    if (memory.totalMB !== null) checks.push(detected('Total RAM', gigabytes(memory.totalMB)));
    if (memory.availMB !== null) checks.push(detected('Available RAM', gigabytes(memory.availMB)));
    if (used !== null) checks.push(detected('Memory pressure', `${whole(used)}% used`));
    if (system.cpuCores !== null) checks.push(detected('CPU cores', whole(system.cpuCores)));
    if (thermal !== null) {
      // Status 2 already costs 8 points but still passes; the row asks for attention from 3
      // upwards.
      checks.push(detected('Thermal status', thermalWord(thermal), thermal < 3 ? TestStatus.passed : TestStatus.attention));
    }
    if (system.isLowRam) checks.push(detected('Device class', 'Low-RAM device', TestStatus.attention));
    return category('performance', score, summary, checks);
  }

  _scoreSoftware(info: AndroidDeviceInfo | null): DiagnosticCategory {
    if (!info) return unavailableCategory('software');

    const sdk = info.sdkInt;
    const patch = securityPatchOf(info);
    // The order of tests matters, since each one relies on the earlier ones having failed: API 31
    // and 32 share 78, 29 and 30 share 65, and anything older gets 50.
    let score = sdk >= 34 ? 95 : sdk === 33 ? 88 : sdk >= 31 ? 78 : sdk >= 29 ? 65 : 50;
    // An unknown patch costs 5 points. API 34 then lands on 90, which still reads as up to date
    // here and still avoids the update advice in _recommendations.
    if (patch === null) score = clamp(score - 5);

    const summary = score >= 90 ? 'Software is up to date for its tier.' : 'Review available security and software updates.';
    return category('software', score, summary, [
      detected('Android version', info.release),
      detected('API level', whole(sdk)),
      patch === null ? unavailableRow('Security patch', 'Unavailable') : detected('Security patch', patch),
    ]);
  }

  _scoreConnectivity(connected: boolean, types: readonly ConnectionType[] | null): DiagnosticCategory {
    // Null means the check gave no answer, so the area is left out of the average. An empty list
    // goes on and is scored 40 as offline.
    if (types === null) return unavailableCategory('connectivity');

    // Drops 'none' so that it is never listed beside a real connection; when nothing remains the
    // row says "None".
    const names = types.filter((type) => type !== 'none');
    return category('connectivity', connected ? 95 : 40, connected ? 'You are currently connected.' : 'No active connection detected.', [
      detected('Status', connected ? 'Connected' : 'Offline'),
      detected('Type', names.length > 0 ? names.join(', ') : 'None'),
    ]);
  }

  /** Next steps in the order they are shown; not sorted by priority. */
  _recommendations(
    categories: readonly DiagnosticCategory[],
    storageUsedPct: number | null,
    batteryLevel: number | null,
    memory: MemoryInfo,
  ): HealthRecommendation[] {
    const list: HealthRecommendation[] = [];
    if (storageUsedPct !== null && storageUsedPct > 75) list.push(RECOMMENDATIONS.reviewStorage);
    // Exactly one of the two battery entries is added, so the list is never empty and holds at
    // most four. An unknown level gets the usage advice, since nothing shows that the phone needs
    // charging.
    list.push(batteryLevel !== null && batteryLevel < 30 ? RECOMMENDATIONS.chargeDevice : RECOMMENDATIONS.reviewBatteryUsage);
    if (memory.usedPct !== null && memory.usedPct > 80) list.push(RECOMMENDATIONS.freeMemory);
    // An unmeasured software area gives no reason to suggest an update.
    const softwareScore = categories.find((c) => c.key === 'software')?.score ?? 100;
    // Uses the same limit of 90 as the software summary, so this advice appears when that summary
    // asks for a review: API 33 scores 88 and gets it.
    if (softwareScore < 90) list.push(RECOMMENDATIONS.systemUpdates);
    return list;
  }
}
