// Shared pieces of the browser benchmarks: export, serve, launch Chromium.
import { execSync, spawn } from 'node:child_process';
import { exportWeb as exportWebWithDeferredChunk } from './export-web.mjs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The web export as the app ships it (see export-web.mjs). */
export function exportWeb(projectDir, outDir) {
  exportWebWithDeferredChunk(projectDir, outDir);
}

export async function serve(dir, port) {
  const child = spawn(process.execPath, [path.join(root, 'scripts/serve-web.mjs'), dir], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 800));
  return child;
}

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
