import { expect, test } from '@playwright/test';
import { SPLASH_MS } from './app';

// The splash's logo: it fades in from 0 and grows from 0.6 to 1 over the first
// 600 ms (ease-out), rests, and in the last 450 ms grows to 10 times its size
// (ease-in) while the texts fade out.
const INTRO_MS = 600;
const EXPAND_MS = 450;
const easeOut = (p: number) => 1 - (1 - p) ** 3;
const easeIn = (p: number) => p ** 3;
const clamp = (p: number) => Math.min(1, Math.max(0, p));

function expectedLogo(t: number): { opacity: number; scale: number } {
  const intro = easeOut(clamp(t / INTRO_MS));
  const expand = easeIn(clamp((t - (SPLASH_MS - EXPAND_MS)) / EXPAND_MS));
  return { opacity: intro, scale: 0.6 + 0.4 * intro + 9 * expand };
}

interface Sample {
  /** Time into the splash's motion, by the animation's own clock (or since the logo appeared when it has none). */
  t: number;
  animations: number;
  opacity: number;
  scale: number;
  textsOpacity: number;
}

/** The moments to show, one in each phase; each is read from the frame drawn nearest to it. */
const PHASES: ReadonlyArray<readonly [string, number, number, number]> = [
  // name, phase start, phase end, moment
  ['fading and growing in', 0, INTRO_MS, 300],
  ['resting', INTRO_MS, SPLASH_MS - EXPAND_MS, 1300],
  ['expanding', SPLASH_MS - EXPAND_MS, SPLASH_MS, 2300],
];

/**
 * Runs in the page before the app: from the frame the logo is first drawn in
 * until the end of its motion, reads the logo's opacity and scale in every frame,
 * so the figures do not wait on the test's round trips. (The start-up code can
 * hold the page for a few hundred milliseconds while the splash runs; the motion
 * goes on meanwhile, so no frame is drawn at a moment picked beforehand.)
 */
function sampleSplash(endMs: number): void {
  const samples: Sample[] = [];
  (window as unknown as { splashSamples: Sample[] }).splashSamples = samples;
  const start = (logo: HTMLElement, texts: HTMLElement) => {
    const seenAt = performance.now();
    const animation = logo.getAnimations()[0];
    const elapsed = () => (animation ? Number(animation.currentTime) : performance.now() - seenAt);
    const read = () => {
      const t = elapsed();
      const style = getComputedStyle(logo);
      const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
      samples.push({
        t,
        animations: logo.getAnimations().length,
        opacity: Number(style.opacity),
        scale: Math.hypot(matrix.a, matrix.b),
        textsOpacity: Number(getComputedStyle(texts).opacity),
      });
      if (t < endMs) requestAnimationFrame(read);
      else (window as unknown as { splashSampled: boolean }).splashSampled = true;
    };
    requestAnimationFrame(read);
  };
  const seen = new MutationObserver(() => {
    const logo = document.querySelector<HTMLElement>('[data-testid="splash-logo-motion"]');
    const texts = document.querySelector<HTMLElement>('[data-testid="splash-texts-motion"]');
    if (!logo || !texts) return;
    seen.disconnect();
    start(logo, texts);
  });
  seen.observe(document, { childList: true, subtree: true });
}

test('the splash logo fades and grows in, rests, then expands, within its 2.5 s', async ({ page }) => {
  await page.addInitScript(sampleSplash, SPLASH_MS);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as unknown as { splashSampled?: boolean }).splashSampled ?? false)).toBe(true);
  const frames = await page.evaluate(() => (window as unknown as { splashSamples: Sample[] }).splashSamples);

  const [intro, rest, expanding] = PHASES.map(([name, from, to, moment]) => {
    const inPhase = frames.filter((f) => f.t > from && f.t < to);
    expect(inPhase.length, `a frame drawn while ${name}`).toBeGreaterThan(0);
    const sample = inPhase.reduce((best, f) => (Math.abs(f.t - moment) < Math.abs(best.t - moment) ? f : best));
    console.log(`${name}, t=${sample.t.toFixed(0)} ms: opacity ${sample.opacity.toFixed(2)}, scale ${sample.scale.toFixed(2)}, texts ${sample.textsOpacity.toFixed(2)}`);
    expect(sample.animations).toBe(1);
    const expected = expectedLogo(sample.t);
    expect(Math.abs(sample.opacity - expected.opacity)).toBeLessThan(0.05);
    expect(Math.abs(sample.scale - expected.scale) / expected.scale).toBeLessThan(0.05);
    return sample;
  });
  expect(intro.opacity).toBeLessThan(0.99);
  expect(intro.scale).toBeLessThan(0.99);
  expect(rest).toMatchObject({ opacity: 1, scale: 1, textsOpacity: 1 });
  expect(expanding.scale).toBeGreaterThan(1.01);
  expect(expanding.textsOpacity).toBeLessThan(1);
});
