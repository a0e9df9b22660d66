// How full internal storage is, from the native disk reading in megabytes.
export type UsageLevel = 'normal' | 'high' | 'critical';

export interface StorageUsage {
  totalGb: number;
  freeGb: number;
  usedGb: number;
  /** Used ÷ total × 100, 0 to 100; 0 for a total of 0. */
  usedPercent: number;
  /** The bar's fill, 0 to 1. */
  barFraction: number;
  level: UsageLevel;
}

/** A disk reading in megabytes, each size absent when the phone did not give it. */
export interface DiskReading {
  totalMB: number | null;
  freeMB: number | null;
}

/**
 * The reading with what cannot be true taken out: a negative or non-finite size
 * is absent, and free space above the total makes both absent, since one of the
 * two is wrong and nothing tells which. A wrong reading shown as figures would
 * read as a good one ("-100%" in green), so it counts as not measured.
 */
export function plausibleDiskReading(totalMB: number | null, freeMB: number | null): DiskReading {
  const size = (mb: number | null) => (mb !== null && Number.isFinite(mb) && mb >= 0 ? mb : null);
  const total = size(totalMB);
  const free = size(freeMB);
  if (total !== null && free !== null && free > total) return { totalMB: null, freeMB: null };
  return { totalMB: total, freeMB: free };
}

/** Null when either reading is missing or the two cannot both be true (see `plausibleDiskReading`). */
export function storageUsage(rawTotalMB: number | null, rawFreeMB: number | null): StorageUsage | null {
  const { totalMB, freeMB } = plausibleDiskReading(rawTotalMB, rawFreeMB);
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
