// Shared pieces of the browser benchmarks: export, serve, launch Chromium.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The web export as the app ships it (see export-web.mjs). */
export { exportWeb } from './export-web.mjs';

/**
 * Serves `dir` on `port` and resolves once the server listens. A port that is taken (another
 * benchmark on this machine) fails here, instead of measuring whatever already answers on it.
 */
export async function serve(dir, port) {
  const child = spawn(process.execPath, [path.join(root, 'scripts/serve-web.mjs'), dir], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
  await new Promise((resolve, reject) => {
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.stdout.on('data', (chunk) => String(chunk).includes('Quorvale preview') && resolve());
    child.on('exit', (code) => reject(new Error(`the server on port ${port} stopped (${code}): ${errors.split('\n').find((l) => /Error/.test(l)) ?? errors}`)));
  });
  child.stdout.resume();
  return child;
}

/** The port a benchmark serves on: BENCH_PORT when set (several benchmarks on one machine), else its own. */
export const benchPort = (own) => Number(process.env.BENCH_PORT ?? own);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A blank Expo app to measure beside the app. By default it swaps in the site page in an iframe
 * at 2,500 ms, as the app's splash does. With `tap`, it is one button whose tap changes a number
 * beside it: the cheapest tap → paint a React Native app on the web can have.
 */
export function blankProject({ tap = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.cpSync(path.join(root, 'public'), path.join(dir, 'public'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web', 'android'], android: { package: 'com.example.blank' } } }));
  const swap = [
    "import React, { useEffect, useState } from 'react';",
    "import { registerRootComponent } from 'expo';",
    "import { Platform, Text, View } from 'react-native';",
    'function App() {',
    '  const [done, setDone] = useState(false);',
    "  useEffect(() => { const t = setTimeout(() => { globalThis.performance?.mark?.('quorvale:splash-end'); setDone(true); }, 2500); return () => clearTimeout(t); }, []);",
    "  if (done && Platform.OS === 'web') return React.createElement('iframe', { title: 'Site', src: '/site/', style: { border: 0, width: '100%', height: '100%' } });",
    "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;",
    '}',
  ];
  const tapApp = [
    "import React, { useState } from 'react';",
    "import { registerRootComponent } from 'expo';",
    "import { Pressable, Text, View } from 'react-native';",
    'function App() {',
    '  const [taps, setTaps] = useState(0);',
    '  return (',
    "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    "      <Pressable accessibilityRole=\"button\" accessibilityLabel=\"Tap\" onPress={() => setTaps((n) => n + 1)} style={{ padding: 16 }}><Text>Tap</Text></Pressable>",
    '      <Text testID="taps">{String(taps)}</Text>',
    '    </View>',
    '  );',
    '}',
  ];
  fs.writeFileSync(path.join(dir, 'index.js'), [...(tap ? tapApp : swap), 'registerRootComponent(App);', ''].join('\n'));
  return dir;
}

/**
 * The benchmarks' clock in the page, added to every frame of it before its own scripts
 * (`page.addInitScript(pageClock)`); `window.__benchClock` in the top frame.
 *
 * An answer is timed to the end of the frame that first paints it: a `MutationObserver` (on the
 * top document and on every same-origin frame's document) checks the probe right after each
 * task's DOM changes, and a check at each animation frame catches what changes without a
 * mutation (layout); then the frame's animation frame callback, then a task posted with
 * `MessageChannel`, which runs once that frame has been painted. A change made inside an
 * animation frame callback is painted in that same frame, so no frame is added for it. A tap is
 * timed from its input event's `timeStamp` (the browser's time of the input, on the page's
 * `performance.now()` clock), seen by capture-phase listeners before any of the page's own.
 *
 * With `{ logo: true }` it also samples, at every animation frame from the document's start, the
 * splash's logo and notes the end of the first frame in which it is visibly drawn: loaded, laid
 * out and its opacity (its own times its ancestors', as computed with running animations) above
 * 0.05.
 */
export function pageClock({ logo = false } = {}) {
  const OBSERVED = { subtree: true, childList: true, attributes: true, characterData: true };
  const wrapFrames = (win, clock) => {
    const native = win.requestAnimationFrame.bind(win);
    // Inside an animation frame callback (and the microtasks it queued before returning) a
    // change is painted in the frame being drawn.
    win.requestAnimationFrame = (callback) =>
      native((time) => {
        clock.inFrame++;
        try {
          return callback(time);
        } finally {
          queueMicrotask(() => clock.inFrame--);
        }
      });
  };
  if (window !== window.top) {
    try {
      const clock = window.top.__benchClock;
      if (!clock) return;
      wrapFrames(window, clock);
      clock.addDocument(document);
    } catch {
      // A frame of another origin: the page's own answers are never drawn in one.
    }
    return;
  }

  const nativeFrame = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  const afterTask = [];
  channel.port1.onmessage = () => afterTask.shift()?.();
  const postTask = (run) => {
    afterTask.push(run);
    channel.port2.postMessage(0);
  };
  const docs = [document];
  const checks = new Set();
  const runChecks = () => checks.forEach((check) => check());
  const observer = new MutationObserver(runChecks);
  const input = { pointerdown: NaN, click: NaN };
  let tap = null;

  const clock = {
    inFrame: 0,
    addDocument(doc) {
      docs.push(doc);
      if (checks.size) observer.observe(doc, OBSERVED);
    },
    /** Resolves with { seen, painted } (page ms) once `probeSource` holds and its frame is painted. */
    watch(probeSource) {
      const probe = new Function(`return (${probeSource})();`);
      return new Promise((resolve) => {
        const check = () => {
          if (!probe()) return;
          const seen = performance.now();
          checks.delete(check);
          if (!checks.size) observer.disconnect();
          const painted = () => postTask(() => resolve({ seen, painted: performance.now() }));
          if (clock.inFrame > 0) painted();
          else nativeFrame(painted);
        };
        if (!checks.size) docs.forEach((doc) => observer.observe(doc, OBSERVED));
        checks.add(check);
        const poll = () => {
          if (!checks.has(check)) return;
          check();
          requestAnimationFrame(poll);
        };
        check();
        if (checks.has(check)) requestAnimationFrame(poll);
      });
    },
    /**
     * Before a tap: watches each probe of `probes` (name → source); `tapped` then resolves with
     * name → { seen, painted }: ms from the click's input event to the DOM change that made the
     * probe hold, and to the end of the frame that painted it.
     */
    armTap(probes) {
      input.pointerdown = NaN;
      input.click = NaN;
      const names = Object.keys(probes);
      tap = Promise.all(names.map((name) => clock.watch(probes[name]))).then((answers) => {
        if (!Number.isFinite(input.click)) throw new Error('the tap dispatched no click');
        const early = answers.findIndex((a) => a.seen < input.pointerdown);
        if (early >= 0) throw new Error(`"${names[early]}" held before the tap`);
        return Object.fromEntries(names.map((name, i) => [name, { seen: answers[i].seen - input.click, painted: answers[i].painted - input.click }]));
      });
      tap.catch(() => undefined);
    },
    get tapped() {
      return tap;
    },
    logoDrawn: NaN,
  };
  wrapFrames(window, clock);
  for (const type of Object.keys(input)) {
    window.addEventListener(type, (event) => Number.isNaN(input[type]) && (input[type] = event.timeStamp), { capture: true });
  }
  window.__benchClock = clock;

  if (logo) {
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      const img = el.querySelector('img');
      if (img && !(img.complete && img.naturalWidth > 0)) return false;
      let opacity = 1;
      for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity > 0.05;
    };
    const sample = () => {
      const el = document.querySelector('[aria-label="Quorvale logo"]');
      if (el && visible(el)) postTask(() => (clock.logoDrawn = performance.now()));
      else if (performance.now() < 15_000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }
}

/** A page of `browser` at the phone's size with the page clock in it. */
export async function clockedPage(browser, clockOptions) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(pageClock, clockOptions);
  return page;
}

/** The page time at which the frame that first shows `probeSource` holding was painted. */
export const whenPainted = (page, probeSource) => page.evaluate((source) => window.__benchClock.watch(source).then((a) => a.painted), probeSource);

/** Bounds `promise` at `limitMs`, failing with what did not come. */
export function withLimit(promise, limitMs, what) {
  let timer;
  const limit = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: none within ${limitMs} ms`)), limitMs)));
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** A frame at 60 Hz, the browser's. */
export const FRAME_MS = 1000 / 60;

/**
 * Taps `locator` and resolves with name → { seen, painted }: ms from the click's input event to
 * the DOM change that made `probes[name]` hold, and to the end of the frame that first painted it
 * (see pageClock). The press lands at a random point of
 * a frame: the pointer is moved onto the target first, then pressed after a pause of 0 to 1 frame.
 * (A plain click lands a fixed time after a frame, as its pointer move waits for one, and every
 * answer that fits before the next frame would read the same.) So the wait for the frame is spread
 * over the frame for the app and the blank app alike, and an answer's extra time shows in the
 * median: all of it beyond a frame, part of it within one, since a frame that falls due while the
 * page is busy starts as soon as it is free (a tap handler made 5 ms slower read 1 to 2.5 ms more
 * painted here, and 5 ms more to its DOM change).
 */
export async function timeTap(page, locator, probes, limitMs) {
  await locator.hover({ timeout: limitMs });
  await page.evaluate((p) => window.__benchClock.armTap(p), probes);
  await new Promise((resolve) => setTimeout(resolve, Math.random() * FRAME_MS));
  await page.mouse.down();
  await page.mouse.up();
  return withLimit(
    page.evaluate(() => window.__benchClock.tapped),
    limitMs,
    `the answer to a tap on ${locator}`,
  );
}

export const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

/** Runs in the page: the site frame's heading is laid out (the start-up's hand-over is done). */
export const siteHeadingLaidOut = `() => {
  const frame = document.querySelector('iframe[title="Site"]');
  const h1 = frame && frame.contentDocument && frame.contentDocument.querySelector('h1');
  return !!h1 && h1.getBoundingClientRect().height > 0;
}`;

/** Probe: a heading with exactly `text` is laid out. */
export const headingShown = (text) =>
  `() => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().height > 0)`;

/** Probe: the tab named `name` is drawn selected. */
export const tabSelected = (name) => `() => !!document.querySelector('[role="tab"][aria-selected="true"][aria-label=${JSON.stringify(name)}]')`;

/**
 * Probe: a pushed screen's body is painted: the screen (the first box taller than the app bar that
 * holds its title and its back button) shows text besides the bar's. A screen is open once it holds.
 */
export const screenBodyShown = (title) => `() => {
  const title = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === ${JSON.stringify(title)} && e.getBoundingClientRect().height > 0);
  let bar = title && title.parentElement;
  while (bar && !bar.querySelector('[role="button"][aria-label="Back"]')) bar = bar.parentElement;
  if (!bar) return false;
  const barHeight = bar.getBoundingClientRect().height;
  let screen = bar.parentElement;
  while (screen && screen.getBoundingClientRect().height <= barHeight + 1) screen = screen.parentElement;
  return !!screen && screen.innerText.trim().length > bar.innerText.trim().length;
}`;
