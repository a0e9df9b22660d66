// Battery tracker benchmark in Chromium on the simulated phone: the time from a
// tap on the hub's tile to the first painted screen (summary, level chart and
// history), with 5 and with 500 stored snapshots. The history is a virtualized
// list, so the two should be close. The same 500 snapshots are also opened in an
// export of the app without the level chart, as the chart's baseline.
// Usage: node scripts/bench-battery.mjs [runs] — ports from BENCH_PORT (default
// 8134) and the one after it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, exportWeb, launchChromium, median, root, serve } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 15);
const PORT = benchPort(8134);
const KEY = 'quorvale.battery_snapshots.v1';
const TILE = 'Battery Runtime Tracker';
const CHART_VIEW = 'src/screens/battery_tracker/level_chart.tsx';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-battery-'));
const out = path.join(work, 'with-chart');
const outWithout = path.join(work, 'without-chart');

/** A copy of the project whose tracker draws no level chart (node_modules shared). */
function projectWithoutChart() {
  const dir = path.join(work, 'project');
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'dist', 'dist-e2e', 'dist-android', 'e2e']);
  fs.cpSync(root, dir, { recursive: true, filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const view = path.join(dir, CHART_VIEW);
  const text = fs.readFileSync(view, 'utf8');
  const stubbed = text.replace(/export function _levelChart\(([^)]*)\) \{/, 'export function _levelChart($1) {\n  if (snapshots) return null;');
  if (stubbed === text) throw new Error(`${CHART_VIEW}: _levelChart not found`);
  fs.writeFileSync(view, stubbed);
  return dir;
}

console.log('exporting the app for the web, with and without the level chart...');
exportWeb(root, out);
exportWeb(projectWithoutChart(), outWithout);
const server = await serve(out, PORT);
const serverWithout = await serve(outWithout, PORT + 1);
const browser = await launchChromium();

/** `count` snapshots ten minutes apart, in the stored form. */
function snapshotsText(count) {
  const start = Date.now() - count * 600_000;
  const p = (n, w = 2) => String(n).padStart(w, '0');
  const local = (d) =>
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  const list = Array.from({ length: count }, (_, i) => ({
    ts: local(new Date(start + i * 600_000)),
    lvl: 100 - (i % 90),
    temp: 30 + (i % 7) / 10,
    v: 3.9,
    chg: i % 40 === 0,
  }));
  return JSON.stringify(list);
}

// Taps the tile and resolves with the ms until the summary, the chart's line (where the app
// draws one) and the first row of the history are on screen, at the next frame.
const openTracker = (page, count, withChart) =>
  page.evaluate(
    ([tile, count, withChart]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const done = () => {
          const text = document.body.innerText;
          const chartDrawn = !withChart || document.querySelector('[data-testid="battery-level-chart"] path') !== null;
          return chartDrawn && text.includes(`Snapshots: ${count} ·`) && text.includes('HISTORY') && /\n\d+\n\d{4}-\d\d-\d\d \d\d:\d\d/.test(text);
        };
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document.querySelector(`[aria-label^="${tile},"]`).click();
      }),
    [TILE, count, withChart],
  );

async function backToHub(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByText('Quorvale Utilities').waitFor();
  // Let the pop finish before the next open.
  await page.waitForTimeout(300);
}

/** A page of `port`'s export on the hub, with the tracker's code already fetched once. */
async function hubPage(port) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://localhost:${port}/`);
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByText('Quorvale Utilities').waitFor();
  // Fetch the screen's code once, so every measured open finds it loaded.
  await page.getByRole('button', { name: TILE }).click();
  await page.getByText('No snapshots yet').waitFor();
  await backToHub(page);
  return page;
}

try {
  const page = await hubPage(PORT);
  const pageWithout = await hubPage(PORT + 1);

  const texts = { 5: snapshotsText(5), 500: snapshotsText(500) };
  const kinds = {
    5: { page, count: 5, withChart: true },
    500: { page, count: 500, withChart: true },
    bare: { page: pageWithout, count: 500, withChart: false },
  };
  const times = { 5: [], 500: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    // Rotate the order so drift on a busy machine hits all alike.
    const order = ['5', '500', 'bare'];
    for (let k = 0; k < i % 3; k++) order.push(order.shift());
    for (const kind of order) {
      const { page: p, count, withChart } = kinds[kind];
      await p.evaluate(([key, text]) => window.quorvalePhone.keyValues.set(key, text), [KEY, texts[count]]);
      times[kind].push(await openTracker(p, count, withChart));
      await backToHub(p);
    }
  }
  const few = median(times[5]);
  const many = median(times[500]);
  const bare = median(times.bare);
  console.log(`runs: ${runs} (median, ms, tap on the tile to the next frame after the screen is shown)`);
  console.log(`  5 snapshots, with the chart    : ${few.toFixed(1)} ms`);
  console.log(`500 snapshots, with the chart    : ${many.toFixed(1)} ms`);
  console.log(`500 snapshots, without the chart : ${bare.toFixed(1)} ms`);
  console.log(`ratio 500 / 5                    : ${(many / few).toFixed(2)} × (aim: within 1.2 ×)`);
  console.log(`ratio chart / without, 500       : ${(many / bare).toFixed(2)} × (aim: within 1.3 ×)`);
} finally {
  await browser.close();
  server.kill();
  serverWithout.kill();
  fs.rmSync(work, { recursive: true, force: true });
}
