/*
 * The key-value store backed by the Capacitor Preferences plugin.
 */
import { Preferences } from '@capacitor/preferences';

import { keyValueStoreOver } from './preferencesStore';

export const capacitorKeyValueStore = keyValueStoreOver(Preferences);
