// Runs a scenario under several time zones. A Jest worker keeps the zone it was
// started in, but a plain Node process follows `process.env.TZ` at run time, so
// one child process walks all the zones through the app's TypeScript sources.
import { execFileSync } from 'child_process';

const CHILD = `
  const fs = require('fs');
  const [scenarioPath, zonesJson, typescriptPath] = process.argv.slice(1);
  const ts = require(typescriptPath);
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    });
    module._compile(outputText, filename);
  };
  const { scenario } = require(scenarioPath);
  (async () => {
    const results = {};
    for (const zone of JSON.parse(zonesJson)) {
      process.env.TZ = zone;
      results[zone] = await scenario();
    }
    process.stdout.write(JSON.stringify(results));
  })().catch((error) => {
    process.stderr.write(String(error && error.stack ? error.stack : error));
    process.exit(1);
  });
`;

/**
 * What `scenario()` of the module at `scenarioPath` (an absolute path) gives in
 * each zone, by zone name. The scenario's answer must be plain JSON.
 */
export function runInZones<R>(scenarioPath: string, zones: readonly string[]): Record<string, R> {
  const output = execFileSync(process.execPath, ['-e', CHILD, scenarioPath, JSON.stringify(zones), require.resolve('typescript')], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as Record<string, R>;
}

/**
 * Every whole-hour offset from −12:00 to +14:00 (fixed zones, no local mean time),
 * and real zones with half and three-quarter hours, daylight saving and odd
 * historical offsets.
 */
export const TEST_ZONES: readonly string[] = [
  ...Array.from({ length: 27 }, (_, i) => {
    const hours = i - 12;
    // The Etc names carry the POSIX sign: Etc/GMT+5 is five hours behind.
    return hours === 0 ? 'UTC' : `Etc/GMT${hours < 0 ? '+' : '-'}${Math.abs(hours)}`;
  }),
  'Pacific/Marquesas',
  'America/St_Johns',
  'Europe/Berlin',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Adelaide',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
];
