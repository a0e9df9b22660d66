/*
 * Holds a constant table of utility tiles, grouped under section titles. It has no logic: the
 * nested arrays carry the order, and each tile pairs its texts, icon and color with the name of a
 * route. The icon set is imported as a type only, so this import adds nothing at run time.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette } from '../theme/palette';

/**
 * Derived from the icon set's own glyph map, so a misspelled icon name fails to compile.
 */
export type UtilityIconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The route is a plain string here, so the compiler does not check it against the stack's route
 * names.
 */
export interface UtilityTile {
  title: string;
  subtitle: string;
  icon: UtilityIconName;
  /** "#RRGGBB"; the icon square shows it at low opacity behind the icon. */
  color: string;
  /** Name of the stack screen the tile opens. */
  route: string;
}

/**
 * readonly stops code from changing the list at compile time only. Nothing is frozen at run time.
 */
export interface UtilitySection {
  title: string;
  tiles: readonly UtilityTile[];
}

/**
 * The annotation checks each row but widens titles and routes to string, so no union of route
 * names can be derived from this table.
 */
export const utilityCatalog: readonly UtilitySection[] = [
  {
    title: 'DEVICE TESTS',
    tiles: [
      { title: 'Display & Touch Tester', subtitle: 'Colors, dead pixels, and multi-touch grid', icon: 'grid-on', color: palette.lightBlue, route: 'DisplayTouchTester' },
      { title: 'Phone Inspection Report', subtitle: 'Guided pass/fail checks with a shareable report', icon: 'fact-check', color: palette.green, route: 'InspectionReport' },
      { title: 'Sensor & GPS Lab', subtitle: 'Accelerometer, gyroscope, compass, GPS accuracy', icon: 'sensors', color: palette.orange, route: 'SensorGps' },
    ],
  },
  {
    title: 'BATTERY & CHARGING',
    tiles: [
      { title: 'Battery Runtime Tracker', subtitle: 'Snapshots over time and personal drain rate', icon: 'battery-charging-full', color: palette.amber, route: 'BatteryTracker' },
      { title: 'Charger & Cable Checker', subtitle: 'Compare gain per hour across adapters and cables', icon: 'cable', color: palette.lightGreen, route: 'ChargerCable' },
    ],
  },
  {
    title: 'STORAGE & NETWORK',
    tiles: [
      { title: 'Storage Cleanup Planner', subtitle: 'Where your space goes and how to free it safely', icon: 'storage', color: palette.accent, route: 'StorageCleanup' },
      { title: 'Wi-Fi Spot Notes', subtitle: 'Tag locations and review coverage later', icon: 'wifi-tethering', color: '#00BCD4', route: 'WifiDeadzone' },
      { title: 'Data Quota Forecaster', subtitle: 'Track daily allowance before you run out', icon: 'data-usage', color: '#3F51B5', route: 'DataQuota' },
    ],
  },
  {
    title: 'DECISIONS & PLANNING',
    tiles: [
      { title: 'Repair vs. Replace Calculator', subtitle: 'Compare cost over the months you plan to keep it', icon: 'build-circle', color: '#795548', route: 'RepairReplace' },
      { title: 'Used Phone Deal Checker', subtitle: 'Estimate a fair price from condition and age', icon: 'shopping-bag', color: '#E91E63', route: 'UsedPhoneDeal' },
      { title: 'Migration Checklist', subtitle: 'Everything to verify before switching phones', icon: 'swap-horiz', color: '#607D8B', route: 'MigrationChecklist' },
    ],
  },
];
