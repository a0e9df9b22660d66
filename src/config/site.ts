import { settings } from './settings';

/** The site a browser screen shows: where it starts, which hosts are its own, which outside services may open in the view. */
export interface SiteConfig {
  /** Scheme and host of the site (the web preview's demo site adds its path). */
  baseUrl: string;
  ownHosts: readonly string[];
  outsideDomains: readonly string[];
}

/** The site of the settings: what the phone shows. The platform hands it (or the preview's demo site) to the screens. */
export const settingsSite: SiteConfig = Object.freeze({
  baseUrl: settings.siteBaseUrl,
  ownHosts: settings.ownHosts,
  outsideDomains: settings.outsideDomains,
});
