import type { PushMessaging } from './PushMessaging';

/**
 * A stand-in of the push service that a test page installs before the app starts (the
 * end-to-end roads deliver their messages through it); nothing installs one in the app.
 */
export function pushStandIn(): PushMessaging | null {
  const standIn = (globalThis as { __pushStandIn?: PushMessaging }).__pushStandIn;
  return standIn ?? null;
}

// The browser build has no push token, so it never registers handlers either, unless a test
// stands in for the push service.
export const webPushMessaging = {
  async requestPermission() {
    return pushStandIn()?.requestPermission() ?? { alert: false, badge: false, sound: false };
  },
  async deleteRegistration() {
    await pushStandIn()?.deleteRegistration();
  },
  async getToken() {
    return (await pushStandIn()?.getToken()) ?? null;
  },
  async addHandlers(handlers) {
    return (await pushStandIn()?.addHandlers(handlers)) ?? (async () => {});
  },
} satisfies PushMessaging;
