import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { ListRow, type ListRowProps } from './ListRow';

import './WindowedRows.css';

/** The rows on the page at once: for rich cards, the view and about two screens below it. */
const poolSize = 6;

// A box moved, or a list grown by a page, changes the box alone: its card stays as drawn.
interface SlotProps extends ListRowProps {
  id: string;
  index: number;
  top: number;
  total: number;
}

function Slot({ id, row, index, top, total, render, version }: SlotProps) {
  return (
    <div
      id={id}
      className="windowed-row"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={total}
      data-index={index}
      // Focus and screen readers go by the rows' order, not by the boxes'.
      style={{ transform: `translateY(${top}px)`, readingOrder: String(index) } as CSSProperties}
    >
      <ListRow row={row} render={render} version={version} />
    </div>
  );
}

/**
 * Which box each row of `first`..`last` stands in: a row that stays keeps its box, a row that
 * comes takes the box of one that went, so that the browser is given new text in boxes it has
 * styled and laid out already rather than new boxes.
 */
export function assignBoxes(
  was: ReadonlyMap<number, number>,
  first: number,
  last: number,
): Map<number, number> {
  const next = new Map<number, number>();
  const used = new Set<number>();
  const free: number[] = [];
  for (const [index, box] of was) {
    if (index >= first && index <= last) {
      next.set(index, box);
      used.add(box);
    } else free.push(box);
  }
  let fresh = 0;
  for (let index = first; index <= last; index++) {
    if (next.has(index)) continue;
    let box = free.shift();
    if (box === undefined) {
      while (used.has(fresh)) fresh++;
      box = fresh;
    }
    next.set(index, box);
    used.add(box);
  }
  return next;
}

/**
 * The first row on the page when the page begins `from` pixels below the list's top: the row
 * there, and never so far down that fewer than `count` rows would be on the page.
 */
export function firstRow(tops: readonly number[], from: number, count: number): number {
  let first = 0;
  while (first < tops.length - 1 && tops[first + 1] <= from) first++;
  return Math.max(0, Math.min(first, tops.length - count));
}

export interface WindowedRowsProps<T extends object> {
  rows: readonly T[];
  /** Builds one row; it may read only the row and what `version` stands for. */
  render: (row: T) => ReactNode;
  /** Anything else the rows show (a selection, the language): a change draws them all again. */
  version?: unknown;
  /** A row's height until it is drawn, in pixels. */
  estimate: number;
  /** What two rows next to each other share (margins that fall together), in pixels. */
  overlap?: number;
}

/** Where the rows stand: their heights as measured, their tops, the box each one is in. */
class RowPlaces {
  // By record, so that rows replaced by a refresh are measured anew.
  private readonly heights = new WeakMap<object, number>();
  private boxes: ReadonlyMap<number, number> = new Map();
  rows: readonly object[] = [];
  tops: number[] = [];
  scroller: HTMLElement | null = null;
  /** Puts the first row where the scroll is (set once the scroller is known). */
  follow: () => void = () => undefined;
  /** Told of a box whose size changed after it was drawn. */
  watcher: ResizeObserver | null = null;
  private watched = new WeakSet<Element>();

  watch(slot: Element): void {
    if (!this.watcher || this.watched.has(slot)) return;
    this.watched.add(slot);
    this.watcher.observe(slot);
  }

  /** Watches the boxes from now on (those on the page too); `changed` when one's height did. */
  watchSizes(boxes: Iterable<Element>, changed: () => void): () => void {
    if (typeof ResizeObserver !== 'function') return () => undefined;
    this.watcher = new ResizeObserver((entries) => {
      if (entries.some(({ target }) => this.measure(target as HTMLElement))) changed();
    });
    for (const slot of boxes) this.watch(slot);
    return () => {
      this.watcher?.disconnect();
      this.watcher = null;
      this.watched = new WeakSet();
    };
  }

  /** The rows' tops, and the list's whole height. */
  layOut(rows: readonly object[], estimate: number, overlap: number): number {
    this.rows = rows;
    this.tops = [];
    let height = 0;
    for (const [index, row] of rows.entries()) {
      this.tops.push(height);
      height += this.heights.get(row) ?? estimate;
      if (index < rows.length - 1) height -= overlap;
    }
    return height;
  }

  boxesFor(first: number, last: number): ReadonlyMap<number, number> {
    this.boxes = assignBoxes(this.boxes, first, last);
    return this.boxes;
  }

  /** Whether the row drawn in `slot` has another height than the one its place was given. */
  measure(slot: HTMLElement): boolean {
    const row = this.rows[Number(slot.dataset.index)];
    const measured = slot.offsetHeight;
    // No layout (a test's document): the estimate stands.
    if (!row || measured === 0 || this.heights.get(row) === measured) return false;
    this.heights.set(row, measured);
    return true;
  }
}

/**
 * The rows of a long list of rich cards inside an `ion-content`: the list keeps its whole
 * height, and only a few rows stand on the page, from half a screen above the view on, each in
 * a box handed on from a row scrolled out. A page appended costs nothing until it is scrolled
 * to, and a row scrolled in costs its text, not a card built anew.
 */
export function WindowedRows<T extends object>({
  rows,
  render,
  version,
  estimate,
  overlap = 0,
}: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [places] = useState(() => new RowPlaces());
  const [first, setFirst] = useState(0);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);
  const ids = useId();
  const height = places.layOut(rows, estimate, overlap);

  // The first row on the page follows the scroll: half a screen above the view.
  useEffect(() => {
    const box = list.current;
    const content = box?.closest('ion-content');
    if (!box || !content || typeof content.getScrollElement !== 'function') return;
    let gone = false;
    const onScroll = () => {
      const view = places.scroller;
      if (!view) return;
      const frame = view.getBoundingClientRect();
      const from = frame.top - box.getBoundingClientRect().top - frame.height / 2;
      const next = firstRow(places.tops, from, poolSize);
      setFirst((was) => (was === next ? was : next));
    };
    void content.getScrollElement().then((found) => {
      if (gone) return;
      places.scroller = found;
      places.follow = onScroll;
      found.addEventListener('scroll', onScroll, { passive: true });
      onScroll();
    });
    return () => {
      gone = true;
      places.scroller?.removeEventListener('scroll', onScroll);
      places.scroller = null;
      places.follow = () => undefined;
    };
  }, [places]);

  // Rows appended or replaced may stand in view already.
  useEffect(() => places.follow(), [places, rows]);

  // A row that changes its height later (a font come in) moves the rows below it.
  useEffect(
    () => places.watchSizes(Array.from(list.current?.firstElementChild?.children ?? []), remeasure),
    [places],
  );

  // Each row is measured as it is drawn, and the rows below it move before the frame shows.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    let changed = false;
    for (const slot of Array.from(box.firstElementChild?.children ?? []) as HTMLElement[]) {
      places.watch(slot);
      if (places.measure(slot)) changed = true;
    }
    if (changed) remeasure();
  });

  const shownFirst = Math.max(0, Math.min(first, rows.length - poolSize));
  const shownLast = Math.min(rows.length - 1, shownFirst + poolSize - 1);
  const boxes = places.boxesFor(shownFirst, shownLast);
  // The boxes stay in their order on the page: moving one would have it built again.
  const order = [...boxes.entries()].sort((a, b) => a[1] - b[1]);
  const idOf = (box: number) => `${ids}-${box}`;
  const owned: string[] = [];
  for (let index = shownFirst; index <= shownLast; index++) owned.push(idOf(boxes.get(index)!));
  return (
    <div
      ref={list}
      className="windowed-rows"
      role="list"
      aria-owns={owned.join(' ')}
      style={{ height }}
    >
      {/* The boxes' own frame never changes its size: a list grown by a page, or a card
          measured, does not have the browser lay out the other cards again. */}
      <div className="windowed-boxes" role="none">
        {order.map(([index, box]) => (
          <Slot
            key={box}
            id={idOf(box)}
            row={rows[index]}
            index={index}
            top={places.tops[index]}
            total={rows.length}
            render={render as (row: never) => ReactNode}
            version={version}
          />
        ))}
      </div>
    </div>
  );
}
