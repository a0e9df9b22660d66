/*
 * Runs the store version check against pages held in memory, from the request it sends, through
 * decoding the body and searching it, to the version or null that comes back. Most fetch cases
 * install a fake platform whose HTTP client serves one canned page; two use the fake's own
 * simulated store instead. Decoding is also checked by itself, with raw bytes and content types,
 * because a page's charset decides whether its text can be searched at all.
 */
import { settings } from '../config/settings';
import { platform } from '../platform';
import type { HttpResponse } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { decodeBody, StoreVersionFetcher } from './store_version_fetcher';

interface Request {
  url: string;
  query: ReadonlyArray<readonly [string, string]>;
  headers: Record<string, string>;
}

/**
 * Uint8Array keeps only the low 8 bits of a number, so this is right for text up to U+00FF only.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8Bytes = (text: string) => new TextEncoder().encode(text);

/** Serves one page to every request and records the requests. */
function servePage(page: Partial<HttpResponse> & { text?: string }): Request[] {
  // The fake has to be in place first, since the assignment below replaces the client on whatever
  // platform() returns at that moment.
  installFakePlatform();
  const requests: Request[] = [];
  platform().http = {
    get: async (url, query, headers) => {
      requests.push({ url, query, headers });
      // An explicit null content type is passed on as null and only an absent one gets the UTF-8
      // default, which `??` could not tell apart. A given `body` wins over `text`, so a case can
      // serve bytes that are not UTF-8.
      return {
        status: page.status ?? 200,
        contentType: page.contentType === undefined ? 'text/html; charset=utf-8' : page.contentType,
        body: page.body ?? utf8Bytes(page.text ?? ''),
      };
    },
  };
  // Still empty here: the caller holds the same array that later requests are pushed to.
  return requests;
}

/**
 * P1 to P4 build text that page patterns 0 to 3 match, so the numbers here are one higher than the
 * pattern index.
 */
const P1 = (v: string) => `[[["${v}"]]`;
const P2 = (v: string) => `"${v}"]],null,null,null,null,null,null,null,null,[`;
const P3 = (v: string) => `]]],"${v}"`;
const P4 = (v: string) => `<div>Current Version</div><span>${v}</span>`;

describe('StoreVersionFetcher.fetchStoreVersion', () => {
  it('asks for the store page of the package in English, as a mobile browser', async () => {
    const requests = servePage({ text: P1('1.0.0') });
    await StoreVersionFetcher.fetchStoreVersion('com.example.reader');
    expect(requests).toEqual([
      {
        url: settings.storePageUrl,
        query: [
          ['id', 'com.example.reader'],
          ['hl', 'en'],
        ],
        headers: {
          'User-Agent':
            'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
        },
      },
    ]);
  });

  // Cutting the last bracket off P1 leaves a near miss, which lets pattern 2 win with 2.0.1. In
  // the last case "1." and 62 zeros make exactly 64 characters, the longest version still
  // accepted.
  it.each([
    ['pattern 1 wins over pattern 2', P2('9.9.9') + P1('1.0.0'), '1.0.0'],
    ['the highest of several matches', P1('3.1.0') + P1('3.1.2') + P1('3.1.1'), '3.1.2'],
    ['components compare as numbers', P1('1.10') + P1('1.9'), '1.10'],
    ['of equal versions the last one', P1('1.2.0') + P1('1.2'), '1.2'],
    ['pattern 2 when pattern 1 finds nothing', P1('1.0').slice(0, -1) + P2('2.0.1') + P3('7.0'), '2.0.1'],
    ['pattern 3 before pattern 4', P4('9.0') + P3('3.3.3'), '3.3.3'],
    ['pattern 4 last', `<p>${P4('4.0.2')}</p>\n${P4('4.1')}`, '4.1'],
    ['a version needs a dot and a digit after it', P1('12') + P1('1.') + P1('.1') + P4('5.0'), '5.0'],
    ['a version of 64 characters', P1(`1.${'0'.repeat(62)}`), `1.${'0'.repeat(62)}`],
  ])('%s', async (_case, text, version) => {
    servePage({ text });
    // toEqual ignores the class, so a plain object matches a StoreVersionResult.
    expect(await StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).toEqual({ version });
  });

  // The 404 and 301 pages hold a readable version, so it is the status alone that gives null. In
  // the last case 2.0.1.0.0…1 outranks 2.0.1 through its final 1 but is 87 characters long; the
  // length is checked after the highest is picked, so there is no falling back to 2.0.1.
  it.each([
    ['no pattern matches', { text: '<html>Current Version: Varies with device</html>' }],
    ['status 404', { status: 404, text: P1('9.0.0') }],
    ['status 204', { status: 204, text: '' }],
    ['status 301', { status: 301, text: P1('9.0.0') }],
    ['the version is 65 characters long', { text: P1(`1.${'0'.repeat(63)}`) }],
    ['the version is a megabyte long', { text: P1(`1.${'2.'.repeat(500_000)}3`) }],
    ['the longest of several is the highest', { text: P1('2.0.1') + P1(`2.0.1.${'0.'.repeat(40)}1`) }],
  ])('is null when %s', async (_case, page) => {
    servePage(page);
    expect(await StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).toBeNull();
  });

  it('reads a page without a charset as Latin-1', async () => {
    servePage({ contentType: 'text/html', body: latin1Bytes(`<p>Versión é</p>${P4('2.0.1')}`) });
    expect(await StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).toEqual({ version: '2.0.1' });
  });

  // The byte 0xF3 for "ó" is followed by "n", which cannot continue a UTF-8 sequence. The whole
  // page is refused, although the version after it is plain ASCII.
  it('fails on a page that is malformed for its charset', async () => {
    servePage({ contentType: 'text/html; charset=utf-8', body: latin1Bytes(`<p>Versión</p>${P4('2.0.1')}`) });
    await expect(StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).rejects.toThrow(TypeError);
  });

  // A failed request rejects instead of giving null, so callers can tell it from a page without a
  // version.
  it('passes a network failure on', async () => {
    installFakePlatform({ store: { mode: 'networkError' } });
    await expect(StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).rejects.toThrow('Network request failed');
  });

  it('reads the version the simulated store publishes', async () => {
    installFakePlatform({ store: { mode: 'version', version: '3.4.5' } });
    expect(await StoreVersionFetcher.fetchStoreVersion('com.quorvale.app')).toEqual({ version: '3.4.5' });
  });
});

describe('decodeBody', () => {
  it.each([
    ['no content type', null, latin1Bytes('caf\u00e9 \u0080'), 'caf\u00e9 \u0080'],
    ['no charset', 'text/html', latin1Bytes('caf\u00e9'), 'caf\u00e9'],
    ['an empty charset', 'text/html; charset=', latin1Bytes('caf\u00e9'), 'caf\u00e9'],
    // True ISO-8859-1: 0x80 is U+0080, not the euro sign windows-1252 puts there.
    ['ISO-8859-1', 'text/html; charset=ISO-8859-1', Uint8Array.of(0x80, 0xe9), '\u0080\u00e9'],
    ['latin1', 'text/html;charset=latin1', Uint8Array.of(0x9f), '\u009f'],
    ['utf-8', 'text/html; charset=utf-8', utf8Bytes('caf\u00e9 \u20ac'), 'caf\u00e9 \u20ac'],
    ['quoted UTF-8 after another parameter', 'text/html; q=1; Charset="UTF-8"', utf8Bytes('\u00e9'), '\u00e9'],
    ['us-ascii', 'text/plain; charset=us-ascii', latin1Bytes('plain'), 'plain'],
  ])('%s', (_case, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // The euro sign takes three bytes in UTF-8, and two of them are an error because the decoder is
  // told of no further input.
  it.each([
    ['a Latin-1 byte in utf-8', 'text/html; charset=utf-8', latin1Bytes('caf\u00e9')],
    ['a cut-off utf-8 sequence', 'text/html; charset=utf-8', utf8Bytes('\u20ac').subarray(0, 2)],
    ['a byte above 0x7F in us-ascii', 'text/html; charset=us-ascii', Uint8Array.of(0x41, 0xe9)],
    ['an unknown charset', 'text/html; charset=x-quorvale-7', latin1Bytes('abc')],
  ])('throws on %s', (_case, contentType, bytes) => {
    // No error type is named: an unknown label fails when the decoder is constructed, with a
    // different error from the one malformed bytes cause.
    expect(() => decodeBody(bytes, contentType)).toThrow();
  });

  // 3,000,000 bytes are 732 chunks of 4096 and a rest of 1,728, so the length and the last
  // character show that the partial chunk is kept.
  it('decodes a multi-megabyte Latin-1 page whole', () => {
    const bytes = new Uint8Array(3_000_000).map((_, i) => i % 256);
    const text = decodeBody(bytes, null);
    expect(text.length).toBe(bytes.length);
    expect(text.charCodeAt(2_999_999)).toBe(2_999_999 % 256);
  });
});
