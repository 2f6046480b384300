import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { KeptRows } from './KeptRows';

interface Note {
  id: string;
  title: string;
}

describe('KeptRows', () => {
  it('draws the rows of an appended page only, and all again for a new version', () => {
    const drawn: string[] = [];
    const rows = (list: readonly Note[], version: unknown) => (
      <ul>
        <KeptRows
          rows={list}
          rowKey={(note) => note.id}
          version={version}
          render={(note) => {
            drawn.push(note.id);
            return <li>{`${note.title} ${String(version)}`}</li>;
          }}
        />
      </ul>
    );
    const first = [
      { id: 'a', title: 'A' },
      { id: 'b', title: 'B' },
    ];
    const view = render(rows(first, 'ar'));
    expect(drawn).toEqual(['a', 'b']);

    const changed = { id: 'b', title: 'B read' };
    view.rerender(rows([first[0], changed, { id: 'c', title: 'C' }], 'ar'));
    expect(drawn).toEqual(['a', 'b', 'b', 'c']);
    expect(screen.getByText('B read ar')).toBeInTheDocument();

    view.rerender(rows([first[0], changed], 'en'));
    expect(drawn).toEqual(['a', 'b', 'b', 'c', 'a', 'b']);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'A en',
      'B read en',
    ]);
  });
});
