const expoConfig = require('eslint-config-expo/flat');

// ---- Boundaries between the app's layers ----
// Project folders are checked on the resolved file, so every relative spelling
// of a path is caught; libraries are checked by their import name.

// The native and preview implementations of the platform contracts. Start-up and
// the platform folder pick one; everything else reaches the platform through
// src/platform (the contracts and `platform()`).
const ADAPTERS = ['./src/platform/android', './src/platform/simulated', './src/platform/web', './src/platform/adapters*'];

// What a test may import from the platform besides its layer's own: the simulated phone
// (the fakes in src/testing sit outside the platform).
const TEST_SUPPORT = ['./simulated'];

// Libraries that only the adapters wrap.
const PLATFORM_LIBRARIES = [
  'expo-sensors',
  'expo-location',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system',
  'expo-sharing',
  'expo-document-picker',
  'react-native-device-info',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-onesignal',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  '@react-native-cookies/*',
  '@react-native-firebase/*',
];

// The UI toolkit and its libraries: services and models stay plain TypeScript.
const UI_LIBRARIES = ['react', 'react-dom', 'react-native', 'react-native-*', '@react-native/*', '@react-native-*/*', 'expo', 'expo-*', '@expo/*'];

const LIB_PLATFORM = {
  target: './src/lib',
  from: './src/platform',
  // Types included: src/lib declares what it needs of a service, and the platform meets it.
  except: [],
  message: 'src/lib sits below the platform: declare the interface it needs here and take the service as a parameter.',
};

// Services and models, and the store update check's plain modules beside its views.
const PLAIN_CODE = ['./src/services', './src/models', './src/easy_app_update/*.ts'];
const VIEW_CODE = [
  { from: './src/theme', message: 'Services and models give meanings; the view chooses the colours.' },
  { from: './src/ui', message: 'Services and models decide; views show.' },
  { from: './src/screens', message: 'Services and models decide; views show.' },
];
const SERVICE_VIEWS = PLAIN_CODE.flatMap((target) => [
  ...VIEW_CODE.map((zone) => ({ target, ...zone })),
  ...(target.includes('*') ? [{ target, from: './src/easy_app_update/*.tsx', message: 'The check decides; its views show the result.' }] : []),
]);

const VIEW_ADAPTERS = ['./src/screens', './src/ui', './src/widgets', './src/easy_app_update'].flatMap((target) =>
  ADAPTERS.map((from) => ({ target, from, message: 'Views reach the platform through src/platform, never through an adapter.' })),
);

// Focus for what covers the screen sits below the platform and the views: the preview's
// stand-ins (in src/platform) and the app's dialogs (in src/ui) both take it.
const FOCUS_BELOW = ['./src/platform', './src/ui', './src/screens', './src/widgets'].map((from) => ({
  target: './src/focus',
  from,
  message: 'src/focus sits below the platform and the views: they take it, it takes neither.',
}));

// Paths are taken from this folder, wherever lint is started.
const restrictedPaths = (zones) => ['error', { zones, basePath: __dirname }];
const restrictedImports = (...patterns) => ['error', { patterns }];

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'public/site/**'] },
  {
    rules: {
      // Both array spellings read well; the TS value-and-type pattern for string enums is intended.
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  { files: ['plugins/**/*.js', 'scripts/**/*.{js,mjs}', '*.config.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } } },

  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // Type-only imports are erased, so they form no cycle at run time.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': restrictedPaths([LIB_PLATFORM]),
      '@typescript-eslint/no-restricted-imports': restrictedImports({ group: PLATFORM_LIBRARIES, message: 'src/lib sits below the platform: take the service as a parameter.' }),
    },
  },
  {
    files: ['src/lib/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': restrictedPaths([{ ...LIB_PLATFORM, except: [...LIB_PLATFORM.except, ...TEST_SUPPORT] }]) },
  },
  {
    files: ['src/focus/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': restrictedPaths(FOCUS_BELOW),
      '@typescript-eslint/no-restricted-imports': restrictedImports({ group: PLATFORM_LIBRARIES, message: 'src/focus sits below the platform: no platform library.' }),
    },
  },
  {
    // The store update check decides in plain modules; only its .tsx views draw.
    files: ['src/services/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/easy_app_update/**/*.ts'],
    rules: {
      'import/no-restricted-paths': restrictedPaths(SERVICE_VIEWS),
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        group: [...UI_LIBRARIES, ...PLATFORM_LIBRARIES],
        message: 'Services and models import no UI toolkit and no platform library: they reach the platform through src/platform.',
      }),
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/easy_app_update/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': restrictedPaths(VIEW_ADAPTERS),
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        group: PLATFORM_LIBRARIES,
        message: 'Views reach the platform through src/platform, never through a platform library.',
      }),
    },
  },
  {
    files: ['src/screens/**/*.test.{ts,tsx}', 'src/ui/**/*.test.{ts,tsx}', 'src/widgets/**/*.test.{ts,tsx}', 'src/easy_app_update/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(VIEW_ADAPTERS.filter((zone) => zone.from !== './src/platform/simulated')) },
  },
];
