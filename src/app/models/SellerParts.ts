/*
 * Holds one warehouse entry between its JSON form and the app. fromJson has CarAttribute read the
 * car model and Parts read each stocked line, and toJson writes everything back under the same
 * keys. The entry has its own years and condition besides those of its lines, and nothing here
 * brings the two in line.
 */
import { CarAttribute } from './CarAttribute';
import { fill, type Init, type JsonMap, JsonReader, writeList, writeRecord } from './json';
import { Parts } from './Parts';

/** One entry of the seller's warehouse: a car model with the part categories stocked for it. */
export class SellerParts {
  id: number | null = null;
  sellerId: number | null = null;
  modelId: number | null = null;
  partCategoryId: number | null = null;
  fromYear: number | null = null;
  toYear: number | null = null;
  /** 2 new, 3 used, 4 new and used. */
  condition: number | null = null;
  status: number | null = null;
  isOffersCreated: boolean | null = null;
  images: string | null = null;
  totalPartsCatalog: number | null = null;
  /** Its brand category carries the brand shown on the warehouse card. */
  model: CarAttribute | null = null;
  /**
   * Null when the key is absent, which differs from an empty list. A null element keeps its place,
   * so loops must check each line.
   */
  parts: (Parts | null)[] | null = null;

  constructor(init: Init<SellerParts> = {}) {
    fill(this, init);
  }

  /**
   * A wrong value in one line fails the whole entry, not just that line.
   */
  static fromJson(json: unknown): SellerParts {
    const r = JsonReader.of(json);
    return new SellerParts({
      id: r.int('id'),
      sellerId: r.int('seller_id'),
      modelId: r.int('model_id'),
      partCategoryId: r.int('part_category_id'),
      fromYear: r.int('from_year'),
      toYear: r.int('to_year'),
      condition: r.int('condition'),
      status: r.int('status'),
      isOffersCreated: r.bool('is_offers_created'),
      images: r.text('images'),
      totalPartsCatalog: r.int('total_parts_catalog'),
      model: r.record('model', CarAttribute.fromJson),
      parts: r.list('parts', Parts.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      seller_id: this.sellerId,
      model_id: this.modelId,
      part_category_id: this.partCategoryId,
      from_year: this.fromYear,
      to_year: this.toYear,
      condition: this.condition,
      status: this.status,
      is_offers_created: this.isOffersCreated,
      images: this.images,
      total_parts_catalog: this.totalPartsCatalog,
      model: writeRecord(this.model),
      parts: writeList(this.parts),
    };
  }
}
