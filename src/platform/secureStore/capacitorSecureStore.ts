import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from './SecureStore';

// The plugin's web side keeps plain JSON in localStorage: acceptable for the browser build only,
// the phones get the Keychain and the Keystore.
export const capacitorSecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
} satisfies SecureStore;
