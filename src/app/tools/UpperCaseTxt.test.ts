/*
 * Checks that the formatter capitalises an edit while both of its ranges still point at the same
 * characters.
 */
import { describe, expect, it } from 'vitest';

import { type TextEditingValue, UpperCaseTxt } from './UpperCaseTxt';

const edit = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: { start: -1, end: -1 },
});

describe('UpperCaseTxt.formatEditUpdate', () => {
  it('writes the text in capitals and keeps the selection and composing range', () => {
    const value = { ...edit('abc1x', 2, 4), composing: { start: 0, end: 2 } };
    expect(new UpperCaseTxt().formatEditUpdate(edit('', 0), value)).toEqual({
      ...value,
      text: 'ABC1X',
    });
  });

  // The ß sits before the cursor and grows to SS, so offset 6 in "straße" becomes 7 in "STRASSE".
  // The composing range of -1 means none and must come back as -1.
  it('moves the cursor with a capital longer than its letter, inside the new text', () => {
    const result = new UpperCaseTxt().formatEditUpdate(edit('', 0), edit('straße', 6));
    expect(result.text).toBe('STRASSE');
    expect(result.selection).toEqual({ start: 7, end: 7 });
    expect(result.composing).toEqual({ start: -1, end: -1 });
  });
});
