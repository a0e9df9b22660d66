// A whole number as an ordinary integer parse reads it: optional sign, then
// decimal digits only. Anything else ("", "3-beta", " 3", "0x1") reads as 0,
// so "1.3-beta" is 1.0 and "2.4.x" is 2.4.0.
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The numeric components of a version text, split at every ".".
 * Exact integers: build numbers such as 20240101123456789 exceed what a
 * floating-point number holds, and rounding would make two builds equal.
 */
export function versionComponents(version: string): bigint[] {
  return version.split('.').map((part) => (WHOLE_NUMBER.test(part) ? BigInt(part) : 0n));
}

/** Below, equal to or above 0 as `a` is lower than, equal to or higher than `b`; missing components count 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionComponents(a);
  const right = versionComponents(b);
  const count = Math.max(left.length, right.length);
  for (let i = 0; i < count; i++) {
    const x = left[i] ?? 0n;
    const y = right[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export class VersionComparator {
  /** True when the store's version is ahead of the installed one; the first differing component decides. */
  static isUpdateAvailable(storeVersion: string, installedVersion: string): boolean {
    return compareVersions(storeVersion, installedVersion) > 0;
  }
}
