// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'devserver/data/*',
      '.expo/*',
      'bench/bare/dist/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
]);
