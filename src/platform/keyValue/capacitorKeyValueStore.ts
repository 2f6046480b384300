import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

import type { KeyValueStore } from './KeyValueStore';

function keyValueStoreOver(plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>) {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  } satisfies KeyValueStore;
}

export const capacitorKeyValueStore = keyValueStoreOver(Preferences);

// Preferences' own web half (localStorage, under the same keys), called directly in the browser:
// through the plugin it is a chunk loaded on the first read, which every start-up waits for.
export const webKeyValueStore = keyValueStoreOver(new PreferencesWeb());
