// The page side of the site view's script bridge, as scripts the view runs in
// its main frame. Pages cannot be trusted, so these scripts touch nothing a page
// can replace once they run: the host test compares texts with ===, the message
// has no prototype (no inherited toJSON), and JSON.stringify and postMessage are
// the ones found when the page started.

/** A host test that a page's own scripts cannot bend (no String or Array methods). */
function ownHostTest(ownHosts: readonly string[]): string {
  return `(function (h) { var own = ${JSON.stringify(ownHosts)}; for (var i = 0; i < own.length; i++) { if (own[i] === h) return true; } return false; })(location.hostname)`;
}

/**
 * Runs when each main-frame page starts. On own-host pages only, it defines
 * `window.QuorvaleBridge.callHandler(name, ...args)` and a `navigator.geolocation`
 * that asks the app. Calls wait until the app hands this page load its token.
 */
export function bridgeScript(ownHosts: readonly string[]): string {
  return `(function () {
  if (window.__quorvaleBridge || !${ownHostTest(ownHosts)}) return;
  var rn = window.ReactNativeWebView;
  if (!rn || typeof rn.postMessage !== 'function') return;
  var post = rn.postMessage.bind(rn), stringify = JSON.stringify, token = null, queue = [], pending = {}, next = 1;
  function settle(id, result) { var done = pending[id]; if (done) { delete pending[id]; done(result); } }
  function send(m) { m.token = token; try { post(stringify(m)); } catch (e) { settle(m.id, null); } }
  function ask(kind, name, args) {
    return new Promise(function (resolve) {
      var m = Object.create(null);
      m.kind = kind; m.id = next++; m.name = name; m.args = args;
      pending[m.id] = resolve;
      if (token === null) queue.push(m); else send(m);
    });
  }
  Object.defineProperty(window, '__quorvaleBridge', { value: Object.freeze({
    token: function (t) { if (token !== null) return; token = t; var waiting = queue; queue = []; for (var i = 0; i < waiting.length; i++) send(waiting[i]); },
    resolve: function (t, id, result) { if (token !== null && t === token) settle(id, result); }
  }) });
  window.QuorvaleBridge = Object.freeze({
    callHandler: function (name) { return ask('call', String(name), Array.prototype.slice.call(arguments, 1)); }
  });
  function deliver(answer, success, failure) {
    if (answer && answer.position) {
      var p = answer.position;
      if (typeof success === 'function') success({ coords: { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: p.timestamp });
    } else if (typeof failure === 'function') {
      var code = answer && answer.error === 1 ? 1 : 2;
      failure({ code: code, message: code === 1 ? 'User denied Geolocation' : 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    }
  }
  var watches = 0;
  var geolocation = Object.freeze({
    getCurrentPosition: function (success, failure) { ask('geolocation', '', []).then(function (a) { deliver(a, success, failure); }); },
    watchPosition: function (success, failure) { geolocation.getCurrentPosition(success, failure); watches += 1; return watches; },
    clearWatch: function () {}
  });
  try { Object.defineProperty(navigator, 'geolocation', { value: geolocation }); } catch (e) {}
})(); true;`;
}

/** Hands the page load shown its token, when it is an own-host page with the bridge. */
export function tokenScript(ownHosts: readonly string[], token: string): string {
  return `(function () { var b = window.__quorvaleBridge; if (b && ${ownHostTest(ownHosts)}) b.token(${JSON.stringify(token)}); })(); true;`;
}

/** Settles one call of the page load that holds `token`; other pages ignore it. */
export function resolveScript(ownHosts: readonly string[], token: string, id: number, result: unknown): string {
  let json: string;
  try {
    json = JSON.stringify(result ?? null) ?? 'null';
  } catch {
    json = 'null';
  }
  return `(function () { var b = window.__quorvaleBridge; if (b && ${ownHostTest(ownHosts)}) b.resolve(${JSON.stringify(token)}, ${id}, ${json}); })(); true;`;
}
