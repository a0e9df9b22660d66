/*
 * Runs the generated bridge scripts in a separate JavaScript context that stands in for a web
 * page, and checks what the page can see and what it posts to the app. Each test starts a page on
 * a chosen host, hands it a token, makes calls from the page's side and answers them with the
 * resolve script. Posted texts are collected in an array, so both the order and the content of
 * messages can be checked.
 */
import vm from 'node:vm';
import { bridgeScript, resolveScript, tokenScript } from './site_page_script';

const OWN_HOSTS = ['quorvale.example', 'www.quorvale.example'];

/** A main frame on `hostname` with the view's message port; runs the page's scripts as the system web view would. */
function pageOn(hostname: string) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    location: { hostname },
    navigator: {},
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // The scripts reach their globals through window.…, so the context's global object has to refer
  // to itself.
  window.window = window;
  const context = vm.createContext(window);
  const run = (script: string) => vm.runInContext(script, context);
  // The bridge runs before any page script, because it keeps the JSON.stringify and postMessage it
  // finds at that moment.
  run(bridgeScript(OWN_HOSTS));
  return { window, posted, run, messages: () => posted.map((p) => JSON.parse(p)) };
}

/**
 * Promise callbacks run before a timer fires, so after this wait a settled call has delivered its
 * result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page side of the bridge', () => {
  // Hosts are compared whole: a longer name that starts with an own host fails, and so does a
  // subdomain that is not listed.
  test.each(['evil.example', 'quorvale.example.evil.example', 'shop.quorvale.example'])('a page on %s gets no bridge and no app geolocation', (host) => {
    const page = pageOn(host);
    expect(page.window.QuorvaleBridge).toBeUndefined();
    expect((page.window.navigator as Record<string, unknown>).geolocation).toBeUndefined();
    page.run(tokenScript(OWN_HOSTS, 'T1'));
    expect(page.posted).toEqual([]);
  });

  test('calls wait for the token of the load, then go out with it and settle with the app\'s answer', async () => {
    const page = pageOn('www.quorvale.example');
    const results: unknown[] = [];
    void page.run('QuorvaleBridge.callHandler("shareContent", "Title", 42)').then((r: unknown) => results.push(r));
    expect(page.posted).toEqual([]);
    page.run(tokenScript(OWN_HOSTS, 'T1'));
    expect(page.messages()).toEqual([{ kind: 'call', id: 1, name: 'shareContent', args: ['Title', 42], token: 'T1' }]);
    // The token does not match, so call 1 stays pending and 'wrong' is dropped; the next line
    // settles it with null.
    page.run(resolveScript(OWN_HOSTS, 'stale', 1, 'wrong'));
    page.run(resolveScript(OWN_HOSTS, 'T1', 1, null));
    await flush();
    expect(results).toEqual([null]);
  });

  test('a page that replaces JSON.stringify or adds toJSON after the start does not see the token', () => {
    const page = pageOn('quorvale.example');
    // Both replacements come after the bridge has started: it uses the stringify it kept, and the
    // message object has no prototype through which to inherit toJSON.
    page.run(`
      JSON.stringify = function (v) { globalThis.stolen = v && v.token; return '{}'; };
      Object.prototype.toJSON = function () { globalThis.stolen = this.token; return {}; };
    `);
    page.run(tokenScript(OWN_HOSTS, 'T9'));
    page.run('QuorvaleBridge.callHandler("shareContent")');
    expect(page.window.stolen).toBeUndefined();
    expect(page.posted[0]).toContain('"token":"T9"');
  });

  test('a second token for the same load is ignored', () => {
    const page = pageOn('quorvale.example');
    page.run(tokenScript(OWN_HOSTS, 'T1'));
    page.run(tokenScript(OWN_HOSTS, 'T2'));
    page.run('QuorvaleBridge.callHandler("shareContent")');
    expect(page.messages()[0].token).toBe('T1');
  });

  test('arguments that cannot be sent settle the call with null', async () => {
    const page = pageOn('quorvale.example');
    page.run(tokenScript(OWN_HOSTS, 'T1'));
    // An array that contains itself makes JSON.stringify throw; the bridge catches that and
    // settles the call at once, without the app answering.
    const result = await page.run('var loop = []; loop.push(loop); QuorvaleBridge.callHandler("shareContent", loop)');
    expect(result).toBeNull();
  });

  test.each([
    ['a position', { position: { latitude: 52.52, longitude: 13.405, accuracy: 8, timestamp: 5 } }, 'ok 52.52 13.405 8'],
    ['a refusal', { error: 1 }, 'error 1 User denied Geolocation'],
    ['no fix', { error: 2 }, 'error 2 Position unavailable'],
  ])('navigator.geolocation asks the app and receives %s', async (_name, answer, seen) => {
    const page = pageOn('www.quorvale.example');
    page.run(tokenScript(OWN_HOSTS, 'T1'));
    page.run(`navigator.geolocation.getCurrentPosition(
      function (p) { globalThis.seen = 'ok ' + p.coords.latitude + ' ' + p.coords.longitude + ' ' + p.coords.accuracy; },
      function (e) { globalThis.seen = 'error ' + e.code + ' ' + e.message; })`);
    expect(page.messages()).toEqual([{ kind: 'geolocation', id: 1, name: '', args: [], token: 'T1' }]);
    // The answer's shape picks the callback: a position goes to success, anything else to failure,
    // where error 1 keeps code 1 and other values become code 2.
    page.run(resolveScript(OWN_HOSTS, 'T1', 1, answer));
    await flush();
    expect(page.window.seen).toBe(seen);
  });
});
