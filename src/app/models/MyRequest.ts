/*
 * Holds one buyer request between its JSON form and the app. fromJson reads each key through a
 * JsonReader and hands nested objects to the fromJson of their own class; toJson writes the same
 * keys back, so a new field needs a line in both. theImage is worked out from images, car and
 * brand at each call and is not stored. This module and Offers import each other, which works
 * because each uses the other's class only inside methods, after both modules have loaded.
 */
import { MyUtils } from '../tools/MyUtils';

import { BrandCategory } from './BrandCategory';
import { CarAttribute } from './CarAttribute';
import { CarsModel } from './CarsModel';
import { fill, type Init, type JsonMap, JsonReader, writeList, writeRecord } from './json';
import { Offers } from './Offers';
import { PartCategory } from './PartCategory';

/** One requested part of a buyer, with the sellers' offers on it. */
export class MyRequest {
  id: number | null = null;
  buyerId: number | null = null;
  carId: number | null = null;
  brandId: number | null = null;
  modelId: number | null = null;
  partCategoryId: number | null = null;
  /** 2 new, 3 used, 4 new and used. */
  condition: number | null = null;
  partName: string | null = null;
  details: string | null = null;
  /** 4: can no longer be changed. */
  status: number | null = null;
  isOffersCreated: boolean | null = null;
  isPriced: boolean | null = null;
  isFromApp: boolean | null = null;
  /** Picture names joined by ",". */
  images: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  statusLabel: string | null = null;
  canDelete: boolean | null = null;
  standardPartId: number | null = null;
  brandCategory: BrandCategory | null = null;
  brand: CarAttribute | null = null;
  model: CarAttribute | null = null;
  car: CarsModel | null = null;
  partCategory: PartCategory | null = null;
  offers: (Offers | null)[] | null = null;

  /**
   * The field initialisers run before this body, so a field that init does not supply is null.
   */
  constructor(init: Init<MyRequest> = {}) {
    fill(this, init);
  }

  /**
   * The request's own picture names (an empty list without any); with `justCarImages`, the car's
   * pictures, else the brand's picture, else null.
   */
  theImage({ justCarImages = false }: { justCarImages?: boolean } = {}): string[] | null {
    // Own pictures never fall back to another source: "r1.png , r2.png" gives ["r1.png",
    // "r2.png"], while null or "" gives [] even when the car has pictures.
    if (!justCarImages) {
      return MyUtils.isNotNullOrEmpty(this.images) ? MyUtils.convertStringToList(this.images) : [];
    }
    // The request's own images are ignored from here on. A missing car and a car without pictures
    // both lead on to the brand: car images "" with brand img "b1.png, b2.png" gives ["b1.png",
    // "b2.png"].
    const carImages = this.car?.images ?? null;
    if (MyUtils.isNotNullOrEmpty(carImages)) return MyUtils.convertStringToList(carImages);
    const brandImg = this.brand?.img ?? null;
    if (MyUtils.isNotNullOrEmpty(brandImg)) return MyUtils.convertStringToList(brandImg);
    // Null instead of an empty list, so a caller passing justCarImages must handle both null and a
    // list.
    return null;
  }

  /**
   * A missing key becomes null, but a value of the wrong type anywhere inside throws JsonReadError
   * and no request is built. An api_token of 42 on the seller of the second offer is reported as
   * offers[1].seller.api_token.
   */
  static fromJson(json: unknown): MyRequest {
    const r = JsonReader.of(json);
    return new MyRequest({
      id: r.int('id'),
      buyerId: r.int('buyer_id'),
      carId: r.int('car_id'),
      brandId: r.int('brand_id'),
      modelId: r.int('model_id'),
      partCategoryId: r.int('part_category_id'),
      condition: r.int('condition'),
      partName: r.text('part_name'),
      details: r.text('details'),
      status: r.int('status'),
      isOffersCreated: r.bool('is_offers_created'),
      isPriced: r.bool('is_priced'),
      isFromApp: r.bool('is_from_app'),
      images: r.text('images'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      statusLabel: r.text('status_label'),
      canDelete: r.bool('can_delete'),
      standardPartId: r.int('standard_part_id'),
      brandCategory: r.record('brand_category', BrandCategory.fromJson),
      brand: r.record('brand', CarAttribute.fromJson),
      model: r.record('model', CarAttribute.fromJson),
      car: r.record('car', CarsModel.fromJson),
      partCategory: r.record('part_category', PartCategory.fromJson),
      offers: r.list('offers', Offers.fromJson),
    });
  }

  /**
   * Null fields are written as null instead of being left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      buyer_id: this.buyerId,
      car_id: this.carId,
      brand_id: this.brandId,
      model_id: this.modelId,
      part_category_id: this.partCategoryId,
      condition: this.condition,
      part_name: this.partName,
      details: this.details,
      status: this.status,
      is_offers_created: this.isOffersCreated,
      is_priced: this.isPriced,
      is_from_app: this.isFromApp,
      images: this.images,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      status_label: this.statusLabel,
      can_delete: this.canDelete,
      standard_part_id: this.standardPartId,
      brand_category: writeRecord(this.brandCategory),
      brand: writeRecord(this.brand),
      model: writeRecord(this.model),
      car: writeRecord(this.car),
      part_category: writeRecord(this.partCategory),
      offers: writeList(this.offers),
    };
  }
}
