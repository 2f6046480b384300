/*
 * Shows local notifications on the phones through the Capacitor plugin and hands the payload of a
 * tapped one back to the app. Setting up asks for permission, creates the Android channel and then
 * listens for taps; notices go out on that same channel, so on Android it must exist before one is
 * shown. The payload travels in the notification's extra field, written when showing and read back
 * on the tap.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import type { LocalNotifier } from './LocalNotifier';

const channelId = 'channel id';

export const capacitorLocalNotifier = {
  async init(onTap) {
    await LocalNotifications.requestPermissions();
    // Channels are Android's: iOS refuses the call, which would leave taps without a listener.
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: channelId,
        name: 'channel NAME',
        description: 'CHANNEL DESCRIPTION',
        importance: 5,
        vibration: true,
        lights: false,
        // Private: the lock screen shows that a notification came, not its text.
        visibility: 0,
      });
    }
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      // The extra data comes back untyped: a payload that is missing or not a string is replaced
      // by a fallback text, so onTap gets a string in every case.
      const payload: unknown = a.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
    return () => handle.remove();
  },

  async show(notice) {
    // With no schedule given, the plugin shows the notice right away.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? '',
          body: notice.body ?? '',
          channelId,
          smallIcon: 'ic_launcher',
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
} satisfies LocalNotifier;
