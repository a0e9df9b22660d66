// The tests under strain: a test that only passes on an idle machine has a race.
// 1. exports the web build; 2. runs the browser tests three times each while half
// of the machine's cores spin in worker threads (each with its own hard time
// limit, and stopped when this script ends however it ends); 3. runs the unit and
// screen tests twice with as many Jest workers as there are cores. No retries.
// Usage: npm run test:stress — E2E_PORT (default 8199, beside CI's 8099), E2E_DIST.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cores = os.availableParallelism();
const port = process.env.E2E_PORT ?? '8199';
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
/** No spinning thread outlives this, even if nothing stops it. */
const LOAD_LIMIT_MS = 45 * 60_000;

// Each thread spins until told to stop or until its own deadline, whichever comes first.
const SPIN = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => { stop = true; });
const deadline = Date.now() + workerData.limitMs;
function spin() {
  const sliceEnd = Date.now() + 50;
  while (Date.now() < sliceEnd) Math.sqrt(Math.random());
  if (stop || Date.now() > deadline) process.exit(0);
  setImmediate(spin);
}
spin();
`;

/** Keeps `count` cores busy until the returned stop is called. */
function startLoad(count) {
  const workers = Array.from({ length: count }, () => new Worker(SPIN, { eval: true, workerData: { limitMs: LOAD_LIMIT_MS } }));
  for (const w of workers) w.unref();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    for (const w of workers) {
      w.postMessage('stop');
      void w.terminate();
    }
  };
}

let child = null;
let stopLoad = () => {};
let stopping = false;

// Each command in its own process group, so that an interrupt reaches all of it (the browser
// tests' workers and their web server too) through this script, and nothing is left behind.
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    if (stopping) return resolve(1);
    child = spawn(command, args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has ended already.
  }
}

/** Asks the running command's group to stop, and kills what is left of it after 10 s. */
function stopChild(signal) {
  const running = child;
  if (!running) return Promise.resolve();
  signalGroup(running.pid, signal);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signalGroup(running.pid, 'SIGKILL');
      resolve();
    }, 10_000);
    running.once('exit', () => {
      clearTimeout(timer);
      // A member that outlived the command (a web server) goes with it.
      signalGroup(running.pid, 'SIGTERM');
      resolve();
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    stopLoad();
    void stopChild(signal === 'SIGHUP' ? 'SIGTERM' : signal).then(() => process.exit(130));
  });
}
process.on('exit', () => stopLoad());

const steps = [];
async function step(name, action) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const code = await action();
  steps.push({ name, ok: code === 0, seconds: (Date.now() - started) / 1000 });
  return code === 0;
}

const startedAll = Date.now();
const jest = ['jest', '--ci', '--testPathIgnorePatterns', '\\.bench\\.test\\.ts$', `--maxWorkers=${cores}`];
try {
  if (await step('web export', () => run('node', ['scripts/export-web.mjs', path.relative(root, dist)]))) {
    const busy = Math.max(1, Math.floor(cores / 2));
    await step(`browser tests, 3 runs each, ${busy} of ${cores} cores busy`, async () => {
      stopLoad = startLoad(busy);
      try {
        return await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--repeat-each', '3', '--retries', '0'], {
          E2E_PORT: port,
          E2E_DIST: dist,
        });
      } finally {
        stopLoad();
      }
    });
  }
  for (const round of [1, 2]) await step(`unit and screen tests, round ${round}, ${cores} workers`, () => run('npx', jest));
} finally {
  stopLoad();
}

console.log('\n== stress summary');
for (const s of steps) console.log(`${s.ok ? 'pass' : 'FAIL'}  ${s.name}  (${s.seconds.toFixed(0)} s)`);
const failed = steps.filter((s) => !s.ok).length;
console.log(`${failed === 0 ? 'all passed' : `${failed} step(s) failed`} in ${((Date.now() - startedAll) / 60_000).toFixed(1)} min`);
process.exit(failed === 0 ? 0 : 1);
