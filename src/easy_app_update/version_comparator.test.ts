import { StoreVersionFetcher } from './store_version_fetcher';
import { VersionComparator, versionComponents } from './version_comparator';

describe('reading a version text', () => {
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
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['2.4', '2.4.0', 0],
    ['2.4.x', '2.4.0', 0],
    ['3', '2.99.99', 1],
    ['1.0.0.1', '1', 1],
  ])('%s against %s has the sign %d', (a, b, sign) => {
    expect(Math.sign(StoreVersionFetcher._compareVersions(a, b))).toBe(sign);
    expect(Math.sign(StoreVersionFetcher._compareVersions(b, a))).toBe(-sign || 0);
  });
});
