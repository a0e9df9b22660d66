// The start-up steps: the platform services, each step bounded, then the word
// that lets the root view (./app_root.tsx) draw the app.
import { debugLog, installPlatform, platform, type NotificationClickEvent, type Platform } from './platform';
import { settings } from './config/settings';
import { holdNotificationUrl, navigatorKey, newBrowserRouteKey } from './navigation';

/** The push service's most verbose log level. */
const PUSH_LOG_VERBOSE = 6;

export function onNotificationClick(event: NotificationClickEvent): void {
  const value = event.additionalData?.url;
  const url = value === undefined || value === null ? null : value;
  debugLog(`Notification clicked. URL: ${url === null ? 'null' : String(url)}`);
  if (url === null || typeof url !== 'string') return;
  if (!navigatorKey.isReady()) {
    holdNotificationUrl(url);
    return;
  }
  navigatorKey.reset({ index: 0, routes: [{ name: 'WebView', key: newBrowserRouteKey(), params: { startUrl: url } }] });
}

let rootStarted = false;
const rootListeners = new Set<() => void>();

function startRootView(): void {
  rootStarted = true;
  rootListeners.forEach((l) => l());
}

/** Whether start-up has prepared the platform services. */
export function startedUp(): boolean {
  return rootStarted;
}

/** Calls `listener` once start-up has prepared the platform services; returns the unsubscribe. */
export function onStartedUp(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** Waits for one start-up step; one that fails or outlasts `limitMs` is logged and start-up goes on. */
async function step(name: string, run: () => Promise<void>, limitMs: number): Promise<void> {
  // A service that fails or hangs at start must not keep the app from starting.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const outcome = await Promise.race([Promise.resolve().then(run), late]);
    if (outcome === 'late') debugLog(`${name} timed out after ${limitMs} ms`);
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

export async function main(createPlatform: () => Platform): Promise<void> {
  installPlatform(createPlatform());
  const p = platform();
  const limits = settings.startStepLimitMs;
  await step(
    'Ads SDK initialization',
    async () => {
      await p.ads.initialize();
      debugLog('AdMob SDK initialized');
    },
    limits.adsSdk,
  );
  await step('App platform core initialization', () => p.appCore.initializeApp(), limits.appCore);
  try {
    p.push.initialize(settings.pushAppId);
    p.push.setLogLevel(PUSH_LOG_VERBOSE);
    p.push
      .requestPermission(true)
      .then((granted) => debugLog(`Notification permission granted: ${granted ? 'true' : 'false'}`))
      .catch(() => undefined);
    p.push.addClickListener(onNotificationClick);
  } catch (error) {
    debugLog(`Push service start failed: ${String(error)}`);
  }
  startRootView();
}

