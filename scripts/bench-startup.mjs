// Start-up benchmark: time to the splash's first frame (first contentful paint)
// of the app's web export, beside a blank Expo web app's first paint, both
// exported, served and measured in this same run.
// Usage: node scripts/bench-startup.mjs [runs]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, launchChromium, median, root, serve } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 15);

function blankProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>; }\n" +
      'registerRootComponent(App);\n',
  );
  return dir;
}

async function firstPaint(browser, url) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.close();
  return fcp;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
const appOut = path.join(work, 'app');
const blankDir = blankProject();
const blankOut = path.join(work, 'blank');
console.log('exporting the app and a blank Expo app for the web...');
exportWeb(root, appOut);
exportWeb(blankDir, blankOut);
const servers = [await serve(appOut, 8131), await serve(blankOut, 8132)];
const browser = await launchChromium();
const app = [];
const blank = [];
try {
  await firstPaint(browser, 'http://localhost:8131/'); // warm-up of the browser itself
  for (let i = 0; i < runs; i++) {
    blank.push(await firstPaint(browser, 'http://localhost:8132/'));
    app.push(await firstPaint(browser, 'http://localhost:8131/'));
  }
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}
const sizes = (dir) =>
  fs
    .readdirSync(path.join(dir, '_expo/static/js/web'))
    .filter((f) => f.startsWith('index-'))
    .map((f) => fs.statSync(path.join(dir, '_expo/static/js/web', f)).size)[0];
console.log(`runs: ${runs} (median first contentful paint, ms)`);
console.log(`blank Expo app : ${median(blank).toFixed(1)} ms   start bundle ${(sizes(blankOut) / 1024).toFixed(0)} kB`);
console.log(`Quorvale splash: ${median(app).toFixed(1)} ms   start bundle ${(sizes(appOut) / 1024).toFixed(0)} kB`);
console.log(`ratio          : ${(median(app) / median(blank)).toFixed(2)}x`);
fs.rmSync(work, { recursive: true, force: true });
fs.rmSync(blankDir, { recursive: true, force: true });
