import { describe, expect, it } from 'vitest';

import { fakePorts } from '../../testing/ports';
import { StorageKeys } from '../const/StorageKeys';

import { MyStorage } from './MyStorage';

describe('MyStorage', () => {
  it('reads a key never written as null, for texts and flags', async () => {
    expect(await MyStorage.getString(StorageKeys.language)).toBeNull();
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBeNull();
  });

  it('removes the key when null is stored, and keeps an empty text', async () => {
    await MyStorage.setString(StorageKeys.userInfo, 'x');
    await MyStorage.setString(StorageKeys.userInfo, null);
    expect(fakePorts().keyValue.entries.has(StorageKeys.userInfo)).toBe(false);
    expect(await MyStorage.getString(StorageKeys.userInfo)).toBeNull();

    await MyStorage.setString(StorageKeys.userInfo, '');
    expect(fakePorts().keyValue.entries.get(StorageKeys.userInfo)).toBe('');
    expect(await MyStorage.getString(StorageKeys.userInfo)).toBe('');
  });

  it('stores flags and removes them on null', async () => {
    await MyStorage.setBool(StorageKeys.rateApp, false);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(false);
    await MyStorage.setBool(StorageKeys.rateApp, true);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(true);
    await MyStorage.setBool(StorageKeys.rateApp, null);
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBeNull();
  });

  it('keeps the customer token in the secure store only', async () => {
    await MyStorage.setString(StorageKeys.customerToken, 'secret-token');
    const { keyValue, secureStore } = fakePorts();
    expect(secureStore.entries.get('CUSTOMER_TOKEN')).toBe('secret-token');
    expect([...keyValue.entries.values()].join()).not.toContain('secret-token');
    expect(await MyStorage.getString(StorageKeys.customerToken)).toBe('secret-token');

    await MyStorage.setString(StorageKeys.customerToken, null);
    expect(secureStore.entries.has('CUSTOMER_TOKEN')).toBe(false);
  });

  it('writes the customer record without its token fields', async () => {
    const customer = { id: 7, name: 'سالم', api_token: 'a-secret', token: 'b-secret', type: '1' };
    await MyStorage.setString(StorageKeys.customer, JSON.stringify(customer));
    const stored = fakePorts().keyValue.entries.get('CUSTOMER') ?? '';
    expect(stored).not.toContain('secret');
    expect(JSON.parse(stored)).toEqual({ id: 7, name: 'سالم', type: '1' });
    expect(fakePorts().secureStore.entries.size).toBe(0);
  });

  it('lets a failing store fail the call', async () => {
    fakePorts().keyValue.get = () => Promise.reject(new Error('store broken'));
    await expect(MyStorage.getString(StorageKeys.language)).rejects.toThrow('store broken');
  });
});
