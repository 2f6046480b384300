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
