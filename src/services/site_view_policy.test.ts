import { settings } from '../config/settings';
import { decideNavigation, decideResourceRequest } from './site_view_policy';

const config = { baseUrl: settings.siteBaseUrl, ownHosts: settings.ownHosts, outsideDomains: settings.outsideDomains };
const [siteDomain, wwwHost] = settings.ownHosts;
const [outside] = settings.outsideDomains;

describe('navigation policy', () => {
  test.each([
    ['no target', null, 'allow', null],
    ['the site', `https://${siteDomain}/compares`, 'allow', null],
    ['the www host', `https://${wwwHost}/search?q=1`, 'allow', null],
    ['own host in capitals', `HTTPS://${wwwHost.toUpperCase()}/`, 'allow', null],
    ['own host with a port', `https://${siteDomain}:8443/`, 'allow', null],
    ['an outside domain', `https://${outside}/login`, 'allow', null],
    ['a subdomain of an outside domain', `https://accounts.${outside}/`, 'allow', null],
    ['another subdomain of the site', `https://shop.${siteDomain}/`, 'cancel', 'externalApplication'],
    ['a host that only ends with an outside name', `https://evil${outside}/`, 'cancel', 'externalApplication'],
    ['a foreign host', 'https://other.example/', 'cancel', 'externalApplication'],
    ['userinfo with the site before "@"', `https://${siteDomain}@other.example/`, 'cancel', 'externalApplication'],
    ['the site after "@" in the path', `https://other.example/@${siteDomain}`, 'cancel', 'externalApplication'],
    ['a backslash before the site', `https://other.example\\@${siteDomain}/`, 'cancel', 'externalApplication'],
    ['backslashes as slashes', `https:\\\\other.example\\${siteDomain}`, 'cancel', 'externalApplication'],
    ['a trailing dot', `https://${siteDomain}./`, 'cancel', 'externalApplication'],
    ['the site as a subdomain of a foreign host', `https://${siteDomain}.other.example/`, 'cancel', 'externalApplication'],
    ['a data address', 'data:text/html,<h1>x</h1>', 'cancel', 'externalApplication'],
    ['about:blank', 'about:blank', 'cancel', 'externalApplication'],
    ['tel:', 'tel:+15550100', 'cancel', 'platformDefault'],
    ['mailto:', `mailto:${settings.contactEmail}`, 'cancel', 'platformDefault'],
    ['whatsapp:', 'whatsapp://send?text=hi', 'cancel', 'platformDefault'],
    ['sms:', 'sms:+15550100', 'cancel', 'platformDefault'],
    ['intent:', 'intent://scan/#Intent;end', 'cancel', 'platformDefault'],
    ['market:', 'market://details?id=x', 'cancel', 'platformDefault'],
    ['a hand-over scheme in capitals goes through the host rules', 'TEL:+15550100', 'cancel', 'externalApplication'],
  ])('%s', (_name, url, decision, mode) => {
    const outcome = decideNavigation(url, config);
    expect(outcome.decision).toBe(decision);
    expect(outcome.handOver?.mode ?? null).toBe(mode);
    if (mode) expect(outcome.handOver?.url).toBe(url);
  });
});

describe('page resource requests', () => {
  test.each([
    [`https://${wwwHost}`, { grant: ['camera', 'microphone'] }],
    [`https://${outside}`, 'deny'],
    [`https://${siteDomain}.other.example`, 'deny'],
  ])('from %s', (origin, answer) => {
    expect(decideResourceRequest(origin, ['camera', 'microphone'], config)).toEqual(answer);
  });
});
