/*
 * Holds one sold item as a flat record of numbers and texts, read by fromJson and written back
 * under the same keys by toJson. Unlike Offers it nests no other record: category, model, brand
 * and origin arrive as plain texts.
 */
import { fill, type Init, type JsonMap, JsonReader } from './json';

/** One sold item of a seller. */
export class Sales {
  orderId: number | null = null;
  offerId: number | null = null;
  pricedPartId: number | null = null;
  /**
   * A text ready to show, not a PartCategory, so it does not follow a later change of the app
   * language.
   */
  partCategory: string | null = null;
  partName: string | null = null;
  carModel: string | null = null;
  carBrand: string | null = null;
  /**
   * Kept as text, so leading zeros and letters survive.
   */
  partNumber: string | null = null;
  method: string | null = null;
  /** Days. */
  warrantyDuration: number | null = null;
  /** 2 new, 3 used, 4 new and used. */
  condition: number | null = null;
  origin: string | null = null;
  /** Money, as text. */
  price: string | null = null;
  /** Its first 10 characters are the calendar date. */
  date: string | null = null;
  shippingLabelUrl: string | null = null;
  trackingReference: string | null = null;
  trackingUrl: string | null = null;

  constructor(init: Init<Sales> = {}) {
    fill(this, init);
  }

  /**
   * The reader converts nothing: a price sent as the number 24 is refused just as a
   * warranty_duration sent as "24" is, and either one fails the whole record. A key that is absent
   * gives null.
   */
  static fromJson(json: unknown): Sales {
    const r = JsonReader.of(json);
    return new Sales({
      orderId: r.int('order_id'),
      offerId: r.int('offer_id'),
      pricedPartId: r.int('priced_part_id'),
      partCategory: r.text('part_category'),
      partName: r.text('part_name'),
      carModel: r.text('car_model'),
      carBrand: r.text('car_brand'),
      partNumber: r.text('part_number'),
      method: r.text('method'),
      warrantyDuration: r.int('warranty_duration'),
      condition: r.int('condition'),
      origin: r.text('origin'),
      price: r.text('price'),
      date: r.text('date'),
      shippingLabelUrl: r.text('shipping_label_url'),
      trackingReference: r.text('tracking_reference'),
      trackingUrl: r.text('tracking_url'),
    });
  }

  /**
   * price and date go out as the same text they were read as, with no rounding or reformatting.
   */
  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      offer_id: this.offerId,
      priced_part_id: this.pricedPartId,
      part_category: this.partCategory,
      part_name: this.partName,
      car_model: this.carModel,
      car_brand: this.carBrand,
      part_number: this.partNumber,
      method: this.method,
      warranty_duration: this.warrantyDuration,
      condition: this.condition,
      origin: this.origin,
      price: this.price,
      date: this.date,
      shipping_label_url: this.shippingLabelUrl,
      tracking_reference: this.trackingReference,
      tracking_url: this.trackingUrl,
    };
  }
}
