/*
 * Holds a city record and converts it from and to JSON, key for key. Its names are stored side by
 * side, and nothing here picks one by language.
 */
import { fill, type Init, type JsonMap, JsonReader } from './json';

/** A city; `name` is the display name the server gives, whatever the app's language. */
export class Cities {
  id: number | null = null;
  countryId: number | null = null;
  carCategoryId: number | null = null;
  sequence: number | null = null;
  enName: string | null = null;
  arName: string | null = null;
  trName: string | null = null;
  /**
   * A plain stored field, unlike the computed name of CarCategory: it can be set through the
   * constructor, is written by toJson, and does not change when the app's language does.
   */
  name: string | null = null;

  constructor(init: Init<Cities> = {}) {
    fill(this, init);
  }

  static fromJson(json: unknown): Cities {
    const r = JsonReader.of(json);
    return new Cities({
      id: r.int('id'),
      countryId: r.int('country_id'),
      carCategoryId: r.int('car_category_id'),
      sequence: r.int('sequence'),
      enName: r.text('en_name'),
      arName: r.text('ar_name'),
      trName: r.text('tr_name'),
      name: r.text('name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      country_id: this.countryId,
      car_category_id: this.carCategoryId,
      sequence: this.sequence,
      en_name: this.enName,
      ar_name: this.arName,
      tr_name: this.trName,
      name: this.name,
    };
  }
}
