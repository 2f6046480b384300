/*
 * Checks how a raw answer becomes a Response: a list is reduced to its first item, absent fields
 * become null, unknown keys are dropped and anything but a map is refused.
 */
import { describe, expect, it } from 'vitest';

import { Response } from './Response';

describe('Response.fromJson', () => {
  it('gives no record for an empty list', () => {
    expect(Response.fromJson([])).toBeNull();
  });

  it('reads the first map of a list, leaving missing fields empty', () => {
    const r = Response.fromJson([{ success: true }, { success: false }]);
    expect(r).toMatchObject({
      success: true,
      data: null,
      message: null,
      result: null,
      parameters: null,
      images: null,
    });
  });

  it('keeps every value unchanged and ignores other keys', () => {
    const r = Response.fromJson({
      success: false,
      message: 'رقم غير صحيح',
      code: 422,
      data: [{ id: 1 }],
      images: ['a.png'],
    });
    expect(r?.success).toBe(false);
    expect(r?.message).toBe('رقم غير صحيح');
    // Only the outer answer is unwrapped; a list inside `data` stays a list.
    expect(r?.data).toEqual([{ id: 1 }]);
    expect(r?.images).toEqual(['a.png']);
    expect(r).not.toHaveProperty('code');
  });

  // `[5]` and `[null]` are first reduced to 5 and null, then refused like the bare values.
  it.each([null, 'text', 3, [5], [null]])('refuses %j', (value) => {
    expect(() => Response.fromJson(value)).toThrow();
  });

  it('has every field empty when made by the plain constructor', () => {
    expect(Object.values(new Response()).every((v) => v === null)).toBe(true);
  });
});
