import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from './SecureStore';

// The plugin's web side keeps plain JSON in localStorage: acceptable for the browser build only,
// the phones get the Keychain and the Keystore. On iOS the items stay on this device: they move
// to no other phone through a backup, and are not synchronised with iCloud (the plugin's
// default). Rewriting an item applies the access to what an earlier version stored.
let access: Promise<void> | null = null;

export const capacitorSecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: async (key, value) => {
    access ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await access;
    await SecureStorage.setItem(key, value);
  },
  remove: (key) => SecureStorage.removeItem(key),
} satisfies SecureStore;

// The plugin's web side keeps each value as it is in localStorage under "capacitor-storage_"
// and its key. The browser build reads them there itself: through the plugin, its web side is a
// chunk loaded on the first call, which the start-up's first read would wait for.
const webPrefix = 'capacitor-storage_';

export const webSecureStore = {
  get: async (key) => localStorage.getItem(webPrefix + key),
  set: async (key, value) => localStorage.setItem(webPrefix + key, value),
  remove: async (key) => localStorage.removeItem(webPrefix + key),
} satisfies SecureStore;
