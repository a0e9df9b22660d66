/*
 * Walks the module's shared pending flag and set of live views through one sequence, so the order
 * of the calls matters and both views must be released.
 */
import { clearWebViewCache, registerWebView } from './web_view_cache';

test('a clear asked for while no view exists is done by the next view, once', () => {
  const cleared: string[] = [];
  clearWebViewCache();
  const release = registerWebView({ clearCache: () => cleared.push('first') });
  expect(cleared).toEqual(['first']);
  clearWebViewCache();
  expect(cleared).toEqual(['first', 'first']);
  release();
  const releaseSecond = registerWebView({ clearCache: () => cleared.push('second') });
  expect(cleared).toEqual(['first', 'first']);
  releaseSecond();
});
