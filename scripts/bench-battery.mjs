// Battery tracker benchmark in Chromium on the simulated phone: the time from a
// tap on the hub's tile to the first painted history, with 5 and with 500
// stored snapshots. The history is a virtualized list, so the two should be close.
// Usage: node scripts/bench-battery.mjs [runs]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, exportWeb, launchChromium, median, root, serve } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 15);
const PORT = benchPort(8134);
const KEY = 'quorvale.battery_snapshots.v1';
const TILE = 'Battery Runtime Tracker';
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-battery-'));
console.log('exporting the app for the web...');
exportWeb(root, out);
const server = await serve(out, PORT);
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

// Taps the tile and resolves with the ms until the history's summary and first row are on screen, at the next frame.
const openTracker = (page, count) =>
  page.evaluate(
    ([tile, count]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const done = () => {
          const text = document.body.innerText;
          return text.includes(`Snapshots: ${count} ·`) && text.includes('HISTORY') && /\n\d+\n\d{4}-\d\d-\d\d \d\d:\d\d/.test(text);
        };
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document.querySelector(`[aria-label="${tile}"]`).click();
      }),
    [TILE, count],
  );

async function backToHub(page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Quorvale Utilities').waitFor();
  // Let the pop finish before the next open.
  await page.waitForTimeout(300);
}

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://localhost:${PORT}/`);
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByText('Quorvale Utilities').waitFor();
  // Fetch the screen's code once, so every measured open finds it loaded.
  await page.getByRole('button', { name: TILE }).click();
  await page.getByText('No snapshots yet').waitFor();
  await backToHub(page);

  const texts = { 5: snapshotsText(5), 500: snapshotsText(500) };
  const times = { 5: [], 500: [] };
  for (let i = 0; i < runs; i++) {
    // Alternate the order so drift on a busy machine hits both alike.
    for (const count of i % 2 === 0 ? [5, 500] : [500, 5]) {
      await page.evaluate(([key, text]) => window.quorvalePhone.keyValues.set(key, text), [KEY, texts[count]]);
      times[count].push(await openTracker(page, count));
      await backToHub(page);
    }
  }
  const few = median(times[5]);
  const many = median(times[500]);
  console.log(`runs: ${runs} (median, ms, tap on the tile to the next frame after the history is shown)`);
  console.log(`history of   5 snapshots: ${few.toFixed(1)} ms`);
  console.log(`history of 500 snapshots: ${many.toFixed(1)} ms`);
  console.log(`ratio 500 / 5           : ${(many / few).toFixed(2)} × (aim: within 1.2 ×)`);
} finally {
  await browser.close();
  server.kill();
  fs.rmSync(out, { recursive: true, force: true });
}
