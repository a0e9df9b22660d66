// The demo site's shared header, and the links that try every rule of the app's view policy.
(function () {
  var port = location.port ? ':' + location.port : '';
  var base = location.protocol + '//' + location.hostname + port + '/site';
  var www = location.protocol + '//www.' + location.hostname + port + '/site';
  var sections = [
    ['Home', '/'], ['Search', '/search'], ['Compares', '/compares'], ['Contact', '/contact'],
    ['Smartphones', '/category/smartphones'], ['Feature phones', '/category/feature-phones'],
    ['Tablets', '/category/tablets'], ['Smart watches', '/category/smart-watches'], ['Advertise', '/advertise'],
  ];
  // Several entries are near misses: notfindwell.example ends with the text "findwell.example" but
  // is another host, and one foreign address carries the site's host name only in its path. A rule
  // that merely searches the address text would take them wrongly.
  var policyLinks = [
    ['www host', www + '/compares'],
    ['Another subdomain of the site', location.protocol + '//shop.' + location.hostname + port + '/site/'],
    ['Outside service', 'https://findwell.example/signin'],
    ['Outside service subdomain', 'https://accounts.findwell.example/'],
    ['Host ending with an outside name', 'https://notfindwell.example/'],
    ['Foreign host', 'https://elsewhere.example/article'],
    ['Foreign host with site in path', 'https://elsewhere.example/@' + location.hostname],
    ['Call us', 'tel:+15550100'],
    ['Write to us', 'mailto:hello@quorvale.example'],
    ['WhatsApp', 'whatsapp://send?text=Hello'],
    ['SMS', 'sms:+15550100'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['Store listing', 'market://details?id=com.quorvale.app'],
    ['Capital scheme', 'TEL:+15550199'],
    ['Data address', 'data:text/html,<h1>data</h1>'],
  ];
  // Text is set as textContent, so a label is never parsed as HTML; an empty or absent one leaves
  // the element without content.
  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { node.setAttribute(k, attrs[k]); });
    if (text) node.textContent = text;
    return node;
  }
  var nav = el('nav');
  sections.forEach(function (s) { nav.appendChild(el('a', { href: base + s[1] }, s[0])); });
  // Placed ahead of the page's own content, so the body must exist when this script runs.
  document.body.insertBefore(nav, document.body.firstChild);

  var tools = el('section', { id: 'policy' });
  tools.appendChild(el('h2', {}, 'Links'));
  policyLinks.forEach(function (l) {
    tools.appendChild(el('a', { href: l[1], class: 'policy' }, l[0]));
  });
  tools.appendChild(el('a', { href: base + '/category/smartphones/galaxy-q9' }, 'Product page'));
  // Where agent.js runs, it cancels this click and sends the address to the app, so no window
  // opens.
  tools.appendChild(el('a', { href: base + '/compares', target: '_blank' }, 'Compares in a new window'));

  var result = el('p', { id: 'result' }, '');
  var share = el('button', { id: 'share' }, 'Share this page');
  // The bridge is looked up at the click, so it need not exist while the page is being built. JSON
  // makes any plain answer readable, null included.
  share.onclick = function () {
    window.QuorvaleBridge.callHandler('shareContent', document.title, location.href).then(function (value) {
      result.textContent = 'Share answered ' + JSON.stringify(value);
    });
  };
  var locate = el('button', { id: 'locate' }, 'Find phones near me');
  // Also looked up at the click, so the version agent.js puts in place is the one used. Three
  // decimals turn 52.52 into "52.520".
  locate.onclick = function () {
    navigator.geolocation.getCurrentPosition(
      function (p) { result.textContent = 'Position ' + p.coords.latitude.toFixed(3) + ', ' + p.coords.longitude.toFixed(3); },
      function (e) { result.textContent = 'Position refused: ' + e.message; }
    );
  };
  tools.appendChild(share);
  tools.appendChild(locate);
  tools.appendChild(result);
  document.body.appendChild(tools);
})();
