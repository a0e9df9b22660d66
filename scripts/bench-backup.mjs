// Records backup benchmark in Chromium on the web export: back up and restore 500 battery
// snapshots, 500 charge sessions and 500 Wi-Fi spots.
// Method: with the stores filled (or emptied) afresh before each run, a script in the page clicks
// "Back up", "Choose backup file" and "Replace" and times each click to the frame after its
// answer is on screen (the share sheet holding the file; the summary; "Backup restored." with all
// five stores written). The median of the runs is printed with the fastest and the slowest.
// Usage: node scripts/bench-backup.mjs [runs] — port from BENCH_PORT (default 8252).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, exportWeb, launchChromium, median, root, serve } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 11);
const PORT = benchPort(8252);
const COUNT = 500;
const KEYS = {
  battery: 'quorvale.battery_snapshots.v1',
  charger: 'quorvale.charge_sessions.v1',
  wifi: 'quorvale.wifi_spots.v1',
  inspection: 'quorvale.inspection.v1',
  migration: 'quorvale.migration.v1',
};
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-backup-'));
const out = path.join(work, 'web');

const p2 = (n, w = 2) => String(n).padStart(w, '0');
const local = (d) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p2(d.getMilliseconds(), 3)}`;
const start = Date.now() - COUNT * 3_600_000;
const at = (i) => local(new Date(start + i * 3_600_000));

/** 500 of each list kind in the stored form, and a few marks and ticks. */
const RECORDS = {
  [KEYS.battery]: JSON.stringify(Array.from({ length: COUNT }, (_, i) => ({ ts: at(i), lvl: 100 - (i % 90), temp: 30 + (i % 7) / 10, v: 3.9, chg: i % 40 === 0 }))),
  [KEYS.charger]: JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => ({ start: at(i), end: local(new Date(start + i * 3_600_000 + 1_800_000)), sl: 20 + (i % 30), el: 80, maxT: 33.5, maxV: 4.3, adapter: `Adapter ${i % 5}`, cable: 'USB-C' })),
  ),
  [KEYS.wifi]: JSON.stringify(Array.from({ length: COUNT }, (_, i) => ({ name: `Spot ${i}`, ts: at(i), lat: 52.5 + i / 10_000, lng: 13.4, acc: 5 + (i % 20), sig: 'Not measured' }))),
  [KEYS.migration]: JSON.stringify(['SIM & eSIM::SIM PIN known', 'Accounts & Identity::Google account password is known']),
};

console.log('exporting the app for the web...');
exportWeb(root, out);
const server = await serve(out, PORT);
const browser = await launchChromium();

/** Clicks the button named `label` and resolves with the ms until `ready()` holds, at the next frame. */
const timedClick = (page, label, ready) =>
  page.evaluate(
    ([label, readySource]) =>
      new Promise((resolve, reject) => {
        const isReady = new Function(`return (${readySource})();`);
        const started = performance.now();
        const check = () => {
          if (!isReady()) return;
          observer.disconnect();
          clearInterval(poll);
          requestAnimationFrame(() => resolve(performance.now() - started));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        // The stores are written after the last change on screen may have come.
        const poll = setInterval(check, 1);
        // Named by its label, or by its text without the icon font's glyphs; the screens under the top one are not shown.
        const name = (b) => b.getAttribute('aria-label') ?? b.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
        const button = [...document.querySelectorAll('[role="button"]')].find((b) => name(b) === label && b.offsetParent !== null);
        if (!button) reject(new Error(`no button ${label}`));
        else button.click();
      }),
    [label, ready.toString()],
  );

const spread = (xs) => `${median(xs).toFixed(1)} ms (${Math.min(...xs).toFixed(1)} to ${Math.max(...xs).toFixed(1)})`;

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://localhost:${PORT}/`);
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByText('Quorvale Utilities').waitFor();
  const times = { backUp: [], read: [], restore: [] };
  for (let i = 0; i < runs; i++) {
    await page.evaluate((records) => {
      const phone = window.quorvalePhone;
      phone.keyValues.clear();
      for (const [key, text] of Object.entries(records)) phone.keyValues.set(key, text);
    }, RECORDS);
    await page.getByRole('button', { name: 'Back up & restore' }).click();
    await page.getByLabel(`Wi-Fi spots: ${COUNT}`).waitFor();
    times.backUp.push(await timedClick(page, 'Back up', () => window.quorvalePhone.openShare?.file !== undefined && document.body.innerText.includes('SHARE SHEET')));
    const file = await page.evaluate(() => window.quorvalePhone.openShare.text);
    await page.getByRole('button', { name: 'Close share sheet' }).click();
    await page.getByText('Backup handed over.', { exact: false }).waitFor();

    // Restored into emptied stores, as on a new phone.
    await page.evaluate((file) => {
      const phone = window.quorvalePhone;
      phone.keyValues.clear();
      phone.offerFileToPick({ name: 'quorvale-backup.json', text: file });
    }, file);
    times.read.push(await timedClick(page, 'Choose backup file', () => document.body.innerText.includes('after Replace 500')));
    times.restore.push(
      await timedClick(page, 'Replace', () => document.body.innerText.includes('Backup restored.') && window.quorvalePhone.keyValues.get('quorvale.wifi_spots.v1')?.length > 1000),
    );
    const restored = await page.evaluate((keys) => keys.map((key) => window.quorvalePhone.keyValues.get(key) ?? null), Object.values(KEYS));
    const expected = Object.values(KEYS).map((key) => RECORDS[key] ?? null);
    if (JSON.stringify(restored) !== JSON.stringify(expected)) throw new Error('the restored texts differ from those backed up');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Quorvale Utilities').waitFor();
  }
  console.log(`runs: ${runs}; ${COUNT} snapshots, ${COUNT} sessions, ${COUNT} spots (median, fastest to slowest; click to the next frame)`);
  console.log(`back up  ("Back up" to the share sheet holding the file)        : ${spread(times.backUp)}`);
  console.log(`read     ("Choose backup file" to the summary and the changes) : ${spread(times.read)}`);
  console.log(`restore  ("Replace" to "Backup restored.", the stores written)  : ${spread(times.restore)}`);
} finally {
  await browser.close();
  server.kill();
  fs.rmSync(work, { recursive: true, force: true });
}
