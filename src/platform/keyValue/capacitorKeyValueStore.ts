import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore } from './KeyValueStore';

// Preferences has its own web side (localStorage), so this one serves the browser build too.
export const capacitorKeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueStore;
