import { memo, type ReactNode } from 'react';

export interface ListRowProps {
  row: unknown;
  render: (row: never) => ReactNode;
  version: unknown;
}

/**
 * One row of a long list, drawn again only when its record or the list's version changed: the
 * page's builder is made anew on every drawing and does not count.
 */
export const ListRow = memo(
  function ListRow({ row, render }: ListRowProps) {
    return <>{render(row as never)}</>;
  },
  (before, after) => before.row === after.row && before.version === after.version,
);
