// Contracts of everything the app asks of the phone. Screens and services use
// these through `platform()` only; Android adapters sit on the real libraries,
// the web preview on the simulated phone, and tests on fakes.
import type { ComponentType } from 'react';
import type { SiteConfig } from '../config/site';
import type { KeyValueStore } from '../lib/record_store';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityMonitor {
  /** The current connection types; ["none"] when there is no connection. */
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Calls `listener` with the new list on every change; returns the unsubscribe. */
  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void;
}

// The record store says what it needs of the key-value store; the platform meets it.
export type { KeyValueStore };

export interface AndroidDeviceInfo {
  model: string;
  brand: string;
  manufacturer: string;
  board: string;
  hardware: string;
  /** Android release text, for example "14". */
  release: string;
  sdkInt: number;
  /** Security patch date text, absent when the build does not report one. */
  securityPatch: string | null;
}

export interface DeviceInformation {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export type BatteryState = 'charging' | 'discharging' | 'full' | 'connectedNotCharging' | 'unknown';

export interface BatteryService {
  /** Charge in percent (integer). */
  batteryLevel(): Promise<number>;
  batteryState(): Promise<BatteryState>;
}

/** Raised by the channel when the host app has no handler for the channel or method. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export interface NativeChannel {
  /** Invokes `method` on the named channel; the answer is a map, a value or null. */
  invokeMethod(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type SensorKind = 'accelerometer' | 'gyroscope' | 'magnetometer';

export interface SensorEvent {
  x: number;
  y: number;
  z: number;
}

export interface MotionSensors {
  /** Accelerometer in m/s², gyroscope in rad/s, magnetometer in µT. Returns the unsubscribe. */
  subscribe(
    kind: SensorKind,
    samplingPeriodMs: number,
    onEvent: (event: SensorEvent) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  timestamp: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(): Promise<Position>;
}

export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  locationStatus(): Promise<PermissionState>;
  requestLocation(): Promise<PermissionState>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

export interface PackageInfo {
  version: string;
  packageName: string;
}

export interface PackageInformation {
  packageInfo(): Promise<PackageInfo>;
}

export interface HttpResponse {
  status: number;
  /** The content type header, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /** One GET; `query` keys are appended in the given order. */
  get(url: string, query: ReadonlyArray<readonly [string, string]>, headers: Record<string, string>): Promise<HttpResponse>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The system's share sheet: the user picks the app that takes the text. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps that take shared text; `title` names it in the
   * sheet and, where the receiving app uses one, as the subject. Resolves once
   * the sheet is open (the phone does not tell whether an app was chosen).
   */
  shareText(title: string, text: string): Promise<void>;
  /**
   * Offers a file of the app's cache folder to the apps that take files of
   * `mimeType`, as a file (through a file provider); resolves when the sheet
   * closes, rejects when it cannot be opened.
   */
  shareFile(file: CacheFile, title: string, mimeType: string): Promise<void>;
}

/** A file the app wrote into its own cache folder. */
export interface CacheFile {
  /** The file's address ("file://…" on the phone). */
  uri: string;
  name: string;
}

/** The app's own cache folder: files that need no permission and that the system may clear. */
export interface CacheFolder {
  /** Writes `text` as UTF-8 into the file `name`, over a file of that name. */
  writeText(name: string, text: string): Promise<CacheFile>;
  /** Deletes the file; one already gone is no error. */
  delete(file: CacheFile): Promise<void>;
}

/** One file the user chose in the system's document picker. */
export interface PickedDocument {
  name: string;
  /** In bytes; null when the phone does not tell. */
  size: number | null;
  /** The whole file as UTF-8 text. */
  readText(): Promise<string>;
  /** Lets go of the copy the picker made; a copy already gone is no error. */
  release(): Promise<void>;
}

export interface DocumentPicker {
  /**
   * Opens the system's picker for one document of the given types; null when
   * the user closes it without choosing. Needs no permission: the picker grants
   * the app that one file.
   */
  pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | null>;
}

/** Whether the app is in front ("active") or behind another screen: another app, the settings, a full-screen ad. */
export type AppLifecycleState = 'active' | 'background';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** What the user set in the system's accessibility settings. */
export interface AccessibilitySettings {
  /**
   * How long a message that `baseMs` would show should stay, by the user's
   * "Time to take action" setting: never less than `baseMs`.
   */
  recommendedTimeoutMs(baseMs: number): Promise<number>;
}

/** Controls that only the preview's panel has; the phone has none. */
export interface PreviewControls {
  /** The panel asks for the store update check again (the store's version was changed); returns the unsubscribe. */
  onStoreCheckRequested(listener: () => void): () => void;
}

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** What a rewarded ad reports when the user has earned its reward. */
export interface RewardItem {
  amount: number;
  type: string;
}

/** Reported while a loaded full-screen ad takes the screen; set before `show`. */
export interface FullScreenContentCallbacks {
  onAdShowed?(): void;
  onAdDismissed?(): void;
  /** `error` is the SDK's text of the failure. */
  onAdFailedToShow?(error: string): void;
}

/** A loaded app-open or interstitial ad. It can be shown once. */
export interface FullScreenAd {
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** A show that throws, or whose promise rejects, is a failure to show. */
  show(): void | Promise<void>;
  /** Releases the ad; nothing is reported for it afterwards. */
  dispose(): void;
}

/** A loaded rewarded ad: shown with a listener for the earned reward. */
export interface RewardedFullScreenAd extends Omit<FullScreenAd, 'show'> {
  show(onUserEarnedReward: (reward: RewardItem) => void): void | Promise<void>;
}

export interface AdLoadCallback<Ad> {
  onAdLoaded(ad: Ad): void;
  /** `error` is the SDK's text of the load error. */
  onAdFailedToLoad(error: string): void;
}

export interface BannerViewProps {
  adUnitId: string;
  onAdLoaded(): void;
  onAdFailedToLoad(error: string): void;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  /** Each load is a plain request without targeting; exactly one of the callbacks runs. */
  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback<FullScreenAd>): void;
  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedFullScreenAd>): void;
  /** A standard 320 × 50 banner: it loads when mounted and is released when unmounted. */
  BannerView: ComponentType<BannerViewProps>;
}

export interface NotificationClickEvent {
  /** The clicked notification's additional data, absent when it carries none. */
  additionalData: Record<string, unknown> | null | undefined;
}

export interface PushService {
  initialize(appId: string): void;
  setLogLevel(level: number): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (event: NotificationClickEvent) => void): void;
}

export interface AppPlatformCore {
  initializeApp(): Promise<void>;
}

export interface DebugLog {
  log(line: string): void;
}

// ---- The embedded web view ----

export interface SiteWebViewController {
  loadUrl(url: string): void;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Registers a handler that pages of the own hosts may call by name. */
  addJavaScriptHandler(name: string, handler: (args: unknown[]) => unknown): void;
}

export type NavigationDecision = 'allow' | 'cancel';

export type ResourceDecision = { grant: string[] } | 'deny';

export interface GeolocationAnswer {
  origin: string;
  allow: boolean;
  retain: boolean;
}

export interface SiteWebViewProps {
  initialUrl: string;
  onCreated(controller: SiteWebViewController): void;
  onLoadStart(url: string | null): void;
  onProgress(progress: number): void;
  onLoadStop(url: string | null): void;
  onReceivedError(error: { isMainFrame: boolean; description: string }): void;
  /** Decides synchronously; hand-overs are started by the policy itself. */
  shouldOverrideUrlLoading(url: string | null): NavigationDecision;
  onPermissionRequest(origin: string, resources: string[]): Promise<ResourceDecision>;
  onGeolocationPrompt(origin: string): Promise<GeolocationAnswer>;
  /** Hosts whose pages may call the script handlers. */
  trustedHosts: readonly string[];
}

export interface WebViewStorage {
  /** Clears the cache of all web views, in memory and on disk, also while none is shown. */
  clearCache(): Promise<void>;
  /** Deletes all cookies of the web view's cookie store. */
  deleteAllCookies(): Promise<void>;
}

export interface Platform {
  connectivity: ConnectivityMonitor;
  keyValueStore: KeyValueStore;
  deviceInfo: DeviceInformation;
  battery: BatteryService;
  nativeChannel: NativeChannel;
  sensors: MotionSensors;
  location: LocationService;
  permissions: Permissions;
  packageInfo: PackageInformation;
  http: HttpClient;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  cacheFolder: CacheFolder;
  documentPicker: DocumentPicker;
  lifecycle: AppLifecycle;
  accessibility: AccessibilitySettings;
  ads: AdsSdk;
  push: PushService;
  appCore: AppPlatformCore;
  debugLog: DebugLog;
  webViewStorage: WebViewStorage;
  SiteWebView: ComponentType<SiteWebViewProps>;
  /** The site the browser screen shows, fixed for the life of the app. */
  site: SiteConfig;
  /** Present in the web preview only. */
  preview?: PreviewControls;
}
