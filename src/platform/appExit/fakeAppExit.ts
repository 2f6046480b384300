/*
 * Counts the requests to leave instead of closing anything, and reports each one as done.
 */
import type { AppExit } from './AppExit';

export interface FakeAppExit extends AppExit {
  exits: number;
}

export function createFakeAppExit(): FakeAppExit {
  return {
    exits: 0,
    async exitApp() {
      this.exits++;
      return true;
    },
  } satisfies FakeAppExit;
}
