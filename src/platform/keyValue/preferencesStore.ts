/*
 * Turns the plugin's option-object calls into the plain arguments of `KeyValueStore`. Only three
 * methods are required, so the native plugin and its web class both fit.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';

import type { KeyValueStore } from './KeyValueStore';

/** The store over Preferences, or over its web half. */
export function keyValueStoreOver(plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>) {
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
