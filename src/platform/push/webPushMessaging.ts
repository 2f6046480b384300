import type { PushMessaging } from './PushMessaging';

// The browser build has no push token, so it never registers handlers either.
export const webPushMessaging = {
  async requestPermission() {
    return { alert: false, badge: false, sound: false };
  },
  async deleteRegistration() {},
  async getToken() {
    return null;
  },
  async addHandlers() {
    return async () => {};
  },
} satisfies PushMessaging;
