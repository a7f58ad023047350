import type { PushService, Subscription } from '../types';

// The browser build has no push service: no permission, no token, and listeners that never fire.
const sinEfecto: Subscription = { remove() {} };

export const pushService: PushService = {
  async requestPermission() {
    return false;
  },
  async getPushToken() {
    throw new Error('Push notifications are not available in the browser');
  },
  async setAndroidChannel() {},
  setForegroundPresentation() {},
  addReceivedListener: () => sinEfecto,
  addTappedListener: () => sinEfecto,
};
