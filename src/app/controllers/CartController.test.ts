import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';
import { Address } from '../models/Address';

import { CartController } from './CartController';

const { fault } = runStubServer();

function answer(path: string, body: unknown, status = 200): void {
  fault({ path, status, body: JSON.stringify(body) });
}

beforeEach(() => {
  globals.isLogged = true;
  globals.customerToken = 'stub-buyer-token';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CartController.initCart', () => {
  it('keeps the cart and its coupon, a null coupon included', async () => {
    answer('/v2/api/cart', { data: { id: 9, coupon_code: 'SAVE10', offers: [] } });
    await CartController.initCart();
    expect(globals.cart?.id).toBe(9);
    expect(globals.couponCode).toBe('SAVE10');

    answer('/v2/api/cart', { data: { id: 9, coupon_code: null, offers: [] } });
    await CartController.initCart();
    expect(globals.couponCode).toBeNull();
  });

  it.each([
    ['an answer without "data"', () => answer('/v2/api/cart', { success: true })],
    ['a server error', () => fault({ path: '/v2/api/cart', status: 500 })],
  ])('clears the cart and the coupon after %s', async (_, failing) => {
    globals.couponCode = 'OLD';
    failing();
    await expect(CartController.initCart()).resolves.toBeUndefined();
    expect(globals.cart).toBeNull();
    expect(globals.couponCode).toBe('');
  });
});

describe('CartController.addToCart and removeToCart', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ message: 'no success at all' }, false],
    [{ success: 'true' }, false],
  ])('answer %j gives %s', async (body, expected) => {
    answer('/v2/api/cart/add/offer/5', body);
    answer('/v2/api/cart/remove/offer/5', body);
    expect(await CartController.addToCart('5')).toBe(expected);
    expect(await CartController.removeToCart('5')).toBe(expected);
  });

  it('gives false without a request for an id that is not a whole number', async () => {
    expect(await CartController.addToCart('5/../1')).toBe(false);
  });
});

describe('CartController.updateCartInfo', () => {
  it('opens the card payment only when the server agreed to the update', async () => {
    answer('/v2/api/cart/update', { success: true, data: { id: 1 } });
    expect(await CartController.updateCartInfo(new Address(), 3)).toBe(true);

    answer('/v2/api/cart/update', { success: false, data: { id: 1 } });
    expect(await CartController.updateCartInfo(new Address(), 3)).toBe(false);

    answer('/v2/api/cart/update', { success: true }, 500);
    expect(await CartController.updateCartInfo(new Address(), 3)).toBe(false);
  });
});
