/*
 * Checks when parts that wait for a screen's first content may appear: with that content, or at a
 * time bound. The probe component records the hook's value on each drawing, so tests can read both
 * the latest answer and how many drawings it took. The drawn flag and the set of waiters are
 * shared by the whole module, so a reset has to come before each fresh start.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePagedList } from '../../widgets/kit/usePagedList';
import { useScreenData } from '../../widgets/kit/useScreenData';

import {
  firstContentDrawn,
  firstContentWaitMs,
  resetFirstContent,
  useAfterFirstContent,
} from './firstContent';

function watch(ready: boolean) {
  const seen: boolean[] = [];
  function Later({ ready: shown }: { ready: boolean }) {
    seen.push(useAfterFirstContent(shown));
    return null;
  }
  const view = render(<Later ready={ready} />);
  return {
    now: () => seen[seen.length - 1],
    drawings: () => seen.length,
    show: () => view.rerender(<Later ready />),
  };
}

describe('what waits for the first content', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstContent();
  });
  afterEach(() => vi.useRealTimers());

  it('comes when the first content is drawn, and never before its screen is ready', async () => {
    const later = watch(false);
    act(() => firstContentDrawn());
    expect(later.now()).toBe(false);
    later.show();
    expect(later.now()).toBe(true);
    // A screen shown after the first content has it in its own drawing, with no second one.
    const drawings = later.drawings();
    // Flushes effects and microtasks, so an update queued after the drawing would raise the count
    // here.
    await act(async () => {});
    expect(later.drawings()).toBe(drawings);
  });

  it('comes with the first content, or at the bound when none comes', () => {
    const waiting = watch(true);
    expect(waiting.now()).toBe(false);
    act(() => firstContentDrawn());
    expect(waiting.now()).toBe(true);

    resetFirstContent();
    const bounded = watch(true);
    // With a bound of 1200 ms this stops at 1199, and the single millisecond below reaches it.
    act(() => vi.advanceTimersByTime(firstContentWaitMs - 1));
    expect(bounded.now()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(bounded.now()).toBe(true);
  });

  it.each([
    ['one load', (load: () => Promise<string[]>) => useScreenData(load, [])],
    ['a paged list', (load: () => Promise<string[]>) => usePagedList(load, [])],
  ])('is reached by %s that settles, not by one still running', async (_name, useLoad) => {
    // Set when the hook calls the load, which then stays pending until the test answers it.
    let answer: (rows: string[]) => void = () => {};
    function Screen() {
      useLoad(() => new Promise<string[]>((resolve) => (answer = resolve)));
      return null;
    }
    render(<Screen />);
    const later = watch(true);
    expect(later.now()).toBe(false);
    // Empty rows count too: the load has settled, whether or not it brought data.
    await act(async () => answer([]));
    expect(later.now()).toBe(true);
  });
});
