/*
 * Keeps shown notices and tap handlers in memory, so that a test can inspect them and play the
 * user's tap. A handler gets taps from init until the function init returned is called.
 */
import type { LocalNotice, LocalNotifier } from './LocalNotifier';

export interface FakeLocalNotifier extends LocalNotifier {
  readonly shown: LocalNotice[];
  readonly tapHandlers: ((payload: string) => void)[];
  /** Taps a notification with the given payload, as the user would. */
  tap(payload: string): void;
}

export function createFakeLocalNotifier(): FakeLocalNotifier {
  const shown: LocalNotice[] = [];
  const tapHandlers: ((payload: string) => void)[] = [];
  return {
    shown,
    tapHandlers,
    async init(onTap) {
      tapHandlers.push(onTap);
      return async () => {
        const i = tapHandlers.indexOf(onTap);
        if (i >= 0) tapHandlers.splice(i, 1);
      };
    },
    async show(notice) {
      shown.push(notice);
    },
    tap(payload) {
      // Loops over a copy, so a handler that removes itself during the tap does not make the loop
      // skip the next one.
      for (const h of [...tapHandlers]) h(payload);
    },
  } satisfies FakeLocalNotifier;
}
