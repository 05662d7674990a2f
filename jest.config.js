module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.isolation.js'],
  testPathIgnorePatterns: ['/node_modules/', '/demo-service/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/baseline-app/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*|jsonpath-plus|date-fns|color|color-string|color-convert|color-name))',
  ],
  cacheDirectory: '/tmp/jest_quiral',
  // A cold first render on a busy machine can take seconds; no test here measures time.
  testTimeout: 60000,
};
