import { settings } from '../config/settings';
import { decideNavigation } from './site_view_policy';

// The phone's web view lets a navigation through when the app's answer takes too
// long, so the policy must answer fast for any address a page can make.
const config = { baseUrl: settings.siteBaseUrl, ownHosts: settings.ownHosts, outsideDomains: settings.outsideDomains };
const MB = 1024 * 1024;
const [site] = settings.ownHosts;
const fill = (head: string, unit: string, tail = '') => head + unit.repeat(Math.ceil((MB - head.length - tail.length) / unit.length)) + tail;

const SHAPES: ReadonlyArray<readonly [string, string, 'allow' | 'cancel']> = [
  ['spaces before a last letter', fill('x:a', ' ', 'b'), 'cancel'],
  ['trailing spaces after the site', fill(`https://${site}/`, ' '), 'allow'],
  ['leading controls', fill('', '\u0001', `https://${site}/`), 'allow'],
  ['tabs and newlines through the host', fill('https://', 'q\t\n'), 'cancel'],
  ['a host of percent escapes', fill('https://', '%41'), 'cancel'],
  ['a host of broken percent escapes', fill('https://', '%4'), 'cancel'],
  ['a host of valid and broken escapes', fill('https://', '%41%4'), 'cancel'],
  ['an escape above ASCII at the end', fill('https://', 'a', '%C3'), 'cancel'],
  ['a host of letters', fill('https://', 'a'), 'cancel'],
  ['a long path on the site', fill(`https://${site}/`, 'a/'), 'allow'],
  ['slashes before the host', fill('https:', '/', site), 'allow'],
  ['backslashes before the host', fill('https:', '\\', site), 'allow'],
  ['userinfo of many "@"', fill('https://', 'a@', site), 'allow'],
  ['a port of digits', fill(`https://${site}:`, '9'), 'cancel'],
  ['colons in the host', fill('https://', ':'), 'cancel'],
  ['an open IPv6 bracket', fill('https://[', '1:'), 'cancel'],
  ['a scheme of letters without a colon', fill('', 'h'), 'cancel'],
  ['a long scheme', fill('', 'h', `://${site}/`), 'cancel'],
  ['a non-web scheme with a long host', fill('javascript://', 'a'), 'cancel'],
  ['a hand-over scheme', fill('tel:', '5'), 'cancel'],
  ['non-ASCII letters', fill('https://', 'ｑ'), 'cancel'],
  ['a query of "@"', fill(`https://${site}/?`, '@'), 'allow'],
  ['an outside subdomain chain', fill('https://', 'a.', settings.outsideDomains[0]), 'allow'],
];

function timed<T>(run: () => T): { result: T; ms: number } {
  // The test environment's performance.now() only counts whole milliseconds.
  const start = process.hrtime.bigint();
  const result = run();
  return { result, ms: Number(process.hrtime.bigint() - start) / 1e6 };
}

describe('the navigation policy on 1 MB addresses', () => {
  it.each(SHAPES)('%s', (name, address, decision) => {
    decideNavigation(address.slice(0, 10_000), config); // warm-up, so the figure is not the compiler's
    const { result, ms } = timed(() => decideNavigation(address, config));
    console.log(`navigation policy, ${name} (${(address.length / MB).toFixed(2)} MB): ${ms.toFixed(2)} ms`);
    expect(result.decision).toBe(decision);
    // Each stays under 20 ms here; the bound leaves room for a loaded test machine.
    expect(ms).toBeLessThan(100);
  });
});
