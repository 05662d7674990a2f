const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const twins = require('./scripts/eslint-twins.cjs');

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

// The layers of src/, top first: each imports only from the layers below it.
const LAYERS = [
  ['src/main.tsx', 'src/app'],
  ['src/pages', 'src/tela_inicial'],
  ['src/components'],
  ['src/custom_code'],
  ['src/features'],
  ['src/domain'],
  ['src/backend'],
  ['src/app_state.ts'],
  ['src/kestro'],
  ['src/platform'],
  ['src/settings.ts', 'src/lib'],
];

const upwardArrows = LAYERS.flatMap((layer, i) =>
  layer.flatMap((target) =>
    LAYERS.slice(0, i)
      .flat()
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        message: `${target} sits below ${from}: an import must point down.`,
      })),
  ),
);

// Expo's config lets `require` name the asset types Metro knows; metro.config.js adds the web fonts' WOFF2.
const [requireLevel, requireOptions] = expoConfig
  .map((c) => c.rules?.['@typescript-eslint/no-require-imports'])
  .find(Array.isArray);

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        requireLevel,
        { ...requireOptions, allow: [...requireOptions.allow, '\\.woff2$'] },
      ],
    },
  },
  {
    rules: Object.fromEntries(compilerRules.map((r) => [`react-hooks/${r}`, 'off'])),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: upwardArrows }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    plugins: { twins },
    rules: { 'twins/no-own-base-name': 'error' },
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
