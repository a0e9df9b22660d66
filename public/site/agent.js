// Stands in for the phone's web view engine inside the app preview: offers every
// navigation to the app, reports loads, and carries bridge calls to the app.
(function () {
  // A top-level window is its own parent, so there is no app to talk to. The flag keeps a second
  // run from adding the listeners twice.
  if (window.parent === window || window.__quorvaleAgent) return;
  window.__quorvaleAgent = true;
  var app = window.parent;
  var pending = {};
  var next = 1;
  function send(message) {
    message.quorvaleAgent = true;
    app.postMessage(message, '*');
  }
  // "/site/compares" is resolved against the page's address, while "TEL:+15550199" passes
  // unchanged, as URL would lower-case its scheme.
  function absolute(raw) {
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(raw)) return raw; // keep the scheme as written
    return new URL(raw, location.href).href;
  }
  // The id ties the app's answer to its request. Without an answer the promise stays pending, as
  // there is no time limit.
  function ask(message) {
    return new Promise(function (resolve) {
      var id = next++;
      pending[id] = resolve;
      message.id = id;
      send(message);
    });
  }
  // Only marked messages from the parent window count. Removing the entry means a repeated answer
  // finds nothing to resolve.
  window.addEventListener('message', function (event) {
    if (event.source !== app || !event.data || event.data.quorvaleApp !== true) return;
    var resolve = pending[event.data.id];
    if (resolve) {
      delete pending[event.data.id];
      resolve(event.data);
    }
  });
  // Listens in the capture phase, ahead of handlers on the link itself; closest() also finds the
  // link when an element inside it was clicked.
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      send({ type: 'navigate', url: absolute(link.getAttribute('href')) });
    },
    true,
  );
  // The fields go into the query whatever the form's method: action "/site/search" with q=a gives
  // "/site/search?q=a".
  document.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      event.preventDefault();
      var url = new URL(form.getAttribute('action') || location.href, location.href);
      new FormData(form).forEach(function (value, key) {
        url.searchParams.append(key, String(value));
      });
      send({ type: 'navigate', url: url.href });
    },
    true,
  );
  // Null tells the caller that no window was opened.
  window.open = function (url) {
    if (url) send({ type: 'navigate', url: absolute(String(url)) });
    return null;
  };
  window.QuorvaleBridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return ask({ type: 'call', name: String(name), args: args }).then(function (answer) {
        return answer.result;
      });
    },
  });
  // Replaces the browser's own lookup, so the app decides; success needs both its consent and a
  // position.
  if (navigator.geolocation) {
    navigator.geolocation.getCurrentPosition = function (success, failure) {
      ask({ type: 'geolocation' }).then(function (answer) {
        if (answer.allow && answer.position) {
          success({ coords: answer.position, timestamp: answer.position.timestamp });
        } else if (failure) {
          failure({ code: 1, message: answer.allow ? 'Position unavailable' : 'User denied Geolocation' });
        }
      });
    };
  }
  window.addEventListener('load', function () {
    send({ type: 'loaded', url: location.href });
  });
})();
