import React from 'react';
import { act, render } from '@testing-library/react-native';
import type { SiteWebViewController, SiteWebViewProps } from '../contracts';
import { AndroidSiteWebView } from './site_web_view';

// The system web view stands in as a component that keeps its props and the scripts it was asked to run.
const view: { props: Record<string, any>; injected: string[] } = { props: {}, injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    view.props = props;
    useImperativeHandle(ref, () => ({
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

const tokenOf = (script: string) => /token = "([^"]+)"/.exec(script)![1];

beforeEach(() => {
  view.props = {};
  view.injected = [];
});

describe('page script bridge', () => {
  function call(url: string, data: object) {
    act(() => view.props.onMessage({ nativeEvent: { url, data: JSON.stringify(data) } }));
  }

  test('answers own pages that carry the token, and nobody else', () => {
    const { controller } = mount();
    const calls: unknown[][] = [];
    controller.addJavaScriptHandler('shareContent', (args) => {
      calls.push(args);
      return null;
    });
    const token = tokenOf(view.props.injectedJavaScriptBeforeContentLoaded);
    call('https://evil.example/', { token, id: 1, name: 'shareContent', args: ['a'] });
    call(OWN, { token: 'guess', id: 2, name: 'shareContent', args: ['b'] });
    call(OWN, { id: 3, name: 'shareContent', args: ['c'] });
    expect(calls).toEqual([]);
    call(OWN, { token, id: 4, name: 'shareContent', args: ['Title', 'https://x'] });
    expect(calls).toEqual([['Title', 'https://x']]);
    expect(view.injected).toEqual([`window.__quorvaleResolve(${JSON.stringify(token)}, 4, null); true;`]);
  });

  test('the bridge goes to the main frame only', () => {
    mount();
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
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
    expect(view.injected).toEqual([`window.location.assign(${JSON.stringify(`${OWN}compares`)}); true;`]);
  });

  test('a new current address of the screen does not reload the view', () => {
    const { props, result } = mount();
    const source = view.props.source;
    result.rerender(<AndroidSiteWebView {...props} initialUrl={`${OWN}compares`} />);
    expect(view.props.source).toBe(source);
    expect(view.props.source).toEqual({ uri: OWN });
  });

  test('geolocation is offered only while an own page is shown', () => {
    mount();
    expect(view.props.geolocationEnabled).toBe(true);
    act(() => view.props.onLoadStart({ nativeEvent: { url: 'https://pay.example/checkout' } }));
    expect(view.props.geolocationEnabled).toBe(false);
  });
});
