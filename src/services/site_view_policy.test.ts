/*
 * Runs tables of addresses through the navigation policy and compares each answer with the
 * expected decision and hand-over mode. The hosts come from the settings, so the rows follow the
 * configured site, while foreign hosts are fixed example names. Navigation, resource requests and
 * the first address share one config and are plain synchronous calls. Handing over is asynchronous
 * and runs against a fake launcher that records what it was asked to open.
 */
import { settings } from '../config/settings';
import { decideNavigation, decideResourceRequest, firstAddress, handOver } from './site_view_policy';

const config = { baseUrl: settings.siteBaseUrl, ownHosts: settings.ownHosts, outsideDomains: settings.outsideDomains };
/**
 * Taken by position, so the list needs at least two entries: without a second,
 * `wwwHost.toUpperCase()` would throw while the table below is being built.
 */
const [siteDomain, wwwHost] = settings.ownHosts;
const [outside] = settings.outsideDomains;

describe('navigation policy', () => {
  // Each row is name, address, decision and hand-over mode. Own hosts must match whole, so "shop."
  // before the site is cancelled, while outside domains also admit subdomains: "accounts." passes,
  // but "evil" glued to the name does not. "tel:" matches a hand-over prefix before any parsing
  // and gets platformDefault; "TEL:" misses that case-sensitive prefix, has no web host and ends
  // as externalApplication.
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
    // Only web addresses can stay: another scheme that names an own or outside host is not a page of it.
    ['javascript: with the site as host', `javascript://${siteDomain}/%0Aalert(document.cookie)`, 'cancel', 'externalApplication'],
    ['data: with the site as host', `data://${siteDomain}/,hi`, 'cancel', 'externalApplication'],
    ['about: with the www host', `about://${wwwHost}/`, 'cancel', 'externalApplication'],
    ['intent: in capitals with the site as host', `INTENT://${siteDomain}/#Intent;scheme=https;end`, 'cancel', 'externalApplication'],
    ['a web socket to the site', `wss://${siteDomain}/live`, 'cancel', 'externalApplication'],
    ['ftp to an outside domain', `ftp://${outside}/`, 'cancel', 'externalApplication'],
    ['plain http to the site', `http://${siteDomain}/`, 'allow', null],
  ])('%s', (_name, url, decision, mode) => {
    const outcome = decideNavigation(url, config);
    expect(outcome.decision).toBe(decision);
    // An allowed address has no hand-over, so the optional chain gives undefined; `?? null` turns
    // it into the null of the table, which `toBe` would otherwise tell apart.
    expect(outcome.handOver?.mode ?? null).toBe(mode);
    // The address must be handed over exactly as it came in, not in a parsed or lower-cased form.
    if (mode) expect(outcome.handOver?.url).toBe(url);
  });
});

test('an address that cannot be read is cancelled and handed to nobody', () => {
  // A number has no `startsWith`, so the policy throws inside its own try block and the catch
  // gives this answer. The cast only gets the value past the type checker.
  expect(decideNavigation(42 as unknown as string, config)).toEqual({ decision: 'cancel', handOver: null });
});

describe('page resource requests', () => {
  // Only own hosts are granted anything: the outside domain may be navigated to, yet is denied
  // here. The "data:" row names an own host but fails on its scheme.
  test.each([
    [`https://${wwwHost}`, { grant: ['camera', 'microphone'] }],
    [`https://${outside}`, 'deny'],
    [`https://${siteDomain}.other.example`, 'deny'],
    [`data://${wwwHost}`, 'deny'],
  ])('from %s', (origin, answer) => {
    expect(decideResourceRequest(origin, ['camera', 'microphone'], config)).toEqual(answer);
  });
});

describe('the first address of a browser screen', () => {
  // The third column is the address the view opens: the candidate itself when allowed, otherwise
  // the base address, with the candidate going to the hand-over.
  test.each([
    ['a page of the site', `https://${wwwHost}/compares`, `https://${wwwHost}/compares`, null],
    ['an outside service', `https://${outside}/login`, `https://${outside}/login`, null],
    ['a foreign host', 'http://other.example/', config.baseUrl, 'externalApplication'],
    ['a script address naming the site', `javascript://${siteDomain}/%0Aalert(1)`, config.baseUrl, 'externalApplication'],
    ['a hand-over address', 'market://details?id=x', config.baseUrl, 'platformDefault'],
  ])('%s', (_name, candidate, url, mode) => {
    const first = firstAddress(candidate, config);
    expect(first.url).toBe(url);
    expect(first.handOver?.mode ?? null).toBe(mode);
  });
});

describe('handing an address over', () => {
  // `can` is the answer of `canLaunch`, or "fails" to make it reject.
  const launcher = (can: boolean | 'fails') => {
    const launched: string[] = [];
    return {
      launched,
      canLaunch: async () => {
        if (can === 'fails') throw new Error('launcher gone');
        return can;
      },
      // `push` returns the new length, so this records the address and reports success in one
      // step.
      launch: async (url: string) => launched.push(url) > 0,
    };
  };

  test.each([
    ['an app can take it', true, true, ['tel:1']],
    ['no app can', false, false, []],
    ['the launcher fails', 'fails', false, []],
  ] as const)('%s', async (_name, can, opened, launched) => {
    const fake = launcher(can);
    expect(await handOver(fake, 'tel:1', 'platformDefault')).toBe(opened);
    // An empty list shows that `launch` was never reached, which the false result alone would not
    // prove.
    expect(fake.launched).toEqual(launched);
  });
});
