import { isMap } from '../tools/jsonShape';

// The one strict reader of the server's JSON: every record reads through it, so a missing or
// null key gives a null field and a value of the wrong kind fails the whole read.

import { cappedText, cleanName } from './serverText';

export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

/** A read that met a value of the wrong kind. Names the key path only, never the value. */
export class JsonReadError extends Error {
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`${path || 'value'} is not ${expected}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.expected = expected;
  }

  /** The same failure seen from the record or list that holds the failing value at `step`. */
  under(step: string): JsonReadError {
    const path =
      this.path === '' || this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new JsonReadError(path, this.expected);
  }
}

/** The record reader of a nested key or list element. */
export type FromJson<T> = (json: unknown) => T;

/** The data fields of a record, for its constructor; getters named in `Derived` are left out. */
export type Init<T, Derived extends keyof T = never> = Partial<
  Omit<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }, Derived>
>;

/** Copies the given fields onto a new record; a field given as undefined keeps its null. */
export function fill<T extends object>(record: T, init: object): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
}

/** The value as a JSON object, or a read error. */
export function asMap(json: unknown): Record<string, unknown> {
  if (!isMap(json)) throw new JsonReadError('', 'an object');
  return json;
}

function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonReadError ? error.under(key) : error;
  }
}

/** Each element of a JSON array: null stays null, anything else goes through `read`. */
export function listFromJson<T>(json: unknown, read: FromJson<T>): (T | null)[] {
  if (!Array.isArray(json)) throw new JsonReadError('', 'an array');
  return json.map((item, index) => (item === null ? null : within(`[${index}]`, () => read(item))));
}

/** Typed field reads from one decoded JSON object. */
export class JsonReader {
  private readonly map: Record<string, unknown>;

  private constructor(map: Record<string, unknown>) {
    this.map = map;
  }

  /** Fails unless the value is a JSON object. */
  static of(json: unknown): JsonReader {
    return new JsonReader(asMap(json));
  }

  private value(key: string): unknown {
    // Own keys only: a missing "constructor" must not find the prototype's.
    return Object.hasOwn(this.map, key) ? (this.map[key] ?? null) : null;
  }

  private typed<T>(key: string, expected: string, test: (v: unknown) => v is T): T | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!test(v)) throw new JsonReadError(key, expected);
    return v;
  }

  /**
   * A text without bidi controls (they would reorder the screen around it), cut to a length
   * that cannot freeze the screen that lays it out.
   */
  text(key: string): string | null {
    const v = this.typed(key, 'a text', (v): v is string => typeof v === 'string');
    return v === null ? null : cappedText(v);
  }

  /** A person's or a store's name: shown on one line, on other users' phones too. */
  name(key: string): string | null {
    const v = this.text(key);
    return v === null ? null : cleanName(v);
  }

  /** A JSON whole number; a fraction fails. */
  int(key: string): number | null {
    return this.typed(key, 'a whole number', (v): v is number => Number.isInteger(v));
  }

  /** Any JSON number. */
  real(key: string): number | null {
    return this.typed(
      key,
      'a number',
      (v): v is number => typeof v === 'number' && Number.isFinite(v),
    );
  }

  bool(key: string): boolean | null {
    return this.typed(key, 'true or false', (v): v is boolean => typeof v === 'boolean');
  }

  /** A nested record, read only when its value is not null. */
  record<T>(key: string, read: FromJson<T>): T | null {
    const v = this.value(key);
    if (v === null) return null;
    return within(key, () => read(v));
  }

  /** A JSON array of records; a null element stays null. */
  list<T>(key: string, read: FromJson<T>): (T | null)[] | null {
    const v = this.value(key);
    if (v === null) return null;
    return within(key, () => listFromJson(v, read));
  }
}

/** A nested record in a `toJson` map. */
export function writeRecord(record: { toJson(): JsonMap } | null): JsonMap | null {
  return record === null ? null : record.toJson();
}

/** A list of records in a `toJson` map; null elements stay null. */
export function writeList(list: readonly ({ toJson(): JsonMap } | null)[] | null): Json[] | null {
  return list === null ? null : list.map(writeRecord);
}

/**
 * Runs a read and gives its result, or `failure` (null unless given) when it throws: the way a
 * service turns an answer of the wrong shape into its failure value.
 */
export function tryRead<T>(read: () => T): T | null;
export function tryRead<T, F>(read: () => T, failure: F): T | F;
export function tryRead<T, F>(read: () => T, failure?: F): T | F | null {
  try {
    return read();
  } catch {
    return failure ?? null;
  }
}
