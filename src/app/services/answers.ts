// Shared reading steps of the services: the server puts records and lists under "data", paged
// lists under "data" and then "data" again.

import { asMap, type FromJson } from '../models/json';
import { Response } from '../response_models/Response';

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value under `key` of a JSON object; null when missing or null. Fails on a non-object. */
export function member(json: unknown, key: string): unknown {
  const map = asMap(json);
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/**
 * A non-empty JSON array read element by element, or null for anything else; an element that
 * is not an object (null included) fails the read.
 */
export function nonEmptyList<T>(json: unknown, read: FromJson<T>): T[] | null {
  if (!Array.isArray(json) || json.length === 0) return null;
  return json.map((item: unknown) => read(asMap(item)));
}

/** The list under "data". */
export function dataList<T>(answer: unknown, read: FromJson<T>): T[] | null {
  return nonEmptyList(member(answer, 'data'), read);
}

/** The list of one page: "data" holds an object whose "data" is the list. */
export function pagedList<T>(answer: unknown, read: FromJson<T>): T[] | null {
  const page = member(answer, 'data');
  if (page === null) return null;
  return nonEmptyList(member(page, 'data'), read);
}

/** The record under "data"; null for a missing, null or empty object. */
export function dataRecord<T>(answer: unknown, read: FromJson<T>): T | null {
  const data = member(answer, 'data');
  if (data === null) return null;
  if (Object.keys(asMap(data)).length === 0) return null;
  return read(data);
}

/** Whether a decoded answer is the generic answer with "success" true. */
export function succeeded(answer: unknown): boolean {
  return Response.fromJson(answer)?.success === true;
}

/** An id that may go into a path: a whole number of decimal digits, or null. */
export function pathId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string') return /^[0-9]{1,15}$/.test(id) ? id : null;
  return null;
}

/** Picture names as one text: joined by a comma and a blank; none gives the empty text. */
export function joinNames(names: readonly string[]): string {
  return names.join(', ');
}
