import { FFAppState } from '../../../app_state';
import { memoryPreferences } from '../../../platform/preferences';
import type { PushService } from '../../../platform/push_types';
import { initPush } from '../init_push';

/** A push service that writes down what it is asked, in order. */
function twin(deviceIds: (string | null | Error)[] = [null]) {
  const calls: string[] = [];
  let next = 0;
  const push: PushService = {
    setAppId: (id) => void calls.push(`setAppId:${id}`),
    requestPermission: async () => void calls.push('requestPermission'),
    getDeviceId: async () => {
      calls.push('getDeviceId');
      const v = deviceIds[Math.min(next++, deviceIds.length - 1)];
      if (v instanceof Error) throw v;
      return v;
    },
  };
  return { push, calls };
}

const flush = () => new Promise((r) => setImmediate(r));

async function freshState(stored: Record<string, string> = {}) {
  FFAppState.reset();
  const prefs = memoryPreferences({ ff_hasPushNotification: 'true', ff_pushApiKey: '"app-id-1"', ...stored });
  await FFAppState.instance().initializePersistedState(prefs);
  return prefs;
}

describe('initPush', () => {
  it.each([
    ['ios', ['setAppId:app-id-1', 'requestPermission', 'getDeviceId']],
    ['android', ['setAppId:app-id-1', 'getDeviceId']],
  ] as const)('on %s asks the service in this order: %j', async (os, expected) => {
    await freshState();
    const { push, calls } = twin();
    await initPush({ push, os });
    await flush();
    expect(calls).toEqual(expected);
  });

  it('stores the device id once it arrives, and persists it', async () => {
    const prefs = await freshState();
    const { push } = twin(['onesignal-42']);
    await initPush({ push, os: 'android' });
    await flush();
    expect(FFAppState.instance().tokenDevice).toBe('onesignal-42');
    expect(prefs.raw.get('ff_tokenDevice')).toBe('"onesignal-42"');
  });

  it('leaves the token empty while the device is not registered, or the state cannot be read', async () => {
    await freshState();
    const { push } = twin([null, new Error('not ready')]);
    await initPush({ push, os: 'android' });
    await initPush({ push, os: 'android' });
    await flush();
    expect(FFAppState.instance().tokenDevice).toBe('');
  });

  it('never asks again for a known token, but still asks permission on iOS', async () => {
    await freshState({ ff_tokenDevice: '"known"' });
    const { push, calls } = twin(['other']);
    await initPush({ push, os: 'ios' });
    await flush();
    expect(calls).toEqual(['setAppId:app-id-1', 'requestPermission']);
    expect(FFAppState.instance().tokenDevice).toBe('known');
  });

  it('does not replace a token stored by an earlier answer', async () => {
    await freshState();
    const { push } = twin(['first', 'second']);
    await Promise.all([initPush({ push, os: 'android' }), initPush({ push, os: 'android' })]);
    await flush();
    expect(FFAppState.instance().tokenDevice).toBe('first');
  });

  it('does nothing with the feature off', async () => {
    await freshState({ ff_hasPushNotification: 'false' });
    const { push, calls } = twin(['id']);
    await initPush({ push, os: 'ios' });
    await flush();
    expect(calls).toEqual([]);
    expect(FFAppState.instance().tokenDevice).toBe('');
  });

  it('still registers when the permission request fails', async () => {
    await freshState();
    const { push, calls } = twin(['id-9']);
    push.requestPermission = async () => {
      calls.push('requestPermission');
      throw new Error('denied by the system');
    };
    await initPush({ push, os: 'ios' });
    await flush();
    expect(calls).toEqual(['setAppId:app-id-1', 'requestPermission', 'getDeviceId']);
    expect(FFAppState.instance().tokenDevice).toBe('id-9');
  });
});
