/* global __dirname */
// Jest resolves modules the way Metro does for one platform at a time (`x.android.tsx`, `x.ios.tsx`,
// `x.native.tsx`, then `x.tsx`). The bulk of the suite runs once, on the default preset (iOS resolution); the
// tests of what differs per phone run on the phone they are about, named by their file:
// `*.android.test.tsx` on Android, `*.ios.test.tsx` on iOS, `*.phones.test.tsx` on both.
const PLATFORM_TESTS = '\\.(android|ios|phones|web)\\.test\\.[jt]sx?$';
const IGNORED = ['/node_modules/', '/demo-service/', '/e2e/', '/bench/', '/dist/'];

const shared = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.isolation.js'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/baseline-app/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|jsonpath-plus|date-fns|color|color-string|color-convert|color-name))',
  ],
  cacheDirectory: '/tmp/jest_quiral',
};

// jest-expo's platform presets replace its Babel options by the platform alone, which leaves a project without
// a Babel config file (this one) with no presets at all: the options are given again here, for the platform.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The web build's fonts are WOFF2 (metro.config.js): a test gets them as jest-expo gives the assets it knows.
const WEB_FONTS = { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

const platformProject = (platform, names, setupFiles) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  displayName: platform,
  setupFiles,
  transform: {
    ...WEB_FONTS,
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        caller: { name: 'metro', bundler: 'metro', platform },
        plugins: [require.resolve('./scripts/babel-dynamic-import.cjs')],
      },
    ],
  },
  testMatch: [`<rootDir>/src/**/__tests__/**/*.@(${names}).test.[jt]s?(x)`],
  testPathIgnorePatterns: IGNORED,
});

module.exports = {
  // A cold first render on a busy machine can take seconds; no test here measures time.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      displayName: 'unit',
      transform: WEB_FONTS,
      testPathIgnorePatterns: [...IGNORED, PLATFORM_TESTS],
    },
    platformProject('android', 'android|phones', [...shared.setupFiles, '<rootDir>/jest.phones.setup.js']),
    platformProject('ios', 'ios|phones', [...shared.setupFiles, '<rootDir>/jest.phones.setup.js']),
    // The browser: react-native-web in jsdom, `.web` files first.
    platformProject('web', 'web', shared.setupFiles),
  ],
};
