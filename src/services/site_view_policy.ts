// What the embedded site view may do on its own and what it hands to the phone.
// Pure decisions, so that they are fast (the Android gate waits only briefly for
// the answer) and the same on every runtime.
import type { SiteConfig } from '../config/site';
import type { LaunchMode, NavigationDecision, ResourceDecision } from '../platform/contracts';
import { hostOf, isHostUnder } from '../lib/url_host';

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

/** True when the address is a page of the site's own hosts. */
export function isOwnPage(address: string | null | undefined, config: SiteConfig): boolean {
  return !!address && isOwnHost(hostOf(address), config);
}

export function decideNavigation(url: string | null | undefined, config: SiteConfig): NavigationOutcome {
  if (url === null || url === undefined) return { decision: 'allow', handOver: null };
  if (HANDOVER_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    return { decision: 'cancel', handOver: { url, mode: 'platformDefault' } };
  }
  const host = hostOf(url);
  if (isOwnHost(host, config) || isOutsideHost(host, config)) return { decision: 'allow', handOver: null };
  return { decision: 'cancel', handOver: { url, mode: 'externalApplication' } };
}

export function decideResourceRequest(origin: string, resources: string[], config: SiteConfig): ResourceDecision {
  return isOwnPage(origin, config) ? { grant: [...resources] } : 'deny';
}
