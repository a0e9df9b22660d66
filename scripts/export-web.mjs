// The web export of the app: `expo export --platform web`, then the common
// chunk's script in index.html becomes a preload hint, so the page draws the
// splash before it runs the code shared by the lazily loaded screens
// (src/platform/web/deferred_common_chunk.ts runs it with the first of them);
// and the splash's logo is asked for with the page's scripts: the splash fades
// in, so its first frame that counts as drawn content is the one with the logo.
// Usage: node scripts/export-web.mjs <output dir>
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export function deferCommonChunkInHtml(html) {
  return html.replace(
    /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/,
    (_all, src) => `<link rel="preload" as="script" href="${src}" data-quorvale-deferred-chunk>`,
  );
}

/** A preload hint for the splash's logo (the app's one image) at `href`, before the head's end. */
export function preloadLogoInHtml(html, href) {
  if (!href || html.includes(`href="${href}"`)) return html;
  return html.replace('</head>', `<link rel="preload" as="image" href="${href}"></head>`);
}

/** The address of the exported splash logo (assets/images/logo.png), or null. */
export function exportedLogo(outDir) {
  const dir = path.join(outDir, 'assets/assets/images');
  const file = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => /^logo\.[0-9a-f]+\.png$/.test(f)) : undefined;
  return file ? `/assets/assets/images/${file}` : null;
}

/** `minify: false` keeps the functions' names, for profiles. */
export function exportWeb(projectDir, outDir, { minify = true } = {}) {
  execSync(`npx expo export --platform web${minify ? '' : ' --no-minify'} --output-dir ${JSON.stringify(outDir)}`, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, preloadLogoInHtml(deferCommonChunkInHtml(fs.readFileSync(index, 'utf8')), exportedLogo(outDir)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/export-web.mjs <output dir>');
    process.exit(2);
  }
  const started = Date.now();
  console.log(`Exporting the app for the web into ${out}/ (10 to 30 s)...`);
  exportWeb(process.cwd(), path.resolve(out));
  console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}
