// Touch grid benchmark in Chromium on the simulated phone: the time from one
// pointer move to the next painted frame, with ten strokes of 20 points and
// with ten strokes of 2,000 points. "script" is the part spent in the page's
// code until the stroke's drawing changed; "frame" runs until the frame that
// shows it was painted. Usage: node scripts/bench-touch.mjs [moves]
// BENCH_DIST=<dir> measures an existing web export instead of making one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchPort, exportWeb, launchChromium, percentile, root, serve } from './bench_util.mjs';

const moves = Number(process.argv[2] ?? 300);
const STROKES = 10;
const LENGTHS = [20, 2000];
const PORT = benchPort(8136);

const reuse = process.env.BENCH_DIST;
const out = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-touch-'));
if (!reuse) {
  console.log('exporting the app for the web...');
  exportWeb(root, out);
}
const server = await serve(out, PORT);
const browser = await launchChromium();

// Draws `strokes` strokes of `points` points each, every finger left down, as pointer events on the area.
const drawStrokes = (page, strokes, points) =>
  page.evaluate(
    ([strokes, points]) => {
      const area = document.querySelector('[data-testid="touch-area"]');
      const { width, height } = area.getBoundingClientRect();
      const rect = area.getBoundingClientRect();
      const send = (type, pointerId, x, y) =>
        area.dispatchEvent(new PointerEvent(type, { pointerId, pointerType: 'touch', clientX: rect.left + x, clientY: rect.top + y, bubbles: true, cancelable: true }));
      for (let s = 0; s < strokes; s++) {
        const column = ((s + 0.5) * width) / strokes;
        send('pointerdown', s + 1, column, 10);
        // A zigzag down the area, so that every point is a real corner of the line.
        for (let i = 1; i < points; i++) send('pointermove', s + 1, column + ((i % 2) * 2 - 1) * 12, 10 + ((height - 20) * i) / points);
      }
    },
    [strokes, points],
  );

// One move of one finger per frame, as a finger gives them; per move the ms until the drawing changed and until the next paint.
const measureMoves = (page, strokes, count) =>
  page.evaluate(
    ([strokes, count]) =>
      new Promise((resolve) => {
        const area = document.querySelector('[data-testid="touch-area"]');
        const layer = document.querySelector('[data-testid="strokes"]');
        const rect = area.getBoundingClientRect();
        const script = [];
        const frame = [];
        let started = 0;
        let changedAt = 0;
        const observer = new MutationObserver(() => {
          if (!changedAt) changedAt = performance.now();
        });
        observer.observe(layer, { subtree: true, childList: true, attributes: true });
        const afterPaint = (run) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = run;
          requestAnimationFrame(() => channel.port2.postMessage(null));
        };
        let i = 0;
        const step = () => {
          if (i === count) {
            observer.disconnect();
            resolve({ script, frame });
            return;
          }
          const s = i % strokes;
          const x = ((s + 0.5) * rect.width) / strokes + (i % 2 ? 8 : -8);
          const y = 30 + ((i * 7) % (rect.height - 60));
          changedAt = 0;
          started = performance.now();
          area.dispatchEvent(new PointerEvent('pointermove', { pointerId: s + 1, pointerType: 'touch', clientX: rect.left + x, clientY: rect.top + y, bubbles: true }));
          afterPaint(() => {
            const painted = performance.now();
            script.push((changedAt || painted) - started);
            frame.push(painted - started);
            i += 1;
            // The next move comes with the next frame.
            requestAnimationFrame(step);
          });
        };
        requestAnimationFrame(step);
      }),
    [strokes, count],
  );

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`http://localhost:${PORT}/`);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  await page.getByRole('button', { name: 'Display & Touch Tester' }).click();
  await page.getByRole('button', { name: 'Touch Grid' }).click();
  await page.getByText('Max touches: 0').waitFor();

  const results = [];
  for (const points of LENGTHS) {
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Max touches: 0').waitFor();
    await drawStrokes(page, STROKES, points);
    await page.getByText(`Max touches: ${STROKES}`).waitFor();
    const drawn = await page.locator('[data-testid="strokes"] path').count();
    // A warm-up, then the measured moves.
    await measureMoves(page, STROKES, 30);
    const { script, frame } = await measureMoves(page, STROKES, moves);
    results.push({ points, drawn, script, frame });
  }

  const row = (label, pick) => `${label.padEnd(26)}` + results.map((r) => `${pick(r).toFixed(2).padStart(10)} ms`.padEnd(22)).join('');
  console.log(`moves measured per case: ${moves}, one per frame`);
  console.log(' '.repeat(26) + results.map((r) => `${STROKES} × ${r.points} points`.padStart(13).padEnd(22)).join(''));
  console.log(row('script, p50', (r) => percentile(r.script, 50)));
  console.log(row('script, p95', (r) => percentile(r.script, 95)));
  console.log(row('move to painted frame, p50', (r) => percentile(r.frame, 50)));
  console.log(row('move to painted frame, p95', (r) => percentile(r.frame, 95)));
  console.log(' '.repeat(26) + results.map((r) => `(${r.drawn} path pieces)`.padStart(17).padEnd(22)).join(''));
  const [short, long] = results;
  const ratio = percentile(long.script, 95) / percentile(short.script, 95);
  console.log(`script p95, 2,000 points against 20 points: ${ratio.toFixed(2)} ×`);
} finally {
  await browser.close();
  server.kill();
  if (!reuse) fs.rmSync(out, { recursive: true, force: true });
}
