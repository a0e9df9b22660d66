// Serves the web export of the app (and its demo site) on this machine only.
// Usage: node scripts/serve-web.mjs [dir] — port from PORT (default 8081).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The path's text, or null when it holds an escape that is no UTF-8 (for example "/%E0%A4%A"). */
function decodePath(urlPath) {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return null;
  }
}

function resolveFile(decodedPath) {
  const clean = path.normalize(decodedPath).replace(/^([/\\])+/, '');
  const full = path.join(root, clean);
  if (!full.startsWith(root)) return null;
  for (const candidate of [full, path.join(full, 'index.html')]) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

const server = http.createServer((req, res) => {
  let urlPath;
  try {
    urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    urlPath = null;
  }
  const decoded = urlPath === null ? null : decodePath(urlPath);
  if (decoded === null) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Bad request');
    return;
  }
  let file = resolveFile(decoded);
  // The demo site has its own pages; every other path is the app.
  if (!file && !urlPath.startsWith('/site')) file = path.join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Not found</title><h1>Page not found</h1><script src="/site/agent.js"></script>');
    return;
  }
  res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
});

server.on('error', (error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken; set PORT for another one.` : String(error));
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Serving the web export in ${path.relative(process.cwd(), root) || '.'}/ on this machine only.`);
  console.log(`Quorvale preview: http://localhost:${port}/`);
  console.log('It shows the code as exported at the start: after a change, stop it (Ctrl+C) and start it again.');
});
