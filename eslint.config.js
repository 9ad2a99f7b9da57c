// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Generated output (exports, the bare benchmark page's export, coverage, journey artifacts,
    // an in-place prebuild) is not ours to lint.
    ignores: [
      '**/dist/',
      'dist-android/',
      '**/.expo/',
      'coverage/',
      'e2e/artifacts/',
      'devserver/data/',
      'android/',
      'ios/',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
]);
