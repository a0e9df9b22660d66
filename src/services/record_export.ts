// The records of the battery tracker, the charger checker and the Wi-Fi spot
// notes as CSV text for the share sheet: one row per record in stored order,
// values as stored (local times without a zone, numbers with a point, an
// absent value as an empty field).
import { csvText } from '../lib/csv';
import type { BatterySnapshot } from '../models/battery_snapshot';
import type { ChargeSession } from '../models/charge_session';
import type { _WifiSpot } from '../models/wifi_spot';
import { debugLog, platform } from '../platform';

export function batterySnapshotsCsv(snapshots: readonly BatterySnapshot[]): string {
  return csvText(
    ['time', 'level_percent', 'temperature_c', 'voltage_v', 'charging'],
    snapshots.map((s) => [s.ts.toIso(), s.lvl, s.temp, s.v, s.chg]),
  );
}

export function chargeSessionsCsv(sessions: readonly ChargeSession[]): string {
  return csvText(
    ['start', 'end', 'start_level_percent', 'end_level_percent', 'max_temperature_c', 'max_voltage_v', 'adapter', 'cable'],
    sessions.map((s) => [s.start.toIso(), s.end.toIso(), s.sl, s.el, s.maxT, s.maxV, s.adapter, s.cable]),
  );
}

export function wifiSpotsCsv(spots: readonly _WifiSpot[]): string {
  return csvText(
    ['name', 'time', 'latitude', 'longitude', 'accuracy_m', 'signal'],
    spots.map((s) => [s.name, s.ts.toIso(), s.lat ?? null, s.lng ?? null, s.acc ?? null, s.sig]),
  );
}

/** The names the share sheet shows for each export. */
export const EXPORT_TITLES = {
  battery: 'Quorvale battery snapshots (CSV)',
  charger: 'Quorvale charge sessions (CSV)',
  wifi: 'Quorvale Wi-Fi spots (CSV)',
} as const;

/** Hands `text` to the share sheet; a sheet that cannot be opened is logged and leaves the screen as it was. */
export async function shareCsv(title: string, text: string): Promise<void> {
  try {
    await platform().share.shareText(title, text);
  } catch (error) {
    debugLog(`CSV export failed: ${String(error)}`);
  }
}
