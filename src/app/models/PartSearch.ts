/*
 * Holds one search hit between its JSON form and the app, with its category as a nested record.
 * fromJson and toJson use the same snake_case keys and have to be changed together.
 */
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';
import { PartCategory } from './PartCategory';

/** A standard part found by the part-name search. */
export class PartSearch {
  id: number | null = null;
  partCategoryId: number | null = null;
  carCategoryId: number | null = null;
  modelId: number | null = null;
  /**
   * A stored text, unlike the name of PartCategory, which is worked out at each read.
   */
  name: string | null = null;
  searchableNames: string | null = null;
  /**
   * Each year is read on its own, so one end of the range can be null while the other is set.
   */
  fromYear: number | null = null;
  toYear: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  partCategory: PartCategory | null = null;

  constructor(init: Init<PartSearch> = {}) {
    fill(this, init);
  }

  /**
   * Years and ids must be whole JSON numbers: "2015" as text or 1.5 throws, and the hit is not
   * built.
   */
  static fromJson(json: unknown): PartSearch {
    const r = JsonReader.of(json);
    return new PartSearch({
      id: r.int('id'),
      partCategoryId: r.int('part_category_id'),
      carCategoryId: r.int('car_category_id'),
      modelId: r.int('model_id'),
      name: r.text('name'),
      searchableNames: r.text('searchable_names'),
      fromYear: r.int('from_year'),
      toYear: r.int('to_year'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      partCategory: r.record('part_category', PartCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      part_category_id: this.partCategoryId,
      car_category_id: this.carCategoryId,
      model_id: this.modelId,
      name: this.name,
      searchable_names: this.searchableNames,
      from_year: this.fromYear,
      to_year: this.toYear,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      part_category: writeRecord(this.partCategory),
    };
  }
}
