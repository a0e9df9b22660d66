// What the health page derives from a diagnostic result or a fresh system
// reading before drawing it. Kept apart from the view so the rules can be held
// to their numbers without rendering anything.
import { ABSENT_TEXT, formatFixed } from '../lib/format';
import { scoreBand, storageUsedShare, type DeviceHealth, type DiagnosticCategory } from '../models/device_health';
import { THERMAL_MAX, thermalWord, type SystemInfo } from './native_info_service';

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
 * How much of a good thing is left (charge, free storage), as the handset card
 * grades it: ample from 80 %, fair from 60 %, low below, unknown when absent.
 */
export type Headroom = 'ample' | 'fair' | 'low' | 'unknown';

export function headroom(percent: number | null): Headroom {
  if (percent === null || !Number.isFinite(percent)) return 'unknown';
  if (percent >= 80) return 'ample';
  if (percent >= 60) return 'fair';
  return 'low';
}

/**
 * A ring's fill clamped to 0..1 and the whole percent in its centre. An absent
 * fraction leaves the ring empty and shows "—", like the figure beside it.
 */
export function ringFill(fraction: number | null): { fraction: number; centre: string } {
  if (fraction === null || !Number.isFinite(fraction)) return { fraction: 0, centre: ABSENT_TEXT };
  const clamped = Math.min(1, Math.max(0, fraction));
  return { fraction: clamped, centre: formatFixed(clamped * 100, 0) };
}

export interface HandsetTile {
  readonly label: string;
  readonly value: string;
  /** 0 to 1 as measured (not clamped); null when not measured. */
  readonly fraction: number | null;
  readonly headroom: Headroom;
}

/** The battery and storage ring tiles of the handset card. */
export function handsetTiles(health: DeviceHealth): [HandsetTile, HandsetTile] {
  const level = health.batteryLevel;
  const used = storageUsedShare(health.storageTotalGb, health.storageFreeGb);
  return [
    {
      label: 'BATTERY',
      value: level === null ? ABSENT_TEXT : `${formatFixed(level, 0)}%`,
      fraction: level === null ? null : level / 100,
      headroom: headroom(level),
    },
    {
      label: 'STORAGE USED',
      value: used === null ? ABSENT_TEXT : `${formatFixed(used, 0)}%`,
      fraction: used === null ? null : used / 100,
      headroom: headroom(used === null ? null : 100 - used),
    },
  ];
}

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
export function snapshotThermalWord(thermal: number | null): string {
  if (thermal === null) return 'Unavailable';
  return thermalWord(Math.min(THERMAL_MAX, Math.max(0, Math.trunc(thermal))));
}

/** The live snapshot's five rows from one system reading; an empty reading still gives all five. */
export function snapshotRows(info: SystemInfo): SnapshotRow[] {
  return [
    { key: 'uptime', label: 'Uptime', value: uptimeText(info.uptimeMs), warn: false },
    { key: 'cpuCores', label: 'CPU cores', value: info.cpuCores === null ? ABSENT_TEXT : formatFixed(info.cpuCores, 0), warn: false },
    { key: 'thermal', label: 'Thermal status', value: snapshotThermalWord(info.thermal), warn: info.thermal !== null && info.thermal >= 3 },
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
