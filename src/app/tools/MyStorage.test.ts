/*
 * Checks which fake store each key lands in and what a null does to it. Values are written through
 * the class, and the entries of both fakes are then read directly, because reading back alone
 * could not tell which store was used. The size checks need both stores to start empty.
 */
import { describe, expect, it } from 'vitest';

import { fakePorts } from '../../testing/ports';
import { StorageKeys } from '../const/StorageKeys';

import { MyStorage } from './MyStorage';

describe('MyStorage', () => {
  it('reads a key never written as null, for texts and flags', async () => {
    expect(await MyStorage.getString(StorageKeys.language)).toBeNull();
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBeNull();
  });

  // Only null removes: an empty text must come back as '' and not be taken for a missing value.
  it('removes the key when null is stored, and keeps an empty text', async () => {
    await MyStorage.setString(StorageKeys.userInfo, 'x');
    await MyStorage.setString(StorageKeys.userInfo, null);
    expect(fakePorts().keyValue.entries.has(StorageKeys.userInfo)).toBe(false);
    expect(await MyStorage.getString(StorageKeys.userInfo)).toBeNull();

    await MyStorage.setString(StorageKeys.userInfo, '');
    expect(fakePorts().keyValue.entries.get(StorageKeys.userInfo)).toBe('');
    expect(await MyStorage.getString(StorageKeys.userInfo)).toBe('');
  });

  // False is stored as the text "false", so it stays distinct from null, which means never written
  // or removed.
  it('stores flags and removes them on null', async () => {
    await MyStorage.setBool(StorageKeys.rateApp, false);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(false);
    await MyStorage.setBool(StorageKeys.rateApp, true);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(true);
    await MyStorage.setBool(StorageKeys.rateApp, null);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBeNull();
  });

  // The sample record holds no token field, so it comes back from the parse and rewrite in
  // `setString` as the same text.
  it.each([
    ['the customer token', StorageKeys.customerToken, 'secret-token'],
    ['the customer record', StorageKeys.customer, '{"id":7,"mobile":"966500000001"}'],
  ])('keeps %s in the secure store only', async (_, key, value) => {
    await MyStorage.setString(key, value);
    const { keyValue, secureStore } = fakePorts();
    expect(secureStore.entries.get(key)).toBe(value);
    expect(keyValue.entries.size).toBe(0);
    expect(await MyStorage.getString(key)).toBe(value);

    await MyStorage.setString(key, null);
    expect(secureStore.entries.has(key)).toBe(false);
  });

  // The cases come from `StorageKeys` itself, so a new key is expected in preferences by default;
  // one meant for the secure store has to be excluded here as well.
  it.each(Object.values(StorageKeys).filter((k) => k !== 'CUSTOMER' && k !== 'CUSTOMER_TOKEN'))(
    'keeps %s in preferences',
    async (key) => {
      await MyStorage.setString(key, 'x');
      expect(fakePorts().keyValue.entries.get(key)).toBe('x');
      expect(fakePorts().secureStore.entries.size).toBe(0);
    },
  );

  it.each([
    ['a new record', '{"id":8}'],
    ['a removal', null],
  ])('drops the plain copy of the customer an earlier version kept, on %s', async (_, value) => {
    // Seeded straight into the fake, since `setString` never writes this key to preferences. Both
    // a new record and a null must clear it.
    fakePorts().keyValue.entries.set(StorageKeys.customer, '{"id":7,"email":"a@b.example"}');
    await MyStorage.setString(StorageKeys.customer, value);
    expect(fakePorts().keyValue.entries.has(StorageKeys.customer)).toBe(false);
  });

  it('writes the customer record without its token fields', async () => {
    const customer = { id: 7, name: 'سالم', api_token: 'a-secret', token: 'b-secret', type: '1' };
    await MyStorage.setString(StorageKeys.customer, JSON.stringify(customer));
    // With nothing stored the fallback '' would pass the "secret" check, but `JSON.parse` then
    // throws, so the test still fails.
    const stored = fakePorts().secureStore.entries.get('CUSTOMER') ?? '';
    expect(stored).not.toContain('secret');
    expect(JSON.parse(stored)).toEqual({ id: 7, name: 'سالم', type: '1' });
  });

  it('lets a failing store fail the call', async () => {
    // The language key is read from preferences, so breaking that store's `get` is enough; the
    // rejection must reach the caller instead of turning into null.
    fakePorts().keyValue.get = () => Promise.reject(new Error('store broken'));
    await expect(MyStorage.getString(StorageKeys.language)).rejects.toThrow('store broken');
  });
});
