import { memo, useEffect, useState, type Key, type ReactNode } from 'react';

import { ListRow } from './ListRow';

import './KeptRows.css';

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
          <ListRow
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

/** The next frame, or a short pause where there are no frames (a hidden page, a test). */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    // A page in the background gets no frames: the pause takes over.
    const pause = setTimeout(run, 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(pause);
    };
  }
  const pause = setTimeout(run, 16);
  return () => clearTimeout(pause);
}

/**
 * How many of `total` rows are drawn: all of them at first (and whenever none are drawn) and
 * whenever the list shrinks or is replaced; of the rows appended, `perFrame` come in each frame
 * from the next one on. The browser styles, lays out and paints a row in the frame that shows it,
 * and a page of rich cards at once takes many frames' time: the finger scrolling meanwhile would
 * see the list stand still. Nor do they come with the drawing that brought them: that one runs
 * with the answer's own work, and the two together overran a frame.
 */
function useDrawnCount(total: number, perFrame: number): number {
  const [state, setState] = useState({ drawn: total, of: total });
  let { drawn } = state;
  if (total !== state.of && (drawn === 0 || total < state.of)) drawn = total;
  const shown = Math.min(drawn, total);
  if (shown !== state.drawn || total !== state.of) setState({ drawn: shown, of: total });
  useEffect(() => {
    if (shown < total) {
      return nextFrame(() => setState({ drawn: shown + perFrame, of: total }));
    }
  }, [shown, total, perFrame]);
  return shown;
}

/** Rows in a chunk: a page of the server's lists. */
const chunkRows = 10;

export interface KeptRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Builds one row; it may read only the row and what `version` stands for. */
  render: (row: T) => ReactNode;
  /** Anything else the rows show (a selection, the language): a change draws them all again. */
  version?: unknown;
  /** How many appended rows come in a frame (one unless told). */
  perFrame?: number;
  /**
   * The chunks' class: `kept-rows` (the default) stacks the rows with the list's own gap;
   * `card-rows` keeps the list cards' margins as they fall between cards.
   */
  chunkClassName?: string;
}

/**
 * The rows of a long list: a page appended to it draws its own rows only, `perFrame` a frame from
 * the next frame on, and the rows already drawn stay as they are. The rows stand in chunks of ten.
 */
export function KeptRows<T>({
  rows,
  rowKey,
  render,
  version,
  perFrame,
  chunkClassName = 'kept-rows',
}: KeptRowsProps<T>) {
  const drawn = useDrawnCount(rows.length, Math.max(1, perFrame ?? 1));
  const chunks: ReactNode[] = [];
  for (let first = 0; first < drawn; first += chunkRows) {
    chunks.push(
      <Chunk
        key={first}
        rows={rows.slice(first, Math.min(first + chunkRows, drawn))}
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
