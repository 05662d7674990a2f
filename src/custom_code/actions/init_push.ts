import { Platform } from 'react-native';
import { FFAppState } from '../../app_state';
import { debugLog } from '../../lib/debug_log';
import { platformPush, type PushService } from '../../platform/push';

interface InitPushDeps {
  push: PushService;
  os: typeof Platform.OS;
}

/**
 * Registers the device with the push service and keeps its identifier in
 * `tokenDevice`. May return before the identifier arrives: the home timer
 * calls it again while the token is still empty. A known token is kept for
 * good and never asked for again.
 */
export async function initPush(deps: InitPushDeps = { push: platformPush, os: Platform.OS }): Promise<void> {
  const state = FFAppState.instance();
  if (!state.hasPushNotification) return;
  const { push, os } = deps;
  try {
    push.setAppId(state.pushApiKey);
  } catch (e) {
    debugLog(`Push service did not start: ${describe(e)}`);
    return;
  }
  if (os === 'ios') {
    try {
      await push.requestPermission();
    } catch (e) {
      // The answer is not used either way; the device may still register.
      debugLog(`Push permission request failed: ${describe(e)}`);
    }
  }
  if (state.tokenDevice !== '') return;
  push
    .getDeviceId()
    .then((id) => {
      const current = FFAppState.instance();
      if (id && current.tokenDevice === '') current.tokenDevice = id;
    })
    .catch((e: unknown) => debugLog(`Push device state unavailable: ${describe(e)}`));
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
