/*
 * Checks how `deferCommonChunk` wraps the bundle loader, without a browser or real chunks. Each
 * test passes its own `scope` with a recording loader, so the real global loader is untouched,
 * while `withDocument` stands in for the page that holds the hint. The wrapped loader has to be
 * read from `scope` after the call, because the call replaces the entry.
 */
import { deferCommonChunk } from './deferred_common_chunk';

const COMMON = 'http://localhost/_expo/static/js/web/__common-abc.js';

function withDocument(hint: { href: string } | null, run: () => Promise<void>): Promise<void> {
  const holder = globalThis as unknown as { document?: unknown };
  const saved = holder.document;
  // `querySelector` ignores its selector, so the tests do not cover which attribute marks the
  // hint.
  holder.document = { querySelector: () => hint };
  // The page is put back once the promise settles, so a failed expectation does not leave the stub
  // to later tests.
  return run().finally(() => {
    holder.document = saved;
  });
}

describe('deferCommonChunk', () => {
  test('the first lazily loaded chunk runs the common chunk first, and only once', () =>
    withDocument({ href: COMMON }, async () => {
      const loaded: string[] = [];
      const scope: Record<string, unknown> = {
        __loadBundleAsync: async (path: string) => {
          loaded.push(path);
        },
      };
      deferCommonChunk(scope);
      const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
      // Both loads start before the common chunk has settled, so they must share one pending
      // promise.
      await Promise.all([load('/navigator.js'), load('/hub.js')]);
      await load('/battery.js');
      expect(loaded).toEqual([COMMON, '/navigator.js', '/hub.js', '/battery.js']);
    }));

  test('a failed fetch of the common chunk is tried again with the next chunk', () =>
    withDocument({ href: COMMON }, async () => {
      let attempts = 0;
      const loaded: string[] = [];
      const scope: Record<string, unknown> = {
        __loadBundleAsync: async (path: string) => {
          // The path is compared first, so `attempts` counts common-chunk fetches alone; throwing
          // before the push keeps the failed one out of `loaded`.
          if (path === COMMON && attempts++ === 0) throw new Error('offline');
          loaded.push(path);
        },
      };
      deferCommonChunk(scope);
      const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
      await expect(load('/navigator.js')).rejects.toThrow('offline');
      await load('/navigator.js');
      expect(loaded).toEqual([COMMON, '/navigator.js']);
    }));

  test('without the hint (a development server) the loader stays as it is', () =>
    withDocument(null, async () => {
      const original = async () => undefined;
      const scope: Record<string, unknown> = { __loadBundleAsync: original };
      deferCommonChunk(scope);
      expect(scope.__loadBundleAsync).toBe(original);
    }));
});
