import { browserReducer, initialBrowserState, type BrowserEvent, type BrowserState } from './browser_state';

const start = initialBrowserState({ url: 'https://site.test/', selectedIndex: 0 });
const loaded: BrowserState = { ...start, loading: false, progress: 100 };
const offline: BrowserState = { ...loaded, online: false };

describe('browserReducer', () => {
  test.each<[string, BrowserState, BrowserEvent, Partial<BrowserState> | 'same']>([
    ['a tab', loaded, { type: 'select', index: 2 }, { selectedIndex: 2 }],
    ['the tab shown again', loaded, { type: 'select', index: 0 }, 'same'],
    ['the connection lost', loaded, { type: 'connection', online: false, url: 'https://site.test/a' }, { online: false }],
    ['the same connection again', loaded, { type: 'connection', online: true, url: 'https://site.test/a' }, 'same'],
    [
      'the connection back: a new view at the current address',
      offline,
      { type: 'connection', online: true, url: 'https://site.test/a' },
      { online: true, loading: true, progress: 0, view: { url: 'https://site.test/a', generation: 1 } },
    ],
    ['a load starting', loaded, { type: 'loadStarted' }, { loading: true, progress: 0 }],
    ['a load starting at its start', start, { type: 'loadStarted' }, 'same'],
    ['progress', start, { type: 'progress', progress: 37 }, { progress: 37 }],
    ['a load stopping', start, { type: 'loadStopped' }, { loading: false }],
    ['a second load stop', loaded, { type: 'loadStopped' }, 'same'],
  ])('%s', (_name, before, event, change) => {
    const after = browserReducer(before, event);
    if (change === 'same') expect(after).toBe(before);
    else expect(after).toEqual({ ...before, ...change });
  });
});
