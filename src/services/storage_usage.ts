// How full internal storage is, from the native disk reading in megabytes.
export type UsageLevel = 'normal' | 'high' | 'critical';

export interface StorageUsage {
  totalGb: number;
  freeGb: number;
  usedGb: number;
  /** Used ÷ total × 100; 0 for a total of 0. Shown as read, even below 0 for a free space above the total. */
  usedPercent: number;
  /** The bar's fill, 0 to 1 even when the phone reports more free space than total. */
  barFraction: number;
  level: UsageLevel;
}

/** Null when either reading is missing. */
export function storageUsage(totalMB: number | null, freeMB: number | null): StorageUsage | null {
  if (totalMB === null || freeMB === null) return null;
  const totalGb = totalMB / 1024;
  const freeGb = freeMB / 1024;
  const usedGb = totalGb - freeGb;
  const usedPercent = totalGb > 0 ? (usedGb / totalGb) * 100 : 0;
  return {
    totalGb,
    freeGb,
    usedGb,
    usedPercent,
    barFraction: Math.min(1, Math.max(0, usedPercent / 100)),
    level: usageLevel(usedPercent),
  };
}

/** Above 90 % critical, above 80 % high. */
export function usageLevel(usedPercent: number): UsageLevel {
  if (usedPercent > 90) return 'critical';
  if (usedPercent > 80) return 'high';
  return 'normal';
}

export interface CleanupTip {
  title: string;
  advice: string;
}

export const CLEANUP_CHECKLIST: readonly CleanupTip[] = [
  { title: 'Review large downloads', advice: 'Open Files \u2192 Downloads. Remove files you no longer need.' },
  { title: 'Uninstall unused apps', advice: 'Open Settings \u2192 Apps. Sort by size or last used.' },
  { title: 'Clear app caches', advice: 'For heavy apps (social, streaming), use "Clear cache" inside each app.' },
  { title: 'Move photos to cloud or SD', advice: 'Back up photos and videos you want to keep, then delete local copies.' },
  { title: 'Clean WhatsApp media', advice: 'WhatsApp \u2192 Settings \u2192 Storage and data \u2192 Manage storage.' },
  { title: 'Empty the recycle bin', advice: 'Files deleted through some apps sit in a 30-day bin before freeing space.' },
  { title: 'Offload old games', advice: 'Games can be reinstalled later; their saved data is often synced.' },
];

export interface SystemTool {
  label: string;
  icon: 'settings' | 'apps';
  /** The settings page the native side opens. */
  action: 'storage' | 'apps';
}

export const SYSTEM_TOOLS: readonly SystemTool[] = [
  { label: 'Android Storage Settings', icon: 'settings', action: 'storage' },
  { label: 'Application Manager', icon: 'apps', action: 'apps' },
];
