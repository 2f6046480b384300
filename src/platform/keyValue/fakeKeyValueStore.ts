/*
 * An in-memory key-value store for tests, whose `entries` map lets a test look at or change the
 * stored texts directly.
 */
import type { KeyValueStore } from './KeyValueStore';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      // A missing key gives null, a stored empty text gives ''.
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  } satisfies FakeKeyValueStore;
}
