import { StorageKeys, type StorageKey } from '../const/StorageKeys';
import { ports } from '../../platform';

// The login's secrets and the user's personal record (mobile number, e-mail, address, position)
// live in the platform's secure store, kept on this device only; every other key in preferences.
const secureKeys: ReadonlySet<string> = new Set([StorageKeys.customerToken, StorageKeys.customer]);
// Earlier versions kept these in preferences: a write or removal also drops that plain copy.
const formerlyPlain: ReadonlySet<string> = new Set([StorageKeys.customer]);
// The token is kept once, under its own key: never inside the stored customer.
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
    if (formerlyPlain.has(key)) await ports().keyValue.remove(key);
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
