// The web export of the app: `expo export --platform web`, then the common
// chunk's script in index.html becomes a preload hint, so the page draws the
// splash before it runs the code shared by the lazily loaded screens
// (src/platform/web/deferred_common_chunk.ts runs it with the first of them).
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

export function exportWeb(projectDir, outDir) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, deferCommonChunkInHtml(fs.readFileSync(index, 'utf8')));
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
