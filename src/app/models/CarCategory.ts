import { globalValues as globals } from '../../globalValues';

import { fill, type Init, type JsonMap, JsonReader } from './json';

/** The Arabic name while the app speaks Arabic, else the English one; no fallback. */
export function nameInLanguage(record: { arName: string | null; enName: string | null }) {
  return globals.language === 'ar' ? record.arName : record.enName;
}

/** The generic choice of every drop-down: car type, brand, model, year, part category, ... */
export class CarCategory {
  id: number | null = null;
  enName: string | null = null;
  arName: string | null = null;
  img: string | null = null;

  constructor(init: Init<CarCategory, 'name'> = {}) {
    fill(this, init);
  }

  get name(): string | null {
    return nameInLanguage(this);
  }

  /**
   * The same option: same id and same English name. Model years all carry id 1, so only their
   * year text tells them apart.
   */
  sameChoice(other: CarCategory | null | undefined): boolean {
    return other != null && this.id === other.id && this.enName === other.enName;
  }

  static fromJson(json: unknown): CarCategory {
    const r = JsonReader.of(json);
    return new CarCategory({
      id: r.int('id'),
      enName: r.text('en_name'),
      arName: r.text('ar_name'),
      img: r.text('img'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, en_name: this.enName, ar_name: this.arName, img: this.img };
  }
}
