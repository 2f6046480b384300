/*
 * Checks which rows KeptRows draws and when: the first page at once, appended rows a few per
 * frame, and rows already drawn only when their object or the version changes. Animation frames
 * are replaced by a queue that the tests empty by hand, so each step between two frames can be
 * looked at.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KeptRows } from './KeptRows';

interface Note {
  id: string;
  title: string;
}

const notes = (...ids: string[]): Note[] => ids.map((id) => ({ id, title: id.toUpperCase() }));

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('KeptRows', () => {
  // Frames are driven by hand: each `frame()` runs what waits for the next one.
  let frames: FrameRequestCallback[] = [];
  // The queue is swapped for an empty one before its callbacks run, so a step they ask for waits
  // for the next call. `act` flushes the state and effects that ask for it.
  const frame = () =>
    act(() => {
      const waiting = frames;
      frames = [];
      for (const run of waiting) run(performance.now());
    });

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    // Cancelled callbacks stay in the queue and still run. When the list grows halfway, the
    // outdated one runs first and the newer one's state replaces it in the same batch.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const list = (rows: readonly Note[], version: unknown, drawn: string[], perFrame?: number) => (
    <ul>
      <KeptRows
        rows={rows}
        rowKey={(note) => note.id}
        version={version}
        perFrame={perFrame}
        render={(note) => {
          // Logs each call, so `drawn` shows repeated work that the finished list would hide.
          drawn.push(note.id);
          return <li>{`${note.title} ${String(version)}`}</li>;
        }}
      />
    </ul>
  );

  it('draws the rows of an appended page only, and all again for a new version', () => {
    const drawn: string[] = [];
    const first = notes('a', 'b');
    const view = render(list(first, 'ar', drawn));
    expect(drawn).toEqual(['a', 'b']);

    // Rows are compared by identity: this new object under the old id is drawn again at once,
    // while `a`, the same object as before, is not. Only the appended `c` waits for the frame.
    const changed = { id: 'b', title: 'B read' };
    view.rerender(list([first[0], changed, ...notes('c')], 'ar', drawn));
    frame();
    expect(drawn).toEqual(['a', 'b', 'b', 'c']);
    expect(screen.getByText('B read ar')).toBeInTheDocument();

    view.rerender(list([first[0], changed], 'en', drawn));
    expect(drawn).toEqual(['a', 'b', 'b', 'c', 'a', 'b']);
    expect(shown()).toEqual(['A en', 'B read en']);
  });

  it('draws the first rows at once and appended ones a frame at a time from the next frame', () => {
    const drawn: string[] = [];
    const first = notes('a', 'b', 'c');
    const view = render(list(first, 1, drawn));
    expect(shown()).toEqual(['A 1', 'B 1', 'C 1']);

    const more = notes('d', 'e', 'f', 'g', 'h', 'i', 'j');
    view.rerender(list([...first, ...more.slice(0, 5)], 1, drawn, 2));
    // The drawing that brought the page draws none of it: it runs with the answer's work.
    expect(shown()).toEqual(['A 1', 'B 1', 'C 1']);
    frame();
    expect(shown()).toEqual(['A 1', 'B 1', 'C 1', 'D 1', 'E 1']);
    // A page that comes while the last one is still being drawn waits its turn.
    view.rerender(list([...first, ...more], 1, drawn, 2));
    expect(shown()).toHaveLength(5);
    frame();
    expect(shown()).toHaveLength(7);
    frame();
    expect(shown()).toHaveLength(9);
    // Nine rows plus two would be 11, but the count is capped at the ten there are.
    frame();
    expect(shown()).toHaveLength(10);
    // With the list complete no further step is queued, so this frame must add nothing to the log.
    frame();
    // The rows of before were never drawn again.
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
  });

  it('stands the rows in chunks of ten, an appended row filling the last chunk first', () => {
    const rows = notes(...Array.from({ length: 21 }, (_, i) => `n${i}`));
    const drawn: string[] = [];
    const view = render(list(rows.slice(0, 12), 1, drawn));
    const chunks = () =>
      [...view.container.querySelectorAll('ul > .kept-rows')].map((c) => c.children.length);
    expect(chunks()).toEqual([10, 2]);

    // One frame adds 9 rows to the 12 drawn: eight fill the second chunk up to ten and the last
    // one opens a third.
    view.rerender(list(rows, 1, drawn, 9));
    frame();
    expect(chunks()).toEqual([10, 10, 1]);
    // The full chunk was left as it was: no row of it was drawn again.
    expect(drawn.filter((id) => id === 'n0')).toHaveLength(1);
  });

  it.each([
    ['shrinks', ['a', 'b', 'c', 'd'], ['a', 'b'], ['A 1', 'B 1']],
    ['is replaced by as many', ['a', 'b'], ['x', 'y'], ['X 1', 'Y 1']],
  ])('shows the rows at once when the list %s', (_case, before, after, expected) => {
    // No frame is run here, since neither list grows: the new rows must show in the same render.
    const view = render(list(notes(...before), 1, []));
    view.rerender(list(notes(...after), 1, []));
    expect(shown()).toEqual(expected);
  });

  it('draws a list that had no rows at once, as a first page', () => {
    const view = render(list([], 1, []));
    view.rerender(list(notes('a', 'b', 'c'), 1, []));
    expect(shown()).toHaveLength(3);
  });

  it('goes on without frames, as a page in the background gets none', () => {
    vi.useFakeTimers();
    try {
      const view = render(list(notes('a'), 1, []));
      view.rerender(list(notes('a', 'b', 'c', 'd'), 1, []));
      expect(shown()).toHaveLength(1);
      for (const length of [2, 3, 4]) {
        // A 100 ms pause is set beside each frame request, so this is enough for one step. The
        // next pause starts only once `act` has flushed the state, giving one more row each time.
        act(() => vi.advanceTimersByTime(100));
        expect(shown()).toHaveLength(length);
      }
    } finally {
      // Real timers come back even if an expectation fails, or the tests that follow would run on
      // the fake clock.
      vi.useRealTimers();
    }
  });
});
