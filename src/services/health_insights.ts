// What the health page derives from a diagnostic result or a fresh system
// reading before drawing it. Kept apart from the view so the rules can be held
// to their numbers without rendering anything.
import { ABSENT_TEXT, formatFixed } from '../lib/format';
import { scoreBand, type DeviceHealth, type DiagnosticCategory } from '../models/device_health';
import { palette, white } from '../theme/palette';
import type { SystemInfo } from './native_info_service';

/** Below this score a category is worth a card at the top of the page. */
const ISSUE_BELOW = 85;
const MAX_TOP_ISSUES = 3;

export interface Insight {
  readonly headline: string;
  readonly body: string;
}

type Scored = DiagnosticCategory & { readonly score: number };
const hasScore = (c: DiagnosticCategory): c is Scored => c.score !== null;

// Array sort is stable, so equal scores keep the result's category order.
const lowestFirst = (categories: readonly DiagnosticCategory[]): Scored[] =>
  categories.filter(hasScore).sort((a, b) => a.score - b.score);

const scoreOutOf100 = (score: number): string => `${formatFixed(score, 0)}/100`;

/** The weakest categories under 85, lowest first, at most three. */
export function topIssues(health: DeviceHealth): DiagnosticCategory[] {
  return lowestFirst(health.categories.filter((c) => c.score !== null && c.score < ISSUE_BELOW)).slice(0, MAX_TOP_ISSUES);
}

/** "30/100 · Poor" for a score; null when there is none, so each place picks its own wording. */
export function scoreWithBand(score: number | null): string | null {
  return score === null ? null : `${scoreOutOf100(score)} · ${scoreBand(score).word}`;
}

/** The plain-language insights, in the order of their rules; one to three of them. */
export function buildInsights(health: DeviceHealth): Insight[] {
  const scored = lowestFirst(health.categories);
  if (scored.length === 0) {
    return [{ headline: 'Not enough data', body: 'Grant the required permissions and run the diagnostic again.' }];
  }

  const insights: Insight[] = [];
  const weakest = scored[0];
  const strongest = scored[scored.length - 1];
  if (weakest.score >= 80) {
    insights.push({
      headline: 'Your phone is performing well overall.',
      body: `${strongest.title} scored ${scoreOutOf100(strongest.score)}. Keep an eye on updates and storage.`,
    });
  } else {
    insights.push({
      headline: `${weakest.title} needs attention first`,
      body: weakest.summary ?? `${weakest.title} scored ${scoreOutOf100(weakest.score)}.`,
    });
  }

  const storage = health.category('storage');
  if (storage.score !== null && storage.score < 85) {
    insights.push({
      headline: 'Storage matters most right now',
      body: `Storage scored ${scoreOutOf100(storage.score)}. Review large files and unused apps to keep performance smooth.`,
    });
  }

  const level = health.batteryLevel;
  if (health.category('battery').score !== null && level !== null && level < 40 && !health.isCharging) {
    insights.push({
      headline: 'Charge soon',
      body: `Battery is at ${formatFixed(level, 0)}%. Charging above 20% reduces long-term wear.`,
    });
  }
  if (health.isCharging && level !== null && level > 90) {
    insights.push({ headline: 'Unplug when possible', body: 'Charging past 90% repeatedly may shorten long-term battery life.' });
  }
  return insights;
}

/**
 * Share of storage in use, in percent, from the whole-gigabyte figures the
 * result carries, so the tile agrees with the storage rows beside it.
 */
export function storageUsedShare(totalGb: number | null, freeGb: number | null): number | null {
  if (totalGb === null || freeGb === null || totalGb < 1) return null;
  return ((totalGb - freeGb) / totalGb) * 100;
}

/** Colour of a ring tile from the share that is "good" to have (charge left, storage free). */
export function headroomColor(percent: number | null): string {
  if (percent === null || !Number.isFinite(percent)) return white(0.38);
  if (percent >= 80) return palette.green;
  if (percent >= 60) return palette.amber;
  return palette.red;
}

/** Fraction clamped to 0..1, and the whole percent shown in the ring's centre. */
export function ringFill(fraction: number): { fraction: number; centre: string } {
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return { fraction: clamped, centre: formatFixed(clamped * 100, 0) };
}

export interface HandsetTile {
  readonly label: string;
  readonly value: string;
  readonly fraction: number;
  readonly color: string;
}

/** The battery and storage ring tiles of the handset card. */
export function handsetTiles(health: DeviceHealth): [HandsetTile, HandsetTile] {
  const level = health.batteryLevel;
  const used = storageUsedShare(health.storageTotalGb, health.storageFreeGb);
  return [
    {
      label: 'BATTERY',
      value: level === null ? ABSENT_TEXT : `${formatFixed(level, 0)}%`,
      fraction: level === null ? 0 : level / 100,
      color: headroomColor(level),
    },
    {
      label: 'STORAGE USED',
      value: used === null ? ABSENT_TEXT : `${formatFixed(used, 0)}%`,
      fraction: used === null ? 0 : used / 100,
      color: headroomColor(used === null ? null : 100 - used),
    },
  ];
}

const THERMAL_WORDS: readonly string[] = Object.freeze(['None', 'Light', 'Moderate', 'Severe', 'Critical', 'Emergency', 'Shutdown']);
const HOUR_MS = 3_600_000;

export type SnapshotKey = 'uptime' | 'cpuCores' | 'thermal' | 'deviceClass' | 'build';

export interface SnapshotRow {
  readonly key: SnapshotKey;
  readonly label: string;
  readonly value: string;
  readonly warn: boolean;
}

export function uptimeText(uptimeMs: number | null): string {
  // A negative uptime can only be a host fault; 0 d 0 h says as much as it can.
  const hoursUp = Math.max(0, uptimeMs ?? 0) / HOUR_MS;
  return `${Math.floor(hoursUp / 24)} d ${Math.floor(hoursUp % 24)} h`;
}

/** Readings outside the platform's range are shown as the nearest status, unlike the scored check. */
export function thermalWord(thermal: number | null): string {
  if (thermal === null) return 'Unavailable';
  return THERMAL_WORDS[Math.min(THERMAL_WORDS.length - 1, Math.max(0, Math.trunc(thermal)))];
}

/** The live snapshot's five rows from one system reading; an empty reading still gives all five. */
export function snapshotRows(info: SystemInfo): SnapshotRow[] {
  return [
    { key: 'uptime', label: 'Uptime', value: uptimeText(info.uptimeMs), warn: false },
    { key: 'cpuCores', label: 'CPU cores', value: info.cpuCores === null ? ABSENT_TEXT : formatFixed(info.cpuCores, 0), warn: false },
    { key: 'thermal', label: 'Thermal status', value: thermalWord(info.thermal), warn: info.thermal !== null && info.thermal >= 3 },
    { key: 'deviceClass', label: 'Device class', value: info.isLowRam ? 'Low-RAM' : 'Standard', warn: info.isLowRam },
    { key: 'build', label: 'Build', value: info.isCertified === true ? 'Certified' : 'Custom build', warn: false },
  ];
}

/** What the error view says about a failed run. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (error === null || error === undefined || error === '') return 'Unknown error';
  return String(error);
}
