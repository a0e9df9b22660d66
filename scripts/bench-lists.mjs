// List benchmark: the record screens that grow with their records, each with many records beside
// the same screen with 5, in one run, in Chromium at 412 × 860; a tap on the hub's tile is timed
// from its click's input event to the end of the frame that first paints the screen's answer
// (scripts/bench_util.mjs: pageClock, timeTap).
//
//   battery   5,000 stored snapshots vs 5 → the summary, the level chart's line and a history row painted
//   charger   500 sessions of 500 different adapters vs 5 of 5 → "SESSION HISTORY", a session card
//             and the gain chart painted; the page's element count is printed beside it
//   wifi      500 spots vs 5 → the main thread's work in the 1.2 s after the tap, and the first row painted
//
// Main-thread work is Chromium's own count: the renderer's `TaskDuration` (time spent running tasks
// on the page's main thread: script, style, layout, paint) from the DevTools protocol's
// `Performance.getMetrics`, read just before the press and again 1.2 s after it; the difference is
// what the tap cost the main thread in that window, long tasks and short ones alike.
//
// Usage: node scripts/bench-lists.mjs [rounds]   (BENCH_PORT: the app's port, 8300 by default; the
// next one serves BENCH_BEFORE=<dir>, another web export of the app measured alternating with it as
// the "before" column; BENCH_DIST=<dir> measures an existing export instead of exporting this tree)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, clockedPage, exportWeb, launchChromium, median, root, serve, timeTap } from './bench_util.mjs';

const rounds = Number(process.argv[2] ?? 8);
const PORT = benchPort(8300);
const LIMIT_MS = 15_000;
const WORK_WINDOW_MS = 1200;

const p2 = (n, w = 2) => String(n).padStart(w, '0');
/** The stored local form of `ms` (epoch). */
const local = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p2(d.getMilliseconds(), 3)}`;
};

const snapshots = (count) => {
  const start = Date.now() - count * 600_000;
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ ts: local(start + i * 600_000), lvl: 100 - (i % 90), temp: 30 + (i % 7) / 10, v: 3.9, chg: i % 40 === 0 })));
};
// One session per adapter, so there are as many pairs as sessions.
const sessions = (count) => {
  const start = Date.now() - count * 7_200_000;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ start: local(start + i * 7_200_000), end: local(start + i * 7_200_000 + 3_600_000), sl: 20, el: 30 + (i % 70), maxT: 31, maxV: 4.2, adapter: `Adapter ${i + 1}`, cable: 'USB-C' })),
  );
};
const spots = (count) => {
  const start = Date.now() - count * 60_000;
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ name: `Room ${i + 1}`, ts: local(start + i * 60_000), lat: 52.5 + i / 1e4, lng: 13.4, acc: 8, sig: 'Not measured' })));
};

const ALL_CASES = [
  {
    name: 'battery',
    tile: 'Battery Runtime Tracker',
    key: 'quorvale.battery_snapshots.v1',
    few: 5,
    many: 5000,
    records: snapshots,
    probe: `() => { const t = document.body.innerText; return /Snapshots: \\d+ ·/.test(t) && t.includes('HISTORY') && /\\n\\d+\\n\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d/.test(t) && !!document.querySelector('[data-testid="battery-level-chart"] path'); }`,
  },
  {
    name: 'charger',
    tile: 'Charger & Cable Checker',
    key: 'quorvale.charge_sessions.v1',
    few: 5,
    many: 500,
    records: sessions,
    // The newest session heads the history.
    probe: (count) => `() => { const t = document.body.innerText; return t.includes('SESSION HISTORY') && t.includes('Adapter ${count} · USB-C') && !!document.querySelector('[data-testid="gain-chart"]'); }`,
  },
  {
    name: 'wifi',
    tile: 'Wi-Fi Spot Notes',
    key: 'quorvale.wifi_spots.v1',
    few: 5,
    many: 500,
    records: spots,
    probe: `() => document.body.innerText.includes('RECORDED SPOTS') && !!document.querySelector('[aria-label="Delete Room 1"]')`,
  },
];

// BENCH_LISTS=battery,wifi measures only those screens.
const CASES = ALL_CASES.filter((c) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').includes(c.name));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lists-'));
let dist = process.env.BENCH_DIST;
if (!dist) {
  dist = path.join(work, 'app');
  console.log('exporting the app for the web...');
  exportWeb(root, dist);
}
const before = process.env.BENCH_BEFORE;
const servers = [await serve(dist, PORT)];
if (before) servers.push(await serve(before, PORT + 1));
const browser = await launchChromium();

const settle = (page, ms = 350) => page.waitForTimeout(ms);
const taskMs = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

async function hub(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByText('Quorvale Utilities').waitFor({ timeout: LIMIT_MS });
  await settle(page, 500);
}

async function backToHub(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByText('Quorvale Utilities').waitFor({ timeout: LIMIT_MS });
  await settle(page, 400);
}

/** A page of the app at `url` on the hub, every measured screen's code fetched once. */
async function appPage(url) {
  const page = await clockedPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => !!window.quorvalePhone);
  await page.evaluate(() => window.quorvalePhone.update({ ads: { loads: false } }));
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: LIMIT_MS });
  await page.getByLabel('Quorvale logo').waitFor({ state: 'detached', timeout: LIMIT_MS });
  await hub(page);
  for (const c of CASES) {
    await page.getByRole('button', { name: c.tile }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().waitFor();
    await settle(page, 600);
    await backToHub(page);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** One open of `c`'s screen over `count` stored records: { painted, work, nodes }. */
async function open({ page, cdp }, c, count, text) {
  await page.evaluate(([key, value]) => window.quorvalePhone.keyValues.set(key, value), [c.key, text]);
  const tile = page.locator(`[aria-label^="${c.tile},"]`).first();
  await tile.hover();
  const startedWork = await taskMs(cdp);
  const started = Date.now();
  const { answer } = await timeTap(page, tile, { answer: typeof c.probe === 'function' ? c.probe(count) : c.probe }, LIMIT_MS);
  const rest = WORK_WINDOW_MS - (Date.now() - started);
  if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  const work = (await taskMs(cdp)) - startedWork;
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await backToHub(page);
  return { painted: answer.painted, work, nodes, count };
}

const columns = before ? ['after', 'before'] : ['after'];
const results = Object.fromEntries(columns.map((col) => [col, Object.fromEntries(CASES.map((c) => [c.name, { few: [], many: [] }]))]));
const texts = Object.fromEntries(CASES.map((c) => [c.name, { few: c.records(c.few), many: c.records(c.many) }]));

try {
  const pages = { after: await appPage(`http://localhost:${PORT}/`) };
  if (before) pages.before = await appPage(`http://localhost:${PORT + 1}/`);
  for (let round = 0; round < rounds; round++) {
    // Turn the order each round, so drift on a busy machine hits every column and size alike.
    const steps = [];
    for (const col of columns) for (const c of CASES) for (const size of ['few', 'many']) steps.push([col, c, size]);
    for (let k = 0; k < round % steps.length; k++) steps.push(steps.shift());
    if (round % 2 === 1) steps.reverse();
    for (const [col, c, size] of steps) results[col][c.name][size].push(await open(pages[col], c, c[size], texts[c.name][size]));
  }
} finally {
  await browser.close();
  servers.forEach((server) => server.kill());
  fs.rmSync(work, { recursive: true, force: true });
}

const med = (runs, field) => median(runs.map((r) => r[field]));
// The run-to-run spread: the middle half of the runs (25th to 75th percentile).
const spread = (runs, field) => {
  const xs = runs.map((r) => r[field]).sort((a, b) => a - b);
  return `${xs[Math.floor((xs.length - 1) / 4)].toFixed(0)}–${xs[Math.ceil(((xs.length - 1) * 3) / 4)].toFixed(0)}`;
};
const line = (label, col, name, field, unit, goal) => {
  const { few, many } = results[col][name];
  const a = med(few, field);
  const b = med(many, field);
  return `  ${label.padEnd(44)} ${col.padEnd(6)}  ${a.toFixed(1).padStart(7)} ${unit} (${spread(few, field)})  ${b.toFixed(1).padStart(7)} ${unit} (${spread(many, field)})  ${(b / a).toFixed(2)} ×  goal ≤ ${goal} ×`;
};

console.log(`\nrounds: ${rounds}; median (middle half of the runs); ratio = many / few in the same run`);
console.log(`  ${''.padEnd(44)} ${''.padEnd(6)}  ${'few'.padStart(10)}            ${'many'.padStart(10)}`);
const ROWS = [
  ['battery 5,000 vs 5: tap → painted', 'battery', 'painted', 'ms', 1.2],
  ['charger 500 pairs vs 5: tap → painted', 'charger', 'painted', 'ms', 1.3],
  ['charger 500 pairs vs 5: elements on the page', 'charger', 'nodes', '  ', 1.3],
  ['wifi 500 vs 5: main-thread work in 1.2 s', 'wifi', 'work', 'ms', 1.5],
  ['wifi 500 vs 5: tap → painted', 'wifi', 'painted', 'ms', '—'],
].filter(([, name]) => CASES.some((c) => c.name === name));
for (const col of columns) for (const [label, name, field, unit, goal] of ROWS) console.log(line(label, col, name, field, unit, goal));
