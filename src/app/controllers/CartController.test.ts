/*
 * Feeds the cart code chosen server answers and checks the cart and coupon in `globals`, the
 * returned booleans and, for a removal, the notices and the callback. The tests turn on the
 * difference between a read that fails and one that finds no cart, and between the first load,
 * which clears on failure, and a reload, which keeps what was there. A removal goes through a
 * question, the request, a reload, a notice and the callback, and the last group cuts that path
 * short at different steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';
import { Address } from '../models/Address';
import { Cart } from '../models/Cart';
import { MyLoc } from '../tools/locales/MyLoc';
import type { BuildContext } from '../tools/navigation/BuildContext';
import { PageKey } from '../widgets/tovinwidgets/PageKey';
import type { SnackBar } from '../widgets/tovinwidgets/PageKey';

import { CartController } from './CartController';

const { fault, received } = runStubServer();

/**
 * Fixes the JSON answer for one path. Calling it again for the same path puts a new answer in
 * place of the old one, which the tests with two reads in a row depend on.
 */
function answer(path: string, body: unknown, status = 200): void {
  fault({ path, status, body: JSON.stringify(body) });
}

// The login state is written straight into `globals`, so no login or restore request gets into
// `received()`.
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

    // A null coupon must overwrite 'SAVE10'; skipping null values would leave a coupon on show
    // that the cart no longer has.
    answer('/v2/api/cart', { data: { id: 9, coupon_code: null, offers: [] } });
    await CartController.initCart();
    expect(globals.couponCode).toBeNull();
  });

  it.each([
    // No cart is a read that worked; a server error is a failed read.
    ['an answer without "data"', () => answer('/v2/api/cart', { success: true }), true],
    ['a server error', () => fault({ path: '/v2/api/cart', status: 500 }), false],
  ])('clears the cart and the coupon after %s', async (_, failing, read) => {
    // An old coupon is put in place so that the clearing can be seen in both rows.
    globals.couponCode = 'OLD';
    failing();
    await expect(CartController.initCart()).resolves.toBe(read);
    expect(globals.cart).toBeNull();
    expect(globals.couponCode).toBe('');
  });
});

describe('CartController.reloadCart', () => {
  it('writes a cart that was read, and keeps the one of before after a failed read', async () => {
    answer('/v2/api/cart', { data: { id: 9, coupon_code: 'NEW', offers: [] } });
    await expect(CartController.reloadCart()).resolves.toBe(true);
    expect(globals.cart?.id).toBe(9);
    expect(globals.couponCode).toBe('NEW');

    // Unlike `initCart`, `reloadCart` passes `keepOnFailure`, so cart 9 and its coupon must
    // outlive the failed read.
    fault({ path: '/v2/api/cart', status: 500 });
    await expect(CartController.reloadCart()).resolves.toBe(false);
    expect(globals.cart?.id).toBe(9);
    expect(globals.couponCode).toBe('NEW');
  });
});

describe('CartController.addToCart and removeToCart', () => {
  // Only the boolean true counts as agreement. A missing field and the text 'true' both give
  // false, so a vague answer is not shown as a success.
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

    // The answer still carries data, so having data is not enough: `success` decides.
    answer('/v2/api/cart/update', { success: false, data: { id: 1 } });
    expect(await CartController.updateCartInfo(new Address(), 3)).toBe(false);

    // The reverse case: the body agrees, but the status of 500 outweighs it.
    answer('/v2/api/cart/update', { success: true }, 500);
    expect(await CartController.updateCartInfo(new Address(), 3)).toBe(false);
  });
});

describe('CartController.removeCart', () => {
  // A context whose dialog answers at once, and a page key that keeps the notices it is given.
  function screen(answer: boolean | null) {
    // Only the dialog part is filled in: opening an overlay resolves at once with the given
    // answer, as if the user had tapped it.
    const context: BuildContext = {
      navigator: null,
      pages: null,
      app: null,
      overlays: { open: <T>() => Promise.resolve(answer as T) },
    };
    const notices: SnackBar[] = [];
    const key = new PageKey();
    // Notices shown through the page key land in the array, in order, where the tests can compare
    // them.
    key.bindNotices({ show: (bar) => notices.push(bar) });
    return { context, key, notices };
  }

  // The notices are compared by their English text, so that language has to be loaded first.
  beforeEach(async () => {
    await MyLoc.load('en');
  });

  // `removeCart` goes on only for exactly true, so null stops it just as a no does: no request, no
  // notice, no callback.
  it.each([false, null])('does nothing after the answer %s', async (reply) => {
    const { context, key, notices } = screen(reply);
    const onDone = vi.fn();
    await CartController.removeCart(5, context, key, onDone);
    expect(received()).toEqual([]);
    expect(notices).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('reloads the cart before the green notice and the callback', async () => {
    answer('/v2/api/cart/remove/offer/5', { success: true });
    answer('/v2/api/cart', { data: { id: 9, coupon_code: null, offers: [] } });
    const { context, key, notices } = screen(true);
    // The check runs inside the callback, at the moment it is called. If the cart were not
    // reloaded yet, the throw would reject `removeCart` and fail the test.
    const onDone = vi.fn(() => expect(globals.cart?.id).toBe(9));
    await CartController.removeCart(5, context, key, onDone);
    expect(notices).toMatchObject([{ text: 'Success', backgroundColor: 0xff4caf50 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the cart of before and says "Failed" when the cart cannot be read after the removal', async () => {
    answer('/v2/api/cart/remove/offer/5', { success: true });
    fault({ path: '/v2/api/cart', status: 500 });
    // The cart of before still lists offer 5. It stays on show after the failed reload, although
    // the server has already taken the offer out.
    globals.cart = Cart.fromJson({ id: 4, offers: [{ id: 5 }] });
    globals.couponCode = 'SAVE10';
    const { context, key, notices } = screen(true);
    const onDone = vi.fn();
    // True although the notice says "Failed": the result tells whether the offer is out, the
    // notice whether the cart could be read again.
    await expect(CartController.removeCart(5, context, key, onDone)).resolves.toBe(true);
    expect(globals.cart?.id).toBe(4);
    expect(globals.couponCode).toBe('SAVE10');
    expect(notices).toMatchObject([{ text: 'Failed', backgroundColor: 0xffef5350 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the cart, says "Failed" and still calls back when the server refuses', async () => {
    answer('/v2/api/cart/remove/offer/5', { success: false });
    const { context, key, notices } = screen(true);
    const onDone = vi.fn();
    await CartController.removeCart(5, context, key, onDone);
    // The removal is the only request; a refusal changes nothing on the server, so no reload
    // follows.
    expect(received().map((r) => r.path)).toEqual(['/v2/api/cart/remove/offer/5']);
    expect(notices).toMatchObject([{ text: 'Failed', backgroundColor: 0xffef5350 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
