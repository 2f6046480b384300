/*
 * Pins the rows shown for a warehouse entry: one per line, in the order received, with the
 * category name in the app language.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';

import { SellerParts } from './SellerParts';

const line = (en: string, ar: string) => ({ part_category: { en_name: en, ar_name: ar } });

describe('SellerParts.getTextWidget', () => {
  it('gives one row per line in order, an empty text for a line without a category', () => {
    // The language is app-wide state, so it is set before the rows are rendered.
    globals.language = 'ar';
    const entry = SellerParts.fromJson({
      parts: [line('Brakes', 'فرامل'), null, { id: 3 }, line('Lights', 'أضواء')],
    });
    const { container } = render(<div>{entry.getTextWidget()}</div>);
    const rows = [...container.querySelectorAll('.seller-part-row')];
    expect(rows.map((row) => row.textContent)).toEqual(['فرامل', '', '', 'أضواء']);
  });

  // An empty list and a missing one must look the same to the caller.
  it.each([{ parts: [] }, {}])('gives no rows for %j', (json) => {
    expect(SellerParts.fromJson(json).getTextWidget()).toEqual([]);
  });
});
