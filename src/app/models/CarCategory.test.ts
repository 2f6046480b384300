/*
 * Runs one set of checks over three record types, to hold them to the same naming rule: Arabic for
 * "ar", English for any other listed language, and null when the chosen name is missing.
 */
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';

import { CarAttribute } from './CarAttribute';
import { CarCategory } from './CarCategory';
import { PartCategory } from './PartCategory';

describe.each([
  ['CarCategory', CarCategory],
  ['CarAttribute', CarAttribute],
  ['PartCategory', PartCategory],
])('%s.name', (_name, Type) => {
  it.each([
    ['ar', 'شاحنة'],
    ['en', 'Truck'],
    ['tr', 'Truck'],
    ['', 'Truck'],
  ])('in language %j gives %j', (language, expected) => {
    // Each test sets the language itself before reading the name, so none depends on what another
    // left behind.
    globals.language = language;
    expect(Type.fromJson({ en_name: 'Truck', ar_name: 'شاحنة' }).name).toBe(expected);
  });

  it('has no fallback to the other language', () => {
    globals.language = 'ar';
    expect(Type.fromJson({ en_name: 'Truck' }).name).toBeNull();
  });
});
