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
 * Runs in the page: resolves with the page time of the frame after the first one in which
 * `probe` held at its animation frame, so that frame has been painted.
 */
export const paintedWhen = (probeSource) =>
  new Promise((resolve) => {
    const probe = new Function(`return (${probeSource})();`);
    const check = () => {
      if (probe()) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });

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
