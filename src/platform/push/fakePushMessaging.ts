/*
 * Plays the push service in memory for tests. The token or its error comes from fields a test can
 * set, permission is granted on request, and calls for permission or deletion are counted. A
 * message a test delivers goes to the handlers registered at that moment.
 */
import type { PushHandlers, PushMessage, PushMessaging } from './PushMessaging';

export interface FakePushMessaging extends PushMessaging {
  token: string | null;
  /** Set to make the token request fail. */
  tokenError: Error | null;
  deletedRegistrations: number;
  permissionRequests: number;
  readonly handlers: PushHandlers[];
  deliver(kind: 'message' | 'resume' | 'launch', message: PushMessage): void;
}

export function createFakePushMessaging(
  token: string | null = 'fake-push-token',
): FakePushMessaging {
  const handlers: PushHandlers[] = [];
  return {
    token,
    tokenError: null,
    deletedRegistrations: 0,
    permissionRequests: 0,
    handlers,
    async requestPermission() {
      this.permissionRequests += 1;
      return { alert: true, badge: true, sound: true };
    },
    async deleteRegistration() {
      // Only the count changes; the token stays the same until a test sets another.
      this.deletedRegistrations += 1;
    },
    async getToken() {
      // A set error wins over the token.
      if (this.tokenError) throw this.tokenError;
      return this.token;
    },
    async addHandlers(h) {
      handlers.push(h);
      return async () => {
        const i = handlers.indexOf(h);
        // A second removal finds index -1, and without this check splice(-1, 1) would drop the
        // last remaining handler.
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    deliver(kind, message) {
      // Copied first, so a handler that registers or removes others does not change who gets this
      // message.
      for (const h of [...handlers]) {
        if (kind === 'message') h.onMessage(message);
        else if (kind === 'resume') h.onResume(message);
        else h.onLaunch(message);
      }
    },
  } satisfies FakePushMessaging;
}
