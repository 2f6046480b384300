/*
 * Models a named option with a priority and an optional nested brand link, read from JSON and
 * written back by the same keys. The link can hold a CarAttribute in turn, so parsing descends as
 * deep as the JSON nests.
 */
import { BrandCategory } from './BrandCategory';
import { nameInLanguage } from './CarCategory';
import { fill, type Init, type JsonMap, JsonReader, writeRecord } from './json';

/** A named choice with a priority: a brand, model, origin or country. */
export class CarAttribute {
  id: number | null = null;
  enName: string | null = null;
  arName: string | null = null;
  priority: number | null = null;
  img: string | null = null;
  brandCategory: BrandCategory | null = null;

  constructor(init: Init<CarAttribute, 'name'> = {}) {
    fill(this, init);
  }

  /**
   * Worked out at each read, so a language change shows at once. It has no setter and is left out
   * of toJson, which writes both stored names instead.
   */
  get name(): string | null {
    return nameInLanguage(this);
  }

  static fromJson(json: unknown): CarAttribute {
    const r = JsonReader.of(json);
    return new CarAttribute({
      id: r.int('id'),
      enName: r.text('en_name'),
      arName: r.text('ar_name'),
      priority: r.int('priority'),
      img: r.text('img'),
      brandCategory: r.record('brand_category', BrandCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      en_name: this.enName,
      ar_name: this.arName,
      priority: this.priority,
      img: this.img,
      brand_category: writeRecord(this.brandCategory),
    };
  }
}
