import { OneSignal } from 'react-native-onesignal';
import type { PushService } from './push_types';

export type { PushService } from './push_types';

let initializedWith: string | null = null;

/** OneSignal on phones. */
export const platformPush: PushService = {
  setAppId(appId) {
    // The home timer calls this every few seconds until the device is known;
    // the SDK is started once per id rather than re-initialised each time.
    if (initializedWith === appId) return;
    OneSignal.initialize(appId);
    initializedWith = appId;
  },
  async requestPermission() {
    await OneSignal.Notifications.requestPermission(false);
  },
  async getDeviceId() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return id ? id : null;
  },
};
