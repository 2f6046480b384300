import { memo, useEffect, useState, type Key, type ReactNode } from 'react';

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
 * whenever the list shrinks or is replaced; rows appended come in one a frame. The browser
 * styles, lays out and paints a row in the frame that shows it, and a page of rich cards at once
 * takes many frames' time: the finger scrolling meanwhile would see the list stand still.
 */
function useDrawnCount(total: number, perFrame: number): number {
  const [drawn, setDrawn] = useState(total);
  const shown = drawn === 0 ? total : Math.min(drawn, total);
  if (shown !== drawn) setDrawn(shown);
  useEffect(() => {
    if (shown < total) return nextFrame(() => setDrawn(shown + perFrame));
  }, [shown, total, perFrame]);
  return shown;
}

export interface KeptRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Builds one row; it may read only the row and what `version` stands for. */
  render: (row: T) => ReactNode;
  /** Anything else the rows show (a selection, the language): a change draws them all again. */
  version?: unknown;
  /** How many appended rows come in a frame. */
  perFrame?: number;
}

/**
 * The rows of a long list: a page appended to it draws its own rows only, one a frame, and the
 * rows already drawn stay as they are.
 */
export function KeptRows<T>({ rows, rowKey, render, version, perFrame }: KeptRowsProps<T>) {
  const drawn = useDrawnCount(rows.length, Math.max(1, perFrame ?? 1));
  return (
    <>
      {rows.slice(0, drawn).map((row, index) => (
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
