// The site view on the phone's system web view.
import React, { useEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { Position, SiteWebViewController, SiteWebViewProps } from '../contracts';
import { hostOf, parseAddress } from '../../lib/url_host';
import { androidLocation } from './location';
import { bridgeScript, resolveScript, tokenScript } from './site_page_script';
import { registerWebView } from './web_view_cache';

/** A token no page can guess: the platform's random source where it has one. */
function randomToken(): string {
  const bytes = new Uint32Array(4);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 0x100000000);
  return Array.from(bytes, (n) => n.toString(36)).join('');
}

interface BridgeMessage {
  token: unknown;
  id: unknown;
  kind?: unknown;
  name?: unknown;
  args?: unknown;
}

function isBridgeMessage(value: unknown): value is BridgeMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a page's `navigator.geolocation` receives: a position, or the Geolocation API's error code. */
type PositionAnswer = { position: Position } | { error: 1 | 2 };

export function AndroidSiteWebView(props: SiteWebViewProps) {
  const ref = useRef<WebView>(null);
  // The token of the page load shown: none while a page loads, a new one when an own page has loaded.
  const token = useRef<string | null>(null);
  const ownHosts = props.trustedHosts;
  const [pageScript] = useState(() => bridgeScript(ownHosts));
  const canGoBack = useRef(false);
  // The first request only: later changes of the screen's current address must not reload the view.
  const [source] = useState(() => ({ uri: props.initialUrl }));
  const handlers = useRef(new Map<string, (args: unknown[]) => unknown>());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const controller: SiteWebViewController = {
      loadUrl: (url) => ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`),
      reload: async () => ref.current?.reload(),
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      addJavaScriptHandler: (name, handler) => {
        handlers.current.set(name, handler);
      },
    };
    latest.current.onCreated(controller);
    const view = ref.current;
    return view ? registerWebView(view) : undefined;
  }, []);

  // The library lets a navigation through when the decision throws: an error cancels it here instead.
  const allows = (url: string | null) => {
    try {
      return latest.current.shouldOverrideUrlLoading(url) === 'allow';
    } catch {
      return false;
    }
  };

  const isOwn = (url: string | null | undefined) => {
    const host = typeof url === 'string' ? hostOf(url) : null;
    return host !== null && latest.current.trustedHosts.includes(host);
  };
  const resolve = (pageToken: string, id: number, result: unknown) => ref.current?.injectJavaScript(resolveScript(ownHosts, pageToken, id, result));

  /** The app's answer to a page asking for the position, under the geolocation prompt's rules. */
  const answerPosition = async (pageUrl: string): Promise<PositionAnswer> => {
    const parsed = parseAddress(pageUrl);
    const origin = parsed?.host ? `${parsed.scheme}://${parsed.host}` : pageUrl;
    try {
      const answer = await latest.current.onGeolocationPrompt(origin);
      if (!answer.allow) return { error: 1 };
      return { position: await androidLocation.getCurrentPosition() };
    } catch {
      return { error: 2 };
    }
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event?.nativeEvent ?? {};
    if (typeof data !== 'string' || !isOwn(url)) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    const pageToken = token.current;
    if (!isBridgeMessage(message) || pageToken === null || message.token !== pageToken) return;
    const id = message.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    if (message.kind === 'geolocation') {
      void answerPosition(url).then((answer) => resolve(pageToken, id, answer));
      return;
    }
    const handler = typeof message.name === 'string' ? handlers.current.get(message.name) : undefined;
    try {
      // What a handler returns is not passed on: the page always receives null.
      if (handler) void Promise.resolve(handler(Array.isArray(message.args) ? message.args : [])).catch(() => undefined);
    } catch {
      // A failing handler still answers the page.
    }
    resolve(pageToken, id, null);
  };

  // An error that escapes a web view callback closes the app: whatever a page sends ends here.
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      handleMessage(event);
    } catch {
      // The message is dropped.
    }
  };


  return (
    <WebView
      ref={ref}
      source={source}
      style={{ flex: 1, backgroundColor: '#0D001A' }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator={false}
      domStorageEnabled
      saveFormDataDisabled={false}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      // The system web view would grant the position to any origin once the app holds the permission; own
      // pages get a navigator.geolocation that asks the app instead (the bridge script), others none.
      geolocationEnabled={false}
      mixedContentMode="compatibility"
      thirdPartyCookiesEnabled
      // Turning multiple windows off lets a frame escape into the top page (CVE-2020-6506);
      // new windows are kept on and loaded in this view through the policy instead.
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (allows(url)) ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={(request) => allows(request.url ?? null)}
      onLoadStart={(event) => {
        token.current = null;
        latest.current.onLoadStart(event.nativeEvent.url ?? null);
      }}
      onLoadProgress={(event) => latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => {
        const url = event.nativeEvent.url ?? null;
        // Each page load gets its own token, and only an own page gets one.
        token.current = null;
        if (isOwn(url)) {
          const fresh = randomToken();
          token.current = fresh;
          ref.current?.injectJavaScript(tokenScript(ownHosts, fresh));
        }
        latest.current.onLoadStop(url);
      }}
      onNavigationStateChange={(navState) => {
        canGoBack.current = navState.canGoBack;
      }}
      onError={(event) => latest.current.onReceivedError({ isMainFrame: true, description: event.nativeEvent.description })}
      onMessage={onMessage}
    />
  );
}
