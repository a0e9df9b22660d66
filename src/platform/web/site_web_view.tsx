// The site view of the web preview: an iframe on the demo site. The pages carry
// a small agent script that stands in for the phone's web view engine: it offers
// every link, new window and form navigation to the app's policy, reports load
// stops, and carries page script calls and geolocation requests to the app.
import React, { useEffect, useRef, useState } from 'react';
import type { SiteWebViewController, SiteWebViewProps } from '../contracts';
import { hostOf } from '../../lib/url_host';
import type { SimulatedPhone } from '../simulated/simulatedPhone';

interface AgentMessage {
  quorvaleAgent?: unknown;
  type?: unknown;
  url?: unknown;
  id?: unknown;
  name?: unknown;
  args?: unknown;
}

export function createIframeSiteWebView(phone: SimulatedPhone) {
  return function IframeSiteWebView(props: SiteWebViewProps) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    // The first request only: later changes of the screen's current address must not reload the view.
    const [initialUrl] = useState(props.initialUrl);
    const latest = useRef(props);
    latest.current = props;
    const nav = useRef({ history: [props.initialUrl] as string[], current: props.initialUrl, reported: false });
    const handlers = useRef(new Map<string, (args: unknown[]) => unknown>());

    useEffect(() => {
      const go = (url: string, replaceTop: boolean) => {
        const n = nav.current;
        if (replaceTop) n.history[n.history.length - 1] = url;
        else n.history.push(url);
        n.current = url;
        n.reported = false;
        latest.current.onLoadStart(url);
        latest.current.onProgress(10);
        const win = frame.current?.contentWindow;
        try {
          win?.location.replace(url);
        } catch {
          if (frame.current) frame.current.src = url;
        }
      };
      const offer = (url: string) => {
        if (latest.current.shouldOverrideUrlLoading(url) === 'allow') go(url, false);
      };
      const controller: SiteWebViewController = {
        loadUrl: (url) => offer(url),
        reload: async () => go(nav.current.current, true),
        canGoBack: async () => nav.current.history.length > 1,
        goBack: () => {
          const n = nav.current;
          if (n.history.length < 2) return;
          n.history.pop();
          go(n.history[n.history.length - 1], true);
        },
        addJavaScriptHandler: (name, handler) => {
          handlers.current.set(name, handler);
        },
      };

      const reply = (source: MessageEventSource | null, message: object) => {
        (source as Window | null)?.postMessage({ quorvaleApp: true, ...message }, '*');
      };

      const onMessage = async (event: MessageEvent) => {
        // Only the view's own top document speaks for the page.
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        const data = event.data as AgentMessage;
        if (!data || data.quorvaleAgent !== true) return;
        const trusted = (() => {
          const host = hostOf(event.origin);
          return !!host && latest.current.trustedHosts.includes(host);
        })();
        switch (data.type) {
          case 'navigate':
            if (typeof data.url === 'string') offer(data.url);
            break;
          case 'loaded':
            if (typeof data.url === 'string') {
              nav.current.reported = true;
              nav.current.current = data.url;
              nav.current.history[nav.current.history.length - 1] = data.url;
              latest.current.onProgress(100);
              latest.current.onLoadStop(data.url);
            }
            break;
          case 'call': {
            const handler = trusted && typeof data.name === 'string' ? handlers.current.get(data.name) : undefined;
            if (handler) handler(Array.isArray(data.args) ? data.args : []);
            reply(event.source, { type: 'callResult', id: data.id, result: null });
            break;
          }
          case 'geolocation': {
            const answer = await latest.current.onGeolocationPrompt(event.origin);
            let position: object | null = null;
            if (answer.allow) {
              const fix = phone.state.nextFix;
              if (phone.state.locationServicesOn && fix) position = { ...fix, timestamp: Date.now() };
            }
            reply(event.source, { type: 'geolocationResult', id: data.id, allow: answer.allow, position });
            break;
          }
          case 'permission': {
            const resources = Array.isArray(data.args) ? data.args.map(String) : [];
            const answer = await latest.current.onPermissionRequest(event.origin, resources);
            reply(event.source, { type: 'permissionResult', id: data.id, granted: answer === 'deny' ? [] : answer.grant });
            break;
          }
        }
      };
      window.addEventListener('message', onMessage);
      latest.current.onCreated(controller);
      latest.current.onLoadStart(props.initialUrl);
      latest.current.onProgress(10);
      return () => window.removeEventListener('message', onMessage);
      // One view per mount, like the phone's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onFrameLoad = () => {
      // Pages without the agent (outside services, error pages) still end their load.
      const expected = nav.current.current;
      setTimeout(() => {
        if (nav.current.reported || nav.current.current !== expected) return;
        nav.current.reported = true;
        latest.current.onProgress(100);
        latest.current.onLoadStop(expected);
      }, 150);
    };

    return React.createElement('iframe', {
      ref: frame,
      src: initialUrl,
      title: 'Site',
      'data-testid': 'site-frame',
      onLoad: onFrameLoad,
      style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#0D001A' },
    });
  };
}
