/*
 * Counts the calls to hide, so that a test can check the splash was taken away.
 */
import type { NativeSplash } from './NativeSplash';

export interface FakeNativeSplash extends NativeSplash {
  hidden: number;
}

export function createFakeNativeSplash(): FakeNativeSplash {
  return {
    hidden: 0,
    async hide() {
      this.hidden++;
    },
  } satisfies FakeNativeSplash;
}
