/*
 * Checks version reading and ordering in two ways: tables of chosen pairs with known answers, and
 * seeded random versions weighed against a slow, exact reference built on BigInt. The same
 * reference also judges which version `storeVersionOf` picks from a page of several. Since the
 * random source is seeded, each run weighs the same versions.
 */
import { StoreVersionFetcher, storeVersionOf } from './store_version_fetcher';
import { VersionComparator, compareVersions, versionComponents } from './version_comparator';

describe('reading a version text', () => {
  // A plus sign is dropped and a minus kept, so "1.+3.-2" gives 1, 3, -2. One stray character
  // zeroes its whole component: "3e2" becomes 0, not 3 or 300.
  it.each([
    ['2.4.1', '2.4.1'],
    ['2.4.x', '2.4.0'],
    ['1.3-beta', '1.0'],
    ['1..2', '1.0.2'],
    ['', '0'],
    ['1.+3.-2', '1.3.-2'],
    ['1. 3', '1.0'],
    ['0x1A.5', '0.5'],
    ['1.3e2', '1.0'],
    ['007.10', '7.10'],
    ['20240101123456789.1', '20240101123456789.1'],
  ])('%j reads as %s', (text, components) => {
    expect(versionComponents(text).join('.')).toBe(components);
  });
});

describe('VersionComparator.isUpdateAvailable', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3', false],
    ['1.3.1', '1.3', true],
    ['1.9.9', '2.0.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.2', '1.3-beta', true],
    ['1.0', '1.3-beta', false],
    ['2.4.1', '2.4.1', false],
    ['20240101123456790', '20240101123456789', true],
  ])('store %s, installed %s: %s', (store, installed, offered) => {
    expect(VersionComparator.isUpdateAvailable(store, installed)).toBe(offered);
  });
});

describe('StoreVersionFetcher._compareVersions', () => {
  // The long components differ by length or only in the last digit: forty nines lose to a 1 with
  // forty zeros, which has 41 digits.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['2.4', '2.4.0', 0],
    ['2.4.x', '2.4.0', 0],
    ['3', '2.99.99', 1],
    ['1.0.0.1', '1', 1],
    ['1.01', '1.1', 0],
    ['1.+3', '1.3', 0],
    ['1.-0', '1', 0],
    ['1.-2', '1', -1],
    ['1.-2', '1.-10', 1],
    ['1.0.0.-1', '1', -1],
    ['1.2..', '1.2', 0],
    ['99999999999999999999.1', '99999999999999999998.9', 1],
    ['1.' + '9'.repeat(40), '1.1' + '0'.repeat(40), -1],
    ['1.' + '7'.repeat(40) + '8', '1.' + '7'.repeat(40) + '7', 1],
  ])('%s against %s has the sign %d', (a, b, sign) => {
    expect(Math.sign(StoreVersionFetcher._compareVersions(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal versions `-sign` is -0, which `toBe`
    // tells apart from 0, hence the `|| 0`.
    expect(Math.sign(StoreVersionFetcher._compareVersions(b, a))).toBe(-sign || 0);
  });
});

// The rules read plainly: split, parse each component as an exact integer.
function referenceCompare(a: string, b: string): number {
  // The pattern guards `BigInt`, which would throw on "x" and would accept " 3" or "0x1" as
  // numbers.
  const read = (v: string) => v.split('.').map((part) => (/^[+-]?\d+$/.test(part) ? BigInt(part) : 0n));
  const [x, y] = [read(a), read(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // A missing component counts as 0n, so 2.4 and 2.4.0 come out equal.
    const [p, q] = [x[i] ?? 0n, y[i] ?? 0n];
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

// Small seeded generator, so a failure reproduces.
function random(seed: number) {
  let a = seed >>> 0;
  return (n: number) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 gives a fraction below 1, so the result is a
    // whole number from 0 to n - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/** Versions close to each other, some long (past the lengths the comparison treats apart), some with odd components. */
function versionsFor(int: (n: number) => number): string[] {
  // "1" and "01" are equal in value but not in text, and the 40 and 70 digit components are longer
  // than the 32 digits up to which the comparator goes digit by digit.
  const base = ['1', '0', '2', '10', '01', '9'.repeat(40), '7'.repeat(70)];
  const odd = ['', 'x', '-1', '+2', '-0', '00'];
  return Array.from({ length: 2 + int(6) }, () => {
    // Half the versions have 1 to 4 components and half 1 to 40; about one component in eight is
    // an odd one.
    const parts = Array.from({ length: 1 + int(int(2) ? 4 : 40) }, () => (int(8) ? base[int(base.length)] : odd[int(odd.length)]));
    return parts.join('.');
  });
}

describe('weighing versions against the plain reading', () => {
  it('compares every pair as the reference does', () => {
    const int = random(7);
    for (let round = 0; round < 2000; round++) {
      const [a, b] = versionsFor(int);
      const expected = referenceCompare(a, b);
      // `expect` runs only on a mismatch, so the report names the two versions that disagree.
      if (Math.sign(compareVersions(a, b)) !== expected) expect({ a, b, order: compareVersions(a, b) }).toEqual({ a, b, order: expected });
    }
  });

  it('picks from a page the last of the highest versions, as an ascending sort would', () => {
    const int = random(11);
    for (let round = 0; round < 1000; round++) {
      // Store versions hold digits and dots only, each needing "digits.digit" to match.
      const versions = versionsFor(int).map((v) => '1.1.' + v.replace(/[^\d.]/g, ''));
      const page = versions.map((v) => `[[["${v}"]]`).join('');
      // The sort is stable, so `pop` gives the last of equal versions: of "1.1.1" followed by
      // "1.1.01" it expects "1.1.01". Sorting a copy leaves `versions` in page order for the
      // report.
      const expected = [...versions].sort(referenceCompare).pop();
      if (storeVersionOf(page) !== expected) expect({ versions, found: storeVersionOf(page) }).toEqual({ versions, found: expected });
    }
  });
});
