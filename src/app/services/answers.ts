// How the services read the server's answers. Every reading step has one meaning here; the
// ones that fail on a value of the wrong shape are run inside `tryRead`, which turns the failure
// into the operation's failure value. The server puts records and lists under "data", paged
// lists under "data" and then "data" again.

import { asMap, JsonReadError, type FromJson } from '../models/json';
import { Response } from '../response_models/Response';
import type { HttpReply } from '../tools/Client';
import { isMap } from '../tools/jsonShape';

export { isMap };

/**
 * Whether a raw reply is a refusal, whose message the user may read (a wrong code, a number
 * already taken): a 4xx. A 5xx's body is the server's own trouble ("Server Error", a stack line)
 * and counts as no answer.
 */
export function isRefusal(reply: HttpReply | null): boolean {
  return reply !== null && reply.statusCode >= 400 && reply.statusCode <= 499;
}

/** The decoded body of a raw reply; undefined when there is no reply or its body is not JSON. */
export function decode(reply: HttpReply | null): unknown {
  if (reply === null) return undefined;
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return undefined;
  }
}

/** The value under `key` of a JSON object; null when missing or null. Fails on a non-object. */
export function member(json: unknown, key: string): unknown {
  const map = asMap(json);
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/**
 * A non-empty JSON array read element by element, or null for anything else; an element the
 * reader refuses (a record's reader refuses anything but an object) fails the read.
 */
export function nonEmptyList<T>(json: unknown, read: FromJson<T>): T[] | null {
  if (!Array.isArray(json) || json.length === 0) return null;
  return json.map((item: unknown) => read(item));
}

/** The list under "data". Fails on a non-object answer. */
export function dataList<T>(answer: unknown, read: FromJson<T>): T[] | null {
  return nonEmptyList(member(answer, 'data'), read);
}

/** A list with nothing in it as none: the reads that answer no list for an empty one. */
export function noneIfEmpty<T>(list: T[] | null): T[] | null {
  return list === null || list.length === 0 ? null : list;
}

/** A JSON array read element by element, an empty one too. Fails on anything else. */
export function listOf<T>(json: unknown, read: FromJson<T>): T[] {
  if (!Array.isArray(json)) throw new JsonReadError('', 'a list');
  return json.map((item: unknown) => read(item));
}

/**
 * The list under "data", a missing or empty one as an empty list: unlike `dataList`, a failure
 * (a non-object answer, a "data" that is not a list) fails the read and is told from nothing.
 */
export function dataListOrEmpty<T>(answer: unknown, read: FromJson<T>): T[] {
  const data = member(answer, 'data');
  return data === null ? [] : listOf(data, read);
}

/**
 * The list under "data", an empty one too (a page past the end); null when it is missing. Fails
 * on a non-object answer and on a "data" that is not a list.
 */
export function dataRows<T>(answer: unknown, read: FromJson<T>): T[] | null {
  const rows = member(answer, 'data');
  return rows === null ? null : listOf(rows, read);
}

/**
 * The list of one page: "data" holds an object whose "data" is the list. An empty page is an
 * empty list (an empty archive is no failure); null when the page or its list is missing.
 */
export function pagedList<T>(answer: unknown, read: FromJson<T>): T[] | null {
  const page = member(answer, 'data');
  if (page === null) return null;
  const rows = member(page, 'data');
  if (!Array.isArray(rows)) return null;
  return rows.map((item: unknown) => read(item));
}

/** The record under "data"; null for a missing, null or empty object. */
export function dataRecord<T>(answer: unknown, read: FromJson<T>): T | null {
  const data = member(answer, 'data');
  if (data === null) return null;
  if (Object.keys(asMap(data)).length === 0) return null;
  return read(data);
}

/**
 * Whether a decoded answer is the generic answer with "success" true: a list answer stands for
 * its first item. Fails on an answer that is not an object or a list of objects.
 */
export function succeeded(answer: unknown): boolean {
  return Response.fromJson(answer)?.success === true;
}

/** Whether the answer itself is an object whose "success" is true; a list answer is not. */
export function saysSuccess(answer: unknown): boolean {
  return isMap(answer) && answer.success === true;
}

/** The first text of a non-empty list of texts, or null. */
export function firstText(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((item) => typeof item === 'string')) return null;
  return value[0] as string;
}

/** A field value as the server takes it: nothing goes out as the empty text, never "null". */
export function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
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
