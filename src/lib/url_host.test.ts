import { hostOf, parseAddress } from './url_host';

describe('hostOf', () => {
  test.each([
    ['https://quorvale.example/search', 'quorvale.example'],
    ['https://evil.example/@quorvale.example', 'evil.example'],
    ['https://quorvale.example@evil.example/', 'evil.example'],
    ['https://quorvale.example:pw@evil.example', 'evil.example'],
    ['https://a@b@evil.example/x', 'evil.example'],
    ['https://evil.example\\@quorvale.example', 'evil.example'],
    ['https:\\\\evil.example\\path', 'evil.example'],
    ['https:evil.example/x', 'evil.example'],
    ['HTTPS://WWW.QUORVALE.EXAMPLE/Path', 'www.quorvale.example'],
    ['https://quorvale.example./', 'quorvale.example.'],
    ['https://quorvale.example:8443/x', 'quorvale.example'],
    ['https://quorvale.example:99999/x', null],
    ['https://quorvale.example:12ab/x', null],
    ['  https://quorvale.example/ ', 'quorvale.example'],
    ['https://quor\tvale.exa\nmple/', 'quorvale.example'],
    ['https://%71uorvale.example/', 'quorvale.example'],
    ['https://quorvale.example?x=@evil.example', 'quorvale.example'],
    ['https://quorvale.example#@evil.example', 'quorvale.example'],
    ['https:///quorvale.example', 'quorvale.example'],
    ['https://', null],
    ['https://ｑuorvale.example/', null],
    ['https://[::1]:8080/', '[::1]'],
    ['data:text/html,<b>hi</b>', null],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['/relative/path', null],
    ['', null],
    ['intent://scan/#Intent;scheme=zxing;end', 'scan'],
  ])('%s → %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  test('reads schemes in lower case', () => {
    expect(parseAddress('TEL:+123')?.scheme).toBe('tel');
  });

  // Node's URL follows the browser rules; on every ASCII address both must agree.
  test.each([
    'https://evil.example/@quorvale.example',
    'https://user:pass@Quorvale.Example:443/a?b#c',
    'http://a.b.c.quorvale.example/',
    'https:\\\\evil.example\\x',
    'https://quorvale.example.:80/',
    'ws://Sub.Example/',
    'https://x%2Ey.example/',
  ])('agrees with the standard parser on %s', (address) => {
    expect(hostOf(address)).toBe(new URL(address).hostname);
  });
});
