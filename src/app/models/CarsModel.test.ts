/*
 * Checks the two values CarsModel derives from its fields: the display name in the current
 * language, and the list of picture names with its fallback to the brand.
 */
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';

import { CarsModel } from './CarsModel';

const alpha = { id: 1, en_name: 'Alpha', ar_name: 'ألفا', img: 'alpha.png' };
const beta = { id: 2, en_name: 'Beta', ar_name: 'بيتا' };

describe('CarsModel.name', () => {
  // Only a missing brand name gives "SA". A missing year or model name is printed as the word
  // null, as in "Alpha - 2015 - null".
  it.each([
    ['en', { brand: alpha, model: beta, model_year: 2015 }, 'Alpha - 2015 - Beta'],
    ['ar', { brand: alpha, model: beta, model_year: 2015 }, 'ألفا - 2015 - بيتا'],
    ['en', { model: beta, model_year: 2015 }, 'SA'],
    ['ar', { brand: { en_name: 'Alpha' }, model: beta }, 'SA'],
    ['en', { brand: alpha, model: { ar_name: 'بيتا' } }, 'Alpha - null - null'],
    ['en', { brand: alpha, model_year: 2015 }, 'Alpha - 2015 - null'],
  ])('in %s, %j is named %j', (language, json, expected) => {
    globals.language = language;
    expect(CarsModel.fromJson(json).name).toBe(expected);
  });
});

describe('CarsModel.theImage', () => {
  // Spaces around names are trimmed, but a doubled comma keeps its empty entry. Null appears only
  // where the brand has a picture that the flag rules out; with no picture at all the result is an
  // empty list, flag or not.
  it.each([
    [{ images: 'a.png, b.png ,c.png' }, false, ['a.png', 'b.png', 'c.png']],
    [{ images: 'a.png,,b.png', brand: alpha }, true, ['a.png', '', 'b.png']],
    [{ images: '', brand: { img: 'x.png, y.png' } }, false, ['x.png', 'y.png']],
    [{ images: '', brand: alpha }, true, null],
    [{ images: '', brand: { img: '' } }, true, []],
    [{}, false, []],
  ])('%j (car pictures only: %s) gives %j', (json, justCarImages, expected) => {
    expect(CarsModel.fromJson(json).theImage({ justCarImages })).toEqual(expected);
  });
});
