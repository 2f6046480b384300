import { createFakeKeyValueStore, type FakeKeyValueStore } from '../keyValue/fakeKeyValueStore';

import type { SecureStore } from './SecureStore';

// In memory, the secure store behaves like any other store of texts.
export type FakeSecureStore = FakeKeyValueStore & SecureStore;

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  return createFakeKeyValueStore(initial);
}
