import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

import { keyValueStoreOver } from './preferencesStore';

// Preferences' own web half (localStorage, under the same keys), called directly in the browser:
// through the plugin it is a chunk loaded on the first read, which every start-up waits for.
export const webKeyValueStore = keyValueStoreOver(new PreferencesWeb());
