/*
 * Builds a full set of platform services whose answers come from one in-memory phone. Switches and
 * readings are looked up while a call runs, not when the set is built, so a change to the phone
 * reaches an app already holding these adapters. What the app does flows back the same way:
 * settings pages, launches, shares, log lines and sensor subscriptions are recorded on the phone,
 * where a panel or a test can inspect them. Native channel calls go either to the phone's own
 * answers or to a library-backed host, depending on a switch.
 */
import type { ComponentType } from 'react';
import { MissingPluginError } from '../contracts';
import type { Platform, SiteWebViewProps } from '../contracts';
import type { SimulatedPhone } from './simulatedPhone';
import { createLibraryHost } from '../android/library_host';
import { simulatedDeviceInfoLibrary, simulatedIntentLauncher } from './simulated_libraries';
import { createStandInBannerView } from '../web/stand_in_ad';
import { settingsSite, type SiteConfig } from '../../config/site';

/**
 * Encodes as UTF-8, the charset the store page's content type declares.
 */
const latin1 = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * The `never` return type lets the compiler narrow after a call: past the guards below, `fix` and
 * `text` count as present.
 */
function failing(what: string): never {
  throw new Error(`${what} is not available`);
}

/** An error raised by the host's own code, as the channel reports it (not a missing handler). */
function nativeError(method: string): Error {
  const error = new Error(`${method} failed on the host`);
  error.name = 'PlatformException';
  return error;
}

/**
 * Writing and sharing both build the address here, so the two compare equal; a name like "a b.txt"
 * becomes "a%20b.txt".
 */
const cacheUri = (name: string) => `file:///data/user/0/com.quorvale.app/cache/${encodeURIComponent(name)}`;

/** Every platform interface answered by the simulated phone. */
export function simulatedPlatform(
  phone: SimulatedPhone,
  SiteWebView: ComponentType<SiteWebViewProps>,
  onLog?: (line: string) => void,
  site: SiteConfig = settingsSite,
): Platform {
  const deviceInfo: Platform['deviceInfo'] = {
    androidInfo: async () => {
      if (phone.state.deviceInfoFails) failing('Device information');
      return { ...phone.state.device };
    },
  };
  // Built even while the host module is on, because `hostModule` is checked on each call and may
  // be switched at any time.
  const libraryHost = createLibraryHost(simulatedDeviceInfoLibrary(phone), simulatedIntentLauncher(phone));
  return {
    connectivity: {
      checkConnectivity: async () => {
        if (phone.state.connectivityFails) failing('Connectivity check');
        // A copy, so a caller that changes the list does not alter the phone's state.
        return [...phone.state.connection];
      },
      onConnectivityChanged: (listener) => phone.onConnectivityChanged(listener),
    },
    keyValueStore: {
      getString: async (key) => {
        if (phone.keyValueFails) failing('Key-value store');
        // Only a key that was never set, or was removed, gives null; a stored empty string comes
        // back as it is.
        return phone.keyValues.get(key) ?? null;
      },
      setString: async (key, value) => {
        if (phone.keyValueFails || phone.keyValueWriteFailsFor === key) failing('Key-value store');
        phone.keyValues.set(key, value);
      },
      remove: async (key) => {
        if (phone.keyValueFails || phone.keyValueWriteFailsFor === key) failing('Key-value store');
        phone.keyValues.delete(key);
      },
    },
    // A getter, so the fault is thrown synchronously on reading the property, before any promise
    // exists. `deviceInfoFails` differs: it rejects the promise of `androidInfo`.
    get deviceInfo() {
      if (phone.state.diagnosticFault !== null) throw new Error(phone.state.diagnosticFault);
      return deviceInfo;
    },
    battery: {
      batteryLevel: async () => {
        if (phone.state.batteryServiceFails) failing('Battery service');
        return phone.state.battery.level;
      },
      batteryState: async () => {
        if (phone.state.batteryServiceFails) failing('Battery service');
        return phone.batteryState();
      },
    },
    nativeChannel: {
      invokeMethod: async (channel, method, args) => {
        // The wait comes before every other check, so it delays both kinds of host, and the
        // switches that count are those set when it ends.
        if (phone.state.nativeDelayMs > 0) await new Promise((r) => setTimeout(r, phone.state.nativeDelayMs));
        if (!phone.state.hostModule) return libraryHost.invokeMethod(channel, method, args);
        if (!phone.state.nativeHandler) throw new MissingPluginError(method, channel);
        // Checked ahead of the settings branch, so `openSettings` can be made to fail as well.
        if (phone.state.nativeErrorMethod === method) throw nativeError(method);
        // Must be handled before `nativeAnswer`, which knows only the reading methods and returns
        // null for this one; that null would become a missing plugin error.
        if (method === 'openSettings') {
          phone.recordSettingsOpened(String(args?.action));
          return null;
        }
        const answer = phone.nativeAnswer(method);
        if (answer === null) throw new MissingPluginError(method, channel);
        return answer;
      },
    },
    sensors: {
      subscribe: (kind, samplingPeriodMs, onEvent, onError) => {
        phone.sensorSubscriptions += 1;
        // The first reading arrives after one full period, and periods under 16 ms are raised to
        // 16: a request for 5 ticks every 16, one for 200 stays at 200. A missing sensor reports
        // an error on every tick but keeps the stream open, so readings start once the phone gains
        // that sensor.
        const timer = setInterval(() => {
          const value = phone.sensorReading(kind, Date.now());
          if (value) onEvent(value);
          else onError?.(new Error(`${kind} is not available`));
        }, Math.max(16, samplingPeriodMs));
        // Guards the count against a repeated cancel, which would otherwise subtract the same
        // subscription twice.
        let open = true;
        return () => {
          if (open) phone.sensorSubscriptions -= 1;
          open = false;
          clearInterval(timer);
        };
      },
    },
    location: {
      isLocationServiceEnabled: async () => phone.state.locationServicesOn,
      getCurrentPosition: async () => {
        if (phone.state.fixDelayMs > 0) await new Promise((r) => setTimeout(r, phone.state.fixDelayMs));
        // Read after the delay, so a fix changed or removed during the wait decides the outcome.
        const fix = phone.state.nextFix;
        if (!phone.state.locationServicesOn || !fix) failing('Position');
        // The stored timestamp is replaced by the current time; the default fix carries 0 and
        // would look extremely old.
        return { ...fix, timestamp: Date.now() };
      },
    },
    permissions: {
      locationStatus: async () => phone.state.locationPermission,
      requestLocation: async () => {
        // A permanent denial ignores the prepared answer. From 'denied' with 'granted' prepared,
        // the state becomes 'granted', and the return below reads that updated state.
        if (phone.state.locationPermission !== 'permanentlyDenied') {
          phone.update({ locationPermission: phone.state.locationRequestAnswer });
        }
        return phone.state.locationPermission;
      },
      openAppSettings: async () => {
        phone.recordSettingsOpened('app');
        return true;
      },
    },
    packageInfo: {
      packageInfo: async () => ({ ...phone.state.installed }),
    },
    http: {
      get: async (url) => {
        // The simulated phone only reaches the store page.
        const page = phone.storePage();
        // The query is cut off before matching, so "/store/apps/details?id=x" passes while
        // "/store/apps/details/x" is refused. Testing for 'networkError' first also narrows `page`
        // to the object used below.
        if (page === 'networkError' || !/\/store\/apps\/details$/.test(url.split('?')[0])) {
          throw new TypeError('Network request failed');
        }
        return { status: page.status, contentType: page.contentType, body: latin1(page.body) };
      },
    },
    clipboard: {
      setText: async (text) => {
        phone.update({ clipboard: text });
      },
    },
    urlLauncher: {
      canLaunch: async (url) => phone.canLaunch(url),
      launch: async (url, mode) => {
        // A refused address resolves to false and leaves no launch record.
        if (!phone.canLaunch(url)) return false;
        phone.recordLaunch(url, mode);
        return true;
      },
    },
    share: {
      // Text: resolves once the sheet is open, as the phone's text share does.
      shareText: async (title, text) => {
        // The promise from `recordShare` settles only when the sheet closes, so it is deliberately
        // not awaited here.
        void phone.recordShare(title, text);
      },
      shareFile: async (file, title, mimeType) => {
        const text = phone.cacheFiles.get(file.name);
        // The file must still be in the cache folder under the address `writeText` gave it; after
        // `delete`, sharing it rejects.
        if (text === undefined || file.uri !== cacheUri(file.name)) failing(`File ${file.uri}`);
        // Unlike a text share, this waits until the user closes the sheet, or until another share
        // replaces it.
        await phone.recordShare(title, text, { name: file.name, mimeType });
      },
    },
    cacheFolder: {
      writeText: async (name, text) => {
        phone.cacheFiles.set(name, text);
        return { uri: cacheUri(name), name };
      },
      delete: async (file) => {
        phone.cacheFiles.delete(file.name);
      },
    },
    documentPicker: {
      pickDocument: async () => {
        const file = phone.nextPick;
        if (!file) return null;
        // An offered file serves one pick: it is cleared here, and the next pick returns null
        // unless another is offered. The local `file` keeps the content readable afterwards.
        phone.offerFileToPick(null);
        return {
          name: file.name,
          size: file.size ?? new TextEncoder().encode(file.text).length,
          readText: async () => {
            phone.documentReads += 1;
            return file.text;
          },
          release: async () => undefined,
        };
      },
    },
    lifecycle: {
      onChange: (listener) => phone.onLifecycleChange(listener),
    },
    accessibility: {
      // The setting can only lengthen a message's time: a base of 4000 stays 4000 with the setting
      // at 0 and becomes 10000 with it at 10000.
      recommendedTimeoutMs: async (baseMs) => Math.max(baseMs, phone.state.actionTimeoutMs),
    },
    preview: {
      onStoreCheckRequested: (listener) => phone.onStoreCheckRequested(listener),
    },
    ads: {
      initialize: async () => undefined,
      loadAppOpenAd: (adUnitId, callback) => phone.adSdk.load('appOpen', adUnitId, callback),
      loadInterstitialAd: (adUnitId, callback) => phone.adSdk.load('interstitial', adUnitId, callback),
      loadRewardedAd: (adUnitId, callback) => phone.adSdk.load('rewarded', adUnitId, callback),
      BannerView: createStandInBannerView(phone.adSdk),
    },
    push: {
      initialize: () => undefined,
      setLogLevel: () => undefined,
      requestPermission: async () => true,
      addClickListener: (listener) => phone.addClickListener(listener),
    },
    appCore: { initializeApp: async () => undefined },
    debugLog: {
      log: (line) => {
        // Recorded first, so the line is kept even if `onLog` throws.
        phone.recordLog(line);
        onLog?.(line);
      },
    },
    webViewStorage: {
      clearCache: async () => {
        phone.webViewCacheClears += 1;
      },
      deleteAllCookies: async () => undefined,
    },
    SiteWebView,
    site,
  };
}
