import { globals } from '../../globals';
import { Network } from '../const/Network';
import type { Address } from '../models/Address';
import { Cart } from '../models/Cart';
import { asMap, tryRead } from '../models/json';
import { Response } from '../response_models/Response';
import { Client, type HttpReply } from '../tools/Client';

import { dataRecord, decode, firstText, isMap, member, pagedList, pathId, text } from './answers';
import { readCart } from './cartRead';

const customer = { tokenType: 1 } as const;

/** A checkout id as the payment provider gives it. */
export const checkoutIdForm = /^[A-Za-z0-9._-]+$/;

/** The shipping data and payment choice of the checkout, in the order the server reads them. */
function checkoutFields(address: Address): Record<string, string> {
  return {
    payment_method: text(address.paymentMethod),
    shipping_recipient_name: text(address.shippingRecipientName),
    shipping_phone1: text(address.shippingPhone1),
    shipping_phone2: text(address.shippingPhone2),
    shipping_city: text(address.shippingCityEnName),
    shipping_address: text(address.shippingAddress),
    account_name: text(address.sendingCartOwnerName),
  };
}

/** The cart update's answer: the generic answer over a "data" object with its invoice link. */
function readCartUpdate(answer: unknown): Response | null {
  const invoice = member(asMap(member(answer, 'data')), 'invoice_url');
  if (invoice !== null && typeof invoice !== 'string') throw new TypeError('invoice_url');
  const record = Response.fromJson(answer);
  // A refused update must not count as done: the card payment would start on it.
  return record?.success === true ? record : null;
}

// The server agreed to a coupon change: a 200 answer carrying the generic answer, not refused.
function agreed(reply: HttpReply, json: unknown): boolean {
  return reply.statusCode === 200 && isMap(json) && json.success !== false;
}

/** The buyer's cart, its coupon and checkout, and the buyer's orders. */
export class CartService {
  /**
   * The buyer's cart; null for none and on failure. `onFailed` tells the failure (no answer, an
   * answer that cannot be read) from a cart that is not there.
   */
  static getCart(options: { onFailed?: () => void } = {}): Promise<Cart | null> {
    return readCart(options);
  }

  /** Puts the offer into the cart (`add`) or takes it out. */
  static async addorRemoveToCart(add: boolean, offerId: number | string): Promise<Response | null> {
    const id = pathId(offerId);
    if (id === null) return null;
    const answer = await Client.httpPost(
      `${add ? Network.addToCart : Network.removeToCart}/${id}`,
      null,
      { ...customer, method: 'put', initResponseObject: false },
    );
    return tryRead(() => (answer === null ? null : Response.fromJson(answer)));
  }

  /**
   * Sends the shipping data and payment method: a bank transfer (1) as a multipart request with
   * `globals.proofFile`, a card payment as JSON. The answer only when the server accepted it.
   */
  static async updateCartInfo(address: Address, paymentMethod: number): Promise<Response | null> {
    const path = `${Network.getCart}/update`;
    const fields = checkoutFields(address);
    if (paymentMethod === 1) {
      const proof = globals.proofFile;
      if (proof === null) return null;
      try {
        const answer = await Client.httpPostWithFiles(path, null, fields, proof);
        return answer === null ? null : readCartUpdate(answer);
      } catch {
        return null;
      }
    }
    const answer = await Client.httpPost(path, null, {
      ...customer,
      method: 'put',
      body: fields,
      initResponseObject: false,
    });
    return tryRead(() => (answer === null ? null : readCartUpdate(answer)));
  }

  /** `getOrders`, telling a failure (null) from an empty page ([]). */
  static async ordersPage(page: number): Promise<Cart[] | null> {
    const answer = await Client.httpGet(Network.getOrders, { page: String(page) }, customer);
    if (answer === null || answer === undefined) return null;
    return tryRead(() => pagedList(answer, Cart.fromJson) ?? [], null);
  }

  static async getOrders(page: number): Promise<Cart[] | null> {
    const answer = await Client.httpGet(Network.getOrders, { page: String(page) }, customer);
    return tryRead(() => pagedList(answer, Cart.fromJson));
  }

  static async getOrderDetail(orderId: number | string): Promise<Cart | null> {
    const id = pathId(orderId);
    if (id === null) return null;
    const answer = await Client.httpGet(`${Network.getOrders}/${id}`, null, customer);
    return tryRead(() => dataRecord(answer, Cart.fromJson));
  }

  /**
   * Applies a coupon: `success` true once the server took it, false with the server's reason
   * for a refusal (400); null for any other answer.
   */
  static async addCoupon(couponCode: string): Promise<Response | null> {
    const reply = await Client.httpPost(`${Network.getCart}/apply-coupon`, null, {
      ...customer,
      body: { coupon_code: couponCode },
      dontCheck: true,
      initResponseObject: false,
    });
    const json = decode(reply);
    if (reply === null || json === undefined) return null;
    const result = new Response();
    if (agreed(reply, json)) {
      result.success = true;
      return result;
    }
    if (reply.statusCode !== 400 || !Array.isArray(json)) return null;
    const first: unknown = json[0];
    const reason = isMap(first) ? firstText(member(first, 'coupon_code')) : null;
    if (reason === null) return null;
    result.success = false;
    result.message = reason;
    return result;
  }

  /** Removes the coupon; the local coupon code is cleared only when the server agreed. */
  static async removeCoupon(): Promise<Response | null> {
    const reply = await Client.httpPost(`${Network.getCart}/remove-coupon`, null, {
      ...customer,
      dontCheck: true,
      initResponseObject: false,
    });
    const json = decode(reply);
    if (reply === null || json === undefined) return null;
    const result = new Response();
    result.success = agreed(reply, json);
    if (result.success) globals.couponCode = '';
    return result;
  }

  /**
   * The payment provider's checkout id for the card payment of `orderId`, or the failure text:
   * the server's "message", else the design's own. An id that is not of the provider's form
   * counts as none: it goes into the payment page.
   */
  static async getCheckoutId(orderId: number): Promise<{ id: string } | { failure: string }> {
    const failure = "Can't save the order to website";
    const reply = await Client.httpPost(
      Network.checkout,
      { order_id: String(orderId) },
      { ...customer, withLanguage: true, dontCheck: true },
    );
    const json = decode(reply);
    const id = tryRead(() => member(asMap(member(json, 'checkout_id')), 'id'), null);
    if (reply?.statusCode === 200 && typeof id === 'string' && checkoutIdForm.test(id)) {
      return { id };
    }
    const message = tryRead(() => member(json, 'message'), null);
    return { failure: typeof message === 'string' && message !== '' ? message : failure };
  }

  /** Tells the server that the card payment of `orderId` came back with `sessionId`. */
  static async checkoutSuccess(orderId: string, sessionId: string): Promise<Response | null> {
    const reply = await Client.httpPost(Network.checkoutSuccess, null, {
      ...customer,
      body: { order_id: orderId, checkout_session_id: sessionId },
      dontCheck: true,
    });
    const json = decode(reply);
    return tryRead(() => {
      const invoice = member(asMap(member(json, 'cart')), 'invoice_url');
      if (invoice !== null && typeof invoice !== 'string') throw new TypeError('invoice_url');
      return Response.fromJson(json);
    });
  }
}
