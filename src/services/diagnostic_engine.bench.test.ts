import { installFakePlatform } from '../testing/fakePlatform';
import { DiagnosticEngine } from './diagnostic_engine';

const RUNS = 200;

describe('a full diagnostic on the simulated phone', () => {
  it(`takes well under 50 ms per run over ${RUNS} runs`, async () => {
    installFakePlatform();
    const engine = new DiagnosticEngine();
    // Warm-up, so the figure is not the compiler's.
    for (let i = 0; i < 20; i++) await engine.runFullDiagnostic();

    // The test environment's performance.now() only counts whole milliseconds.
    const start = process.hrtime.bigint();
    let overall: number | null = null;
    for (let i = 0; i < RUNS; i++) overall = (await engine.runFullDiagnostic()).overallScore;
    const meanMs = Number(process.hrtime.bigint() - start) / 1e6 / RUNS;

    console.log(`full diagnostic, simulated phone: ${meanMs.toFixed(3)} ms per run (mean of ${RUNS})`);
    expect(overall).toBe(94);
    // A fraction of a millisecond here; the bound leaves room for a loaded test machine.
    expect(meanMs).toBeLessThan(50);
  });
});
