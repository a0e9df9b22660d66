import type { Platform } from './contracts';

export * from './contracts';

let current: Platform | null = null;

/** Installs the adapter set; called once at start-up (and by tests with fakes). */
export function installPlatform(platformAdapters: Platform): void {
  current = platformAdapters;
}

export function platform(): Platform {
  if (!current) throw new Error('Platform adapters are not installed');
  return current;
}

export function debugLog(line: string): void {
  current?.debugLog.log(line);
}
