/*
 * Pins theImages: own pictures win over the brand's, names are trimmed, an empty name between two
 * commas is kept, and no source gives an empty list.
 */
import { describe, expect, it } from 'vitest';

import { Offers } from './Offers';

describe('Offers.theImages', () => {
  it.each([
    [{ images: 'o1.png, o2.png', brand: { img: 'b.png' } }, ['o1.png', 'o2.png']],
    [{ images: 'o1.png,,o2.png' }, ['o1.png', '', 'o2.png']],
    [{ images: '', brand: { img: ' b.png' } }, ['b.png']],
    [{ images: '', brand: { img: '' } }, []],
    [{ images: null }, []],
  ])('%j gives %j', (json, expected) => {
    expect(Offers.fromJson(json).theImages).toEqual(expected);
  });
});
