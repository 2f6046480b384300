import type { LocalNotifier } from './LocalNotifier';

// Without push messages the browser build has nothing to show as a local notification.
export const webLocalNotifier = {
  async init() {
    return async () => {};
  },
  async show() {},
} satisfies LocalNotifier;
