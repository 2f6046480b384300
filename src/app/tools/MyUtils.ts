type Emptiable = string | readonly unknown[] | Record<string, unknown> | Map<unknown, unknown>;

const specialCharacter = /[!@#$%^&*(),.?":{}|<>]/;
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Tests and conversions the whole app shares. */
export class MyUtils {
  static isNullOrEmpty(value: Emptiable | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    return Object.keys(value).length === 0;
  }

  static isNotNullOrEmpty(value: Emptiable | null | undefined): boolean {
    return !MyUtils.isNullOrEmpty(value);
  }

  static isNullOrEmptyList(value: readonly unknown[] | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }

  /** Splits a comma list, trimming each name; nothing or "" gives one empty name. */
  static convertStringToList(text: string | null | undefined): string[] {
    if (text === null || text === undefined || text === '') return [''];
    return text.split(',').map((part) => part.trim());
  }

  static checkSpecialCharacter(text: string): boolean {
    return specialCharacter.test(text);
  }

  static isEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /** "#rrggbb" to an opaque ARGB colour. */
  static string2Color(text: string): number {
    let value = parseInt(text.substring(1), 16);
    if (!Number.isFinite(value)) value = 0;
    if (value < 0xff000000) value += 0xff000000;
    return value >>> 0;
  }
}
