import { settings } from './settings';

export interface SiteConfig {
  /** Scheme and host of the site (the web preview adds the demo site's path). */
  baseUrl: string;
  ownHosts: readonly string[];
  outsideDomains: readonly string[];
}

let current: SiteConfig = {
  baseUrl: settings.siteBaseUrl,
  ownHosts: settings.ownHosts,
  outsideDomains: settings.outsideDomains,
};

/** The site the app shows: the settings' site, or the preview's demo site. */
export function site(): SiteConfig {
  return current;
}

/** The web preview points the app at the demo site it serves itself. */
export function setSite(config: SiteConfig): void {
  current = config;
}
