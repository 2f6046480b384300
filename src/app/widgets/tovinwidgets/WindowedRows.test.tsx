/*
 * Checks a list that draws only the rows near the view and reuses their elements. The two pure
 * helpers are tested on plain numbers first: firstRow picks where drawing starts, assignBoxes
 * decides which element each row gets. The component is then run with faked geometry, because the
 * test document has no layout: `scrolled` feeds the mocked rectangles, and a scroll event makes
 * the list measure again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { assignBoxes, firstRow, WindowedRows } from './WindowedRows';

describe('assignBoxes', () => {
  // The pairs are row and box; first and last are both inclusive. Going from rows 5–7 to 3–5, row
  // 5 keeps box 0, while rows 3 and 4 take boxes 1 and 2, left by rows 6 and 7.
  it.each<[string, [number, number][], number, number, [number, number][]]>([
    [
      'a first drawing numbers the boxes',
      [],
      0,
      2,
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a row that comes takes the box of the row that went',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      1,
      3,
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    ],
    [
      'rows scrolled back take the boxes of those that went',
      [
        [5, 0],
        [6, 1],
        [7, 2],
      ],
      3,
      5,
      [
        [5, 0],
        [3, 1],
        [4, 2],
      ],
    ],
    [
      'a longer list gets new boxes',
      [[0, 0]],
      0,
      2,
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
  ])('%s', (_, was, first, last, expected) => {
    const boxes = assignBoxes(new Map(was), first, last);
    expect([...boxes.entries()].sort((a, b) => a[0] - b[0])).toEqual(
      expected.sort((a, b) => a[0] - b[0]),
    );
    // No two rows may share a box, or one element would have to show both.
    expect(new Set(boxes.values()).size).toBe(boxes.size);
  });
});

describe('firstRow', () => {
  const tops = [0, 500, 1000, 1500, 2000, 2500, 3000, 3500];
  // With three rows drawn out of eight, the start never passes 8 − 3 = 5. So 3400, which lies in
  // row 6, still gives 5, and a position exactly on a top belongs to that row.
  it.each([
    ['above the list', -400, 0],
    ['inside the third row', 1200, 2],
    ['on a row’s top', 1500, 3],
    ['near the end: as many rows as always', 3400, 5],
  ])('%s', (_, from, expected) => {
    expect(firstRow(tops, from, 3)).toBe(expected);
  });

  it('keeps a list shorter than the rows on the page at its first row', () => {
    // Here 2 − 6 is negative, so the start must be held at 0.
    expect(firstRow([0, 500], 900, 6)).toBe(0);
  });
});

describe('WindowedRows', () => {
  interface Offer {
    id: number;
  }
  const offers = (count: number): Offer[] => Array.from({ length: count }, (_, id) => ({ id }));

  // The document lays nothing out: the rows stand at their estimated places (500 px each),
  // and the view is 800 px high, `scrolled` px down the list.
  let scrolled = 0;
  const scroller = document.createElement('div');
  const layout = () => {
    // A plain function, since the answer depends on which element is measured: the list's top
    // moves up by `scrolled` while the scroller stays at 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = this === scroller ? 0 : this.classList.contains('windowed-rows') ? -scrolled : 0;
      return { top, height: this === scroller ? 800 : 0 } as DOMRect;
    });
  };
  afterEach(() => {
    vi.restoreAllMocks();
    scrolled = 0;
  });

  // The list's `ion-content`, whose scroller is `scroller`.
  const list = (rows: readonly Offer[]) =>
    createElement(
      'ion-content',
      {
        ref: (element: HTMLElement | null) => {
          if (element) Object.assign(element, { getScrollElement: async () => scroller });
        },
      },
      <WindowedRows
        rows={rows}
        estimate={500}
        render={(offer) => <button type="button">offer {offer.id}</button>}
      />,
    );
  // aria-posinset counts from 1, so one is taken off to get the row's index. Sorting is needed
  // because reused boxes need not stand in row order.
  const drawn = () =>
    screen
      .getAllByRole('listitem')
      .map((item) => Number(item.getAttribute('aria-posinset')) - 1)
      .sort((a, b) => a - b);
  const scrollTo = async (px: number) => {
    // Set before the event, as the list reads its position from the mock while handling it.
    scrolled = px;
    await act(async () => void fireEvent.scroll(scroller));
  };

  it('draws the rows from half a screen above the view on, in boxes handed on', async () => {
    layout();
    render(list(offers(20)));
    // getScrollElement answers through a promise; the empty act lets it settle before the rows are
    // read.
    await act(async () => undefined);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    const boxes = new Set(screen.getAllByRole('listitem'));
    const fifth = screen.getByRole('button', { name: 'offer 4' }).closest('[role="listitem"]');

    await scrollTo(2600);
    // Half of the 800 px view above 2600 is 2200, which lies in row 4 (2000 to 2500). Rows 4 and 5
    // stay, and rows 6 to 9 take the boxes of rows 0 to 3.
    expect(drawn()).toEqual([4, 5, 6, 7, 8, 9]);
    // No row was built anew: the rows that stayed kept their boxes, the others took those left.
    expect(new Set(screen.getAllByRole('listitem'))).toEqual(boxes);
    expect(screen.getByRole('button', { name: 'offer 4' }).closest('[role="listitem"]')).toBe(
      fifth,
    );
    // All twenty rows at 500 px each, so the scrollbar fits the whole list and not just the six
    // drawn.
    expect(screen.getByRole('list').style.height).toBe('10000px');
  });

  it('tells screen readers and the keyboard the rows in their order, and how many there are', async () => {
    layout();
    render(list(offers(20)));
    await act(async () => undefined);
    await scrollTo(2600);
    const items = screen.getAllByRole('listitem');
    const owned = screen.getByRole('list').getAttribute('aria-owns')!.split(' ');
    // Rows 4 to 9 counted from 1. aria-owns has to restore this order, as the elements themselves
    // may stand in another.
    expect(owned.map((id) => document.getElementById(id)?.getAttribute('aria-posinset'))).toEqual([
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    for (const item of items) {
      expect(item.getAttribute('aria-setsize')).toBe('20');
      expect(item.style.getPropertyValue('reading-order')).toBe(
        String(Number(item.getAttribute('aria-posinset')) - 1),
      );
    }
  });

  it('draws the rows of a page appended where the view stands at the end', async () => {
    layout();
    const { rerender } = render(list(offers(10)));
    await act(async () => undefined);
    // The end of ten rows: no row below the last to draw yet.
    await scrollTo(10 * 500 - 800);
    // 4200 less 400 is 3800, in row 7, but with six rows out of ten the start is held at 4.
    expect(drawn()).toEqual([4, 5, 6, 7, 8, 9]);
    rerender(list(offers(20)));
    await act(async () => undefined);
    // No scroll event comes in between: the new row count alone must lift that limit, so the start
    // moves on to row 7.
    expect(drawn()).toEqual([7, 8, 9, 10, 11, 12]);
  });
});
