/*
 * Holds a registered car as the server sends it, and derives from it a display name and a list of
 * picture names. fromJson builds the nested brand and model first, and both derived values then
 * read them, so they follow later changes to the fields or the language. Neither derived value is
 * written by toJson.
 */
import { MyUtils } from '../tools/MyUtils';

import { CarCategory } from './CarCategory';
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';

/** A car the buyer has registered. */
export class CarsModel {
  id: number | null = null;
  buyerId: number | null = null;
  /**
   * Stored apart from the nested brand record; nothing here keeps the two in step, so code that
   * changes one must see to the other. The same holds for modelId and model.
   */
  brandId: number | null = null;
  modelId: number | null = null;
  carCategoryId: number | null = null;
  /** 0: no part may be requested for this car. */
  status: number | null = null;
  modelYear: number | null = null;
  vin: string | null = null;
  details: string | null = null;
  /** Picture names joined by ",". */
  images: string | null = null;
  canDelete: boolean | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Read as a CarCategory, so of the brand's JSON only the id, the two names and the picture are
   * kept.
   */
  brand: CarCategory | null = null;
  model: CarCategory | null = null;

  constructor(init: Init<CarsModel, 'name'> = {}) {
    fill(this, init);
  }

  /** Brand - year - model; "SA" while the brand has no name in the app's language. */
  get name(): string {
    // A missing brand and a brand without a name in this language both become null here, so one
    // test covers them.
    const brandName = this.brand?.name ?? null;
    if (brandName === null) return 'SA';
    return `${brandName} - ${this.modelYear ?? 'null'} - ${this.model?.name ?? 'null'}`;
  }

  /**
   * The car's own picture names, else its brand's picture (none with `justCarImages`), else an
   * empty list.
   */
  theImage({ justCarImages = false }: { justCarImages?: boolean } = {}): string[] | null {
    if (MyUtils.isNotNullOrEmpty(this.images)) return MyUtils.convertStringToList(this.images);
    const brandImg = this.brand?.img ?? null;
    // This test comes before the flag: a brand without a picture gives an empty list even with
    // justCarImages, while null means that a brand picture exists but was not wanted. Callers must
    // handle both results.
    if (MyUtils.isNullOrEmpty(brandImg)) return [];
    if (justCarImages) return null;
    return MyUtils.convertStringToList(brandImg);
  }

  static fromJson(json: unknown): CarsModel {
    const r = JsonReader.of(json);
    return new CarsModel({
      id: r.int('id'),
      buyerId: r.int('buyer_id'),
      brandId: r.int('brand_id'),
      modelId: r.int('model_id'),
      carCategoryId: r.int('car_category_id'),
      status: r.int('status'),
      modelYear: r.int('model_year'),
      vin: r.text('vin'),
      details: r.text('details'),
      images: r.text('images'),
      canDelete: r.bool('can_delete'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      brand: r.record('brand', CarCategory.fromJson),
      model: r.record('model', CarCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      buyer_id: this.buyerId,
      brand_id: this.brandId,
      model_id: this.modelId,
      car_category_id: this.carCategoryId,
      status: this.status,
      model_year: this.modelYear,
      vin: this.vin,
      details: this.details,
      images: this.images,
      can_delete: this.canDelete,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      brand: writeRecord(this.brand),
      model: writeRecord(this.model),
    };
  }
}
