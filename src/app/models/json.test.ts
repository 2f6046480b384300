/*
 * Pins the reading rules that the model classes rely on: absent values become null, values of the
 * wrong type throw JsonReadError with their path, and texts are cut and cleaned. tryRead is the
 * place where such an error is turned into a fallback value.
 */
import { describe, expect, it } from 'vitest';

import { Customer } from './Customer';
import { JsonReadError, JsonReader, listFromJson, tryRead } from './json';
import { MyRequest } from './MyRequest';

describe('JsonReader', () => {
  it('gives null for a missing key, a null value and a key only the prototype has', () => {
    // A plain object inherits constructor and toString, so a simple lookup would find functions
    // there; null shows that only the object's own keys count.
    const r = JsonReader.of({ a: null });
    expect([r.text('a'), r.int('b'), r.bool('constructor'), r.record('toString', String)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['text', 5],
    ['text', true],
    ['int', '5'],
    ['int', 1.5],
    ['real', '24'],
    ['bool', 1],
    ['bool', 'true'],
  ] as const)('%s refuses %j', (kind, value) => {
    // Nothing is converted: "5" is no int and 1 is no bool, even where JavaScript could coerce
    // them.
    expect(() => JsonReader.of({ k: value })[kind]('k')).toThrow(JsonReadError);
  });

  it('cuts a huge text, and takes the bidi controls out of every text', () => {
    const r = JsonReader.of({
      details: 'x'.repeat(1_000_000),
      message: 'Paid \u202E01 RAS\u202C, \u2067order\u2069 \u202Adone\u202C',
      full_name: `\u202Eevil\u202C \u2066name\u2069${'n'.repeat(200_000)}`,
    });
    // A plain text is cut at 10,000 characters, a name already at 150.
    expect(r.text('details')).toHaveLength(10_000);
    expect(r.text('message')).toBe('Paid 01 RAS, order done');
    const name = r.name('full_name')!;
    expect(name).toHaveLength(150);
    expect(name.startsWith('evil name')).toBe(true);
    expect(Customer.fromJson({ full_name: 'A\u202Bb', store_name: 'S\u202Dt' })).toMatchObject({
      fullName: 'Ab',
      storeName: 'St',
    });
  });

  it('never cuts a surrogate pair in two', () => {
    // The emoji takes two UTF-16 units, so the input is 151 long. A cut at 150 would keep half of
    // it, so the result stops at 149.
    const name = JsonReader.of({ n: `${'a'.repeat(149)}😀` }).name('n')!;
    expect(name).toBe('a'.repeat(149));
  });

  it('reads a whole number as a real', () => {
    // JavaScript has one number type, so 24.0 in JSON arrives as 24 and has to pass as a real.
    expect(JsonReader.of({ lat: 24 }).real('lat')).toBe(24);
  });

  it.each([null, [], 'x', 3])('refuses %j as a record', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonReadError);
  });

  it('names the path of a nested failure, never the value', () => {
    // The null first offer is accepted, yet it still counts, which is why the path says offers[1].
    const read = () => MyRequest.fromJson({ offers: [null, { seller: { api_token: 42 } }] });
    expect(read).toThrow(new JsonReadError('offers[1].seller.api_token', 'a text'));
    // The message must not repeat the refused value, which here sits under a token key.
    expect(read).not.toThrow(/42/);
  });

  it('keeps null list elements and refuses a list that is not an array', () => {
    expect(listFromJson([null, { id: 1 }], Customer.fromJson).map((c) => c?.id ?? null)).toEqual([
      null,
      1,
    ]);
    expect(() => JsonReader.of({ offers: {} }).list('offers', Customer.fromJson)).toThrow(
      new JsonReadError('offers', 'an array'),
    );
  });
});

describe('tryRead', () => {
  it('gives the record of a good read', () => {
    expect(tryRead(() => Customer.fromJson({ id: 3 }))?.id).toBe(3);
  });

  it('gives null, or the given failure value, for a failed read', () => {
    // Without a second argument the failure value is null.
    expect(tryRead(() => Customer.fromJson({ id: '3' }))).toBeNull();
    expect(tryRead(() => listFromJson('x', Customer.fromJson), [])).toEqual([]);
    // The failure value may be of another type than the record, so false can mark a failed read.
    expect(tryRead(() => Customer.fromJson(null), false)).toBe(false);
  });
});
