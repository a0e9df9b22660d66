import React from 'react';
import { act, render } from '@testing-library/react-native';
import type { SiteWebViewController, SiteWebViewProps } from '../contracts';
import { AndroidSiteWebView } from './site_web_view';
import { androidLocation } from './location';

// Both functions give undefined until a test sets an implementation, so only the position tests
// can get a fix.
jest.mock('./location', () => ({ androidLocation: { getCurrentPosition: jest.fn(), isLocationServiceEnabled: jest.fn() } }));

// The system web view stands in as a component that keeps its props and the scripts it was asked to run.
const view: { props: Record<string, any>; injected: string[] } = { props: {}, injected: [] };
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself rather than rely
  // on the import at the top.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    // Replaced on each render, so the tests call the callbacks of the latest one.
    view.props = props;
    // React fills this handle before it runs passive effects, so the view's ref is set when its
    // mount effect hands it to `registerWebView`.
    useImperativeHandle(ref, () => ({
      // Scripts are recorded and never run; the tests can only compare their text.
      injectJavaScript: (js: string) => view.injected.push(js),
      reload: () => view.injected.push('reload'),
      goBack: () => view.injected.push('goBack'),
      clearCache: () => view.injected.push('clearCache'),
    }));
    return null;
  });
  return { WebView };
});

const OWN = 'https://www.quorvale.example/';

/**
 * `render` flushes effects before it returns, so `onCreated` has already set the controller. A
 * test that overrides `onCreated` would get null here.
 */
function mount(overrides: Partial<SiteWebViewProps> = {}) {
  let controller: SiteWebViewController | null = null;
  const props: SiteWebViewProps = {
    initialUrl: OWN,
    trustedHosts: ['quorvale.example', 'www.quorvale.example'],
    onCreated: (c) => (controller = c),
    onLoadStart: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onReceivedError: () => undefined,
    shouldOverrideUrlLoading: (url) => (url?.startsWith(OWN) ? 'allow' : 'cancel'),
    onPermissionRequest: async () => 'deny',
    onGeolocationPrompt: async (origin) => ({ origin, allow: false, retain: false }),
    ...overrides,
  };
  const result = render(<AndroidSiteWebView {...props} />);
  return { controller: controller!, props, result };
}

beforeEach(() => {
  view.props = {};
  view.injected = [];
});

/**
 * Takes the newest token script, since older tokens are void: `b.token("abc")` gives `abc`, and no
 * such script gives undefined. Read it before emptying `view.injected`.
 */
const lastToken = () => /b\.token\("([^"]+)"\)/.exec(view.injected.filter((js) => js.includes('b.token(')).at(-1) ?? '')?.[1];

/**
 * The start callback voids the current token and the end callback issues a new one if the address
 * is an own page.
 */
function loadEnd(url: string) {
  act(() => {
    view.props.onLoadStart({ nativeEvent: { url } });
    view.props.onLoadEnd({ nativeEvent: { url } });
  });
}

/**
 * Strings and null go through unchanged so that broken JSON can be sent.
 * `JSON.stringify(undefined)` is undefined, which makes the "no data" case. The async `act` lets
 * promised answers arrive before the test goes on.
 */
function send(url: string, data: unknown) {
  return act(async () => {
    view.props.onMessage({ nativeEvent: { url, data: typeof data === 'string' || data === null ? data : JSON.stringify(data) } });
  });
}

describe('page script bridge', () => {
  test('answers own pages that carry the token of their load, and nobody else', async () => {
    const { controller } = mount();
    const calls: unknown[][] = [];
    controller.addJavaScriptHandler('shareContent', (args) => {
      calls.push(args);
      return null;
    });
    loadEnd(OWN);
    const token = lastToken()!;
    // Each of these three messages misses one condition: the right token from a foreign host, a
    // wrong token from an own page, and no token at all.
    await send('https://evil.example/', { token, id: 1, name: 'shareContent', args: ['a'] });
    await send(OWN, { token: 'guess', id: 2, name: 'shareContent', args: ['b'] });
    await send(OWN, { id: 3, name: 'shareContent', args: ['c'] });
    expect(calls).toEqual([]);
    // Drops the token script, so that the count of one below covers the answer alone.
    view.injected = [];
    await send(OWN, { token, id: 4, name: 'shareContent', args: ['Title', 'https://x'] });
    expect(calls).toEqual([['Title', 'https://x']]);
    expect(view.injected).toHaveLength(1);
    expect(view.injected[0]).toContain(`b.resolve(${JSON.stringify(token)}, 4, null)`);
  });

  test('each page load gets a new token; an outside page gets none, and the old one stops working', async () => {
    const { controller } = mount();
    const calls: unknown[][] = [];
    controller.addJavaScriptHandler('shareContent', (args) => calls.push(args));
    loadEnd(OWN);
    const first = lastToken()!;
    loadEnd(`${OWN}compares`);
    const second = lastToken()!;
    expect(second).not.toBe(first);
    // The address is an own page here, so only the outdated token can stop the message.
    await send(`${OWN}compares`, { token: first, id: 1, name: 'shareContent', args: ['stale'] });
    const tokensBefore = view.injected.filter((js) => js.includes('b.token(')).length;
    loadEnd('https://pay.example/checkout');
    expect(view.injected.filter((js) => js.includes('b.token(')).length).toBe(tokensBefore);
    // Stopped by the host check; the token was also voided when this page began to load.
    await send('https://pay.example/checkout', { token: second, id: 2, name: 'shareContent', args: ['outside'] });
    expect(calls).toEqual([]);
  });

  // The rows end at different guards: the first two at the check for a string, the broken text in
  // `JSON.parse`, and the last three at the check for a plain object.
  test.each([
    ['null data', null],
    ['no data', undefined],
    ['text that is no JSON', '{"token":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('%s is dropped without an error', async (_name, data) => {
    mount();
    loadEnd(OWN);
    view.injected = [];
    await expect(send(OWN, data)).resolves.toBeUndefined();
    await expect(act(async () => view.props.onMessage(null))).resolves.toBeUndefined();
    expect(view.injected).toEqual([]);
  });

  // A throw is caught around the handler call, a rejection on the promise it returned. The second
  // row creates its promise only when called, so nothing rejects while the table is built.
  test.each([
    ['a handler that throws', () => {
      throw new Error('boom');
    }],
    ['a handler that rejects', () => Promise.reject(new Error('later'))],
  ])('%s: the page still gets its null', async (_name, handler) => {
    const { controller } = mount();
    controller.addJavaScriptHandler('shareContent', handler);
    loadEnd(OWN);
    const token = lastToken()!;
    view.injected = [];
    await send(OWN, { token, id: 7, name: 'shareContent', args: [{ toString: 1 }] });
    expect(view.injected).toEqual([expect.stringContaining(`b.resolve(${JSON.stringify(token)}, 7, null)`)]);
  });

  test('the bridge goes to the main frame only, and the library answers no position itself', () => {
    mount();
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(view.props.geolocationEnabled).toBe(false);
  });
});

describe('the position asked by a page', () => {
  const fix = { latitude: 52.52, longitude: 13.405, accuracy: 8, timestamp: 1000 };

  // In the refused row a fix would be available, so error 1 comes from the prompt's answer alone.
  // Error 2 needs a granted prompt and a failing location call.
  test.each([
    ['allowed', true, 'fix', { position: fix }],
    ['refused', false, 'fix', { error: 1 }],
    ['allowed, but no fix', true, 'fails', { error: 2 }],
  ] as const)('%s', async (_name, allow, location, answer) => {
    // The promise is made inside the function, so the rejection exists only once the view asks for
    // a position.
    (androidLocation.getCurrentPosition as jest.Mock).mockImplementation(() => (location === 'fix' ? Promise.resolve(fix) : Promise.reject(new Error('no fix'))));
    const origins: string[] = [];
    mount({
      onGeolocationPrompt: async (origin) => {
        origins.push(origin);
        return { origin, allow, retain: false };
      },
    });
    loadEnd(`${OWN}search`);
    const token = lastToken()!;
    view.injected = [];
    await send(`${OWN}search`, { token, id: 3, kind: 'geolocation', args: [] });
    // The prompt gets scheme and host only: the path `/search` is cut off, and so is the slash.
    expect(origins).toEqual(['https://www.quorvale.example']);
    expect(view.injected).toEqual([expect.stringContaining(`b.resolve(${JSON.stringify(token)}, 3, ${JSON.stringify(answer)})`)]);
  });
});

describe('navigation', () => {
  test('every navigation and new window goes through the policy; new windows load in this view', () => {
    mount();
    expect(view.props.onShouldStartLoadWithRequest({ url: `${OWN}search` })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'tel:+1' })).toBe(false);
    expect(view.props.setSupportMultipleWindows).toBe(true);
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/' } }));
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: `${OWN}compares` } }));
    // Comparing the whole list also proves that the refused window injected nothing.
    expect(view.injected).toEqual([`window.location.assign(${JSON.stringify(`${OWN}compares`)}); true;`]);
  });

  test('a policy that throws cancels the navigation', () => {
    mount({
      shouldOverrideUrlLoading: () => {
        throw new RangeError('too long');
      },
    });
    expect(view.props.onShouldStartLoadWithRequest({ url: `${OWN}search` })).toBe(false);
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: `${OWN}compares` } }));
    expect(view.injected).toEqual([]);
  });

  test('a new current address of the screen does not reload the view', () => {
    const { props, result } = mount();
    const source = view.props.source;
    result.rerender(<AndroidSiteWebView {...props} initialUrl={`${OWN}compares`} />);
    // Compares identity, not content: a new object with the same address would fail here.
    expect(view.props.source).toBe(source);
    expect(view.props.source).toEqual({ uri: OWN });
  });

});
