// The battery snapshots the user recorded (kept by their stored list), and what they tell: the drain rate
// over the stretches in which the phone was discharging, and the runtime left.
import { ABSENT_TEXT, formatFixed } from '../lib/format';
import type { LocalDateTime } from '../lib/local_date_time';
import type { BatterySnapshot } from '../models/battery_snapshot';
import { batterySnapshotList, MAX_SNAPSHOTS } from './battery_snapshot_list';

export { MAX_SNAPSHOTS };

const SECONDS_PER_HOUR = 3600;

const byTime = (a: BatterySnapshot, b: BatterySnapshot) => a.ts.compareTo(b.ts);

export class BatteryTrackerService {
  /** The stored snapshots, oldest added first; an unreadable value, or a store that cannot be read, gives none. */
  static loadAll(): Promise<BatterySnapshot[]> {
    return batterySnapshotList.loadAll();
  }

  /**
   * Appends `snapshot`, keeps the newest 500 and gives the list written. Adds run
   * one after another, so two overlapping adds both land. Rejects when the store
   * fails; nothing is written then.
   */
  static add(snapshot: BatterySnapshot): Promise<BatterySnapshot[]> {
    return batterySnapshotList.add(snapshot);
  }

  static clear(): Promise<void> {
    return batterySnapshotList.clear();
  }

  /**
   * Percentage points per hour over neighbouring pairs in time order in which
   * neither snapshot was charging and the level did not rise; null when no such
   * pair spans at least one whole second. The list given is left as it is.
   */
  static dischargeRatePerHour(snapshots: readonly BatterySnapshot[]): number | null {
    if (snapshots.length < 2) return null;
    const ordered = [...snapshots].sort(byTime);
    let hours = 0;
    let drop = 0;
    for (let i = 1; i < ordered.length; i++) {
      const earlier = ordered[i - 1];
      const later = ordered[i];
      if (earlier.chg || later.chg) continue;
      const pairHours = later.ts.wholeSecondsSince(earlier.ts) / SECONDS_PER_HOUR;
      if (pairHours <= 0) continue;
      const pairDrop = earlier.lvl - later.lvl;
      // A rise means the phone was charged in between without the flag: not a drain.
      if (pairDrop < 0) continue;
      hours += pairHours;
      drop += pairDrop;
    }
    return hours > 0 ? drop / hours : null;
  }

  /** The snapshot with the latest time; among equal times, the first of them in the list. */
  static newest(snapshots: readonly BatterySnapshot[]): BatterySnapshot | null {
    let newest: BatterySnapshot | null = null;
    for (const snapshot of snapshots) if (!newest || snapshot.ts.isAfter(newest.ts)) newest = snapshot;
    return newest;
  }

  /** Hours until empty at `rate`; null without a rate or at a rate of 0. */
  static runtimeHours(newest: BatterySnapshot | null, rate: number | null): number | null {
    if (!newest || rate === null || rate <= 0) return null;
    return newest.lvl / rate;
  }
}

/** What the summary card shows for a list of snapshots. */
export interface BatterySummary {
  newest: BatterySnapshot;
  count: number;
  level: string;
  drain: string;
  runtime: string;
  last: string;
}

/** Null for an empty list, which shows the empty state instead. */
export function batterySummary(snapshots: readonly BatterySnapshot[]): BatterySummary | null {
  const newest = BatteryTrackerService.newest(snapshots);
  if (!newest) return null;
  const rate = BatteryTrackerService.dischargeRatePerHour(snapshots);
  const runtime = BatteryTrackerService.runtimeHours(newest, rate);
  return {
    newest,
    count: snapshots.length,
    level: `${newest.lvl}%`,
    drain: rate === null ? 'Need more snapshots' : `${formatFixed(rate, 1)} %/h`,
    runtime: runtime === null ? ABSENT_TEXT : `${formatFixed(runtime, 1)} h`,
    last: `Snapshots: ${snapshots.length} · Last: ${snapshotTime(newest.ts)}`,
  };
}

/** Local time as 2025-03-07 09:05. */
export function snapshotTime(at: LocalDateTime): string {
  const d = at.toDate();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "31.5 °C · 4.12 V · Charging", with only the parts the snapshot has; empty when it has none. */
export function snapshotDetails(snapshot: BatterySnapshot): string {
  const parts: string[] = [];
  if (snapshot.temp !== null) parts.push(`${formatFixed(snapshot.temp, 1)} °C`);
  if (snapshot.v !== null) parts.push(`${formatFixed(snapshot.v, 2)} V`);
  if (snapshot.chg) parts.push('Charging');
  return parts.join(' · ');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}
