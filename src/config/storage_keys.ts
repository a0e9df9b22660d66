// The key of every value the app keeps in the key-value store. Each key names
// its own stored form; a change of form gets a new version, never a reuse.
export const storageKeys = {
  inspection: 'quorvale.inspection.v1',
  batterySnapshots: 'quorvale.battery_snapshots.v1',
  chargeSessions: 'quorvale.charge_sessions.v1',
  wifiSpots: 'quorvale.wifi_spots.v1',
  migration: 'quorvale.migration.v1',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
