import { memo, type Key, type ReactNode } from 'react';

import './KeptRows.css';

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

interface ChunkProps {
  rows: readonly unknown[];
  first: number;
  rowKey: (row: never, index: number) => Key;
  render: (row: never) => ReactNode;
  version: unknown;
  className: string;
}

const sameRows = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((row, index) => row === b[index]);

// A chunk is one box of the list, laid out and painted apart from the others: a row appended
// costs the browser its own chunk, not every row above it.
const Chunk = memo(
  function Chunk({ rows, first, rowKey, render, version, className }: ChunkProps) {
    return (
      <div className={className}>
        {rows.map((row, index) => (
          <Row
            key={rowKey(row as never, first + index)}
            row={row}
            render={render}
            version={version}
          />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.version === after.version &&
    before.className === after.className &&
    sameRows(before.rows, after.rows),
);

/** Rows in a chunk: a page of the server's lists. */
const chunkRows = 10;

export interface KeptRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Builds one row; it may read only the row and what `version` stands for. */
  render: (row: T) => ReactNode;
  /** Anything else the rows show (a selection, the language): a change draws them all again. */
  version?: unknown;
  /**
   * The chunks' class: `kept-rows` (the default) stacks the rows with the list's own gap;
   * `card-rows` keeps the list cards' margins as they fall between cards.
   */
  chunkClassName?: string;
}

/**
 * The rows of a long list: a page appended to it draws its own rows only, all with the drawing
 * that brought them, and the rows already drawn stay as they are. The rows stand in chunks of
 * ten. Each drawing costs a frame much the same whatever its rows: a page drawn a few rows a frame
 * cost the scrolling more frames than the page at once.
 */
export function KeptRows<T>({
  rows,
  rowKey,
  render,
  version,
  chunkClassName = 'kept-rows',
}: KeptRowsProps<T>) {
  const chunks: ReactNode[] = [];
  for (let first = 0; first < rows.length; first += chunkRows) {
    chunks.push(
      <Chunk
        key={first}
        rows={rows.slice(first, first + chunkRows)}
        first={first}
        rowKey={rowKey as (row: never, index: number) => Key}
        render={render as (row: never) => ReactNode}
        version={version}
        className={chunkClassName}
      />,
    );
  }
  return <>{chunks}</>;
}
