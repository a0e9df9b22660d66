/**
 * @jest-environment node
 */
// The layer boundaries, shown on small files linted with the project's own
// config: each break must fail lint, a file that keeps them must pass.
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');

// Handing the config over directly keeps ESLint from loading it with a dynamic
// import, which the test runner's module system does not provide.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });

async function errorsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const useAll = (module: string) => `import * as imported from '${module}';\nexport default imported;\n`;

jest.setTimeout(60_000);

describe('import cycles', () => {
  test('a module importing one that imports it back fails', async () => {
    // record_store imports local_date_time; this stand-in for local_date_time imports record_store back.
    const errors = await errorsOf('src/lib/local_date_time.ts', `import { RecordStore } from './record_store';\nexport const Store = RecordStore;\n`);
    expect(errors).toEqual([expect.stringMatching(/^import\/no-cycle:/)]);
  });

  test('a type-only import back forms no cycle', async () => {
    const errors = await errorsOf('src/lib/local_date_time.ts', `import type { RecordStore } from './record_store';\nexport type Store = RecordStore<string>;\n`);
    expect(errors).toEqual([]);
  });
});

describe('boundary breaks fail', () => {
  test.each([
    ['src/lib/clock.ts', '../platform', 'import/no-restricted-paths'],
    ['src/lib/clock.ts', '../platform/android/device', 'import/no-restricted-paths'],
    ['src/lib/clock.ts', '../platform/contracts', 'import/no-restricted-paths'],
    ['src/lib/clock.ts', 'expo-location', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', 'react', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', 'react-native', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', 'react-native-svg', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', 'expo-linear-gradient', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', '@react-native-async-storage/async-storage', '@typescript-eslint/no-restricted-imports'],
    ['src/services/ticker.ts', '../theme/palette', 'import/no-restricted-paths'],
    ['src/models/reading.ts', 'react-native', '@typescript-eslint/no-restricted-imports'],
    ['src/models/reading.ts', '../theme/palette', 'import/no-restricted-paths'],
    ['src/services/ticker.ts', '../ui/label_value_row', 'import/no-restricted-paths'],
    ['src/easy_app_update/easy_app_update.ts', './update_dialog', 'import/no-restricted-paths'],
    ['src/easy_app_update/store_version_fetcher.ts', 'react-native', '@typescript-eslint/no-restricted-imports'],
    ['src/screens/clock_screen.tsx', '../platform/android/device', 'import/no-restricted-paths'],
    ['src/screens/tools/clock_screen.tsx', '../../platform/simulated/simulatedPhone', 'import/no-restricted-paths'],
    ['src/screens/clock_screen.tsx', '../platform/web/preview_frame', 'import/no-restricted-paths'],
    ['src/screens/clock_screen.tsx', '../platform/adapters', 'import/no-restricted-paths'],
    ['src/ui/clock_card.tsx', '../screens/../platform/android/device', 'import/no-restricted-paths'],
    ['src/ui/clock_card.tsx', 'react-native-webview', '@typescript-eslint/no-restricted-imports'],
    ['src/ui/clock_card.tsx', 'react-native-google-mobile-ads', '@typescript-eslint/no-restricted-imports'],
    ['src/ui/clock_card.tsx', '@react-native-firebase/app', '@typescript-eslint/no-restricted-imports'],
    ['src/ui/clock_card.tsx', 'expo-sensors', '@typescript-eslint/no-restricted-imports'],
    ['src/screens/clock_screen.tsx', '@react-native-community/netinfo', '@typescript-eslint/no-restricted-imports'],
    ['src/screens/clock_screen.test.tsx', '../platform/android/device', 'import/no-restricted-paths'],
    ['src/focus/trap.ts', '../platform', 'import/no-restricted-paths'],
    ['src/focus/trap.ts', '../ui/paper_root', 'import/no-restricted-paths'],
    ['src/focus/trap.ts', 'react-native-webview', '@typescript-eslint/no-restricted-imports'],
  ])('%s importing %s', async (file, module, rule) => {
    const errors = await errorsOf(file, useAll(module));
    expect(errors).toEqual([expect.stringContaining(`${rule}:`)]);
  });
});

test('src/lib takes not even a type from the platform', async () => {
  const errors = await errorsOf('src/lib/clock.ts', `import type { KeyValueStore } from '../platform/contracts';\nexport type Store = KeyValueStore;\n`);
  expect(errors).toEqual([expect.stringContaining('import/no-restricted-paths:')]);
});

describe('files that keep the boundaries pass', () => {
  test.each([
    ['src/lib/clock.ts', `import type { KeyValueStore } from './record_store';\nexport type Store = KeyValueStore;\n`],
    ['src/platform/clock.ts', `import type { KeyValueStore } from '../lib/record_store';\nexport type Store = KeyValueStore;\n`],
    ['src/lib/clock.test.ts', useAll('../testing/fakePlatform')],
    ['src/services/ticker.ts', `import { platform } from '../platform';\nimport { formatFixed } from '../lib/format';\nexport const both = [platform, formatFixed];\n`],
    ['src/services/ticker.test.ts', useAll('../platform/simulated/simulatedPhone')],
    [
      'src/screens/clock_screen.tsx',
      `import * as React from 'react';\nimport { View } from 'react-native';\nimport { platform } from '../platform';\nexport const parts = [React, View, platform];\n`,
    ],
    ['src/screens/clock_screen.test.tsx', useAll('../platform/simulated/simulatedPhone')],
    ['src/ui/clock_card.test.tsx', useAll('../testing/fakePlatform')],
    ['src/platform/web/stand_in.tsx', useAll('../../focus/modal_focus')],
    ['src/easy_app_update/update_dialog.tsx', `import { Text } from 'react-native';\nimport { palette } from '../theme/palette';\nexport const parts = [Text, palette];\n`],
  ])('%s', async (file, code) => {
    expect(await errorsOf(file, code)).toEqual([]);
  });
});
