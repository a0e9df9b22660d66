// Tap benchmark: from a tap (its pointerdown) to the frame that shows its answer painted, in
// Chromium at 412 × 860, beside a blank Expo app's tap on a button that changes a number, in the
// same run and in alternating order.
//
//   site tab      a tap on Search / Home → that tab drawn selected (no interstitial: ads load none)
//   Health tab    → the title "Quorvale Intelligence" over the Health page
//   drawer        "Open navigation menu" → the drawer's first frame
//   re-run        "Re-run diagnostic" → "Running diagnostic…" painted, or, if that never
//                 reaches a frame, the first frame with the new result
//   hub           "Utilities" → the title "Quorvale Utilities"; first open once per page, then warm
//   utilities     a hub tile → the screen's title; the first open of each utility in a page
//                 (its code fetched then), then warm opens (code loaded, screen new)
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
import { benchPort, blankProject, exportWeb, launchChromium, median, paintedWhen, percentile, root, serve } from './bench_util.mjs';

const pages = Number(process.argv[2] ?? 4);
const WARM = 2; // warm opens of each screen per page
const TAB_TAPS = 6;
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

const headingShown = (text) =>
  `() => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().height > 0)`;
const tabSelected = (name) => `() => !!document.querySelector('[role="tab"][aria-selected="true"][aria-label=${JSON.stringify(name)}]')`;

/** Taps `locator` and resolves with the ms from its pointerdown to the frame after `probe` first held. */
async function tapUntil(page, locator, probe) {
  await locator.waitFor({ timeout: STEP_LIMIT_MS });
  await page.evaluate(() => {
    window.__tapAt = NaN;
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  const painted = page.evaluate(paintedWhen, probe);
  await locator.click({ timeout: STEP_LIMIT_MS });
  const at = await withLimit(painted, 'the answer to a tap');
  return at - (await page.evaluate(() => window.__tapAt));
}

function withLimit(promise, what) {
  let timer;
  const limit = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: none within ${STEP_LIMIT_MS} ms`)), STEP_LIMIT_MS)));
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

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
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForFunction((probe) => new Function(`return (${probe})();`)(), shownAfter);
  await settle(page);
}

async function measureApp(browser, url, round, out) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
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
        const time = await tapUntil(page, page.getByRole('button', { name: `${tile}, ` }), headingShown(title));
        (out.utilities[title] ??= { first: [], warm: [] })[pass === 0 ? 'first' : 'warm'].push(time);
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
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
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

const blankP50 = median(blank);
const cell = (xs) => (xs.length ? `${median(xs).toFixed(1)} / ${percentile(xs, 95).toFixed(1)}` : '—');
const times = (xs) => (xs.length && blank.length ? `${(median(xs) / blankP50).toFixed(2)}x` : '—');
const pair = (xs) => `${cell(xs).padEnd(16)}${times(xs).padEnd(8)}`;
const line = (label, get) => console.log(`${label.padEnd(34)}${pair(get(app))}${before ? pair(get(earlier)) : ''}`);
console.log(`\napp pages: ${pages}, alternating with blank pages; ms from the tap to its answer painted, p50 / p95, and p50 ÷ the blank app's p50`);
console.log(`${'tap'.padEnd(34)}${'this export'.padEnd(24)}${before ? 'before' : ''}`);
console.log(`${'blank Expo app: button'.padEnd(34)}${cell(blank).padEnd(16)}1.00x   (n ${blank.length})`);
line('site tab', (a) => a.siteTab);
line('Health tab', (a) => a.healthTab);
line("drawer's first frame", (a) => a.drawer);
line('"Re-run diagnostic" progress', (a) => a.rerun);
line('hub, first open', (a) => a.hubFirst);
line('hub, warm', (a) => a.hubWarm);
const ofUtility = (a, title) => a.utilities[title] ?? { first: [], warm: [] };
for (const [, title] of UTILITIES) {
  line(`${title}, first`, (a) => ofUtility(a, title).first);
  line(`${title}, warm`, (a) => ofUtility(a, title).warm);
}
// p50 / p95 over the eleven screens' own medians.
const overEleven = (a, kind) => UTILITIES.map(([, title]) => median(ofUtility(a, title)[kind]) ?? NaN).filter((x) => Number.isFinite(x));
line('utilities, first (over the 11)', (a) => overEleven(a, 'first'));
line('utilities, warm (over the 11)', (a) => overEleven(a, 'warm'));
console.log(`blank p95 + one frame: ${(percentile(blank, 95) + 16.7).toFixed(1)} ms`);
if (failures.length) console.log(`\nfailed pages (${failures.length}):\n  ${failures.join('\n  ')}`);
