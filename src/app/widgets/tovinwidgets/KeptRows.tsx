import { memo, type Key, type ReactNode } from 'react';

interface RowProps {
  row: unknown;
  render: (row: never) => ReactNode;
  version: unknown;
}

// A row is drawn again only when its record or the list's version changed: the page's
// builder is made anew on every drawing and does not count.
const Row = memo(
  function Row({ row, render }: RowProps) {
    return <>{render(row as never)}</>;
  },
  (before, after) => before.row === after.row && before.version === after.version,
);

export interface KeptRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Builds one row; it may read only the row and what `version` stands for. */
  render: (row: T) => ReactNode;
  /** Anything else the rows show (a selection, the language): a change draws them all again. */
  version?: unknown;
}

/**
 * The rows of a long list: a page appended to it draws its own rows only, the rows already
 * drawn stay as they are.
 */
export function KeptRows<T>({ rows, rowKey, render, version }: KeptRowsProps<T>) {
  return (
    <>
      {rows.map((row, index) => (
        <Row
          key={rowKey(row, index)}
          row={row}
          render={render as (row: never) => ReactNode}
          version={version}
        />
      ))}
    </>
  );
}
