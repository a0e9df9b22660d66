// Start-up benchmark: the app's web export beside a blank Expo app, both exported, served, warmed
// and measured in this same run in alternating order, the blank app swapping in the same site page
// in an iframe at 2,500 ms as the app's splash hands over then. Paints are the browser's paint
// entries or, for the logo and the hand-over, the end of the first frame that draws the thing
// (a check at every frame and after every DOM change, then that frame's animation frame and a
// posted task: scripts/bench_util.mjs, pageClock), the same way for both apps.
//
//   first paint (FP)         the first frame with any pixels; the blank app's first paint is the
//                            base of this row and of the next two
//   first contentful paint   the first frame with text or an image
//   splash logo drawn        the first frame in which the splash's logo is loaded and its opacity
//                            (sampled at every frame) is above 0.05: the fade starts transparent
//   hand-over                splash end (its 2,500 ms timer's mark) → the site's heading painted,
//                            and → the site shown (no loading cover over it)
//   first hub open           tap on "Utilities" → the hub's title painted (app only)
//   JS at start              every script the page fetched before its first contentful paint
//   Android bundle           the .hbc of each app's Android export
//
// Usage: node scripts/bench-startup.mjs [runs]   (CHROMIUM_PATH to pick the browser, BENCH_PORT the
// app's port, the blank app's is the next one; 8131 by default; BENCH_BEFORE=<dir> measures another
// web export of the app too, in the same alternation, as a "before" column)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { benchPort, blankProject, clockedPage, exportWeb, launchChromium, median, root, serve, siteHeadingLaidOut, timeTap, whenPainted } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 11);
const RUN_LIMIT_MS = 20_000;
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function withLimit(promise, what) {
  let timer;
  const limit = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer within ${RUN_LIMIT_MS} ms`)), RUN_LIMIT_MS)));
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

// The site's heading is laid out; the site is shown once, besides, no loading cover lies over the
// view (the app covers the page until it has loaded; the blank app has no cover).
const siteShown = `() => (${siteHeadingLaidOut})() && !document.querySelector('[data-testid="loading-screen"]')`;

async function measure(browser, url, withHub) {
  const page = await clockedPage(browser, { logo: true });
  try {
    await page.goto(url, { waitUntil: 'load' });
    // Watched from now, well before the splash's end, so that neither waits for the other.
    const handOver = Promise.all([whenPainted(page, siteHeadingLaidOut), whenPainted(page, siteShown)]);
    const { fp, fcp } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = {};
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) seen[e.name] = e.startTime;
            if ('first-contentful-paint' in seen) resolve({ fp: seen['first-paint'] ?? NaN, fcp: seen['first-contentful-paint'] });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const startJs = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.initiatorType === 'script' && r.startTime < before)
          .reduce((sum, r) => sum + r.encodedBodySize, 0),
      fcp,
    );
    const [laidOut, shown] = await handOver;
    const { splashEnd, logo } = await page.evaluate(() => ({
      splashEnd: performance.getEntriesByName('quorvale:splash-end')[0]?.startTime ?? NaN,
      logo: window.__benchClock.logoDrawn,
    }));
    let hub = NaN;
    if (withHub) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const item = page.getByRole('menuitem', { name: 'Utilities' });
      await item.waitFor();
      await page.waitForTimeout(400); // the drawer's slide-in
      const hubTitle = `() => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === 'Quorvale Utilities' && e.getBoundingClientRect().height > 0)`;
      hub = (await timeTap(page, item, { hub: hubTitle }, RUN_LIMIT_MS)).hub.painted;
    }
    return { fp, fcp, logo, startJs, heading: laidOut - splashEnd, handOver: shown - splashEnd, hub };
  } finally {
    await page.close();
  }
}

function androidBundle(projectDir, outDir) {
  execSync(`npx expo export --platform android --output-dir ${outDir}`, { cwd: projectDir, env, stdio: 'ignore' });
  const dir = path.join(outDir, '_expo/static/js/android');
  return fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')).reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
const blankDir = blankProject();
const out = { app: path.join(work, 'app'), blank: path.join(work, 'blank') };
console.log('exporting the app and a blank Expo app for the web and for Android...');
exportWeb(root, out.app);
exportWeb(blankDir, out.blank);
const hbc = { app: androidBundle(root, path.join(work, 'app-android')), blank: androidBundle(blankDir, path.join(work, 'blank-android')) };
const port = benchPort(8131);
const before = process.env.BENCH_BEFORE;
const servers = [await serve(out.app, port), await serve(out.blank, port + 1)];
if (before) servers.push(await serve(before, port + 2));
const browser = await launchChromium();
const results = { app: [], blank: [], before: [] };
const failures = [];
const urls = { app: `http://localhost:${port}/`, blank: `http://localhost:${port + 1}/`, before: `http://localhost:${port + 2}/` };
const names = before ? ['app', 'blank', 'before'] : ['app', 'blank'];
try {
  // Warm each: the browser's own start, the disk cache of the server's files.
  for (const name of names) await withLimit(measure(browser, urls[name], false), `warm-up ${name}`);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      try {
        results[name].push(await withLimit(measure(browser, urls[name], name !== 'blank'), `${name} run ${i + 1}`));
      } catch (error) {
        failures.push(String(error));
      }
    }
  }
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}

const pick = (name, key) => results[name].map((r) => r[key]).filter((v) => Number.isFinite(v));
const spread = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? `${s[0].toFixed(0)}–${s[s.length - 1].toFixed(0)}` : '—';
};
const cell = (xs, unit = 'ms') => (xs.length ? `${median(xs).toFixed(1)} ${unit} (${spread(xs)})` : '—');
const ratio = (a, b) => (a.length && b.length ? `${(median(a) / median(b)).toFixed(2)}x` : '—');
const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const beforeCells = (xs, base) => (before ? `${cell(xs).padEnd(28)}${ratio(xs, base)}` : '');
const row = (label, a, b, base = b, beforeXs = []) => console.log(`${label.padEnd(26)}${cell(a).padEnd(28)}${cell(b).padEnd(28)}${ratio(a, base).padEnd(8)}${beforeCells(beforeXs, base)}`);
const blankFp = pick('blank', 'fp');
console.log(`\nruns: ${runs} each, alternating; median (min–max); FP, FCP and the logo ÷ the blank app's first paint, the hand-over ÷ the blank app's`);
console.log(`${'figure'.padEnd(26)}${'Quorvale'.padEnd(28)}${'blank Expo app'.padEnd(28)}${'ratio'.padEnd(8)}${before ? `${'before'.padEnd(28)}ratio` : ''}`);
row('first paint (FP)', pick('app', 'fp'), blankFp, blankFp, pick('before', 'fp'));
row('first contentful paint', pick('app', 'fcp'), pick('blank', 'fcp'), blankFp, pick('before', 'fcp'));
row('splash logo drawn', pick('app', 'logo'), [], blankFp, pick('before', 'logo'));
for (const [label, key] of [
  ['splash end → site heading', 'heading'],
  ['splash end → site shown', 'handOver'],
]) {
  row(label, pick('app', key), pick('blank', key), pick('blank', key), pick('before', key));
}
console.log(`${'first hub open'.padEnd(26)}${cell(pick('app', 'hub')).padEnd(28)}${'—'.padEnd(36)}${before ? cell(pick('before', 'hub')) : ''}`);
console.log(`${'JS loaded before paint'.padEnd(26)}${kB(median(pick('app', 'startJs'))).padEnd(28)}${kB(median(pick('blank', 'startJs'))).padEnd(28)}${ratio(pick('app', 'startJs'), pick('blank', 'startJs')).padEnd(8)}${before ? kB(median(pick('before', 'startJs'))) : ''}`);
console.log(`${'Android .hbc'.padEnd(26)}${kB(hbc.app).padEnd(28)}${kB(hbc.blank).padEnd(28)}${(hbc.app / hbc.blank).toFixed(2)}x`);
if (failures.length) console.log(`\nfailed runs (${failures.length}):\n  ${failures.join('\n  ')}`);
fs.rmSync(work, { recursive: true, force: true });
fs.rmSync(blankDir, { recursive: true, force: true });
