// Health page benchmark in Chromium on the simulated phone: the time from
// "Re-run diagnostic" to the result drawn on screen, and from a tap on the
// Health tab to the page shown. Usage: node scripts/bench-health.mjs [runs]
// (BENCH_PORT picks the local port, 8133 by default).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, exportWeb, launchChromium, median, root, serve } from './bench_util.mjs';

const runs = Number(process.argv[2] ?? 20);
const port = benchPort(8133);
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-health-'));
console.log('exporting the app for the web...');
exportWeb(root, out);
const server = await serve(out, port);
const browser = await launchChromium();

// Clicks a control and resolves with the ms until `done` holds on the page's DOM.
const timeUntil = (page, label, doneText, goneText) =>
  page.evaluate(
    ([label, doneText, goneText]) =>
      new Promise((resolve) => {
        const button = document.querySelector(`[aria-label="${label}"]`);
        const text = () => document.body.innerText;
        const started = performance.now();
        // With a text that must come and go (the run's spinner), only its end counts.
        let passedGone = !goneText;
        const check = () => {
          const t = text();
          if (goneText && t.includes(goneText)) passedGone = true;
          if (passedGone && t.includes(doneText) && !(goneText && t.includes(goneText))) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        button.click();
      }),
    [label, doneText, goneText],
  );

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://localhost:${port}/`);
  await page.getByRole('tab', { name: 'Health' }).waitFor({ timeout: 15_000 });
  // An interstitial shows before every third tab change; closed at once, it stays out of the timings.
  const closeAds = () =>
    page.evaluate(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      try {
        for (;;) window.quorvalePhone.adSdk.closeAd();
      } catch {
        // none left on screen
      }
    });
  const tab = [];
  const rerun = [];
  for (let i = 0; i < runs; i++) {
    tab.push(await timeUntil(page, 'Health', 'Quorvale Intelligence'));
    await closeAds();
    await page.getByText('YOUR HANDSET HEALTH SCORE').waitFor();
    rerun.push(await timeUntil(page, 'Re-run diagnostic', 'YOUR HANDSET HEALTH SCORE', 'Running diagnostic'));
    await page.getByRole('tab', { name: 'Home' }).click();
    await closeAds();
  }
  console.log(`runs: ${runs} (median, ms, to the next frame after the change)`);
  console.log(`Health tab shown          : ${median(tab).toFixed(1)} ms`);
  console.log(`re-run to result on screen: ${median(rerun).toFixed(1)} ms`);
} finally {
  await browser.close();
  server.kill();
  fs.rmSync(out, { recursive: true, force: true });
}
