/*
 * Pins which source theImage picks for a request read from JSON: its own pictures, the car's, the
 * brand's, or none.
 */
import { describe, expect, it } from 'vitest';

import { MyRequest } from './MyRequest';

/**
 * Car and brand carry different file names, so an expected list shows which of them was read.
 */
const car = { images: 'c1.png, c2.png' };
const brand = { img: 'b1.png, b2.png' };

describe('MyRequest.theImage', () => {
  it.each([
    [{ images: 'r1.png , r2.png', car, brand }, false, ['r1.png', 'r2.png']],
    [{ images: '', car, brand }, false, []],
    [{ images: 'r1.png', car, brand }, true, ['c1.png', 'c2.png']],
    [{ images: 'r1.png', car: { images: '' }, brand }, true, ['b1.png', 'b2.png']],
    [{ car: { images: '' }, brand: { img: '' } }, true, null],
    [{ images: 'r1.png' }, true, null],
  ])('%j (car pictures: %s) gives %j', (json, justCarImages, expected) => {
    expect(MyRequest.fromJson(json).theImage({ justCarImages })).toEqual(expected);
  });
});
