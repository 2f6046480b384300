/*
 * Holds one offer between its JSON form and the app, with the part, seller, buyer, request and car
 * records nested in it. fromJson reads the flat fields through one JsonReader and passes each
 * nested object to its own class, and toJson writes the same keys back, so the two mappings must
 * change together. Ids and nested records come from separate keys and nothing here keeps them in
 * step. theImages is derived from images and brand at each read. The import cycle with MyRequest
 * is harmless at load time, as both sides use the other class only inside methods.
 */
import { MyUtils } from '../tools/MyUtils';

import { CarAttribute } from './CarAttribute';
import { Customer } from './Customer';
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';
import { MyRequest } from './MyRequest';
import { PartCategory } from './PartCategory';
import { SellerParts } from './SellerParts';

/** A seller's offer on one requested part; also one line of a cart or an order. */
export class Offers {
  id: number | null = null;
  buyerId: number | null = null;
  sellerId: number | null = null;
  /**
   * Can be set while request is null, since each is read from its own key; test request itself
   * before using it.
   */
  requestId: number | null = null;
  brandId: number | null = null;
  modelId: number | null = null;
  partCategoryId: number | null = null;
  sellerPartId: number | null = null;
  originId: number | null = null;
  orderId: number | null = null;
  pricedSellerPartId: number | null = null;
  /** 2 new, 3 used, 4 new and used. */
  condition: number | null = null;
  pricingMethod: string | null = null;
  /**
   * The dates of this record stay the text that was received; nothing here parses or checks them.
   */
  paymentDate: string | null = null;
  deliveryDate: string | null = null;
  /** Days. */
  warrantyDuration: number | null = null;
  warrantyStartDate: string | null = null;
  warrantyEndDate: string | null = null;
  /** Picture names joined by ",". */
  images: string | null = null;
  sellerNote: string | null = null;
  adminNote: string | null = null;
  trackingReference: string | null = null;
  trackingUrl: string | null = null;
  /** 0 deleted, 1 waiting for the seller's price, 2 waiting for the buyer, 3 ignored, 4 canceled, 5 took another, 6 accepted. */
  status: number | null = null;
  /** Money, as text. */
  partPrice: string | null = null;
  /** Money: the price the buyer pays for the part. */
  vondrixPrice: string | null = null;
  /**
   * Read with r.text like the other amounts: a JSON number is refused, not turned into text.
   * Convert before doing sums, because + on two texts joins them.
   */
  disassembleCost: string | null = null;
  /**
   * Taken as received. It is not added up from the amounts above, so changing one of those leaves
   * it as it was.
   */
  totalPrice: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deletedAt: string | null = null;
  /**
   * Read separately from status, so setting status in the app does not change this label.
   */
  statusLabel: string | null = null;
  modelYear: number | null = null;
  requestDetails: string | null = null;
  requestPartName: string | null = null;
  orderStatusLabel: string | null = null;
  sellerPart: SellerParts | null = null;
  seller: Customer | null = null;
  buyer: Customer | null = null;
  /**
   * The request can hold offers of its own, so records nest as deep as the received JSON does.
   */
  request: MyRequest | null = null;
  brand: CarAttribute | null = null;
  model: CarAttribute | null = null;
  partCategory: PartCategory | null = null;
  origin: CarAttribute | null = null;

  /**
   * theImages is excluded from init because it has a getter and no setter, so it cannot be
   * assigned.
   */
  constructor(init: Init<Offers, 'theImages'> = {}) {
    fill(this, init);
  }

  /**
   * The offer's picture names, else its brand's picture, else none. Each name is trimmed: the
   * names travel joined by ", ", and a kept blank would break every picture after the first.
   */
  get theImages(): string[] {
    // The joined text is tested, not the names in it: "o1.png,,o2.png" counts as filled and gives
    // ["o1.png", "", "o2.png"], so a caller can meet an empty name.
    if (MyUtils.isNotNullOrEmpty(this.images)) return MyUtils.convertStringToList(this.images);
    // A missing brand and a brand without a picture are treated alike. The brand's text goes
    // through the same split, so " b.png" gives ["b.png"].
    const brandImg = this.brand?.img ?? null;
    if (MyUtils.isNotNullOrEmpty(brandImg)) return MyUtils.convertStringToList(brandImg);
    // An empty list, where MyRequest.theImage can give null, so callers can loop over the result
    // without a null check.
    return [];
  }

  /**
   * Throws JsonReadError if json is not an object or if a value here or in a nested record has the
   * wrong type; one bad field loses the whole offer. Missing keys are accepted and read as null.
   */
  static fromJson(json: unknown): Offers {
    const r = JsonReader.of(json);
    return new Offers({
      id: r.int('id'),
      buyerId: r.int('buyer_id'),
      sellerId: r.int('seller_id'),
      requestId: r.int('request_id'),
      brandId: r.int('brand_id'),
      modelId: r.int('model_id'),
      partCategoryId: r.int('part_category_id'),
      sellerPartId: r.int('seller_part_id'),
      originId: r.int('origin_id'),
      orderId: r.int('order_id'),
      pricedSellerPartId: r.int('priced_seller_part_id'),
      condition: r.int('condition'),
      pricingMethod: r.text('pricing_method'),
      paymentDate: r.text('payment_date'),
      deliveryDate: r.text('delivery_date'),
      warrantyDuration: r.int('warranty_duration'),
      warrantyStartDate: r.text('warranty_start_date'),
      warrantyEndDate: r.text('warranty_end_date'),
      images: r.text('images'),
      sellerNote: r.text('seller_note'),
      adminNote: r.text('admin_note'),
      trackingReference: r.text('tracking_reference'),
      trackingUrl: r.text('tracking_url'),
      status: r.int('status'),
      partPrice: r.text('part_price'),
      vondrixPrice: r.text('vondrix_price'),
      disassembleCost: r.text('disassemble_cost'),
      totalPrice: r.text('total_price'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      deletedAt: r.text('deleted_at'),
      statusLabel: r.text('status_label'),
      modelYear: r.int('model_year'),
      requestDetails: r.text('request_details'),
      requestPartName: r.text('request_part_name'),
      orderStatusLabel: r.text('order_status_label'),
      sellerPart: r.record('seller_part', SellerParts.fromJson),
      seller: r.record('seller', Customer.fromJson),
      buyer: r.record('buyer', Customer.fromJson),
      request: r.record('request', MyRequest.fromJson),
      brand: r.record('brand', CarAttribute.fromJson),
      model: r.record('model', CarAttribute.fromJson),
      partCategory: r.record('part_category', PartCategory.fromJson),
      origin: r.record('origin', CarAttribute.fromJson),
    });
  }

  /**
   * images goes out as the joined text it is stored as. The derived theImages is not written, so a
   * brand picture used as a fallback never ends up under images.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      buyer_id: this.buyerId,
      seller_id: this.sellerId,
      request_id: this.requestId,
      brand_id: this.brandId,
      model_id: this.modelId,
      part_category_id: this.partCategoryId,
      seller_part_id: this.sellerPartId,
      origin_id: this.originId,
      order_id: this.orderId,
      priced_seller_part_id: this.pricedSellerPartId,
      condition: this.condition,
      pricing_method: this.pricingMethod,
      payment_date: this.paymentDate,
      delivery_date: this.deliveryDate,
      warranty_duration: this.warrantyDuration,
      warranty_start_date: this.warrantyStartDate,
      warranty_end_date: this.warrantyEndDate,
      images: this.images,
      seller_note: this.sellerNote,
      admin_note: this.adminNote,
      tracking_reference: this.trackingReference,
      tracking_url: this.trackingUrl,
      status: this.status,
      part_price: this.partPrice,
      vondrix_price: this.vondrixPrice,
      disassemble_cost: this.disassembleCost,
      total_price: this.totalPrice,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      status_label: this.statusLabel,
      model_year: this.modelYear,
      request_details: this.requestDetails,
      request_part_name: this.requestPartName,
      order_status_label: this.orderStatusLabel,
      seller_part: writeRecord(this.sellerPart),
      seller: writeRecord(this.seller),
      buyer: writeRecord(this.buyer),
      request: writeRecord(this.request),
      brand: writeRecord(this.brand),
      model: writeRecord(this.model),
      part_category: writeRecord(this.partCategory),
      origin: writeRecord(this.origin),
    };
  }
}
