// Where the time of one tap goes: samples the page's JavaScript from a tap (its pointerdown) to
// the frame that shows its answer painted, and prints the self time of the functions that took
// most, and the share left to the browser (style, layout, paint). Built without minifying, so the
// functions keep their names (the figures are then somewhat higher than in the shipped export).
//
//   node scripts/profile-tap.mjs <what> [repeats]
//     what: site-tab | health-tab | drawer | rerun | hub | a utility's title as the hub shows it
//           ("Wi-Fi Spot Notes"); a utility is opened once first, so its code is loaded (warm), and
//           timed to its body painted
//   PROFILE_DIST=<dir> profiles an existing export (node scripts/profile-tap.mjs --export <dir>
//   makes one); PROFILE_PORT: the port (8141 by default).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { clockedPage, exportWeb, headingShown, launchChromium, median, root, screenBodyShown, serve, tabSelected, whenPainted } from './bench_util.mjs';

const exportReadable = (outDir) => exportWeb(root, outDir, { minify: false });

if (process.argv[2] === '--export') {
  exportReadable(path.resolve(process.argv[3]));
  process.exit(0);
}

const what = process.argv[2] ?? 'drawer';
const repeats = Number(process.argv[3] ?? 5);
// PROFILE_TRACE=1: the browser's own trace instead (script, style, layout, paint per tap).
const tracing = process.env.PROFILE_TRACE === '1';
const port = Number(process.env.PROFILE_PORT ?? 8141);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'profile-tap-'));
const dist = process.env.PROFILE_DIST ?? path.join(work, 'app');
if (!process.env.PROFILE_DIST) exportReadable(dist);

const drawerShown = `() => { const d = document.querySelector('[data-testid="drawer"]'); return !!d && d.getBoundingClientRect().width > 0; }`;
const settle = (page, ms = 400) => page.waitForTimeout(ms);
const until = (page, probe) => page.waitForFunction((p) => new Function(`return (${p})();`)(), probe);

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await until(page, drawerShown);
  await settle(page);
}

async function openHub(page) {
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await until(page, headingShown('Quorvale Utilities'));
  await settle(page);
}

async function backTo(page, probe) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await until(page, probe);
  await settle(page);
}

/** For each kind of tap: what to do before it, the control, what shows its answer, what to do after it. */
function plan(page) {
  let tab = 'Home';
  switch (what) {
    case 'site-tab':
      return {
        tap: () => page.getByRole('tab', { name: (tab = tab === 'Home' ? 'Search' : 'Home') }),
        answer: () => tabSelected(tab),
      };
    case 'health-tab':
      return {
        tap: () => page.getByRole('tab', { name: 'Health' }),
        answer: () => headingShown('Quorvale Intelligence'),
        after: async () => {
          await page.getByText('YOUR HANDSET HEALTH SCORE').waitFor();
          await page.getByRole('tab', { name: 'Home' }).click();
          await until(page, tabSelected('Home'));
        },
      };
    case 'rerun':
      return {
        before: async () => {
          if (!(await page.getByRole('button', { name: 'Re-run diagnostic' }).isVisible())) await page.getByRole('tab', { name: 'Health' }).click();
          await page.getByText('YOUR HANDSET HEALTH SCORE').waitFor();
          await settle(page);
        },
        tap: () => page.getByRole('button', { name: 'Re-run diagnostic' }),
        answer: () => `() => document.body.innerText.includes('Running diagnostic')`,
      };
    case 'drawer':
      return {
        tap: () => page.getByRole('button', { name: 'Open navigation menu' }),
        answer: () => drawerShown,
        after: async () => {
          await settle(page);
          await page.keyboard.press('Escape');
          await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' }).catch(() => undefined);
        },
      };
    case 'hub':
      return {
        before: () => openDrawer(page),
        tap: () => page.getByRole('menuitem', { name: 'Utilities' }),
        answer: () => headingShown('Quorvale Utilities'),
        after: () => backTo(page, tabSelected('Home')),
      };
    default: {
      // A few screens' titles are shorter than their tiles' names.
      const tile = { 'Display Test': 'Display & Touch Tester', 'Phone Inspection': 'Phone Inspection Report', 'Repair vs. Replace': 'Repair vs. Replace Calculator', 'Phone Migration Checklist': 'Migration Checklist' }[what] ?? what;
      return {
        warmUp: async () => {
          await openHub(page);
          await page.getByRole('button', { name: new RegExp(`^${tile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
          await settle(page, 800);
          await backTo(page, headingShown('Quorvale Utilities'));
        },
        tap: () => page.locator('[role="button"]').filter({ hasText: tile }).first(),
        answer: () => screenBodyShown(what),
        after: () => backTo(page, headingShown('Quorvale Utilities')),
      };
    }
  }
}

const browser = await launchChromium();
const server = await serve(dist, port);
const selfByFunction = new Map();
const taps = [];
try {
  const page = await clockedPage(browser);
  await page.goto(`http://localhost:${port}/`);
  await page.waitForFunction(() => !!window.quorvalePhone);
  await page.evaluate(() => window.quorvalePhone.update({ ads: { loads: false } }));
  await page.getByLabel('Quorvale logo').waitFor({ state: 'detached' });
  await settle(page, 800);
  const steps = plan(page);
  await steps.warmUp?.();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  for (let i = 0; i < repeats; i++) {
    await steps.before?.();
    const control = steps.tap();
    await control.waitFor();
    await page.evaluate(() => {
      window.__tapAt = NaN;
      // A function the sampler cannot miss marks the tap in the profile, whose clock is not the page's.
      window.__profileMarker ??= function __profileMarker() {
        const until = performance.now() + 0.5;
        while (performance.now() < until);
      };
      document.addEventListener('pointerdown', () => ((window.__tapAt = performance.now()), window.__profileMarker()), { capture: true, once: true });
    });
    const painted = whenPainted(page, steps.answer());
    if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute'] });
    else await cdp.send('Profiler.start');
    const startedAt = await page.evaluate(() => performance.now());
    await page.evaluate(() => performance.mark('quorvale:profile-start'));
    await control.click();
    const at = await painted;
    await page.evaluate(() => performance.mark('quorvale:profile-end'));
    const tapAt = await page.evaluate(() => window.__tapAt);
    if (tracing) {
      const trace = JSON.parse(String(await browser.stopTracing()));
      taps.push({ ms: at - tapAt, js: browserTime(trace.traceEvents, tapAt - startedAt, at - startedAt) });
    } else {
      const { profile } = await cdp.send('Profiler.stop');
      const markAt = markerAt(profile) ?? tapAt - startedAt;
      taps.push({ ms: at - tapAt, js: jsTime(profile, markAt, markAt + (at - tapAt)) });
    }
    await steps.after?.();
    await settle(page);
  }
} finally {
  await browser.close();
  server.kill();
  fs.rmSync(work, { recursive: true, force: true });
}

/** The ms after the profile's start of its first sample in the tap's marker. */
function markerAt(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (nodes.get(profile.samples[i]).callFrame.functionName === '__profileMarker') return (t - profile.startTime) / 1000;
  }
  return null;
}

/** Self time per function between `from` and `to` (ms after the profile's start); the total. */
function jsTime(profile, from, to) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let t = profile.startTime;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i];
    t += dt;
    const ms = (t - profile.startTime) / 1000;
    if (ms < from || ms > to) return;
    const { callFrame } = nodes.get(id);
    const name = callFrame.functionName || '(anonymous)';
    if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') {
      if (name !== '(idle)') add(name, dt);
      return;
    }
    total += dt / 1000;
    add(`${name}  ${path.basename(callFrame.url)}:${callFrame.lineNumber + 1}`, dt);
  });
  return total;
}

/**
 * The main thread's work between `from` and `to` (ms after the mark at the start), by kind:
 * the time of each traced event less that of the events inside it.
 */
function browserTime(events, from, to) {
  const start = events.find((e) => e.name === 'quorvale:profile-start');
  const main = events.filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && typeof e.dur === 'number');
  const lo = start.ts + from * 1000;
  const hi = start.ts + to * 1000;
  const inWindow = main.filter((e) => e.ts >= lo && e.ts <= hi).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  let total = 0;
  for (const e of inWindow) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= e.dur;
    else total += e.dur / 1000;
    const node = { name: e.name === 'FunctionCall' || e.name === 'EventDispatch' ? `${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''}` : e.name, self: e.dur, end: e.ts + e.dur };
    stack.push(node);
    e.node = node;
  }
  for (const e of inWindow) add(e.node.name, e.node.self);
  return total;
}

function add(key, dtMicros) {
  selfByFunction.set(key, (selfByFunction.get(key) ?? 0) + dtMicros / 1000 / repeats);
}

console.log(`\n${what}: tap → painted ${taps.map((t) => t.ms.toFixed(1)).join(', ')} ms (median ${median(taps.map((t) => t.ms)).toFixed(1)})`);
console.log(`JavaScript in that window: median ${median(taps.map((t) => t.js)).toFixed(1)} ms; the rest is the browser's own work and waiting for frames`);
console.log('self time per tap (ms), the top 40:');
[...selfByFunction.entries()]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 40)
  .forEach(([key, ms]) => console.log(`  ${ms.toFixed(2).padStart(7)}  ${key}`));
