import type { Platform } from './contracts';
import { setSite } from '../config/site';
import { settings } from '../config/settings';
import { SimulatedPhone } from './simulated/simulatedPhone';
import { simulatedPlatform } from './simulated/simulatedAdapters';
import { createIframeSiteWebView } from './web/site_web_view';

declare global {
  interface Window {
    quorvalePhone?: SimulatedPhone;
  }
}

export function createPlatform(): Platform {
  const phone = new SimulatedPhone();
  window.quorvalePhone = phone;
  // The preview shows the demo site it serves itself, under the same host names' pattern.
  const host = window.location.hostname;
  setSite({
    baseUrl: `${window.location.protocol}//${window.location.host}/site`,
    ownHosts: [host, `www.${host}`],
    outsideDomains: settings.outsideDomains,
  });
  // A preview opened "from a notification": the click arrives before the app's root exists.
  const launchUrl = new URLSearchParams(window.location.search).get('notification');
  if (launchUrl) phone.clickNotification({ url: launchUrl });
  return simulatedPlatform(phone, createIframeSiteWebView(phone), (line) => console.log(line));
}

export { PreviewFrame } from './web/preview_frame';
