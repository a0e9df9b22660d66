// The web export puts the code that several lazily loaded screens share (the
// Material widgets among it) into one common chunk, which the page would run
// before the splash's first frame although the splash needs none of it. The
// export step (scripts/export-web.mjs) turns that chunk's script into a preload
// hint; here the first lazily loaded chunk runs it first, after the splash has
// been drawn. Without the hint (a development server) nothing changes.
type BundleLoader = (path: string) => Promise<void>;

export const DEFERRED_CHUNK_ATTRIBUTE = 'data-quorvale-deferred-chunk';

export function deferCommonChunk(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  if (typeof document === 'undefined') return;
  const hint = document.querySelector<HTMLLinkElement>(`link[${DEFERRED_CHUNK_ATTRIBUTE}]`);
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (!hint || typeof load !== 'function') return;
  const commonUrl = hint.href;
  let common: Promise<void> | null = null;
  const loadCommon = (): Promise<void> => {
    if (!common) {
      common = load(commonUrl).catch((error: unknown) => {
        // A failed fetch may be retried by the next lazily loaded chunk.
        common = null;
        throw error;
      });
    }
    return common;
  };
  scope[key] = (path: string) => loadCommon().then(() => load(path));
}
