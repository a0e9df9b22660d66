import type { Platform } from './contracts';
import { useSite } from '../config/site';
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
  useSite({
    baseUrl: `${window.location.protocol}//${window.location.host}/site`,
    ownHosts: [host, `www.${host}`],
    outsideDomains: settings.outsideDomains,
  });
  return simulatedPlatform(phone, createIframeSiteWebView(phone), (line) => console.log(line));
}

export { PreviewFrame } from './web/preview_frame';
