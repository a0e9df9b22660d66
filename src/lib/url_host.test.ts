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

describe('percent escapes in hosts', () => {
  test.each([
    ['https://%71%75orvale.example/', 'quorvale.example'],
    ['https://%51UORVALE.example/', 'quorvale.example'],
    ['https://quorvale%2Eexample/', 'quorvale.example'],
    ['https://q%uorvale.example/', null], // a "%" that starts no escape is a forbidden host code point
    ['https://%71%7uorvale.example/', null],
    ['https://%C3%A9vil.example/', null], // bytes above ASCII need IDNA mapping
  ])('%s → %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  test('a 1 MB host of escapes is read, not refused with an error', () => {
    expect(hostOf(`https://${'%61'.repeat(350_000)}.example/`)).toBe(`${'a'.repeat(350_000)}.example`);
    expect(hostOf(`https://${'%61%6'.repeat(200_000)}/`)).toBeNull();
  });
});

test('spaces before a last letter are kept, only the ends are trimmed', () => {
  expect(parseAddress(`\u0000 https://quorvale.example/${' '.repeat(50_000)}x \u001f`)?.host).toBe('quorvale.example');
});
