/*
 * Checks that an entry's part lines become one row each, in order, and that an entry without lines
 * renders nothing at all.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { globals } from '../../../globals';
import { SellerParts } from '../../models/SellerParts';

import { SellerPartLines } from './SellerPartLines';

const line = (en: string, ar: string) => ({ part_category: { en_name: en, ar_name: ar } });

describe('SellerPartLines', () => {
  it('gives one row per line in order, an empty text for a line without a category', () => {
    globals.language = 'ar';
    // The null line and the line holding only an id must keep their places as empty rows, or the
    // names after them would no longer match their position.
    const entry = SellerParts.fromJson({
      parts: [line('Brakes', 'فرامل'), null, { id: 3 }, line('Lights', 'أضواء')],
    });
    const { container } = render(<SellerPartLines entry={entry} />);
    const rows = [...container.children];
    expect(rows.map((row) => row.textContent)).toEqual(['فرامل', '', '', 'أضواء']);
  });

  it.each([{ parts: [] }, {}])('gives no rows for %j', (json) => {
    const { container } = render(<SellerPartLines entry={SellerParts.fromJson(json)} />);
    expect(container).toBeEmptyDOMElement();
  });
});
