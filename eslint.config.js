const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-android/**', 'node_modules/**', 'test-results/**', 'public/site/**'] },
  {
    rules: {
      // Both array spellings read well; the TS value-and-type pattern for string enums is intended.
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  { files: ['plugins/**/*.js', 'scripts/**/*.{js,mjs}', '*.config.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } } },
];
