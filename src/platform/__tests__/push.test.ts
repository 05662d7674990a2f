/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the seam afresh */
describe('push seam on phones', () => {
  // A fresh module each time, so the "started once" memory starts empty; the
  // OneSignal stand-in is taken from the same module registry.
  let OneSignal: typeof import('react-native-onesignal').OneSignal;
  let platformPush: typeof import('../push.native').platformPush;
  beforeEach(() => {
    jest.resetModules();
    OneSignal = require('react-native-onesignal').OneSignal;
    platformPush = require('../push.native').platformPush;
  });

  it('starts OneSignal once per application id', () => {
    const initialize = OneSignal.initialize as jest.Mock;
    platformPush.setAppId('a');
    platformPush.setAppId('a');
    platformPush.setAppId('b');
    expect(initialize.mock.calls).toEqual([['a'], ['b']]);
  });

  it.each([
    ['sub-1', 'sub-1'],
    ['', null],
    [null, null],
  ])('reads the push subscription id %j as %j', async (id, expected) => {
    (OneSignal.User.pushSubscription.getIdAsync as jest.Mock).mockResolvedValueOnce(id);
    await expect(platformPush.getDeviceId()).resolves.toBe(expected);
  });
});

describe('push stand-in on the web', () => {
  const saved = process.env.EXPO_PUBLIC_PUSH_DEVICE_ID;
  afterEach(() => {
    process.env.EXPO_PUBLIC_PUSH_DEVICE_ID = saved;
  });

  it.each([
    ['e2e-device-0001', 'e2e-device-0001'],
    ['', null],
  ])('device id setting %j gives %j', async (setting, expected) => {
    process.env.EXPO_PUBLIC_PUSH_DEVICE_ID = setting;
    // The platform resolver would pick the phone file here; load the web one by name.
    const { platformPush } = require('../push.ts') as typeof import('../push');
    await expect(platformPush.requestPermission()).resolves.toBeUndefined();
    await expect(platformPush.getDeviceId()).resolves.toBe(expected);
  });
});
