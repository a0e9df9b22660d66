// Every screen above the hub, in the hub's order: its tile and how its code is
// loaded. The stack's routes and the hub's list are made from this one table, and
// the table holds every route name of the navigator's param list (UTILITY_ROUTE_NAMES,
// in the same order), so a screen cannot be listed but unreachable.
import type { ComponentType } from 'react';
import type { HubBarRouteName, UtilityRouteName, UtilityScreenProps } from '../navigation';
import type { IconName } from '../ui/icon_name';
import { palette } from '../theme/palette';

/**
 * All utility screens take the same props, so any loader in the table can stand in for another as
 * far as types go.
 */
export type UtilityScreen = ComponentType<UtilityScreenProps>;

/**
 * A closed set: a section title in the table that is misspelled or new fails to compile until it
 * is listed here.
 */
export type UtilitySectionTitle = 'DEVICE TESTS' | 'BATTERY & CHARGING' | 'STORAGE & NETWORK' | 'DECISIONS & PLANNING';

/**
 * Name defaults to string so that the table can be checked against this shape before its names are
 * known. The exact names are then derived from the table and put in as Name, which avoids a
 * circular type.
 */
export interface UtilityRoute<Name extends string = string> {
  name: Name;
  section: UtilitySectionTitle;
  title: string;
  subtitle: string;
  icon: IconName;
  /** "#RRGGBB"; the icon square shows it at low opacity behind the icon. */
  color: string;
  /** Fetches the screen's code on first open; null while the screen is not built, and its tile opens nothing. */
  load: (() => Promise<UtilityScreen>) | null;
}

const routes = [
  { name: 'DisplayTouchTester', section: 'DEVICE TESTS', title: 'Display & Touch Tester', subtitle: 'Colors, dead pixels, and multi-touch grid', icon: 'grid-on', color: palette.lightBlue, load: () => import('./display_touch_tester_screen').then((m) => m.DisplayTouchTesterScreen) },
  { name: 'InspectionReport', section: 'DEVICE TESTS', title: 'Phone Inspection Report', subtitle: 'Guided pass/fail checks with a shareable report', icon: 'fact-check', color: palette.green, load: () => import('./inspection_report_screen').then((m) => m.InspectionReportScreen) },
  { name: 'SensorGps', section: 'DEVICE TESTS', title: 'Sensor & GPS Lab', subtitle: 'Accelerometer, gyroscope, compass, GPS accuracy', icon: 'sensors', color: palette.orange, load: () => import('./sensor_gps_screen').then((m) => m.SensorGpsScreen) },
  { name: 'BatteryTracker', section: 'BATTERY & CHARGING', title: 'Battery Runtime Tracker', subtitle: 'Snapshots over time and personal drain rate', icon: 'battery-charging-full', color: palette.amber, load: () => import('./battery_tracker_screen').then((m) => m.BatteryTrackerScreen) },
  { name: 'ChargerCable', section: 'BATTERY & CHARGING', title: 'Charger & Cable Checker', subtitle: 'Compare gain per hour across adapters and cables', icon: 'cable', color: palette.lightGreen, load: () => import('./charger_cable_screen').then((m) => m.ChargerCableScreen) },
  { name: 'StorageCleanup', section: 'STORAGE & NETWORK', title: 'Storage Cleanup Planner', subtitle: 'Where your space goes and how to free it safely', icon: 'storage', color: palette.accent, load: () => import('./storage_cleanup_screen').then((m) => m.StorageCleanupScreen) },
  { name: 'WifiDeadzone', section: 'STORAGE & NETWORK', title: 'Wi-Fi Spot Notes', subtitle: 'Tag locations and review coverage later', icon: 'wifi-tethering', color: '#00BCD4', load: () => import('./wifi_deadzone_screen').then((m) => m.WifiDeadzoneScreen) },
  { name: 'DataQuota', section: 'STORAGE & NETWORK', title: 'Data Quota Forecaster', subtitle: 'Track daily allowance before you run out', icon: 'data-usage', color: '#3F51B5', load: () => import('./data_quota_screen').then((m) => m.DataQuotaScreen) },
  { name: 'RepairReplace', section: 'DECISIONS & PLANNING', title: 'Repair vs. Replace Calculator', subtitle: 'Compare cost over the months you plan to keep it', icon: 'build-circle', color: '#795548', load: () => import('./repair_replace_screen').then((m) => m.RepairReplaceScreen) },
  { name: 'UsedPhoneDeal', section: 'DECISIONS & PLANNING', title: 'Used Phone Deal Checker', subtitle: 'Estimate a fair price from condition and age', icon: 'shopping-bag', color: '#E91E63', load: () => import('./used_phone_deal_screen').then((m) => m.UsedPhoneDealScreen) },
  { name: 'MigrationChecklist', section: 'DECISIONS & PLANNING', title: 'Migration Checklist', subtitle: 'Everything to verify before switching phones', icon: 'swap-horiz', color: '#607D8B', load: () => import('./migration_checklist_screen').then((m) => m.MigrationChecklistScreen) },
] as const satisfies readonly UtilityRoute<UtilityRouteName>[];

// Fails to compile while a route name has no entry in the table.
const everyRouteListed: Exclude<UtilityRouteName, (typeof routes)[number]['name']> extends never ? true : never = true;
void everyRouteListed;

/** A screen above the hub without a tile: the hub's app bar opens it. */
export interface HubBarRoute<Name extends string = string> {
  name: Name;
  /** The app bar action's label and tooltip. */
  title: string;
  icon: IconName;
  load: () => Promise<UtilityScreen>;
}

const barRoutes = [
  { name: 'BackupRestore', title: 'Back up & restore', icon: 'settings-backup-restore', load: () => import('./backup_restore_screen').then((m) => m.BackupRestoreScreen) },
] as const satisfies readonly HubBarRoute<HubBarRouteName>[];

// Fails to compile while a bar route name has no entry in the table.
const everyBarRouteListed: Exclude<HubBarRouteName, (typeof barRoutes)[number]['name']> extends never ? true : never = true;
void everyBarRouteListed;

export const hubBarRoutes: readonly HubBarRoute<HubBarRouteName>[] = barRoutes;

/**
 * The same array under a wider type, not a copy. Here load may be null, so callers must test it,
 * and a table with unbuilt screens fits the same type.
 */
export const utilityRoutes: readonly UtilityRoute<UtilityRouteName>[] = routes;

/**
 * One run of neighboring rows that share a section title.
 */
export interface UtilitySection {
  title: UtilitySectionTitle;
  routes: readonly UtilityRoute<UtilityRouteName>[];
}

/** The hub's sections in table order, each with its tiles in table order. */
export function utilitySections(table: readonly UtilityRoute<UtilityRouteName>[] = utilityRoutes): UtilitySection[] {
  // An empty table skips the loop and returns an empty list.
  const sections: UtilitySection[] = [];
  for (const route of table) {
    // Undefined for the first row, which therefore takes the else branch and opens the first
    // section.
    const last = sections[sections.length - 1];
    // Only the last section is compared. The real table's 3, 2, 3 and 3 rows give four sections,
    // while rows ordered A, B, A would give three, two of them titled A, and the hub uses the
    // title as its React key. The cast drops readonly, which is sound because the array was
    // created in this loop and is not shared yet.
    if (last && last.title === route.section) (last.routes as UtilityRoute<UtilityRouteName>[]).push(route);
    else sections.push({ title: route.section, routes: [route] });
  }
  // The sections and their arrays are new on each call, but the route objects in them are those of
  // the table. The hub memoizes the result for the same table.
  return sections;
}
