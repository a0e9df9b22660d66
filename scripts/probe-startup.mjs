// The start-up's milestones without a tracer's cost: for a web export, the page's own clock at
// the splash's end, the site frame's insertion, its document's fetch and parse, its heading laid
// out and painted, and the long animation frames on the way (their scripts, forced layouts).
//
//   node scripts/probe-startup.mjs <export dir> [<export dir>...] [--runs N]   PROFILE_PORT (8151)
import path from 'node:path';
import { clockedPage, launchChromium, median, serve, siteHeadingLaidOut, whenPainted } from './bench_util.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const dirs = args.filter((a, i) => a !== '--runs' && i !== runsAt + 1).map((d) => path.resolve(d));
const port = Number(process.env.PROFILE_PORT ?? 8151);
const verbose = process.env.PROFILE_VERBOSE === '1';

/**
 * Playwright serializes this function and runs it inside the page, so it can use nothing from this
 * module's scope. It also runs in child frames, each with its own `__probe`; measure reads the top
 * page's one.
 */
const init = () => {
  window.__probe = { frames: [], iframeAt: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Copied into plain objects because a performance entry's values are getters on its
      // prototype: the spread in measure would copy none of them.
      window.__probe.frames.push({
        start: e.startTime,
        duration: e.duration,
        blocking: e.blockingDuration,
        render: e.renderStart,
        styleLayout: e.styleAndLayoutStart,
        scripts: e.scripts.map((s) => ({ start: s.startTime, duration: s.duration, forced: s.forcedStyleAndLayoutDuration, invoker: s.invoker, source: `${(s.sourceURL || '').split('/').pop()}:${s.sourceFunctionName}` })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    // NaN means not seen yet, so only the first sighting is timed and a later re-insertion leaves
    // it alone.
    if (Number.isNaN(window.__probe.iframeAt) && document.querySelector('iframe[title="Site"]')) window.__probe.iframeAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
};

async function measure(browser, url) {
  const page = await clockedPage(browser);
  // Has to come before the navigation, or the observers would miss the page's first changes.
  await page.addInitScript(init);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const painted = await whenPainted(page, siteHeadingLaidOut);
    // Long-frame entries are delivered only after their frame ends, and loadEventEnd reads 0 until
    // the load handlers finish.
    await page.waitForTimeout(300);
    return await page.evaluate((painted) => {
      // Without the mark this is NaN, which carries into every figure taken from it and leaves the
      // list of long frames empty.
      const splashEnd = performance.getEntriesByName('quorvale:splash-end')[0]?.startTime ?? NaN;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const frame = document.querySelector('iframe[title="Site"]');
      const w = frame.contentWindow;
      // The site frame's clock starts at its own navigation. With origins at 1000 (page) and 1900
      // (frame) the shift is 900, so 50 in the frame is 950 on the page, and 30 after a splash
      // that ended at 920.
      const shift = w.performance.timeOrigin - performance.timeOrigin;
      const nav = w.performance.getEntriesByType('navigation')[0];
      const rel = (t) => t + shift - splashEnd;
      const resources = w.performance.getEntriesByType('resource').map((r) => `${r.name.split('/').pop()}@${rel(r.startTime).toFixed(0)}–${rel(r.responseEnd).toFixed(0)}`);
      // Keeps frames that end later than 50 ms before the splash's end: with the end at 900, one
      // from 700 lasting 160 stays and one lasting 140 goes.
      const frames = window.__probe.frames.filter((f) => f.start + f.duration > splashEnd - 50);
      return {
        fcp,
        iframe: window.__probe.iframeAt - splashEnd,
        fetchStart: rel(nav.fetchStart),
        responseEnd: rel(nav.responseEnd),
        domInteractive: rel(nav.domInteractive),
        domContentLoaded: rel(nav.domContentLoadedEventEnd),
        load: rel(nav.loadEventEnd),
        heading: painted - splashEnd,
        resources,
        frames: frames.map((f) => ({ ...f, start: f.start - splashEnd, render: f.render - splashEnd, scripts: f.scripts.map((x) => ({ ...x, start: x.start - splashEnd })) })),
      };
    }, painted);
  } finally {
    await page.close();
  }
}

/**
 * Filled one at a time, so if a later server fails to start, the finally block still stops the
 * earlier ones.
 */
const servers = [];
const browser = await launchChromium();
const results = dirs.map(() => []);
try {
  for (const [i, dir] of dirs.entries()) servers.push(await serve(dir, port + i));
  // A warm-up load of each export, its figures discarded.
  for (const [i] of dirs.entries()) await measure(browser, `http://localhost:${port + i}/`);
  for (let r = 0; r < runs; r++) {
    // Every second round runs backwards (0, 1, then 1, 0), so a slow drift of the machine doesn't
    // weigh on the same export each time.
    const order = r % 2 === 0 ? [...dirs.keys()] : [...dirs.keys()].reverse();
    for (const i of order) results[i].push(await measure(browser, `http://localhost:${port + i}/`));
  }
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}

/**
 * These must match the field names measure returns; they are both the lookup and the column
 * titles.
 */
const keys = ['fcp', 'iframe', 'fetchStart', 'responseEnd', 'domInteractive', 'domContentLoaded', 'load', 'heading'];
console.log(`ms after the splash's end (fcp: after the navigation), medians of ${runs}`);
console.log(`${'export'.padEnd(28)}${keys.map((k) => k.padStart(10)).join('')}`);
for (const [i, dir] of dirs.entries()) {
  console.log(`${path.basename(dir).padEnd(28)}${keys.map((k) => median(results[i].map((r) => r[k])).toFixed(1).padStart(10)).join('')}`);
}
for (const [i, dir] of dirs.entries()) {
  const rs = verbose ? results[i] : results[i].slice(0, 2);
  for (const r of rs) {
    console.log(`\n${path.basename(dir)}: iframe ${r.iframe.toFixed(1)}, heading ${r.heading.toFixed(1)}; site files ${r.resources.join(' ')}`);
    for (const f of r.frames) {
      // Both times count from the splash's end, so their difference is the offset within the
      // frame; a frame begun before that end shows a negative start.
      console.log(`  frame @${f.start.toFixed(0)} ${f.duration.toFixed(0)} ms (blocking ${f.blocking.toFixed(0)}, render at +${(f.render - f.start).toFixed(0)})`);
      for (const s of f.scripts) console.log(`     script +${(s.start - f.start).toFixed(0)} ${s.duration.toFixed(1)} ms forced ${s.forced.toFixed(1)}  ${s.invoker}  ${s.source}`);
    }
  }
}
