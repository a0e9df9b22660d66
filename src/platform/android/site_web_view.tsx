// The site view on the phone's system web view.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { SiteWebViewController, SiteWebViewProps } from '../contracts';
import { hostOf } from '../../lib/url_host';
import { registerWebView } from './web_view_cache';

// The page side of the script bridge. Only the main frame gets it, and each
// message carries a token that frames of other origins cannot read, because the
// library exposes its message port to every frame of every origin.
function bridgeScript(token: string): string {
  return `(function () {
  if (window.QuorvaleBridge) return;
  var post = window.ReactNativeWebView && window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView);
  var pending = {}, next = 1, token = ${JSON.stringify(token)};
  window.QuorvaleBridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        var id = next++;
        pending[id] = resolve;
        try { post(JSON.stringify({ token: token, id: id, name: String(name), args: args })); }
        catch (e) { delete pending[id]; resolve(null); }
      });
    }
  });
  Object.defineProperty(window, '__quorvaleResolve', {
    value: function (t, id, result) { if (t === token && pending[id]) { pending[id](result); delete pending[id]; } }
  });
})(); true;`;
}

function randomToken(): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += Math.floor(Math.random() * 0xffffffff).toString(36);
  return out;
}

export function AndroidSiteWebView(props: SiteWebViewProps) {
  const ref = useRef<WebView>(null);
  const token = useMemo(() => randomToken(), []);
  const canGoBack = useRef(false);
  // The first request only: later changes of the screen's current address must not reload the view.
  const [source] = useState(() => ({ uri: props.initialUrl }));
  const [pageUrl, setPageUrl] = useState(props.initialUrl);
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

  const onMessage = (event: WebViewMessageEvent) => {
    const host = hostOf(event.nativeEvent.url);
    if (!host || !latest.current.trustedHosts.includes(host)) return;
    let message: { token?: unknown; id?: unknown; name?: unknown; args?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (message.token !== token || typeof message.id !== 'number') return;
    const handler = typeof message.name === 'string' ? handlers.current.get(message.name) : undefined;
    if (handler) handler(Array.isArray(message.args) ? message.args : []);
    ref.current?.injectJavaScript(`window.__quorvaleResolve(${JSON.stringify(token)}, ${message.id}, null); true;`);
  };

  const pageHost = hostOf(pageUrl);
  const ownPageShown = pageHost !== null && props.trustedHosts.includes(pageHost);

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
      // Geolocation is offered to the site's own pages only; the prompt itself is the system web view's.
      geolocationEnabled={ownPageShown}
      mixedContentMode="compatibility"
      thirdPartyCookiesEnabled
      // Turning multiple windows off lets a frame escape into the top page (CVE-2020-6506);
      // new windows are kept on and loaded in this view through the policy instead.
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (latest.current.shouldOverrideUrlLoading(url) === 'allow') {
          ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
        }
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(token)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onShouldStartLoadWithRequest={(request) => latest.current.shouldOverrideUrlLoading(request.url ?? null) === 'allow'}
      onLoadStart={(event) => {
        setPageUrl(event.nativeEvent.url);
        latest.current.onLoadStart(event.nativeEvent.url ?? null);
      }}
      onLoadProgress={(event) => latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => latest.current.onLoadStop(event.nativeEvent.url ?? null)}
      onNavigationStateChange={(navState) => {
        canGoBack.current = navState.canGoBack;
        setPageUrl(navState.url);
      }}
      onError={(event) => latest.current.onReceivedError({ isMainFrame: true, description: event.nativeEvent.description })}
      onMessage={onMessage}
    />
  );
}
