import type { SecureStore } from './SecureStore';

// The plugin's web side keeps each value as it is in localStorage under "capacitor-storage_"
// and its key. The browser build reads them there itself: through the plugin, its web side is a
// chunk loaded on the first call, which the start-up's first read would wait for.
const webPrefix = 'capacitor-storage_';

export const webSecureStore = {
  get: async (key) => localStorage.getItem(webPrefix + key),
  set: async (key, value) => localStorage.setItem(webPrefix + key, value),
  remove: async (key) => localStorage.removeItem(webPrefix + key),
} satisfies SecureStore;
