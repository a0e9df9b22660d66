// The site view of the web preview: an iframe on the demo site. The pages carry
// a small agent script that stands in for the phone's web view engine: it offers
// every link, new window and form navigation to the app's policy, reports load
// stops, and carries page script calls and geolocation requests to the app.
// Only the frame's own window on an own host speaks for the page, and every
// call is answered, whatever the page sends.
import React, { useEffect, useRef, useState } from 'react';
import type { SiteWebViewController, SiteWebViewProps } from '../contracts';
import { hostOf } from '../../lib/url_host';
import type { SimulatedPhone } from '../simulated/simulatedPhone';

/** The text of a value sent by a page; a value whose conversion throws reads as "[unprintable]". */
function textOfArgument(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/**
 * One page load's progress as the phone's engine reports it: at once (10 at the
 * start, 100 at the end), or in the simulated phone's steps, one every step time,
 * with the load stop held until the last step.
 */
class PageLoad {
  private serial = 0;
  private stepsDone: Promise<void> = Promise.resolve();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stepped = false;

  constructor(
    private readonly phone: SimulatedPhone,
    private readonly view: { current: SiteWebViewProps },
  ) {}

  start(url: string): void {
    const serial = ++this.serial;
    this.view.current.onLoadStart(url);
    const steps = [...this.phone.state.siteProgressSteps];
    this.stepped = steps.length > 0;
    if (!this.stepped) {
      this.view.current.onProgress(10);
      this.stepsDone = Promise.resolve();
      return;
    }
    this.stepsDone = new Promise((resolve) => {
      steps.forEach((value, index) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (serial === this.serial) this.view.current.onProgress(value);
          if (index === steps.length - 1) resolve();
        }, index * this.phone.state.siteProgressStepMs);
        this.timers.add(timer);
      });
    });
  }

  finish(url: string): void {
    const serial = this.serial;
    const stepped = this.stepped;
    void this.stepsDone.then(() => {
      if (serial !== this.serial) return;
      if (!stepped) this.view.current.onProgress(100);
      this.view.current.onLoadStop(url);
    });
  }

  /** The view is gone: no step or load stop is reported any more. */
  end(): void {
    this.serial += 1;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}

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
    const load = useRef(new PageLoad(phone, latest));

    useEffect(() => {
      const go = (url: string, replaceTop: boolean) => {
        const n = nav.current;
        if (replaceTop) n.history[n.history.length - 1] = url;
        else n.history.push(url);
        n.current = url;
        n.reported = false;
        load.current.start(url);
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
        try {
          (source as Window | null)?.postMessage({ quorvaleApp: true, ...message }, '*');
        } catch {
          // An id that cannot be sent back leaves nothing to answer.
        }
      };

      const onMessage = async (event: MessageEvent) => {
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        const data = event.data as AgentMessage;
        if (!data || typeof data !== 'object' || data.quorvaleAgent !== true) return;
        // Only the view's own top document on an own host speaks for the page: a foreign page
        // in the frame has the same window, so the origin (set by the browser) decides.
        const host = hostOf(event.origin);
        if (!host || !latest.current.trustedHosts.includes(host)) {
          // As on the phone, where outside pages get no position and no device resource from
          // the engine, a request of theirs is refused at once, without asking the app; the
          // page is not left waiting. Nothing else of theirs reaches the app.
          if (data.type === 'geolocation') reply(event.source, { type: 'geolocationResult', id: data.id, allow: false, position: null });
          if (data.type === 'permission') reply(event.source, { type: 'permissionResult', id: data.id, granted: [] });
          return;
        }
        switch (data.type) {
          case 'navigate':
            if (typeof data.url === 'string') offer(data.url);
            break;
          case 'loaded':
            if (typeof data.url === 'string') {
              nav.current.reported = true;
              nav.current.current = data.url;
              nav.current.history[nav.current.history.length - 1] = data.url;
              load.current.finish(data.url);
            }
            break;
          case 'call': {
            const handler = typeof data.name === 'string' ? handlers.current.get(data.name) : undefined;
            try {
              if (handler) handler(Array.isArray(data.args) ? data.args : []);
            } catch {
              // A failing handler still answers the page.
            }
            reply(event.source, { type: 'callResult', id: data.id, result: null });
            break;
          }
          case 'geolocation': {
            let allow = false;
            try {
              allow = (await latest.current.onGeolocationPrompt(event.origin)).allow;
            } catch {
              allow = false;
            }
            let position: object | null = null;
            const fix = phone.state.nextFix;
            if (allow && phone.state.locationServicesOn && fix) position = { ...fix, timestamp: Date.now() };
            reply(event.source, { type: 'geolocationResult', id: data.id, allow, position });
            break;
          }
          case 'permission': {
            let granted: string[] = [];
            try {
              const resources = Array.isArray(data.args) ? data.args.map((r) => textOfArgument(r)) : [];
              const answer = await latest.current.onPermissionRequest(event.origin, resources);
              granted = answer === 'deny' ? [] : answer.grant;
            } catch {
              granted = [];
            }
            reply(event.source, { type: 'permissionResult', id: data.id, granted });
            break;
          }
        }
      };
      const listener = (event: MessageEvent) => void onMessage(event).catch(() => undefined);
      window.addEventListener('message', listener);
      latest.current.onCreated(controller);
      load.current.start(props.initialUrl);
      const pageLoad = load.current;
      return () => {
        window.removeEventListener('message', listener);
        pageLoad.end();
      };
      // One view per mount, like the phone's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onFrameLoad = () => {
      // Pages without the agent (outside services, error pages) still end their load.
      const expected = nav.current.current;
      setTimeout(() => {
        if (nav.current.reported || nav.current.current !== expected) return;
        nav.current.reported = true;
        load.current.finish(expected);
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
