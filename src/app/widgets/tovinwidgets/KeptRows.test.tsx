import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KeptRows } from './KeptRows';

interface Note {
  id: string;
  title: string;
}

const notes = (...ids: string[]): Note[] => ids.map((id) => ({ id, title: id.toUpperCase() }));

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('KeptRows', () => {
  const list = (rows: readonly Note[], version: unknown, drawn: string[]) => (
    <ul>
      <KeptRows
        rows={rows}
        rowKey={(note) => note.id}
        version={version}
        render={(note) => {
          drawn.push(note.id);
          return <li>{`${note.title} ${String(version)}`}</li>;
        }}
      />
    </ul>
  );

  it('draws the rows of an appended page only, at once, and all again for a new version', () => {
    const drawn: string[] = [];
    const first = notes('a', 'b');
    const view = render(list(first, 'ar', drawn));
    expect(drawn).toEqual(['a', 'b']);

    const changed = { id: 'b', title: 'B read' };
    view.rerender(list([first[0], changed, ...notes('c', 'd')], 'ar', drawn));
    expect(drawn).toEqual(['a', 'b', 'b', 'c', 'd']);
    expect(shown()).toHaveLength(4);
    expect(screen.getByText('B read ar')).toBeInTheDocument();

    view.rerender(list([first[0], changed], 'en', drawn));
    expect(drawn).toEqual(['a', 'b', 'b', 'c', 'd', 'a', 'b']);
    expect(shown()).toEqual(['A en', 'B read en']);
  });

  it('stands the rows in chunks of ten, an appended row filling the last chunk first', () => {
    const rows = notes(...Array.from({ length: 21 }, (_, i) => `n${i}`));
    const drawn: string[] = [];
    const view = render(list(rows.slice(0, 12), 1, drawn));
    const chunks = () =>
      [...view.container.querySelectorAll('ul > .kept-rows')].map((c) => c.children.length);
    expect(chunks()).toEqual([10, 2]);

    view.rerender(list(rows, 1, drawn));
    expect(chunks()).toEqual([10, 10, 1]);
    // The full chunk was left as it was: no row of it was drawn again.
    expect(drawn.filter((id) => id === 'n0')).toHaveLength(1);
  });

  it.each([
    ['shrinks', ['a', 'b', 'c', 'd'], ['a', 'b'], ['A 1', 'B 1']],
    ['is replaced by as many', ['a', 'b'], ['x', 'y'], ['X 1', 'Y 1']],
  ])('shows the rows at once when the list %s', (_case, before, after, expected) => {
    const view = render(list(notes(...before), 1, []));
    view.rerender(list(notes(...after), 1, []));
    expect(shown()).toEqual(expected);
  });

  it('draws a list that had no rows at once, as a first page', () => {
    const view = render(list([], 1, []));
    view.rerender(list(notes('a', 'b', 'c'), 1, []));
    expect(shown()).toHaveLength(3);
  });
});
