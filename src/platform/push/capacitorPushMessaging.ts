/*
 * Joins the Capacitor push plugin to the app's push handlers: it asks for permission, obtains the
 * device token and passes on received and tapped messages in one shape. Whether a tap counts as a
 * resume or a launch depends on a flag shared by the whole module, which its pause listener sets,
 * so the module must be loaded before the app first goes to the background.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

import type { PushHandlers, PushMessage, PushMessaging } from './PushMessaging';

// A token that does not come within this time counts as none: set-up must never hang.
const tokenWaitMs = 10_000;

/**
 * A missing title or body becomes null and missing data an empty object, so handlers find the same
 * keys on every message.
 */
function toMessage(notification: PushNotificationSchema): PushMessage {
  return {
    notification: { title: notification.title ?? null, body: notification.body ?? null },
    data: notification.data ?? {},
  };
}

// A tap that arrives before the app has ever gone to the background started it.
let wentToBackground = false;
void App.addListener('pause', () => {
  // Not reset when the app returns: after the first pause, later taps count as resumes.
  wentToBackground = true;
});

export const capacitorPushMessaging = {
  async requestPermission() {
    const status = await PushNotifications.requestPermissions();
    // The plugin reports one permission for everything, so alert, badge and sound share its
    // answer.
    const granted = status.receive === 'granted';
    return { alert: granted, badge: granted, sound: granted };
  },

  async deleteRegistration() {
    await PushNotifications.unregister();
  },

  async getToken() {
    const handles: PluginListenerHandle[] = [];
    try {
      // The first of three outcomes settles this promise and later ones have no effect: the token,
      // a registration error (null) or the timer (null).
      const token = new Promise<string | null>((resolve) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value)).then((h) =>
          handles.push(h),
        );
        void PushNotifications.addListener('registrationError', () => resolve(null)).then((h) =>
          handles.push(h),
        );
        setTimeout(() => resolve(null), tokenWaitMs);
      });
      // Called after both listeners have been asked for, because the token arrives as an event and
      // not as the result of this call.
      await PushNotifications.register();
      return await token;
    } finally {
      await Promise.all(handles.map((h) => h.remove()));
    }
  },

  async addHandlers(handlers: PushHandlers) {
    const received = await PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.onMessage(toMessage(n)),
    );
    const tapped = await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const message = toMessage(a.notification);
      if (wentToBackground) handlers.onResume(message);
      else handlers.onLaunch(message);
    });
    return async () => {
      await received.remove();
      await tapped.remove();
    };
  },
} satisfies PushMessaging;
