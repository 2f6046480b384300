import { StorageKeys, type StorageKey } from '../const/StorageKeys';
import { ports } from '../../platform';

// The token is a secret: it lives in the platform's secure store, every other key in preferences.
const secureKeys: ReadonlySet<string> = new Set([StorageKeys.customerToken]);
// Token fields that must never reach the plain store inside the stored customer.
const customerSecretFields = ['api_token', 'token'];

function storeFor(key: string) {
  return secureKeys.has(key) ? ports().secureStore : ports().keyValue;
}

function withoutSecrets(key: string, value: string): string {
  if (key !== StorageKeys.customer) return value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return value;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return value;
  const record = { ...(parsed as Record<string, unknown>) };
  for (const field of customerSecretFields) delete record[field];
  return JSON.stringify(record);
}

/** The app's only way to the device store. A failing store fails the call. */
export class MyStorage {
  static async getString(key: StorageKey): Promise<string | null> {
    return storeFor(key).get(key);
  }

  /** A null value removes the key; an empty text is kept as it is. */
  static async setString(key: StorageKey, value: string | null): Promise<boolean> {
    const store = storeFor(key);
    if (value === null) {
      await store.remove(key);
    } else {
      await store.set(key, withoutSecrets(key, value));
    }
    return true;
  }

  static async getBool(key: StorageKey): Promise<boolean | null> {
    const raw = await storeFor(key).get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  /** A null value removes the key. */
  static async setBool(key: StorageKey, value: boolean | null): Promise<boolean> {
    const store = storeFor(key);
    if (value === null) {
      await store.remove(key);
    } else {
      await store.set(key, value ? 'true' : 'false');
    }
    return true;
  }
}
