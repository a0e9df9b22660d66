// Where the start-up's time goes: traces a page load of a web export in Chromium, from the
// navigation to the site's heading painted after the splash, and prints for two windows (the
// start → first contentful paint, and the splash end → the site's heading painted) the main
// thread's work by kind (script, style, layout, paint, parsing...), its long tasks, and the
// scripts and other files fetched in it. With PROFILE_JS=1 also JavaScript self and inclusive
// time per function (on an export that keeps the names: node scripts/profile-tap.mjs --export
// <dir>); PROFILE_SAVE=<path prefix> keeps each run's CPU profile and marks as JSON. Tracing
// slows the page: read the shares, and the milliseconds of scripts/probe-startup.mjs.
//
//   node scripts/profile-startup.mjs <export dir> [repeats]     PROFILE_PORT: the port (8151)
import fs from 'node:fs';
import path from 'node:path';
import { clockedPage, launchChromium, median, serve, siteHeadingLaidOut, whenPainted } from './bench_util.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist');
const repeats = Number(process.argv[3] ?? 3);
const port = Number(process.env.PROFILE_PORT ?? 8151);
const withJs = process.env.PROFILE_JS === '1';

const kinds = new Map();
const fns = new Map();
const inclusive = new Map();
const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms / repeats);

/** Self time of each traced main-thread event inside [lo, hi] (trace µs); the long tasks. */
function split(events, pid, tid, lo, hi, label) {
  const main = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && typeof e.dur === 'number' && e.ts >= lo && e.ts <= hi);
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const tasks = [];
  for (const e of main) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const data = e.args?.data ?? {};
    let detail = '';
    if (e.name === 'EventDispatch') detail = data.type;
    else if (e.name === 'FunctionCall') detail = data.functionName || path.basename(data.url ?? '');
    else if (e.name === 'EvaluateScript' || e.name === 'v8.compile') detail = path.basename(data.url ?? '');
    const node = { name: detail ? `${e.name} ${detail}` : e.name, self: e.dur, end: e.ts + e.dur };
    if (parent) parent.self -= e.dur;
    if (e.name === 'RunTask' && e.dur > 8000) tasks.push(`${((e.ts - lo) / 1000).toFixed(1)}+${(e.dur / 1000).toFixed(1)}`);
    stack.push(node);
    e.node = node;
  }
  for (const e of main) add(kinds, `${label}  ${e.node.name}`, e.node.self / 1000);
  return tasks;
}

const browser = await launchChromium();
const server = await serve(dist, port);
const runs = [];
try {
  for (let i = 0; i <= repeats; i++) {
    const page = await clockedPage(browser);
    const cdp = await page.context().newCDPSession(page);
    if (withJs && i > 0) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    if (i > 0) await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute'] });
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'load' });
    const painted = await whenPainted(page, siteHeadingLaidOut);
    const marks = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      splashEnd: performance.getEntriesByName('quorvale:splash-end')[0]?.startTime ?? NaN,
      resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, type: r.initiatorType, start: r.startTime, end: r.responseEnd, size: r.encodedBodySize })),
    }));
    await page.evaluate(() => performance.mark('quorvale:profile-end'));
    if (i === 0) {
      await page.close();
      continue; // warm-up
    }
    const trace = JSON.parse(String(await browser.stopTracing()));
    const events = trace.traceEvents;
    // The page's time origin in trace time: the navigation start of the main frame.
    const end = events.find((e) => e.name === 'quorvale:profile-end');
    const splashMark = events.find((e) => e.name === 'quorvale:splash-end');
    const origin = splashMark.ts - marks.splashEnd * 1000;
    const { pid, tid } = end;
    const first = split(events, pid, tid, origin, origin + marks.fcp * 1000, 'start→fcp  ');
    const hand = split(events, pid, tid, splashMark.ts, origin + painted * 1000, 'hand-over  ');
    if (withJs) {
      const { profile } = await cdp.send('Profiler.stop');
      if (process.env.PROFILE_SAVE) fs.writeFileSync(`${process.env.PROFILE_SAVE}-${i}.json`, JSON.stringify({ profile, origin, fcp: marks.fcp, splashEnd: marks.splashEnd, painted }));
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parents = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
      let t = profile.startTime;
      profile.samples.forEach((id, k) => {
        t += profile.timeDeltas[k];
        const at = t - origin; // µs after the page's origin, profile and trace share the clock
        const label = at >= 0 && at <= marks.fcp * 1000 ? 'start→fcp  ' : at >= marks.splashEnd * 1000 && at <= painted * 1000 ? 'hand-over  ' : null;
        if (!label) return;
        const { callFrame } = nodes.get(id);
        if (callFrame.functionName === '(idle)') return;
        add(fns, `${label}${callFrame.functionName || '(anonymous)'}  ${path.basename(callFrame.url)}:${callFrame.lineNumber + 1}`, profile.timeDeltas[k] / 1000);
        const seen = new Set();
        for (let n = id; n !== undefined; n = parents.get(n)) {
          const f = nodes.get(n).callFrame;
          const key = `${label}${f.functionName || '(anonymous)'}  ${path.basename(f.url)}:${f.lineNumber + 1}`;
          if (seen.has(key)) continue;
          seen.add(key);
          add(inclusive, key, profile.timeDeltas[k] / 1000);
        }
      });
    }
    const fetched = (from, to) =>
      marks.resources
        .filter((r) => r.start >= from && r.start < to)
        .map((r) => `${path.basename(new URL(r.name).pathname) || new URL(r.name).pathname} ${(r.size / 1024).toFixed(0)}kB @${r.start.toFixed(0)}–${r.end.toFixed(0)}`);
    runs.push({ fcp: marks.fcp, hand: painted - marks.splashEnd, first, handTasks: hand, before: fetched(0, marks.fcp), during: fetched(marks.splashEnd, painted), splash: fetched(marks.fcp, marks.splashEnd) });
    await page.close();
  }
} finally {
  await browser.close();
  server.kill();
}

for (const r of runs) {
  console.log(`\nfcp ${r.fcp.toFixed(1)} ms, hand-over ${r.hand.toFixed(1)} ms; long tasks (ms from window start+duration): start ${r.first.join(' ') || '—'}; hand-over ${r.handTasks.join(' ') || '—'}`);
  console.log(`  fetched before fcp: ${r.before.join(', ')}`);
  console.log(`  fetched under the splash: ${r.splash.join(', ')}`);
  console.log(`  fetched in the hand-over: ${r.during.join(', ')}`);
}
console.log(`\nmedian fcp ${median(runs.map((r) => r.fcp)).toFixed(1)} ms, hand-over ${median(runs.map((r) => r.hand)).toFixed(1)} ms`);
console.log('\nmain-thread self time per run (ms), by kind, top 30 per window:');
for (const label of ['start→fcp  ', 'hand-over  ']) {
  const rows = [...kinds.entries()].filter(([k]) => k.startsWith(label)).sort((a, b) => b[1] - a[1]);
  console.log(`  ${label.trim()}: total ${rows.reduce((s, [, v]) => s + v, 0).toFixed(1)}`);
  rows.slice(0, 30).forEach(([k, v]) => console.log(`    ${v.toFixed(2).padStart(7)}  ${k.slice(label.length)}`));
}
if (withJs) {
  console.log('\nJavaScript self time per run (ms), top 30 per window:');
  for (const label of ['start→fcp  ', 'hand-over  ']) {
    const rows = [...fns.entries()].filter(([k]) => k.startsWith(label)).sort((a, b) => b[1] - a[1]);
    console.log(`  ${label.trim()}: total ${rows.reduce((s, [, v]) => s + v, 0).toFixed(1)}`);
    rows.slice(0, 30).forEach(([k, v]) => console.log(`    ${v.toFixed(2).padStart(7)}  ${k.slice(label.length)}`));
  }
  console.log('\nJavaScript inclusive time per run (ms), top 60 per window:');
  for (const label of ['start→fcp  ', 'hand-over  ']) {
    const rows = [...inclusive.entries()].filter(([k]) => k.startsWith(label)).sort((a, b) => b[1] - a[1]);
    console.log(`  ${label.trim()}:`);
    rows.slice(0, 60).forEach(([k, v]) => console.log(`    ${v.toFixed(2).padStart(7)}  ${k.slice(label.length)}`));
  }
}
