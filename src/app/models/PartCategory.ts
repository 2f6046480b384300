/*
 * Holds a part category with its names in several languages and converts it from and to JSON. The
 * name to show is not stored: the name getter has nameInLanguage pick it from this record at each
 * read.
 */
import { nameInLanguage } from './CarCategory';
import { fill, type Init, type JsonMap, JsonReader } from './json';

/** A part category of one car category. */
export class PartCategory {
  id: number | null = null;
  carCategoryId: number | null = null;
  sequence: number | null = null;
  enName: string | null = null;
  arName: string | null = null;
  trName: string | null = null;
  img: string | null = null;

  constructor(init: Init<PartCategory, 'name'> = {}) {
    fill(this, init);
  }

  /**
   * Without a setter, it is left out of the constructor's init; toJson writes only the stored
   * names. The result can be null, so callers need a fallback text.
   */
  get name(): string | null {
    return nameInLanguage(this);
  }

  static fromJson(json: unknown): PartCategory {
    const r = JsonReader.of(json);
    return new PartCategory({
      id: r.int('id'),
      carCategoryId: r.int('car_category_id'),
      sequence: r.int('sequence'),
      enName: r.text('en_name'),
      arName: r.text('ar_name'),
      trName: r.text('tr_name'),
      img: r.text('img'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      car_category_id: this.carCategoryId,
      sequence: this.sequence,
      en_name: this.enName,
      ar_name: this.arName,
      tr_name: this.trName,
      img: this.img,
    };
  }
}
