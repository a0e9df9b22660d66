// What the embedded site view may do on its own and what it hands to the phone.
// Pure decisions, so that they are fast (the Android gate waits only briefly for
// the answer) and the same on every runtime.
import type { SiteConfig } from '../config/site';
import type { LaunchMode, NavigationDecision, ResourceDecision, UrlLauncher } from '../platform/contracts';
import { isHostUnder, parseAddress } from '../lib/url_host';

/** Tested in this order, as exact (case-sensitive) prefixes. */
export const HANDOVER_SCHEMES = ['mailto:', 'tel:', 'whatsapp:', 'sms:', 'intent:', 'market:'] as const;

export interface NavigationOutcome {
  decision: NavigationDecision;
  /** An address to hand to another app (when one can open it). */
  handOver: { url: string; mode: LaunchMode } | null;
}

export function isOwnHost(host: string | null, config: SiteConfig): boolean {
  return host !== null && config.ownHosts.includes(host);
}

export function isOutsideHost(host: string | null, config: SiteConfig): boolean {
  return host !== null && config.outsideDomains.some((domain) => isHostUnder(host, domain));
}

/** Only web pages can stay in the view: "javascript:", "data:" or "intent:" with a host are not pages of that host. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** The host of a web address (http or https) in lower case; null for any other address. */
function webHostOf(address: string): string | null {
  const parsed = parseAddress(address);
  return parsed !== null && WEB_SCHEMES.has(parsed.scheme) ? parsed.host : null;
}

/** True when the address is a web page of the site's own hosts. */
export function isOwnPage(address: string | null | undefined, config: SiteConfig): boolean {
  try {
    return !!address && isOwnHost(webHostOf(address), config);
  } catch {
    return false;
  }
}

/** What the view does with a navigation; never throws: an address that cannot be read is cancelled and handed to nobody. */
export function decideNavigation(url: string | null | undefined, config: SiteConfig): NavigationOutcome {
  if (url === null || url === undefined) return { decision: 'allow', handOver: null };
  try {
    if (HANDOVER_SCHEMES.some((scheme) => url.startsWith(scheme))) {
      return { decision: 'cancel', handOver: { url, mode: 'platformDefault' } };
    }
    const host = webHostOf(url);
    if (isOwnHost(host, config) || isOutsideHost(host, config)) return { decision: 'allow', handOver: null };
    return { decision: 'cancel', handOver: { url, mode: 'externalApplication' } };
  } catch {
    return { decision: 'cancel', handOver: null };
  }
}

/**
 * The first address of a browser screen obeys the policy like every navigation:
 * one the view may not show is handed over as a link would be, and the view opens
 * the site's base address instead.
 */
export function firstAddress(candidate: string, config: SiteConfig): { url: string; handOver: NavigationOutcome['handOver'] } {
  const outcome = decideNavigation(candidate, config);
  return { url: outcome.decision === 'allow' ? candidate : config.baseUrl, handOver: outcome.handOver };
}

export function decideResourceRequest(origin: string, resources: string[], config: SiteConfig): ResourceDecision {
  return isOwnPage(origin, config) ? { grant: [...resources] } : 'deny';
}

/** Opens an address in another app when one can take it; otherwise (or when the launcher fails) nothing happens. */
export async function handOver(launcher: UrlLauncher, url: string, mode: LaunchMode): Promise<boolean> {
  try {
    return (await launcher.canLaunch(url)) ? await launcher.launch(url, mode) : false;
  } catch {
    return false;
  }
}
