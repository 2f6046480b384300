/*
 * Checks that the password comparison is exact and case-sensitive; two empty fields also match, so
 * a match does not prove that a password was typed.
 */
import { describe, expect, it } from 'vitest';

import { RegisterRequest } from './RegisterRequest';

describe('RegisterRequest.isPasswordsMatched', () => {
  it.each([
    ['', '', true],
    ['secret1', 'secret1', true],
    ['secret1', 'secret2', false],
    ['Secret1', 'secret1', false],
  ])('%j and %j give %s', (password, confirmPassword, expected) => {
    const form = Object.assign(new RegisterRequest(), { password, confirmPassword });
    expect(form.isPasswordsMatched).toBe(expected);
  });
});
