/*
 * Runs CartService against a stub HTTP server and checks both directions of the traffic. The first
 * group calls a method and then reads the recorded requests, comparing method, path, query, body
 * and headers. The later groups plant a reply for a path, call the method and check what it makes
 * of that reply. Much of this turns on when a method returns null instead of an object.
 * CartService shares the mutable globals with these tests, so the token, language, proof file and
 * coupon code must be set before the call that depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';
import { Address } from '../models/Address';
import { CartService } from './CartService';

const server = runStubServer();
const { fault, received } = server;

beforeEach(() => {
  // The header checks below depend on these two values: the language must reach accept-language on
  // GETs, and the token must appear after "Bearer " in authorization.
  globals.language = 'en';
  globals.customerToken = 'stub-buyer-token';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Builds an address that exercises the field mapping: the second phone is null, the city has both
 * an Arabic and an English name, and an owner name is present only for payment method 1.
 */
function address(paymentMethod: number): Address {
  return new Address({
    paymentMethod,
    shippingRecipientName: 'Salem',
    shippingPhone1: '500000001',
    shippingPhone2: null,
    shippingCity: 'الرياض',
    shippingCityEnName: 'Riyadh',
    shippingAddress: 'Olaya St. 5',
    sendingCartOwnerName: paymentMethod === 1 ? 'Salem Ali' : null,
  });
}

/**
 * What address(3) must turn into: the number 3 becomes the text '3', the null phone and null owner
 * name become empty strings, and the English city name is the one sent. Key order matters, because
 * the JSON body is compared as a string.
 */
const cardFields = {
  payment_method: '3',
  shipping_recipient_name: 'Salem',
  shipping_phone1: '500000001',
  shipping_phone2: '',
  shipping_city: 'Riyadh',
  shipping_address: 'Olaya St. 5',
  account_name: '',
};

describe('the requests CartService builds', () => {
  // Each row holds a title, the call and the expected request. An expected body of 'null' is the
  // JSON text null, not an absent body. The offer id is given once as a number and once as a
  // string, and both must end up as 17 in the path.
  it.each<
    [
      string,
      () => Promise<unknown>,
      { method: string; path: string; query: string | null; body?: string },
    ]
  >([
    ['getCart', () => CartService.getCart(), { method: 'GET', path: '/v2/api/cart', query: null }],
    [
      'addorRemoveToCart adding',
      () => CartService.addorRemoveToCart(true, 17),
      { method: 'PUT', path: '/v2/api/cart/add/offer/17', query: null, body: 'null' },
    ],
    [
      'addorRemoveToCart removing',
      () => CartService.addorRemoveToCart(false, '17'),
      { method: 'PUT', path: '/v2/api/cart/remove/offer/17', query: null, body: 'null' },
    ],
    [
      'updateCartInfo for a card payment',
      () => CartService.updateCartInfo(address(3), 3),
      { method: 'PUT', path: '/v2/api/cart/update', query: null, body: JSON.stringify(cardFields) },
    ],
    [
      'getOrders',
      () => CartService.getOrders(2),
      { method: 'GET', path: '/v2/api/orders', query: 'page=2' },
    ],
    [
      'getOrderDetail',
      () => CartService.getOrderDetail(9),
      { method: 'GET', path: '/v2/api/orders/9', query: null },
    ],
    [
      'addCoupon',
      () => CartService.addCoupon('SAVE10'),
      {
        method: 'POST',
        path: '/v2/api/cart/apply-coupon',
        query: null,
        body: '{"coupon_code":"SAVE10"}',
      },
    ],
    [
      'removeCoupon',
      () => CartService.removeCoupon(),
      { method: 'POST', path: '/v2/api/cart/remove-coupon', query: null, body: 'null' },
    ],
    [
      'checkoutSuccess',
      () => CartService.checkoutSuccess('9', 'AB12'),
      {
        method: 'POST',
        path: '/v2/api/cart/checkout-success',
        query: null,
        body: '{"order_id":"9","checkout_session_id":"AB12"}',
      },
    ],
  ])('%s', async (_name, call, sent) => {
    await call();
    // One call must cause exactly one request, so anything left over after the first fails the
    // test.
    const [request, ...more] = received();
    expect(more).toHaveLength(0);
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({
      method: sent.method,
      path: sent.path,
      query: sent.query,
    });
    // The GET rows leave body out, so nothing is checked about it there.
    if (sent.body !== undefined) expect(request.body).toBe(sent.body);
    expect(request.headers.authorization).toBe('Bearer stub-buyer-token');
    // Only the GETs carry the app's language.
    if (sent.method === 'GET') expect(request.headers['accept-language']).toBe('en');
    else expect(request.headers['accept-language']).not.toBe('en');
  });

  // Array comparison makes the order of the parts count. Overriding payment_method and
  // account_name after the spread keeps their original positions, so they remain the first and
  // last of the seven fields. The proof is 4 bytes long, the length of '%PDF', and has the generic
  // content type because the File was created without one.
  it('sends a bank transfer as multipart: the proof, then the seven fields', async () => {
    globals.proofFile = new File(['%PDF'], 'proof.pdf');
    await CartService.updateCartInfo(address(1), 1);
    const [request] = received();
    expect([request.method, request.path]).toEqual(['POST', '/v2/api/cart/update']);
    expect(request.headers.authorization).toBe('Bearer stub-buyer-token');
    expect(request.headers['accept-language']).not.toBe('en');
    expect(request.parts).toEqual([
      { name: 'proof', fileName: 'proof.pdf', contentType: 'application/octet-stream', size: 4 },
      ...Object.entries({ ...cardFields, payment_method: '1', account_name: 'Salem Ali' }).map(
        ([name, value]) => ({ name, value }),
      ),
    ]);
  });

  // Put into a path unchecked, the first id could climb to another endpoint and the second would
  // add a query string. The transfer row needs globals.proofFile to be unset when it runs.
  it.each<[string, () => Promise<unknown>]>([
    ['addorRemoveToCart', () => CartService.addorRemoveToCart(true, '17/../../orders')],
    ['getOrderDetail', () => CartService.getOrderDetail('9?page=2')],
    [
      'updateCartInfo by bank transfer without a proof file',
      () => CartService.updateCartInfo(address(1), 1),
    ],
  ])('%s gives null without a request', async (_name, call) => {
    expect(await call()).toBeNull();
    expect(received()).toHaveLength(0);
  });
});

describe('coupons', () => {
  // A null in the success column means the whole answer must be null. Only a 400 with at least one
  // coupon_code reason becomes a refusal, and the first reason wins: "Expired." is kept and
  // "Unknown." dropped. On acceptance the message is null even though the server sent "ok".
  it.each<[string, number, string, boolean | null, string | null]>([
    ['a refusal', 400, '[{"coupon_code": ["Expired.", "Unknown."]}]', false, 'Expired.'],
    ['an acceptance', 200, '{"success": true, "message": "ok"}', true, null],
    ['a 200 that says no', 200, '{"success": false}', null, null],
    ['a server error', 500, '{"success": false, "message": "down"}', null, null],
    ['a JSON null', 200, 'null', null, null],
    ['a 400 of another shape', 400, '{"message": "bad"}', null, null],
    ['a 400 without reasons', 400, '[{"coupon_code": []}]', null, null],
  ])('adding answered with %s', async (_name, status, body, success, message) => {
    fault({ path: '/v2/api/cart/apply-coupon', status, body });
    const answer = await CartService.addCoupon('X');
    expect(answer === null ? null : [answer.success, answer.message]).toEqual(
      success === null ? null : [success, message],
    );
  });

  // No reply is planted here, so the reason comes from the stub's own handling of the code.
  it("passes on the server's reason for an unknown code", async () => {
    const answer = await CartService.addCoupon('NOPE');
    expect([answer?.success, answer?.message]).toEqual([
      false,
      'The selected coupon code is invalid.',
    ]);
  });

  // The last column is the coupon code left in globals. It is emptied only when a 200 also says
  // success; a 400 or 500 yields false even if its body claims true. Unlike adding, a 200 with
  // success false gives an answer here, not null.
  it.each<[string, number, string, boolean | null, string]>([
    ['an agreement', 200, '{"success": true}', true, ''],
    ['a refusal', 400, '{"success": true}', false, 'SAVE10'],
    ['a server error', 500, '{"success": true}', false, 'SAVE10'],
    ['a 200 that says no', 200, '{"success": false}', false, 'SAVE10'],
    ['a body that is not JSON', 200, 'oops', null, 'SAVE10'],
  ])('removing answered with %s', async (_name, status, body, success, left) => {
    // A non-empty starting value is needed to tell a cleared code from an untouched one.
    globals.couponCode = 'SAVE10';
    fault({ path: '/v2/api/cart/remove-coupon', status, body });
    const answer = await CartService.removeCoupon();
    expect(answer === null ? null : answer.success).toBe(success);
    expect(globals.couponCode).toBe(left);
  });
});

describe('answers', () => {
  // One field of the wrong type rejects the whole answer: a total of 10 instead of "10.00" gives
  // no cart, and a payment_method of "1" instead of 1 gives no order. A null inside offers is
  // tolerated. Orders sit two levels down, under data.data, and the first one's id is compared.
  it.each<[string, string, number | null]>([
    ['{"data": {"id": 5, "total": "10.00", "offers": [null]}}', 'cart', 5],
    ['{"success": true}', 'cart', null],
    ['{"data": {"id": 5, "total": 10}}', 'cart', null],
    ['{"data": {"data": [{"id": 8}, {"id": 7}]}}', 'orders', 8],
    ['{"data": {"data": []}}', 'orders', null],
    ['{"data": {"data": [7]}}', 'orders', null],
    ['{"data": {}}', 'order', null],
    ['{"data": {"id": 7, "payment_method": "1"}}', 'order', null],
    ['{"data": {"id": 7, "payment_method": 1}}', 'order', 7],
  ])('%s read as %s gives id %j', async (body, what, id) => {
    // The order path ends in 7 to match the getOrderDetail(7) call below; otherwise the planted
    // reply would not be used.
    const path = { cart: '/v2/api/cart', orders: '/v2/api/orders', order: '/v2/api/orders/7' };
    fault({ path: path[what as keyof typeof path], body });
    const read =
      what === 'cart'
        ? await CartService.getCart()
        : what === 'order'
          ? await CartService.getOrderDetail(7)
          : (await CartService.getOrders(1))?.[0];
    // A null answer, an empty list and a missing id all count as null here.
    expect(read?.id ?? null).toBe(id);
  });

  // As a number, "1234.50" would lose its trailing zero. The null line must stay in the list so
  // that later lines keep their index.
  it('keeps money as text and a null cart line in its place', async () => {
    fault({
      path: '/v2/api/cart',
      body: '{"data": {"total": "1234.50", "offers": [null, {"id": 2}]}}',
    });
    const cart = await CartService.getCart();
    expect(cart?.total).toBe('1234.50');
    expect(cart?.offers?.map((o) => o?.id ?? null)).toEqual([null, 2]);
  });

  // Rows with method 3 cover the card update and rows with method 1 the bank transfer; both need
  // success to be true. A card reply also needs data, and its invoice_url may be null but not a
  // number.
  it.each<[string, number, string, boolean]>([
    ['a card update accepted', 3, '{"success": true, "data": {"invoice_url": null}}', true],
    ['a card update refused with a 200', 3, '{"success": false, "data": {}}', false],
    ['a card update without "data"', 3, '{"success": true}', false],
    [
      'an invoice link that is not a text',
      3,
      '{"success": true, "data": {"invoice_url": 5}}',
      false,
    ],
    ['a transfer accepted', 1, '{"success": true, "data": {"invoice_url": "http://x/i"}}', true],
    ['a transfer refused', 1, '{"success": false, "data": {}}', false],
    ['a transfer answered without JSON', 1, '<html>', false],
  ])('%s', async (_name, method, body, accepted) => {
    // Set for every row, though only the transfers need it: without a proof file they return null
    // before sending anything.
    globals.proofFile = new File(['x'], 'p.png');
    fault({ path: '/v2/api/cart/update', body });
    const answer = await CartService.updateCartInfo(address(method), method);
    // The ?? operator replaces only null and undefined, so an answer carrying success false would
    // fail this check. Refusals must not come back that way.
    expect(answer?.success ?? null).toBe(accepted ? true : null);
  });

  // An undefined result marks rows where the whole answer must be null, since null is itself an
  // expected result when the reply has none. The cart decides: with a valid one even a 500 is read
  // and gives "Declined", while a missing cart or a numeric invoice_url gives null.
  it.each<[number, string, unknown]>([
    [500, '{"success": false, "result": "Declined", "cart": {"invoice_url": null}}', 'Declined'],
    [200, '{"success": true, "cart": {"invoice_url": "http://x/i"}}', null],
    [200, '{"success": true}', undefined],
    [200, '{"success": true, "cart": {"invoice_url": 3}}', undefined],
  ])('checkoutSuccess answered %i %s', async (status, body, result) => {
    fault({ path: '/v2/api/cart/checkout-success', status, body });
    const answer = await CartService.checkoutSuccess('1', 'x');
    if (result === undefined) expect(answer).toBeNull();
    else expect(answer?.result).toBe(result);
  });
});
