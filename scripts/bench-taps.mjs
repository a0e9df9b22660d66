// Tap benchmark: the app's taps beside a blank Expo app's tap on a button that changes a number, in
// Chromium at 412 × 860, in the same run with the two apps' pages alternating, each tap timed from
// its click's input event (`timeStamp`; the press answers the click) to the end of the frame that
// first paints its answer (painted) and to the answer's DOM change (seen). The answer is seen by a
// mutation observer installed before the tap (and a check at each frame), that frame's end is its
// animation frame followed by a posted task, and each press lands at a random point of a frame
// (scripts/bench_util.mjs, pageClock, timeTap).
//
//   site tab      a tap on Search / Home → that tab drawn selected (no interstitial: ads load none)
//   Health tab    → the title "Quorvale Intelligence" over the Health page
//   drawer        "Open navigation menu" → the drawer's first frame
//   re-run        "Re-run diagnostic" → "Running diagnostic…" painted, or, if that never
//                 reaches a frame, the first frame with the new result
//   hub           "Utilities" → the title "Quorvale Utilities"; first open once per page, then warm
//   utilities     a hub tile → the screen's title, and → its body (the screen shows text besides its
//                 app bar's): the screen is open when its body is painted; the first open of each
//                 utility in a page (its code fetched then), then warm opens (code loaded, screen new)
//
// Each app page opens every utility for the first time once, in an order that turns from page
// to page, so that no utility always pays for the code the first one fetches.
// Usage: node scripts/bench-taps.mjs [pages]   (BENCH_PORT: the app's port, the blank app's is
// the next one; 8137 by default; BENCH_DIST=<dir> measures an existing web export of the app;
// BENCH_BEFORE=<dir> measures another export too, alternating with it, as a "before" column;
// BENCH_STEPS=tabs,health,utilities measures only those steps, BENCH_UTILITIES=<title>,<title>
// only those utilities)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, blankProject, clockedPage, exportWeb, headingShown, launchChromium, median, percentile, root, screenBodyShown, serve, tabSelected, timeTap } from './bench_util.mjs';

const pages = Number(process.argv[2] ?? 4);
const WARM = 2; // warm opens of each screen per page
const TAB_TAPS = 8;
const BLANK_TAPS = 30;
const STEP_LIMIT_MS = 15_000;
const STEPS = new Set((process.env.BENCH_STEPS ?? 'tabs,health,utilities').split(','));
const ONLY_UTILITIES = process.env.BENCH_UTILITIES?.split(',');

// The utilities in the hub's order: the tile's name and the title the screen shows.
const UTILITIES = [
  ['Display & Touch Tester', 'Display Test'],
  ['Phone Inspection Report', 'Phone Inspection'],
  ['Sensor & GPS Lab', 'Sensor & GPS Lab'],
  ['Battery Runtime Tracker', 'Battery Runtime Tracker'],
  ['Charger & Cable Checker', 'Charger & Cable Checker'],
  ['Storage Cleanup Planner', 'Storage Cleanup Planner'],
  ['Wi-Fi Spot Notes', 'Wi-Fi Spot Notes'],
  ['Data Quota Forecaster', 'Data Quota Forecaster'],
  ['Repair vs. Replace Calculator', 'Repair vs. Replace'],
  ['Used Phone Deal Checker', 'Used Phone Deal Checker'],
  ['Migration Checklist', 'Phone Migration Checklist'],
].filter(([, title]) => !ONLY_UTILITIES || ONLY_UTILITIES.includes(title));

/** Taps `locator`: the ms from its click to the DOM change that made `probe` hold, and to the end of the frame that painted it. */
const tapUntil = async (page, locator, probe) => (await timeTap(page, locator, { answer: probe }, STEP_LIMIT_MS)).answer;

/** Lets the page settle between taps: the last animation and the work a tap started. */
const settle = (page, ms = 350) => page.waitForTimeout(ms);

async function openApp(page, url) {
  await page.goto(url);
  // No interstitial between tab changes: the tab's own answer is what is measured.
  await page.waitForFunction(() => !!window.quorvalePhone);
  await page.evaluate(() => window.quorvalePhone.update({ ads: { loads: false } }));
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: STEP_LIMIT_MS });
  await page.getByLabel('Quorvale logo').waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await settle(page, 600);
}

async function openDrawer(page) {
  const time = await tapUntil(page, page.getByRole('button', { name: 'Open navigation menu' }), `() => { const d = document.querySelector('[data-testid="drawer"]'); return !!d && d.getBoundingClientRect().width > 0; }`);
  await settle(page, 400); // the slide-in
  return time;
}

async function back(page, shownAfter) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForFunction((probe) => new Function(`return (${probe})();`)(), shownAfter);
  await settle(page);
}

async function measureApp(browser, url, round, out) {
  const page = await clockedPage(browser);
  try {
    await openApp(page, url);
    for (let i = 0; STEPS.has('tabs') && i < TAB_TAPS; i++) {
      const name = i % 2 === 0 ? 'Search' : 'Home';
      out.siteTab.push(await tapUntil(page, page.getByRole('tab', { name }), tabSelected(name)));
      await settle(page);
    }
    for (let i = 0; STEPS.has('health') && i < TAB_TAPS; i++) {
      out.healthTab.push(await tapUntil(page, page.getByRole('tab', { name: 'Health' }), headingShown('Quorvale Intelligence')));
      await page.getByText('YOUR HANDSET HEALTH SCORE').waitFor({ timeout: STEP_LIMIT_MS });
      await settle(page);
      await page.evaluate(() => (window.__lastResult = document.querySelector('[data-testid="health-content"]')));
      out.rerun.push(
        await tapUntil(
          page,
          page.getByRole('button', { name: 'Re-run diagnostic' }),
          `() => document.body.innerText.includes('Running diagnostic') || (() => { const c = document.querySelector('[data-testid="health-content"]'); return !!c && c !== window.__lastResult; })()`,
        ),
      );
      await page.getByText('YOUR HANDSET HEALTH SCORE').waitFor({ timeout: STEP_LIMIT_MS });
      await settle(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForFunction((probe) => new Function(`return (${probe})();`)(), tabSelected('Home'));
      await settle(page);
    }
    // The hub, its first open in this page and then warm; each utility first, then warm.
    const order = UTILITIES.map((_, i) => UTILITIES[(i + round * 3) % UTILITIES.length]);
    for (let pass = 0; STEPS.has('utilities') && pass <= WARM; pass++) {
      out.drawer.push(await openDrawer(page));
      (pass === 0 ? out.hubFirst : out.hubWarm).push(await tapUntil(page, page.getByRole('menuitem', { name: 'Utilities' }), headingShown('Quorvale Utilities')));
      await settle(page, 500);
      for (const [tile, title] of order) {
        const time = await timeTap(page, page.getByRole('button', { name: `${tile}, ` }), { title: headingShown(title), body: screenBodyShown(title) }, STEP_LIMIT_MS);
        const of = (out.utilities[title] ??= { first: { title: [], body: [] }, warm: { title: [], body: [] } })[pass === 0 ? 'first' : 'warm'];
        of.title.push(time.title);
        of.body.push(time.body);
        await settle(page, 500);
        await back(page, headingShown('Quorvale Utilities'));
      }
      await back(page, tabSelected('Home'));
    }
  } finally {
    await page.close();
  }
}

async function measureBlank(browser, url, out) {
  const page = await clockedPage(browser);
  try {
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Tap' });
    await button.waitFor({ timeout: STEP_LIMIT_MS });
    await settle(page, 600);
    for (let i = 1; i <= BLANK_TAPS; i++) {
      out.push(await tapUntil(page, button, `() => document.querySelector('[data-testid="taps"]')?.textContent === '${i}'`));
      await settle(page, 150);
    }
  } finally {
    await page.close();
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-taps-'));
const blankDir = blankProject({ tap: true });
const dirs = { app: process.env.BENCH_DIST ?? path.join(work, 'app'), blank: path.join(work, 'blank') };
console.log('exporting the app and a blank Expo app for the web...');
if (!process.env.BENCH_DIST) exportWeb(root, dirs.app);
exportWeb(blankDir, dirs.blank);
const port = benchPort(8137);
const before = process.env.BENCH_BEFORE;
const servers = [await serve(dirs.app, port), await serve(dirs.blank, port + 1)];
if (before) servers.push(await serve(before, port + 2));
const browser = await launchChromium();
const newApp = () => ({ siteTab: [], healthTab: [], drawer: [], rerun: [], hubFirst: [], hubWarm: [], utilities: {} });
const app = newApp();
const earlier = newApp();
const blank = [];
const failures = [];
try {
  // Warm the browser's own start and the server's files with a blank page first.
  await measureBlank(browser, `http://localhost:${port + 1}/`, []);
  for (let round = 0; round < pages; round++) {
    const steps = [() => measureApp(browser, `http://localhost:${port}/`, round, app), () => measureBlank(browser, `http://localhost:${port + 1}/`, blank)];
    if (before) steps.push(() => measureApp(browser, `http://localhost:${port + 2}/`, round, earlier));
    for (const step of round % 2 === 0 ? steps : steps.reverse()) {
      try {
        await step();
      } catch (error) {
        failures.push(`page ${round + 1}: ${String(error).split('\n')[0]}`);
      }
    }
  }
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(blankDir, { recursive: true, force: true });
}

const seen = (xs) => xs.map((x) => x.seen);
const painted = (xs) => xs.map((x) => x.painted);
const blankP50 = { seen: median(seen(blank)), painted: median(painted(blank)) };
const cell = (xs) => (xs.length ? `${median(xs).toFixed(1)} / ${percentile(xs, 95).toFixed(1)}` : '—');
const times = (xs, base) => (xs.length && blank.length ? `${(median(xs) / base).toFixed(2)}x` : '—');
// The DOM change is a millisecond or two in the blank app: its difference says more than a ratio.
const over = (xs, base) => (xs.length && blank.length ? `${median(xs) - base >= 0 ? '+' : ''}${(median(xs) - base).toFixed(1)}` : '—');
const pair = (xs) => `${cell(painted(xs)).padEnd(14)}${times(painted(xs), blankP50.painted).padEnd(8)}${cell(seen(xs)).padEnd(14)}${over(seen(xs), blankP50.seen).padEnd(8)}`;
// Only the steps measured in this run.
const line = (label, get) => (get(app).length || get(earlier).length) && console.log(`${label.padEnd(40)}${pair(get(app))}${before ? `  ${pair(get(earlier))}` : ''}`);
console.log(`\napp pages: ${pages}, alternating with blank pages; p50 / p95 ms from a tap's click to the end of the frame that first paints its answer (painted), with its p50 ÷ the blank app's, and to the DOM change (seen), with its p50 − the blank app's`);
const columns = `${'painted'.padEnd(22)}${'seen'.padEnd(22)}`;
console.log(`${'tap'.padEnd(40)}${columns}${before ? `  ${columns}(before)` : ''}`);
console.log(`${'blank Expo app: button'.padEnd(40)}${pair(blank)}(n ${blank.length})`);
line('site tab', (a) => a.siteTab);
line('Health tab', (a) => a.healthTab);
line("drawer's first frame", (a) => a.drawer);
line('"Re-run diagnostic" progress', (a) => a.rerun);
line('hub, first open', (a) => a.hubFirst);
line('hub, warm', (a) => a.hubWarm);
const ofUtility = (a, title) => a.utilities[title] ?? { first: { title: [], body: [] }, warm: { title: [], body: [] } };
for (const [, title] of UTILITIES) {
  for (const kind of ['first', 'warm']) {
    line(`${title}, ${kind}: title`, (a) => ofUtility(a, title)[kind].title);
    line(`${title}, ${kind}: body`, (a) => ofUtility(a, title)[kind].body);
  }
}
// p50 / p95 over the screens' own medians.
const overAll = (a, kind, part) =>
  UTILITIES.map(([, title]) => ofUtility(a, title)[kind][part])
    .filter((xs) => xs.length)
    .map((xs) => ({ seen: median(seen(xs)), painted: median(painted(xs)) }));
for (const kind of ['first', 'warm']) {
  for (const part of ['title', 'body']) line(`utilities, ${kind}: ${part} (over the ${UTILITIES.length})`, (a) => overAll(a, kind, part));
}
if (failures.length) console.log(`\nfailed pages (${failures.length}):\n  ${failures.join('\n  ')}`);
