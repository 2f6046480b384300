/*
 * Drives a screen's single load through its states: spinner, data, empty and failed, then
 * overtaken loads, pulls, data handed over by the opener, and reloads. Simple cases use loaders
 * that settle by themselves and are flushed with an empty async act. Where the order or the state
 * in between matters, `server` records the calls and leaves each pending until the test answers
 * it.
 */
import { act, renderHook } from '@testing-library/react';

import type { LoadTicket } from './loadStore';
import { useScreenData } from './useScreenData';

/** A loader the test answers, one call at a time. */
function server<T>() {
  const calls: { key: string; ticket: LoadTicket; answer: (value: T | null) => Promise<void> }[] =
    [];
  const load = (key: string) => (ticket: LoadTicket) =>
    new Promise<T | null>((resolve) => {
      // The promise's executor runs at once, so a call is in `calls` as soon as the loader is
      // invoked, before any answer.
      calls.push({
        key,
        ticket,
        answer: async (value) => {
          await act(async () => resolve(value));
        },
      });
    });
  return { calls, load };
}

describe('useScreenData', () => {
  // Each row gives a label for the title, the expected status and a loader. A null answer and a
  // rejected promise must both end as 'failed'.
  it.each<[string, string, () => Promise<unknown>]>([
    ['data', 'data', async () => ({ name: 'x' })],
    ['an empty list', 'empty', async () => []],
    ['a failure value', 'failed', async () => null],
    ['a throw', 'failed', () => Promise.reject(new Error('offline'))],
  ])('shows the spinner, then for %s the state %s', async (_, status, load) => {
    const onFailed = vi.fn();
    const { result } = renderHook(() => useScreenData(load, [], { onFailed }));
    expect(result.current.status).toBe('loading');
    // The loaders settle without help, so the spinner has to be checked before this flush.
    await act(async () => undefined);
    expect(result.current.status).toBe(status);
    // An empty answer is no failure: `onFailed` stays uncalled for it, as for data.
    expect(onFailed).toHaveBeenCalledTimes(status === 'failed' ? 1 : 0);
  });

  it("takes the screen's own idea of empty", async () => {
    const { result } = renderHook(() =>
      useScreenData(async () => ({ customer: null }), [], {
        // The answer is an object, which would otherwise count as data, as `{ name: 'x' }` does
        // above; this test of its field makes it empty.
        isEmpty: ({ customer }) => customer === null,
      }),
    );
    await act(async () => undefined);
    expect(result.current.status).toBe('empty');
  });

  it('drops the answer of a load overtaken by a newer one', async () => {
    const { calls, load } = server<string>();
    const { result, rerender } = renderHook(({ id }) => useScreenData(load(id), [id]), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    // The old ticket is cancelled by the rerender itself, before either load has been answered.
    expect(calls[0].ticket.cancelled).toBe(true);
    // Answered in reverse order: if the old load still counted, 'A' would replace 'B'.
    await calls[1].answer('B');
    await calls[0].answer('A');
    expect(result.current).toMatchObject({ status: 'data', data: 'B' });
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { calls, load } = server<string>();
    const onFailed = vi.fn();
    const { unmount } = renderHook(() => useScreenData(load('a'), [], { onFailed }));
    unmount();
    expect(calls[0].ticket.cancelled).toBe(true);
    // Null would call `onFailed` on an open screen, so the silence shows that the answer was
    // dropped.
    await calls[0].answer(null);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('loads again on a pull when asked to, with the spinner meanwhile', async () => {
    const { calls, load } = server<string>();
    const { result } = renderHook(() => useScreenData(load('a'), [], { refresh: true }));
    await calls[0].answer('first');
    expect(result.current.frame).toMatchObject({ refresh: true, isLoadingMore: false });
    // The pull's promise is kept aside instead of returned to act, which would wait for it while
    // `calls[1]` is still unanswered.
    let pulled: Promise<unknown> = Promise.resolve();
    act(() => {
      pulled = result.current.frame.refreshFunc!();
    });
    expect(result.current.status).toBe('loading');
    await calls[1].answer('second');
    // Also shows that the promise given to the frame settles once the load is answered; if it did
    // not, the test would hang here.
    await act(() => pulled);
    expect(result.current).toMatchObject({ status: 'data', data: 'second' });
  });

  it('gives the frame no pull-to-refresh unless asked', async () => {
    const { result } = renderHook(() => useScreenData(async () => 'x', []));
    await act(async () => undefined);
    // `toEqual` compares the whole object, so the null functions are checked too.
    expect(result.current.frame).toEqual({
      refresh: false,
      refreshFunc: null,
      loadMoreData: null,
      isLoadingMore: false,
    });
  });
});

describe('useScreenData: data the opener handed over', () => {
  it.each([
    ['a record', { id: 7 }, 'data'],
    ['an empty list', [], 'empty'],
  ] as const)('shows %s from the first drawing and loads nothing', async (_, held, status) => {
    // `held` stands in for the opening load, and an empty list counts as held too. The status is
    // checked again after a flush, to catch a load that started after the first drawing.
    const { calls, load } = server<unknown>();
    const { result } = renderHook(() => useScreenData<unknown>(load('a'), [], { held }));
    expect(result.current.status).toBe(status);
    await act(async () => undefined);
    expect(result.current.status).toBe(status);
    expect(calls).toHaveLength(0);
  });

  it('loads on a reload, with the held data on show meanwhile', async () => {
    const { calls, load } = server<string>();
    const { result } = renderHook(() => useScreenData(load('a'), [], { held: 'handed' }));
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ refreshing: true, data: 'handed' });
    // The reload is the loader's first call, index 0, because the held data made the opening load
    // needless.
    await calls[0].answer('read');
    expect(result.current).toMatchObject({ status: 'data', data: 'read' });
  });
});

describe('useScreenData: a reload keeps the screen', () => {
  it.each([
    ['a reload', 'reload'],
    ['a pull', 'pull'],
  ] as const)('keeps the data on show during %s until the answer replaces it', async (_, how) => {
    const { calls, load } = server<string>();
    // `refresh` is on for both rows, since the pull needs a `refreshFunc` that is not null.
    const { result } = renderHook(() => useScreenData(load('a'), [], { refresh: true }));
    await calls[0].answer('first');
    act(
      () => void (how === 'pull' ? result.current.frame.refreshFunc!() : result.current.reload()),
    );
    expect(result.current).toMatchObject({ refreshing: true, data: 'first' });
    await calls[1].answer('second');
    expect(result.current).toMatchObject({ status: 'data', data: 'second', refreshing: false });
  });

  it('keeps the data after a failed reload and tells the screen so', async () => {
    const { calls, load } = server<string>();
    const onFailed = vi.fn();
    const { result } = renderHook(() => useScreenData(load('a'), [], { onFailed }));
    await calls[0].answer('first');
    act(() => void result.current.reload());
    await calls[1].answer(null);
    // The status goes back to 'data', not 'failed', and `kept` tells the screen that its old data
    // is still on show.
    expect(result.current).toMatchObject({ status: 'data', data: 'first' });
    expect(onFailed).toHaveBeenCalledWith({ kept: true });
  });

  it('shows the spinner, not the data of before, when what it depends on changed', async () => {
    const { calls, load } = server<string>();
    const { result, rerender } = renderHook(({ id }) => useScreenData(load(id), [id]), {
      initialProps: { id: 'a' },
    });
    await calls[0].answer('A');
    rerender({ id: 'b' });
    // Unlike a reload, a new id clears the data at once: 'A' belongs to the old id and must not
    // appear under the new one.
    expect(result.current).toMatchObject({ status: 'loading', data: null, refreshing: false });
  });

  it('hands every answer that counts to onData, empty ones too, and no failure', async () => {
    const { calls, load } = server<string[]>();
    const onData = vi.fn();
    const { result } = renderHook(() => useScreenData(load('a'), [], { onData }));
    await calls[0].answer([]);
    expect(result.current.status).toBe('empty');
    act(() => void result.current.reload());
    await calls[1].answer(null);
    act(() => void result.current.reload());
    await calls[2].answer(['x']);
    // Two calls of one argument each, `[]` and then `['x']`; the null answer between them adds
    // none.
    expect(onData.mock.calls).toEqual([[[]], [['x']]]);
  });
});
