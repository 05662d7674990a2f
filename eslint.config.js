const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'demo-service/*', 'bench/baseline-app/*', 'e2e/screenshots/*', 'public/*', 'node_modules/*'],
  },
]);
