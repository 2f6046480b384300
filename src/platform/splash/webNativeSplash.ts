import type { NativeSplash } from './NativeSplash';

// The browser has no splash of its own: index.html paints the app's.
export const webNativeSplash = {
  async hide() {},
} satisfies NativeSplash;
