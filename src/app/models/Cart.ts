/*
 * Carries a cart or an order between the server's JSON and the app, with its totals, shipping
 * details and lines. fromJson reads the plain values and hands each line to Offers, and toJson
 * writes the same keys back. Nothing is computed here: totals and counts stay as they were given,
 * even when the lines change.
 */
import { fill, type Init, type JsonMap, JsonReader, writeList } from './json';
import { Offers } from './Offers';

/** The buyer's cart; after checkout, one order. */
export class Cart {
  /** The order id of an order. */
  id: number | null = null;
  buyerId: number | null = null;
  /**
   * Kept beside statusLabel as a separate value; neither is derived from the other here.
   */
  status: string | null = null;
  sellersCount: number | null = null;
  /** Money, as text (so are discount, shipping fee and total). */
  subtotal: string | null = null;
  couponCode: string | null = null;
  discount: string | null = null;
  shippingFee: string | null = null;
  /**
   * Convert to a number before any arithmetic, since + on two of these texts joins them: "10" +
   * "5" gives "105". It is not recomputed from the subtotal, discount and shipping fee.
   */
  total: string | null = null;
  deliveryType: number | null = null;
  /** 3 card, 1 bank transfer. */
  paymentMethod: number | null = null;
  shippingRecipientName: string | null = null;
  shippingPhone1: string | null = null;
  shippingPhone2: string | null = null;
  shippingCity: string | null = null;
  shippingAddress: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * A stored number, not the length of offers, so emptying that list leaves it unchanged.
   */
  offersCount: number | null = null;
  invoiceUrl: string | null = null;
  statusLabel: string | null = null;
  /** The cart lines; emptied in place after a completed purchase. */
  offers: (Offers | null)[] | null = null;

  /**
   * The field initialisers run before this body, so every field already holds null when fill
   * copies the given values in.
   */
  constructor(init: Init<Cart> = {}) {
    fill(this, init);
  }

  /**
   * Offers.fromJson is passed on as a bare function, to be applied to the entries of the list. The
   * field's type allows null entries as well as a null list, so code walking the lines must check
   * for both.
   */
  static fromJson(json: unknown): Cart {
    const r = JsonReader.of(json);
    return new Cart({
      id: r.int('id'),
      buyerId: r.int('buyer_id'),
      status: r.text('status'),
      sellersCount: r.int('sellers_count'),
      subtotal: r.text('subtotal'),
      couponCode: r.text('coupon_code'),
      discount: r.text('discount'),
      shippingFee: r.text('shipping_fee'),
      total: r.text('total'),
      deliveryType: r.int('delivery_type'),
      paymentMethod: r.int('payment_method'),
      shippingRecipientName: r.text('shipping_recipient_name'),
      shippingPhone1: r.text('shipping_phone1'),
      shippingPhone2: r.text('shipping_phone2'),
      shippingCity: r.text('shipping_city'),
      shippingAddress: r.text('shipping_address'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      offersCount: r.int('offers_count'),
      invoiceUrl: r.text('invoice_url'),
      statusLabel: r.text('status_label'),
      offers: r.list('offers', Offers.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      buyer_id: this.buyerId,
      status: this.status,
      sellers_count: this.sellersCount,
      subtotal: this.subtotal,
      coupon_code: this.couponCode,
      discount: this.discount,
      shipping_fee: this.shippingFee,
      total: this.total,
      delivery_type: this.deliveryType,
      payment_method: this.paymentMethod,
      shipping_recipient_name: this.shippingRecipientName,
      shipping_phone1: this.shippingPhone1,
      shipping_phone2: this.shippingPhone2,
      shipping_city: this.shippingCity,
      shipping_address: this.shippingAddress,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      offers_count: this.offersCount,
      invoice_url: this.invoiceUrl,
      status_label: this.statusLabel,
      offers: writeList(this.offers),
    };
  }
}
