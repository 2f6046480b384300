/*
 * Keeps the links it is given, in call order and with repeats, instead of opening them.
 */
import type { LinkOpener } from './LinkOpener';

export interface FakeLinkOpener extends LinkOpener {
  opened: string[];
}

export function createFakeLinkOpener(): FakeLinkOpener {
  return {
    opened: [],
    async open(url: string) {
      this.opened.push(url);
      return true;
    },
  } satisfies FakeLinkOpener;
}
