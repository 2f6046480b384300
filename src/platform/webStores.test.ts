import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';

import { webKeyValueStore } from './keyValue/webKeyValueStore';
import { webSecureStore } from './secureStore/webSecureStore';

// The browser build reads and writes the stores without the plugins' loaders: what either side
// stored, the other must read, so that no login or language is lost between versions.
describe.each([
  {
    name: 'preferences',
    store: webKeyValueStore,
    pluginSet: (key: string, value: string) => Preferences.set({ key, value }),
    pluginGet: async (key: string) => (await Preferences.get({ key })).value,
  },
  {
    name: 'secure store',
    store: webSecureStore,
    pluginSet: (key: string, value: string) => SecureStorage.setItem(key, value),
    pluginGet: (key: string) => SecureStorage.getItem(key),
  },
])('the browser $name', ({ store, pluginSet, pluginGet }) => {
  afterEach(() => localStorage.clear());

  it('reads what the plugin stored, and the plugin reads what it stored', async () => {
    await pluginSet('CUSTOMER_TOKEN', 'token-1');
    expect(await store.get('CUSTOMER_TOKEN')).toBe('token-1');
    await store.set('LANGUAGE', '{"a": "ع"}');
    expect(await pluginGet('LANGUAGE')).toBe('{"a": "ع"}');
    await store.remove('CUSTOMER_TOKEN');
    expect([await pluginGet('CUSTOMER_TOKEN'), await store.get('missing')]).toEqual([null, null]);
  });
});
