/*
 * Connects the app's platform contracts to the libraries behind them: push messages, app start,
 * stored strings, debug output and web view data. Each object is a thin adapter that keeps no
 * state of its own, so what persists lives in the libraries.
 */
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import { getApp } from '@react-native-firebase/app';
import CookieManager from '@react-native-cookies/cookies';
import { clearWebViewCache } from './web_view_cache';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppPlatformCore, DebugLog, KeyValueStore, PushService, WebViewStorage } from '../contracts';

export const androidPush: PushService = {
  initialize: (appId) => OneSignal.initialize(appId),
  // Level 6 is mapped to the library's Verbose constant; other levels pass through unchanged.
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(level === 6 ? LogLevel.Verbose : level),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  addClickListener: (listener) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // Listeners see only the notification's additional data, which may be undefined.
      listener({ additionalData: event.notification.additionalData as Record<string, unknown> | undefined });
    }),
};

// The native core initialises itself from the bundled default options when the app starts.
export const androidAppCore: AppPlatformCore = {
  initializeApp: async () => {
    // Creates nothing: it looks up the default app and throws when there is none, which rejects
    // the returned promise.
    getApp();
  },
};

export const androidStore: KeyValueStore = {
  // A key that was never set reads as null.
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

export const androidDebugLog: DebugLog = {
  log: (line) => {
    // Release builds print nothing.
    if (__DEV__) console.log(line);
  },
};

export const androidWebViewStorage: WebViewStorage = {
  clearCache: async () => clearWebViewCache(),
  deleteAllCookies: async () => {
    // true: the system web view's own cookie store.
    await CookieManager.clearAll(true);
  },
};
