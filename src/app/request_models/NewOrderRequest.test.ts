/*
 * Checks the starting values of a new part and that two parts share neither records nor picture
 * list.
 */
import { describe, expect, it } from 'vitest';

import { NewOrderRequest } from './NewOrderRequest';

describe('NewOrderRequest', () => {
  it('starts as a typed part of condition new, with records and a list of its own', () => {
    const [a, b] = [new NewOrderRequest(), new NewOrderRequest()];
    expect(a.condition.toJson()).toEqual({ id: 2, en_name: '', ar_name: null, img: null });
    expect(a.partCategory.toJson()).toEqual({ id: null, en_name: '', ar_name: null, img: null });
    expect([a.isFreeText, a.standardPartId, a.images]).toEqual([true, null, []]);
    a.images.push('p.png');
    expect(b.images).toEqual([]);
    // `toContain` compares objects by identity, so an equal record passes and a shared one fails.
    expect([b.condition, b.partCategory, b.car]).not.toContain(a.condition);
    expect(b.car).not.toBe(a.car);
  });
});
