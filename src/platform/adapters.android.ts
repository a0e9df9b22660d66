/*
 * Assembles the Android side of the platform contract from the adapters under ./android and the
 * site settings. createPlatform only gathers references: the adapters are module-level values made
 * when their modules load, so the object is new on each call while everything inside it is shared.
 * adapters.ts re-exports this module, and the web counterpart exports the same two names,
 * createPlatform and PreviewFrame, so callers can use either without change.
 */
import type { Platform } from './contracts';
import { androidConnectivity } from './android/connectivity';
import { androidBattery, androidDeviceInfo, androidPackageInfo } from './android/device';
import { androidNativeChannel } from './android/native_channel';
import { androidSensors } from './android/sensors';
import { androidLocation, androidPermissions } from './android/location';
import { androidClipboard, androidHttp, androidShare, androidUrlLauncher } from './android/outside';
import { androidLifecycle } from './android/lifecycle';
import { androidAccessibility } from './android/accessibility';
import { androidCacheFolder, androidDocumentPicker } from './android/files';
import { androidAppCore, androidDebugLog, androidPush, androidStore, androidWebViewStorage } from './android/services';
import { androidAds } from './android/ads';
import { AndroidSiteWebView } from './android/site_web_view';
import { settingsSite } from '../config/site';

export function createPlatform(): Platform {
  // Checked against Platform, so a required member added to the contract stops this from compiling
  // until Android supplies an adapter for it.
  return {
    connectivity: androidConnectivity,
    keyValueStore: androidStore,
    deviceInfo: androidDeviceInfo,
    battery: androidBattery,
    nativeChannel: androidNativeChannel,
    sensors: androidSensors,
    location: androidLocation,
    permissions: androidPermissions,
    packageInfo: androidPackageInfo,
    http: androidHttp,
    clipboard: androidClipboard,
    urlLauncher: androidUrlLauncher,
    share: androidShare,
    cacheFolder: androidCacheFolder,
    documentPicker: androidDocumentPicker,
    lifecycle: androidLifecycle,
    accessibility: androidAccessibility,
    ads: androidAds,
    push: androidPush,
    appCore: androidAppCore,
    debugLog: androidDebugLog,
    webViewStorage: androidWebViewStorage,
    SiteWebView: AndroidSiteWebView,
    site: settingsSite,
  };
}

/** The phone needs no preview frame around the app. */
export const PreviewFrame = null;
