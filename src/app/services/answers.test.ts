/*
 * Pins down what each reading step in `answers` does with missing, empty and wrongly shaped
 * values, without any server. The line it guards is between null, meaning nothing there, and a
 * thrown `JsonReadError`, meaning the answer cannot be read.
 */
import { describe, expect, it } from 'vitest';

import { CarCategory } from '../models/CarCategory';
import { JsonReadError } from '../models/json';

import { dataList, dataRecord, decode, member, pagedList, saysSuccess, succeeded } from './answers';

const reply = (body: string) => ({ statusCode: 200, body, headers: {} });

describe('answers', () => {
  // `constructor` is found on any plain object through its prototype; reading it must still give
  // null, so only own keys count.
  it.each([
    ['a missing key', { a: 1 }, 'key', null],
    ['a null value', { key: null }, 'key', null],
    ['a key of the prototype only', {}, 'constructor', null],
    ['a value', { key: [1] }, 'key', [1]],
  ])('member reads %s', (_, json, key, expected) => {
    expect(member(json, key)).toEqual(expected);
  });

  it.each([null, [], 'text', 3])('member fails on %j, never answers null', (json) => {
    expect(() => member(json, 'key')).toThrow(JsonReadError);
  });

  // The second row is where the two checks part: `succeeded` takes the first item of a list for
  // the answer, `saysSuccess` wants the object itself.
  it.each([
    ['{"success":true}', true, true],
    ['[{"success":true}]', true, false],
    ['{"success":"true"}', false, false],
    ['{"message":"ok"}', false, false],
  ])(
    '%s: the generic answer succeeded %s, the answer itself says success %s',
    (body, generic, own) => {
      const json = decode(reply(body));
      expect(succeeded(json)).toBe(generic);
      expect(saysSuccess(json)).toBe(own);
    },
  );

  // A body of "null" is valid JSON, so it must stay distinct from the undefined of an unreadable
  // one.
  it('decode gives undefined for no reply or a body that is not JSON, and null for "null"', () => {
    expect(decode(null)).toBeUndefined();
    expect(decode(reply('<html>'))).toBeUndefined();
    expect(decode(reply('null'))).toBeNull();
  });

  it('reads lists and records under "data", an empty one as null but an empty page as a page', () => {
    const car = { id: 1, en_name: 'Car', ar_name: 'سيارة' };
    expect(dataList({ data: [car] }, CarCategory.fromJson)?.map((c) => c.id)).toEqual([1]);
    expect(dataList({ data: [] }, CarCategory.fromJson)).toBeNull();
    expect(pagedList({ data: { data: [car, car] } }, CarCategory.fromJson)).toHaveLength(2);
    expect(pagedList({ data: null }, CarCategory.fromJson)).toBeNull();
    // An empty page is a page: an empty archive is not a failure.
    expect(pagedList({ data: { data: [] } }, CarCategory.fromJson)).toEqual([]);
    expect(pagedList({ data: { data: null } }, CarCategory.fromJson)).toBeNull();
    expect(pagedList({ data: { data: 'x' } }, CarCategory.fromJson)).toBeNull();
    expect(dataRecord({ data: {} }, CarCategory.fromJson)).toBeNull();
    // One bad element fails the whole list; it is not skipped.
    expect(() => dataList({ data: [car, 'x'] }, CarCategory.fromJson)).toThrow(JsonReadError);
  });
});
