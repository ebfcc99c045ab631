const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    // JSON is not linted; the expo config's `*.web.*` browser-globals block would otherwise pull
    // tsconfig.web.json in as a script and fail to parse it.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', '**/*.json'],
  },
]);
