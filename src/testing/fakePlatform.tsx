// Test helper: installs the simulated phone as the platform, with a web view
// that records what the screen asks of it and lets a test play page events.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { installPlatform } from '../platform/index';
import type { SiteWebViewController, SiteWebViewProps } from '../platform/contracts';
import { SimulatedPhone, type SimulatedPhoneState } from '../platform/simulated/simulatedPhone';
import { simulatedPlatform } from '../platform/simulated/simulatedAdapters';

export interface FakeWebView {
  /** The props of the web view currently on screen, or null when none is. */
  props: SiteWebViewProps | null;
  /** How many web views were created so far. */
  created: number;
  /** Addresses loaded by `loadUrl`, and "reload" for each reload, in order. */
  calls: string[];
  history: string[];
  handlers: Map<string, (args: unknown[]) => unknown>;
}

type Patch = ConstructorParameters<typeof SimulatedPhone>[0];

export function installFakePlatform(initial?: Patch): { phone: SimulatedPhone; webView: FakeWebView } {
  const phone = new SimulatedPhone(initial);
  const webView: FakeWebView = { props: null, created: 0, calls: [], history: [], handlers: new Map() };

  function FakeSiteWebView(props: SiteWebViewProps) {
    useEffect(() => {
      webView.created += 1;
      webView.history = [props.initialUrl];
      webView.handlers = new Map();
      const controller: SiteWebViewController = {
        loadUrl: (url) => {
          webView.calls.push(url);
          webView.history.push(url);
        },
        reload: async () => {
          webView.calls.push('reload');
        },
        canGoBack: async () => webView.history.length > 1,
        goBack: () => {
          webView.calls.push('back');
          webView.history.pop();
        },
        addJavaScriptHandler: (name, handler) => {
          webView.handlers.set(name, handler);
        },
      };
      props.onCreated(controller);
      return () => {
        if (webView.props === props) webView.props = null;
      };
      // The web view is created once per mount, like the real one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    webView.props = props;
    return <Text testID="fake-web-view">{props.initialUrl}</Text>;
  }

  installPlatform(simulatedPlatform(phone, FakeSiteWebView));
  return { phone, webView };
}

export type { SimulatedPhoneState };
