// One in-memory phone: the web preview runs on it (a person changes it from the
// panel beside the app, browser tests through `window.quorvalePhone`) and the
// unit and screen tests install it as their fake platform.
import type {
  AndroidDeviceInfo,
  AppLifecycleState,
  BatteryState,
  ConnectionType,
  LaunchMode,
  NotificationClickEvent,
  PermissionState,
  Position,
  SensorEvent,
  SensorKind,
} from '../contracts';
import { SimulatedAdSdk, type AdSwitches, type StandInAd } from './simulated_ads';

export type StoreMode = 'version' | 'status' | 'networkError';

/** How the battery changes by itself while the app runs: not at all, discharging, or on a charger. */
export type BatteryTrend = 'steady' | 'drain' | 'charge';

/** The library calls of a phone without a host module that can be made never to answer: the asynchronous ones, and the intent launcher. */
export type HangingLibraryCall =
  | 'getBatteryLevel'
  | 'getPowerState'
  | 'getTags'
  | 'getHardware'
  | 'getTotalMemory'
  | 'getTotalDiskCapacity'
  | 'getFreeDiskStorage'
  | 'sendIntent';

export interface SimulatedPhoneState {
  /**
   * False: a phone built from this project, without a host module. The native
   * channel is answered from the device information library and settings intents,
   * with exactly the keys those give. The switches below for a host module's own
   * answers (handler, wrong type, missing key, host error) then do not apply; the
   * answer delay does.
   */
  hostModule: boolean;
  /** False: the host app answers no native channel call. */
  nativeHandler: boolean;
  /** How long each native channel answer takes, in ms. */
  nativeDelayMs: number;
  /** Sends a text under this key of the named method's answer (a wrong type). */
  wrongTypeKey: { method: string; key: string } | null;
  /** Leaves this key out of the named method's answer. */
  missingKey: { method: string; key: string } | null;
  /** The native method whose call fails with an error of the host (not a missing handler). */
  nativeErrorMethod: string | null;
  /** Without a host module: these library calls never answer, as a native call whose answer is lost. */
  hangingLibraryCalls: HangingLibraryCall[];
  /**
   * Set: reaching the device information service throws this text, a fault
   * that no reading guard covers, so a diagnostic run fails.
   */
  diagnosticFault: string | null;
  battery: {
    level: number;
    charging: boolean;
    full: boolean;
    temperatureC: number;
    voltageV: number;
    health: number;
    /** False: the native battery reading comes without a level. */
    reportsLevel: boolean;
    /** 'drain' and 'charge' step the level, temperature and voltage every `trendStepMs`. */
    trend: BatteryTrend;
    trendStepMs: number;
  };
  batteryServiceFails: boolean;
  memory: { totalMB: number; availMB: number; lowMemory: boolean; thresholdMB: number };
  disk: { totalMB: number; freeMB: number };
  system: {
    uptimeMs: number;
    cpuCores: number;
    thermal: number;
    isLowRam: boolean;
    /** null: the host does not report the build's signing. */
    isCertified: boolean | null;
  };
  device: AndroidDeviceInfo;
  deviceInfoFails: boolean;
  connection: ConnectionType[];
  connectivityFails: boolean;
  locationPermission: PermissionState;
  /** What the next permission request answers. */
  locationRequestAnswer: PermissionState;
  locationServicesOn: boolean;
  /** The next GPS fix; null makes the position request fail. */
  nextFix: Position | null;
  sensors: Record<SensorKind, SensorEvent | null>;
  /** The sensor values drift slowly around `sensors`, as a phone held in the hand. */
  sensorsMoving: boolean;
  /** How long a position request takes, in ms. */
  fixDelayMs: number;
  ads: AdSwitches;
  store: { mode: StoreMode; version: string; status: number };
  installed: { version: string; packageName: string };
  /** Address prefixes that some app on the phone claims. */
  launchablePrefixes: string[];
  clipboard: string;
  /** The progress the site view reports for each page load, one step every `siteProgressStepMs`; empty: at once. */
  siteProgressSteps: number[];
  siteProgressStepMs: number;
  /** The accessibility setting "Time to take action", in ms; 0 is the system's default (messages keep their own time). */
  actionTimeoutMs: number;
  /**
   * The system's font size (Android's font scale: 1.0 default, 1.3 large, 2.0 the largest):
   * text sizes grow by it, boxes do not.
   */
  fontScale: number;
}

export interface LaunchRecord {
  url: string;
  mode: LaunchMode;
}

/** A text handed to the share sheet, or a file's text with the file's name and type. */
export interface ShareRecord {
  title: string;
  text: string;
  file?: { name: string; mimeType: string };
}

/** A file the panel (or a test) hands to the next document pick. */
export interface PickableFile {
  name: string;
  text: string;
  /** The size the picker reports; the text's UTF-8 length when left out. */
  size?: number;
}

export function defaultPhoneState(): SimulatedPhoneState {
  return {
    hostModule: true,
    nativeHandler: true,
    nativeDelayMs: 0,
    wrongTypeKey: null,
    missingKey: null,
    nativeErrorMethod: null,
    hangingLibraryCalls: [],
    diagnosticFault: null,
    battery: { level: 78, charging: false, full: false, temperatureC: 31.5, voltageV: 3.98, health: 2, reportsLevel: true, trend: 'steady', trendStepMs: 2000 },
    batteryServiceFails: false,
    memory: { totalMB: 7680, availMB: 3456, lowMemory: false, thresholdMB: 512 },
    disk: { totalMB: 122880, freeMB: 48128 },
    system: { uptimeMs: 183_600_000, cpuCores: 8, thermal: 0, isLowRam: false, isCertified: true },
    device: {
      model: 'Nimbus N8',
      brand: 'Nimbus',
      manufacturer: 'Nimbus Mobile',
      board: 'qv8',
      hardware: 'qvchip',
      release: '14',
      sdkInt: 34,
      securityPatch: '2026-11-05',
    },
    deviceInfoFails: false,
    connection: ['wifi'],
    connectivityFails: false,
    locationPermission: 'granted',
    locationRequestAnswer: 'granted',
    locationServicesOn: true,
    nextFix: { latitude: 52.52, longitude: 13.405, accuracy: 8, timestamp: 0 },
    sensors: {
      accelerometer: { x: 0.12, y: 0.3, z: 9.79 },
      gyroscope: { x: 0.01, y: -0.02, z: 0.0 },
      magnetometer: { x: 21.5, y: -4.2, z: -38.9 },
    },
    sensorsMoving: false,
    fixDelayMs: 0,
    ads: { loads: true, rewardEarned: true, showFails: false, bannerLoads: true },
    store: { mode: 'version', version: '1.0.0', status: 200 },
    installed: { version: '1.0.0', packageName: 'com.quorvale.app' },
    launchablePrefixes: ['tel:', 'mailto:', 'sms:', 'whatsapp:', 'http:', 'https:'],
    clipboard: '',
    siteProgressSteps: [],
    siteProgressStepMs: 800,
    actionTimeoutMs: 0,
    fontScale: 1,
  };
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K] };

function merge<T>(target: T, patch: DeepPartial<T>): T {
  const out: Record<string, unknown> = { ...(target as Record<string, unknown>) };
  for (const [key, value] of Object.entries(patch as Record<string, unknown>)) {
    const existing = out[key];
    if (value && typeof value === 'object' && !Array.isArray(value) && existing && typeof existing === 'object' && !Array.isArray(existing)) {
      out[key] = merge(existing, value as DeepPartial<typeof existing>);
    } else {
      out[key] = value;
    }
  }
  return out as T;
}

export class SimulatedPhone {
  state: SimulatedPhoneState;
  /** Every address handed to another app, in order. */
  readonly launched: LaunchRecord[] = [];
  /** System settings pages opened: channel actions and "app" for the app's own page. */
  readonly settingsOpened: string[] = [];
  /** Settings pages opened by an Android intent (their intent actions), as a phone without a host module opens them. */
  readonly intentsSent: string[] = [];
  readonly log: string[] = [];
  readonly keyValues = new Map<string, string>();
  /** How often the web view cache was cleared. */
  webViewCacheClears = 0;
  /** Sensor streams subscribed and not yet cancelled. */
  sensorSubscriptions = 0;
  /** Set to make the key-value store fail every call. */
  keyValueFails = false;
  /** Writes and removals of this key fail; every other call goes through. */
  keyValueWriteFailsFor: string | null = null;
  /** The app's cache folder: file name to text. */
  readonly cacheFiles = new Map<string, string>();
  /** What the next document pick answers; null: the user closes the picker without choosing. */
  nextPick: PickableFile | null = null;
  /** How many picked files were read. */
  documentReads = 0;

  private listeners = new Set<() => void>();
  /** The ads SDK: what loads, what is on screen. */
  readonly adSdk = new SimulatedAdSdk(
    () => this.state.ads,
    () => {
      this.announceLifecycle();
      this.listeners.forEach((l) => l());
    },
  );
  private batteryTrendTimer: { id: ReturnType<typeof setInterval>; periodMs: number } | null = null;
  private connectivityListeners = new Set<(types: ConnectionType[]) => void>();
  private clickListeners: Array<(event: NotificationClickEvent) => void> = [];
  private pendingClicks: NotificationClickEvent[] = [];

  constructor(initial?: DeepPartial<SimulatedPhoneState>) {
    this.state = initial ? merge(defaultPhoneState(), initial) : defaultPhoneState();
    this.followBatteryTrend();
  }

  /** Changes the phone; a change of connection types is announced like the real monitor does. */
  update(patch: DeepPartial<SimulatedPhoneState>): void {
    const before = this.state.connection;
    this.state = merge(this.state, patch);
    this.followBatteryTrend();
    if (patch.connection && patch.connection.join() !== before.join()) {
      const types = [...this.state.connection];
      this.connectivityListeners.forEach((l) => l(types));
    }
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void {
    this.connectivityListeners.add(listener);
    return () => this.connectivityListeners.delete(listener);
  }

  /** A click on a push notification; clicks before a listener exists are delivered on registration. */
  clickNotification(additionalData: Record<string, unknown> | null): void {
    const event = { additionalData };
    if (this.clickListeners.length === 0) this.pendingClicks.push(event);
    else this.clickListeners.forEach((l) => l(event));
  }

  addClickListener(listener: (event: NotificationClickEvent) => void): void {
    this.clickListeners.push(listener);
    const pending = this.pendingClicks.splice(0);
    pending.forEach((event) => listener(event));
  }

  /** The full-screen ad shown over the app, or null. */
  get pendingAd(): StandInAd | null {
    return this.adSdk.pendingAd;
  }

  /** The user closes the full-screen ad on screen. */
  closeAd(): void {
    this.adSdk.closeAd();
  }

  recordLaunch(url: string, mode: LaunchMode): void {
    this.launched.push({ url, mode });
    this.listeners.forEach((l) => l());
  }

  /** The settings page on screen over the app (what was opened, and how), until the user goes back from it. */
  shownSettings: { page: string; by: 'channel' | 'intent' } | null = null;

  recordSettingsOpened(page: string): void {
    this.settingsOpened.push(page);
    this.shownSettings = { page, by: 'channel' };
    this.listeners.forEach((l) => l());
  }

  recordIntent(action: string): void {
    this.intentsSent.push(action);
    this.shownSettings = { page: action, by: 'intent' };
    this.listeners.forEach((l) => l());
  }

  /** The user goes back from the settings page to the app. */
  closeSettings(): void {
    this.shownSettings = null;
    this.listeners.forEach((l) => l());
  }

  // ---- Sharing, leaving the app, the store check on request ----

  /** Every text handed to the share sheet, in order. */
  readonly shared: ShareRecord[] = [];
  /** The user went to another app ("Leave app") and has not come back yet. */
  private leftApp = false;
  private lastInFront = true;
  private lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private storeCheckListeners = new Set<() => void>();

  private sheet: { share: ShareRecord; closed: () => void } | null = null;

  /**
   * Opens the share sheet on `share` (a sheet still open closes first);
   * resolves when the user closes it. Recorded in `shared` as it opens.
   */
  recordShare(title: string, text: string, file?: ShareRecord['file']): Promise<void> {
    const share: ShareRecord = file ? { title, text, file } : { title, text };
    this.shared.push(share);
    this.sheet?.closed();
    return new Promise<void>((closed) => {
      this.sheet = { share, closed };
      this.listeners.forEach((l) => l());
    });
  }

  /** What the open share sheet shows, or null. */
  get openShare(): ShareRecord | null {
    return this.sheet?.share ?? null;
  }

  /** The user closes the share sheet (after choosing an app or not). */
  closeShareSheet(): void {
    const sheet = this.sheet;
    if (!sheet) return;
    this.sheet = null;
    sheet.closed();
    this.listeners.forEach((l) => l());
  }

  /** The panel hands a file to the next document pick. */
  offerFileToPick(file: PickableFile | null): void {
    this.nextPick = file;
    this.listeners.forEach((l) => l());
  }

  /** The app's own screen is in front: not left for another app and not covered by a full-screen ad's screen. */
  get appInFront(): boolean {
    return !this.leftApp && this.adSdk.pendingAd === null;
  }

  /** The user switches to another app. */
  leaveApp(): void {
    this.leftApp = true;
    this.announceLifecycle();
    this.listeners.forEach((l) => l());
  }

  /** The user comes back; with a full-screen ad still open, to that ad. */
  returnToApp(): void {
    this.leftApp = false;
    this.announceLifecycle();
    this.listeners.forEach((l) => l());
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  /** Runs the app's store update check again, as a new browser screen would. */
  requestStoreCheck(): void {
    this.storeCheckListeners.forEach((l) => l());
  }

  onStoreCheckRequested(listener: () => void): () => void {
    this.storeCheckListeners.add(listener);
    return () => this.storeCheckListeners.delete(listener);
  }

  private announceLifecycle(): void {
    const inFront = this.appInFront;
    if (inFront === this.lastInFront) return;
    this.lastInFront = inFront;
    const state: AppLifecycleState = inFront ? 'active' : 'background';
    this.lifecycleListeners.forEach((l) => l(state));
  }

  recordLog(line: string): void {
    this.log.push(line);
  }

  canLaunch(url: string): boolean {
    return this.state.launchablePrefixes.some((prefix) => url.toLowerCase().startsWith(prefix));
  }

  /** A steady battery keeps no timer, so tests that never choose a trend stay deterministic. */
  private followBatteryTrend(): void {
    const { trend, trendStepMs } = this.state.battery;
    const timer = this.batteryTrendTimer;
    if (timer && (trend === 'steady' || timer.periodMs !== trendStepMs)) {
      clearInterval(timer.id);
      this.batteryTrendTimer = null;
    }
    if (trend !== 'steady' && !this.batteryTrendTimer) {
      this.batteryTrendTimer = { id: setInterval(() => this.stepBattery(), trendStepMs), periodMs: trendStepMs };
    }
  }

  private stepBattery(): void {
    const b = this.state.battery;
    // One step towards `limit`, never past it; rounded so readings stay short decimals.
    const toward = (x: number, step: number, limit: number, decimals: number) => {
      const next = step > 0 ? Math.min(limit, x + step) : Math.max(limit, x + step);
      return (step > 0 ? x >= limit : x <= limit) ? x : Math.round(next * 10 ** decimals) / 10 ** decimals;
    };
    if (b.trend === 'drain') {
      this.update({
        battery: {
          level: toward(b.level, -1, 0, 0),
          charging: false,
          temperatureC: toward(b.temperatureC, -0.1, 29, 1),
          voltageV: toward(b.voltageV, -0.01, 3.5, 2),
        },
      });
    } else if (b.trend === 'charge') {
      this.update({
        battery: {
          level: toward(b.level, 1, 100, 0),
          charging: true,
          temperatureC: toward(b.temperatureC, 0.3, 39, 1),
          voltageV: toward(b.voltageV, 0.02, 4.4, 2),
        },
      });
    }
  }

  batteryState(): BatteryState {
    const b = this.state.battery;
    if (b.full) return 'full';
    return b.charging ? 'charging' : 'discharging';
  }

  /** The reading of one sensor at `nowMs`; null for a phone without it. */
  sensorReading(kind: SensorKind, nowMs: number): SensorEvent | null {
    const value = this.state.sensors[kind];
    if (!value || !this.state.sensorsMoving) return value ? { ...value } : null;
    const t = nowMs / 1000;
    const wobble = (period: number, size: number) => size * Math.sin((2 * Math.PI * t) / period);
    if (kind === 'magnetometer') {
      // The phone turns once a minute: the heading sweeps round the compass.
      const turn = (2 * Math.PI * t) / 60;
      const [c, s] = [Math.cos(turn), Math.sin(turn)];
      return { x: value.x * c - value.y * s, y: value.x * s + value.y * c, z: value.z + wobble(7, 0.8) };
    }
    const size = kind === 'accelerometer' ? 0.25 : 0.05;
    return { x: value.x + wobble(3.1, size), y: value.y + wobble(4.3, size), z: value.z + wobble(5.7, size) };
  }

  /** The answer of the native channel for one reading method, as the host would send it. */
  nativeAnswer(method: string): Record<string, unknown> | null {
    const s = this.state;
    let answer: Record<string, unknown> | null;
    switch (method) {
      case 'getBatteryInfo':
        answer = {
          level: s.battery.reportsLevel ? s.battery.level : null,
          temperatureC: s.battery.temperatureC,
          voltageV: s.battery.voltageV,
          isCharging: s.battery.charging || s.battery.full,
          health: s.battery.health,
          plugged: s.battery.charging ? 2 : 0,
          status: s.battery.full ? 5 : s.battery.charging ? 2 : 3,
        };
        break;
      case 'getSystemInfo':
        answer = {
          uptimeMs: s.system.uptimeMs,
          cpuCores: s.system.cpuCores,
          thermal: s.system.thermal,
          isLowRam: s.system.isLowRam,
          hardware: s.device.hardware,
          board: s.device.board,
        };
        if (s.system.isCertified !== null) answer.isCertified = s.system.isCertified;
        break;
      case 'getMemoryInfo': {
        const used = s.memory.totalMB - s.memory.availMB;
        answer = {
          totalMB: s.memory.totalMB,
          availMB: s.memory.availMB,
          usedPct: s.memory.totalMB > 0 ? (used / s.memory.totalMB) * 100 : 0,
          lowMemory: s.memory.lowMemory,
          threshold: s.memory.thresholdMB,
        };
        break;
      }
      case 'getDiskInfo':
        answer = { totalMB: s.disk.totalMB, freeMB: s.disk.freeMB };
        break;
      default:
        answer = null;
    }
    if (answer && s.wrongTypeKey && s.wrongTypeKey.method === method) {
      answer[s.wrongTypeKey.key] = 'not-a-number';
    }
    if (answer && s.missingKey && s.missingKey.method === method) {
      delete answer[s.missingKey.key];
    }
    return answer;
  }

  /** The store's public page for the app, in the form the store serves it. */
  storePage(): { status: number; contentType: string; body: string } | 'networkError' {
    const store = this.state.store;
    if (store.mode === 'networkError') return 'networkError';
    if (store.mode === 'status') return { status: store.status, contentType: 'text/html; charset=utf-8', body: 'Not Found' };
    const body =
      '<!doctype html><html><head><title>Quorvale - Apps</title></head><body>' +
      `<script>AF_initDataCallback({key: 'ds:5', data:[[[["${store.version}"]],[[["Varies"]]]]]});</script>` +
      '</body></html>';
    return { status: 200, contentType: 'text/html; charset=utf-8', body };
  }
}
