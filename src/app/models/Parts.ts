/*
 * Holds one category line of a warehouse entry; SellerParts reads a list of these through fromJson
 * and writes them back with the list.
 */
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';
import { PartCategory } from './PartCategory';

/** One part category line of a warehouse entry. */
export class Parts {
  id: number | null = null;
  partCategoryId: number | null = null;
  /** 2 new, 3 used, 4 new and used. */
  condition: number | null = null;
  fromYear: number | null = null;
  toYear: number | null = null;
  /**
   * Can be null even when partCategoryId is set, as the two are read from different keys.
   */
  partCategory: PartCategory | null = null;

  constructor(init: Init<Parts> = {}) {
    fill(this, init);
  }

  /**
   * An error thrown here also fails the SellerParts entry being read around it.
   */
  static fromJson(json: unknown): Parts {
    const r = JsonReader.of(json);
    return new Parts({
      id: r.int('id'),
      partCategoryId: r.int('part_category_id'),
      condition: r.int('condition'),
      fromYear: r.int('from_year'),
      toYear: r.int('to_year'),
      partCategory: r.record('part_category', PartCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      part_category_id: this.partCategoryId,
      condition: this.condition,
      from_year: this.fromYear,
      to_year: this.toYear,
      part_category: writeRecord(this.partCategory),
    };
  }
}
