import type { LocalNotifier } from './LocalNotifier';

/** The stand-in that shows local notifications when a test stands in for the push service. */
function notifierStandIn(): LocalNotifier | null {
  const standIn = (globalThis as { __localNotifierStandIn?: LocalNotifier }).__localNotifierStandIn;
  return standIn ?? null;
}

// Without push messages the browser build has nothing to show as a local notification; a test
// that delivers them shows them through its stand-in.
export const webLocalNotifier = {
  async init(onTap) {
    return (await notifierStandIn()?.init(onTap)) ?? (async () => {});
  },
  async show(notice) {
    await notifierStandIn()?.show(notice);
  },
} satisfies LocalNotifier;
