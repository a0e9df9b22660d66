import { AppState } from 'react-native';
import type { AppLifecycle, AppLifecycleState, Platform } from './contracts';
import type { SiteConfig } from '../config/site';
import { settings } from '../config/settings';
import { SimulatedPhone } from './simulated/simulatedPhone';
import { simulatedPlatform } from './simulated/simulatedAdapters';
import { createIframeSiteWebView } from './web/site_web_view';

declare global {
  interface Window {
    quorvalePhone?: SimulatedPhone;
  }
}

/** The demo site the preview serves itself, under the same pattern of host names as the real site. */
function demoSite(location: Location): SiteConfig {
  const host = location.hostname;
  return Object.freeze({
    baseUrl: `${location.protocol}//${location.host}/site`,
    ownHosts: Object.freeze([host, `www.${host}`]),
    outsideDomains: settings.outsideDomains,
  });
}

export function createPlatform(): Platform {
  const phone = new SimulatedPhone();
  window.quorvalePhone = phone;
  const site = demoSite(window.location);
  // A preview opened "from a notification": the click arrives before the app's root exists.
  const launchUrl = new URLSearchParams(window.location.search).get('notification');
  if (launchUrl) phone.clickNotification({ url: launchUrl });
  const preview = simulatedPlatform(phone, createIframeSiteWebView(phone), (line) => console.log(line), site);
  // Set on the platform itself rather than spread into a copy: a spread would read
  // its getters once (the device information that fails on the panel's word).
  preview.lifecycle = previewLifecycle(phone);
  return preview;
}

/**
 * The app is in front while the browser tab is shown and the simulated phone has
 * it in front (not left from the panel, no full-screen ad over it): a switch of
 * browser tabs and the panel's "Leave app" are the same to the app.
 */
function previewLifecycle(phone: SimulatedPhone): AppLifecycle {
  return {
    onChange: (listener) => {
      let tabShown = AppState.currentState !== 'background';
      let last: AppLifecycleState = tabShown && phone.appInFront ? 'active' : 'background';
      const announce = () => {
        const next: AppLifecycleState = tabShown && phone.appInFront ? 'active' : 'background';
        if (next === last) return;
        last = next;
        listener(next);
      };
      const tab = AppState.addEventListener('change', (state) => {
        tabShown = state === 'active';
        announce();
      });
      const unsubscribe = phone.onLifecycleChange(announce);
      return () => {
        tab.remove();
        unsubscribe();
      };
    },
  };
}

export { PreviewFrame } from './web/preview_frame';
