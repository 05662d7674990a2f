import { getSettings } from '../settings';
import type { PushService } from './push_types';

export type { PushService } from './push_types';

/**
 * The web has no push service: the device id is a build setting (demos and
 * end-to-end runs set one) or there is none, and nothing is ever asked of the
 * user.
 */
export const platformPush: PushService = {
  setAppId() {},
  async requestPermission() {},
  async getDeviceId() {
    const id = getSettings().pushDeviceId;
    return id ? id : null;
  },
};
