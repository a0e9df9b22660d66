import type { Platform } from './contracts';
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
  return simulatedPlatform(phone, createIframeSiteWebView(phone), (line) => console.log(line), site);
}

export { PreviewFrame } from './web/preview_frame';
