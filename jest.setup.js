/* global jest */
const mockAppConfig = require('./app.config.ts');

jest.mock('expo-constants', () => {
  const config = mockAppConfig.default || mockAppConfig;
  const constants = { expoConfig: config, executionEnvironment: 'bare', appOwnership: null, manifest: null };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare' } };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true) },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
