/*
 * Holds one brand-to-category link and converts it from and to the server's snake_case JSON. It
 * and CarAttribute import each other, which works because each uses the other only inside methods;
 * using it while the module loads, as in a static field, could fail.
 */
import { CarAttribute } from './CarAttribute';
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';

/** The link of a brand to a car category. */
export class BrandCategory {
  id: number | null = null;
  carCategoryId: number | null = null;
  brandId: number | null = null;
  brand: CarAttribute | null = null;

  constructor(init: Init<BrandCategory> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): BrandCategory {
    const r = JsonReader.of(json);
    return new BrandCategory({
      id: r.int('id'),
      carCategoryId: r.int('car_category_id'),
      brandId: r.int('brand_id'),
      brand: r.record('brand', CarAttribute.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      car_category_id: this.carCategoryId,
      brand_id: this.brandId,
      brand: writeRecord(this.brand),
    };
  }
}
