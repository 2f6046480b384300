/*
 * Serves the buying side of the stub: a logged-in customer fills a cart, sets a coupon, checks out
 * and then reads the resulting orders. Handlers find the cart through cartOf by customer id and
 * change that shared record in place; cartJson works the totals out anew for an answer. Card
 * payment takes three calls in order: PUT update keeps the address, checkout hands out an id, and
 * checkout-success places the order once paymentOutcome reports "paid". Bank transfer does it all
 * in one POST update. Both ways end in placeOrder, after which the next cartOf call makes a fresh
 * cart.
 */
import type { Context, Hono } from 'hono';

import { marketSeed } from '../seed';
import type { Stub, StubEnv } from '../stub';

import {
  arabic,
  cartJson,
  cartOf,
  cartTotals,
  fail,
  intOf,
  marketOf,
  now,
  originOf,
  pageOf,
  paged,
  placeOrder,
  type StubCart,
} from './market';
import { paymentOutcome } from './paymentForm';

/**
 * Both update routes demand all of these as strings. CheckoutFields takes its keys from this list,
 * so "as const" must stay, and a key added here becomes required in the JSON body and in the form
 * alike.
 */
const checkoutKeys = [
  'payment_method',
  'shipping_recipient_name',
  'shipping_phone1',
  'shipping_phone2',
  'shipping_city',
  'shipping_address',
  'account_name',
] as const;

type CheckoutFields = Record<(typeof checkoutKeys)[number], string>;

/**
 * The account is read without a check, so a route that calls this must run stub.requireLogin
 * first.
 */
function buyerId(c: Context<StubEnv>): number {
  return c.var.account.customer.id;
}

/**
 * Null means that a key is missing or is not a string: a JSON number 3 as payment_method fails,
 * and so does a file sent under one of these names. An empty string passes here and is judged by
 * the callers.
 */
function checkoutFieldsOf(values: Record<string, unknown>): CheckoutFields | null {
  const fields = {} as CheckoutFields;
  for (const key of checkoutKeys) {
    const value = values[key];
    if (typeof value !== 'string') return null;
    // Trimming here lets the later checks compare with '' alone, so a name of only spaces counts
    // as missing.
    fields[key] = value.trim();
  }
  return fields;
}

// What a checkout needs, whatever the payment: a recipient, a phone, a known city (by its
// English name) and an address.
function addressProblem(stub: Stub, cart: StubCart, fields: CheckoutFields): string | null {
  if (cart.offer_ids.length === 0) return 'The cart is empty.';
  // The second phone and the account name are left out on purpose of this test: the phone is
  // optional, and only a bank transfer needs the account name, which its route checks itself.
  if (
    fields.shipping_recipient_name === '' ||
    fields.shipping_phone1 === '' ||
    fields.shipping_address === ''
  ) {
    return 'The recipient, phone and address are needed.';
  }
  // The match is exact, so the name in another letter case is refused.
  if (!stub.state.cities.some((city) => city.en_name === fields.shipping_city)) {
    return 'Unknown city.';
  }
  return null;
}

/**
 * Checks nothing itself, so addressProblem has to pass first. The method comes as a number because
 * the cart stores a number, while the form field is text.
 */
function keepAddress(cart: StubCart, fields: CheckoutFields, method: number): void {
  // The cart is the live market record, so this assignment is the save. Empty optional fields turn
  // into null, the cart's mark for "not given".
  Object.assign(cart, {
    payment_method: method,
    shipping_recipient_name: fields.shipping_recipient_name,
    shipping_phone1: fields.shipping_phone1,
    shipping_phone2: fields.shipping_phone2 || null,
    shipping_city: fields.shipping_city,
    shipping_address: fields.shipping_address,
    account_name: fields.account_name || null,
    updated_at: now(),
  });
}

/** The buyer's cart, coupon, checkout and orders. */
export function registerCartRoutes(app: Hono<StubEnv>, stub: Stub): void {
  // Even this read may add a record: cartOf makes the cart when the buyer has none.
  app.get('/v2/api/cart', stub.requireLogin, (c) =>
    c.json({ success: true, data: cartJson(stub, c, cartOf(stub, buyerId(c))) }),
  );

  app.put('/v2/api/cart/add/offer/:id{[0-9]+}', stub.requireLogin, (c) => {
    const market = marketOf(stub);
    const id = intOf(c.req.param('id'));
    // Only a priced offer (status 2) can be bought; one still waiting for its price or already
    // accepted is not found.
    const offer = market.offers.find((o) => o.id === id && o.status === 2);
    // An offer holds no buyer id, so its request tells whose it is. With no offer the lookup id is
    // undefined and finds no request.
    const request = market.requests.find((r) => r.id === offer?.request_id);
    if (!offer || request?.buyer_id !== buyerId(c)) {
      return c.json({ success: false, message: 'The offer cannot be bought.' });
    }
    const cart = cartOf(stub, buyerId(c));
    // cartTotals adds up one line per id, so a repeated id would be charged twice.
    if (cart.offer_ids.includes(offer.id)) {
      return c.json({ success: false, message: 'The offer is already in the cart.' });
    }
    // Only the id is kept; the price is read from the offer whenever totals are made.
    cart.offer_ids.push(offer.id);
    cart.updated_at = now();
    return c.json({ success: true, message: 'Added to the cart.' });
  });

  app.put('/v2/api/cart/remove/offer/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    const cart = cartOf(stub, buyerId(c));
    // The route admits digits of any length, but intOf gives null beyond nine of them, hence the
    // null test.
    if (id === null || !cart.offer_ids.includes(id)) {
      return c.json({ success: false, message: 'The offer is not in the cart.' });
    }
    cart.offer_ids = cart.offer_ids.filter((x) => x !== id);
    cart.updated_at = now();
    return c.json({ success: true, message: 'Removed from the cart.' });
  });

  // A refused coupon answers 400 with the field's errors, as the server's form checks do.
  app.post('/v2/api/cart/apply-coupon', stub.requireLogin, async (c) => {
    // A body that is not JSON becomes null, which leads to an empty code instead of an exception.
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    const code = typeof body?.coupon_code === 'string' ? body.coupon_code.trim() : '';
    const cart = cartOf(stub, buyerId(c));
    const coupon = marketSeed.coupons.find(
      (item) => item.code.toLowerCase() === code.toLowerCase(),
    );
    // An empty cart gets the same answer as an unknown code.
    if (!coupon || cart.offer_ids.length === 0) {
      const reason = arabic(c)
        ? 'رمز القسيمة المحدد غير صالح.'
        : 'The selected coupon code is invalid.';
      return c.json([{ coupon_code: [reason] }], 400);
    }
    // The seed's spelling is stored, not the typed one: the search above ignores case, but
    // cartTotals compares exactly. Typing "abc" for a coupon "ABC" must store "ABC", or the
    // discount would be 0.
    cart.coupon_code = coupon.code;
    cart.updated_at = now();
    return c.json({ success: true, message: 'The coupon was applied.' });
  });

  app.post('/v2/api/cart/remove-coupon', stub.requireLogin, (c) => {
    const cart = cartOf(stub, buyerId(c));
    cart.coupon_code = null;
    cart.updated_at = now();
    return c.json({ success: true, message: 'The coupon was removed.' });
  });

  // Card payment: the address is kept and the payment is asked for next.
  app.put('/v2/api/cart/update', stub.requireLogin, async (c) => {
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    const fields = body ? checkoutFieldsOf(body) : null;
    // The method arrives as text, so it is compared with '3' and stored below as the number 3,
    // which the checkout route looks for.
    if (!fields || fields.payment_method !== '3') {
      return fail(c, 422, 'The checkout fields are needed, with the card payment.');
    }
    const cart = cartOf(stub, buyerId(c));
    const problem = addressProblem(stub, cart, fields);
    // Leaving before keepAddress means a refused checkout changes nothing in the cart.
    if (problem) return fail(c, 422, problem);
    keepAddress(cart, fields, 3);
    return c.json({ success: true, message: 'Saved.', data: cartJson(stub, c, cart) });
  });

  // Bank transfer: with the proof of the transfer the cart becomes an order awaiting payment.
  app.post('/v2/api/cart/update', stub.requireLogin, async (c) => {
    // An unreadable form gives null; values then stays empty and the missing fields lead to the
    // 422 below.
    const form = await c.req.formData().catch(() => null);
    const values: Record<string, unknown> = {};
    form?.forEach((value, name) => {
      values[name] = value;
    });
    const fields = checkoutFieldsOf(values);
    const proof = form?.get('proof');
    // The proof must be a file with content; a text field or an empty file is refused. It is only
    // tested here, not kept.
    if (
      !fields ||
      fields.payment_method !== '1' ||
      !proof ||
      typeof proof === 'string' ||
      proof.size === 0
    ) {
      return c.json({ success: false, message: 'The transfer proof is needed.' }, 422);
    }
    if (fields.account_name === '') {
      return c.json({ success: false, message: 'The account holder is needed.' }, 422);
    }
    const cart = cartOf(stub, buyerId(c));
    const problem = addressProblem(stub, cart, fields);
    if (problem) return c.json({ success: false, message: problem }, 422);
    keepAddress(cart, fields, 1);
    // placeOrder moves this same object into the orders, so the cartJson below already shows the
    // new status and invoice address.
    placeOrder(stub, cart, 'pending_payment', originOf(c));
    return c.json({
      success: true,
      message: 'The order was placed.',
      data: cartJson(stub, c, cart),
    });
  });

  app.post('/v2/api/cart/checkout', stub.requireLogin, (c) => {
    const cart = cartOf(stub, buyerId(c));
    // A missing or malformed order_id becomes null, which equals no cart id.
    if (intOf(c.req.query('order_id')) !== cart.id) return fail(c, 404, 'No such cart.');
    // The cart can have been emptied since the address was saved, so its offers are tested again.
    if (cart.payment_method !== 3 || cart.offer_ids.length === 0) {
      return fail(c, 422, 'The cart is not ready for a card payment.');
    }
    const checkoutId = crypto.randomUUID().replace(/-/g, '').toUpperCase();
    // Ties the id to this cart; checkout-success accepts a session only if it leads back to the
    // same cart.
    marketOf(stub).checkouts.set(checkoutId, cart.id);
    return c.json({
      success: true,
      checkout_id: { id: checkoutId, amount: cartTotals(stub, cart).total.toFixed(2) },
    });
  });

  // The session id is the checkout id the payment form was opened with.
  app.post('/v2/api/cart/checkout-success', stub.requireLogin, async (c) => {
    const market = marketOf(stub);
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    // The id must come as a string in the JSON; a bare number is treated as missing.
    const orderId = typeof body?.order_id === 'string' ? intOf(body.order_id) : null;
    const session = typeof body?.checkout_session_id === 'string' ? body.checkout_session_id : '';
    const cart = cartOf(stub, buyerId(c));
    const outcome = paymentOutcome(stub, session);
    // A paid session is not enough: the order id must name the buyer's current cart, and the
    // session must have been opened for it.
    if (
      orderId === null ||
      orderId !== cart.id ||
      market.checkouts.get(session) !== cart.id ||
      outcome !== 'paid'
    ) {
      // The app's call carries no "accept-language" (a browser may add its own): the reason is in
      // the account's own language.
      const declined = c.var.account.customer.client_lang.toLowerCase().startsWith('ar')
        ? 'رفض البنك البطاقة.'
        : 'The card was declined.';
      return c.json(
        {
          success: false,
          message: null,
          result: outcome === 'declined' ? declined : 'The payment was not completed.',
          cart: cartJson(stub, c, cart),
        },
        400,
      );
    }
    // Dropped once used, so the same session cannot place a second order.
    market.checkouts.delete(session);
    placeOrder(stub, cart, 'paid', originOf(c));
    return c.json({
      success: true,
      message: 'The payment was received.',
      result: null,
      cart: cartJson(stub, c, cart),
    });
  });

  app.get('/v2/api/orders', stub.requireLogin, (c) => {
    // The filter returns a new array, so reversing it leaves the market's own order intact.
    // placeOrder appends, hence the latest order comes first.
    const list = marketOf(stub)
      .orders.filter((order) => order.buyer_id === buyerId(c))
      .reverse()
      .map((order) => cartJson(stub, c, order));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/orders/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    // Another buyer's order gets the same 404 as one that does not exist.
    const order = marketOf(stub).orders.find((o) => o.id === id && o.buyer_id === buyerId(c));
    if (!order) return fail(c, 404, 'No such order.');
    return c.json({ success: true, data: cartJson(stub, c, order) });
  });

  // An offer taken out of an order that is not paid yet.
  app.put('/v2/api/orders/offers/:orderId{[0-9]+}/:offerId{[0-9]+}', stub.requireLogin, (c) => {
    const market = marketOf(stub);
    const orderId = intOf(c.req.param('orderId'));
    const offerId = intOf(c.req.param('offerId'));
    const order = market.orders.find((o) => o.id === orderId && o.buyer_id === buyerId(c));
    if (!order || offerId === null || !order.offer_ids.includes(offerId)) {
      return fail(c, 404, 'No such offer in the order.');
    }
    if (order.status !== 'pending_payment') {
      return c.json({ success: false, message: 'A paid order cannot be changed.' });
    }
    // Totals are not stored, so the next cartJson of this order leaves the offer out; with no
    // offers left, shipping falls to 0 too.
    order.offer_ids = order.offer_ids.filter((id) => id !== offerId);
    const offer = market.offers.find((o) => o.id === offerId);
    if (offer) offer.status = 4;
    order.updated_at = now();
    return c.json({ success: true, message: 'The offer was removed.' });
  });
}
