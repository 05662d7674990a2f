const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app does not run the React Compiler: models are mutable objects that a
// view re-renders itself after changing, so the compiler's purity rules do not apply.
const compilerRules = [
  'refs',
  'immutability',
  'globals',
  'purity',
  'set-state-in-effect',
  'set-state-in-render',
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  'unsupported-syntax',
  'error-boundaries',
  'component-hook-factories',
];

module.exports = defineConfig([
  expoConfig,
  {
    rules: Object.fromEntries(compilerRules.map((r) => [`react-hooks/${r}`, 'off'])),
  },
  {
    ignores: [
      'dist/*',
      'demo-service/node_modules/*',
      'demo-service/.data/*',
      'bench/baseline-app/*',
      'bench/.out/*',
      'e2e/screenshots/*',
      'e2e/.out/*',
      'public/*',
      'node_modules/*',
    ],
  },
]);
