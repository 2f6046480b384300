/*
 * Drives the paged list through a loader whose promises stay pending until a test answers them, so
 * a test picks the order in which overlapping loads finish. Loader calls are recorded in order
 * with their page, filter and ticket, and the hook's result is read afresh after each step. The
 * first group covers paging, filters and dropped answers; the second covers what stays on show
 * during a pull, the placeholder, and the callbacks.
 */
import { act, renderHook } from '@testing-library/react';

import type { LoadTicket } from './loadStore';
import { usePagedList, type PagedListOptions } from './usePagedList';

/** A loader whose pages the test answers, one call at a time. */
function pagedServer() {
  const calls: {
    page: number;
    filter: string;
    ticket: LoadTicket;
    answer: (rows: string[] | null) => Promise<void>;
  }[] = [];
  // Each render makes a new loader for its filter, so the recorded `filter` tells which render's
  // loader the store really called.
  const load = (filter: string) => (page: number, ticket: LoadTicket) =>
    new Promise<string[] | null>((resolve) => {
      calls.push({
        page,
        filter,
        ticket,
        answer: async (rows) => {
          // Resolving inside an async act also runs the store's steps after its `await` and the
          // redraw, so the state is final once `answer` returns.
          await act(async () => resolve(rows));
        },
      });
    });
  return { calls, load, last: () => calls[calls.length - 1] };
}

/**
 * `more` is spread after `onFailed`, so an `onFailed` in it would win. The filter is the only
 * dependency: a rerender with another `f` starts a new first load.
 */
function renderList(filter = 'all', onFailed = vi.fn(), more: PagedListOptions<string> = {}) {
  const server = pagedServer();
  const view = renderHook(
    ({ f }: { f: string }) => usePagedList(server.load(f), [f], { onFailed, ...more }),
    { initialProps: { f: filter } },
  );
  // `list` is a function because each render gives a new result object; one held from before would
  // show old state.
  return { ...server, view, list: () => view.result.current, onFailed };
}

describe('usePagedList', () => {
  it('loads page 1 on opening with the spinner, then shows its rows', async () => {
    const { calls, list } = renderList();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(list()).toMatchObject({ status: 'loading', isLoading: true, page: 1, rows: [] });
    await calls[0].answer(['a', 'b']);
    expect(list()).toMatchObject({ status: 'data', isLoading: false, rows: ['a', 'b'] });
    expect(list().frame).toMatchObject({ refresh: true, isLoadingMore: false });
  });

  it('raises the page before the call, shows the thin bar and appends the next page', async () => {
    const { calls, list } = renderList();
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(list()).toMatchObject({ page: 2, isLoadingMore: true });
    expect(list().frame.isLoadingMore).toBe(true);
    await calls[1].answer(['b', 'c']);
    expect(list()).toMatchObject({ rows: ['a', 'b', 'c'], isLoadingMore: false, page: 2 });
  });

  it('ignores load-more while the first page or another page loads', async () => {
    const { calls, list } = renderList();
    act(() => list().frame.loadMoreData!());
    expect(calls).toHaveLength(1);
    await calls[0].answer(['a']);
    // The end-of-list hook calls many times in one gesture, before any rebuild.
    act(() => {
      // The first call sets `isLoadingMore` in the store's snapshot at once, so the second and
      // third return early although React has not drawn again.
      list().frame.loadMoreData!();
      list().frame.loadMoreData!();
      list().frame.loadMoreData!();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('ends the list after an empty page and keeps the page number', async () => {
    const { calls, list } = renderList();
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    await calls[1].answer([]);
    // The page was raised from 1 to 2 before the call, and only a failure lowers it again; an
    // empty answer just sets `noMoreData`.
    expect(list()).toMatchObject({ noMoreData: true, page: 2, rows: ['a'], status: 'data' });
    act(() => list().frame.loadMoreData!());
    expect(calls).toHaveLength(2);
  });

  it('tells a failed next page once and asks for the same page at the next end', async () => {
    const onMoreFailed = vi.fn();
    const { calls, list } = renderList('all', vi.fn(), { onMoreFailed });
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    await calls[1].answer(null);
    expect(onMoreFailed).toHaveBeenCalledTimes(1);
    // The callback gets the page that was asked for, 2, while the state has gone back to 1; the
    // next end of the list therefore asks for 1 + 1 = 2 again.
    expect(onMoreFailed).toHaveBeenCalledWith(2);
    expect(list()).toMatchObject({ noMoreData: false, isLoadingMore: false, rows: ['a'] });

    act(() => list().frame.loadMoreData!());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await calls[2].answer(['b']);
    expect(list()).toMatchObject({ rows: ['a', 'b'], page: 2 });
    expect(onMoreFailed).toHaveBeenCalledTimes(1);
  });

  it('starts again from page 1 on a pull, replacing the rows and dropping a late page', async () => {
    const { calls, list } = renderList();
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    await calls[1].answer([]);
    act(() => list().frame.loadMoreData!());
    expect(calls).toHaveLength(2);

    // `void` keeps the promise from act, which would otherwise wait for a load that is answered
    // only further down.
    act(() => void list().frame.refreshFunc!());
    expect(list()).toMatchObject({ page: 1, noMoreData: false, isLoading: true });
    await calls[2].answer(['x']);
    act(() => list().frame.loadMoreData!());
    // A pull while page 2 is on its way: page 2 belongs to the old list.
    act(() => void list().refresh());
    // Page 2 took the ticket of the first pull, generation 2; the second pull raised it to 3. The
    // new first load also cleared `isLoadingMore`, which the dropped page never gets to do.
    expect(calls[3].ticket.cancelled).toBe(true);
    await calls[3].answer(['stale']);
    await calls[4].answer(['y']);
    expect(list()).toMatchObject({ rows: ['y'], page: 1, isLoadingMore: false });
  });

  it('loads page 1 of the new filter and drops the answer of the old one', async () => {
    const { calls, list, view } = renderList('new');
    // The change of filter closes and reopens the store: generation 1 goes to 2 on detach and 3 on
    // the new load. The old ticket stays cancelled even though the store is open again.
    view.rerender({ f: 'used' });
    expect(calls.map((c) => [c.filter, c.page])).toEqual([
      ['new', 1],
      ['used', 1],
    ]);
    // The newer load is answered first, so an old answer that still counted would overwrite its
    // rows.
    await calls[1].answer(['used part']);
    await calls[0].answer(['new part']);
    expect(list().rows).toEqual(['used part']);
  });

  it('after a failed first page shows the failure, tells the screen, and loads no more', async () => {
    const { calls, list, onFailed } = renderList();
    await calls[0].answer(null);
    expect(list()).toMatchObject({ status: 'failed', rows: [] });
    expect(onFailed).toHaveBeenCalledTimes(1);
    // `noMoreData` is still false after a failure; the `failed` flag alone stops this call.
    act(() => list().frame.loadMoreData!());
    expect(calls).toHaveLength(1);
  });

  it('shows the empty view for an empty first page and asks for no second', async () => {
    const { calls, list } = renderList();
    await calls[0].answer([]);
    expect(list()).toMatchObject({ status: 'empty', noMoreData: true });
    act(() => list().frame.loadMoreData!());
    expect(calls).toHaveLength(1);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { calls, view, onFailed } = renderList();
    view.unmount();
    expect(calls[0].ticket.cancelled).toBe(true);
    // A null answer is the telling one here: on an open screen it would call `onFailed`.
    await calls[0].answer(null);
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('usePagedList: a pull keeps the screen', () => {
  it('keeps the rows on show until page 1 replaces them', async () => {
    const { calls, list } = renderList();
    await calls[0].answer(['a', 'b']);
    act(() => void list().frame.refreshFunc!());
    expect(list()).toMatchObject({ refreshing: true, rows: ['a', 'b'], data: ['a', 'b'] });
    await calls[1].answer(['c']);
    expect(list()).toMatchObject({ refreshing: false, status: 'data', rows: ['c'] });
  });

  it('keeps the rows and the paging after a failed pull, and tells the screen so', async () => {
    const { calls, list, onFailed } = renderList();
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    await calls[1].answer(['b']);
    act(() => void list().refresh());
    await calls[2].answer(null);
    // The pull set the page to 1, and its failure restores the 2 from before, so the next end of
    // the list asks for page 3 rather than page 2 again.
    expect(list()).toMatchObject({ status: 'data', rows: ['a', 'b'], page: 2, failed: false });
    expect(onFailed).toHaveBeenCalledWith({ kept: true });
    act(() => list().frame.loadMoreData!());
    expect(calls.at(-1)!.page).toBe(3);
  });

  it('shows the failure after a failed pull of an empty list', async () => {
    const { calls, list, onFailed } = renderList();
    await calls[0].answer([]);
    act(() => void list().refresh());
    // With no rows to keep, `refreshing` stays false, and the failed pull is treated like a failed
    // opening, with `kept` false.
    expect(list()).toMatchObject({ status: 'loading', refreshing: false });
    await calls[1].answer(null);
    expect(list().status).toBe('failed');
    expect(onFailed).toHaveBeenCalledWith({ kept: false });
  });

  it("shows the placeholder rows while an opening's page 1 comes, and drops them on its failure", async () => {
    const { calls, list } = renderList('all', vi.fn(), { placeholder: () => ['old'] });
    // Placeholder rows count as rows on show, hence `refreshing`, but a failed opening clears
    // them: only a pull may go back to its rows.
    expect(list()).toMatchObject({ status: 'loading', refreshing: true, rows: ['old'] });
    await calls[0].answer(null);
    expect(list()).toMatchObject({ status: 'failed', rows: [] });
  });

  it('hands each page that came to the screen before showing it, and none that failed', async () => {
    const onData = vi.fn();
    const { calls, list } = renderList('all', vi.fn(), { onData });
    await calls[0].answer(['a']);
    act(() => list().frame.loadMoreData!());
    await calls[1].answer(null);
    // One call with two arguments, the rows and page 1. The failed page 2 adds none.
    expect(onData.mock.calls).toEqual([[['a'], 1]]);
  });

  it('holds the first page back until enabled', async () => {
    const server = pagedServer();
    const view = renderHook(
      ({ on }: { on: boolean }) => usePagedList(server.load('all'), [on], { enabled: on }),
      { initialProps: { on: false } },
    );
    // The store sets its loading state and returns before calling the loader, so the spinner shows
    // with no request made. `on` must be in the dependencies, or turning it true would start
    // nothing.
    expect(server.calls).toHaveLength(0);
    expect(view.result.current.status).toBe('loading');
    view.rerender({ on: true });
    expect(server.calls.map((c) => c.page)).toEqual([1]);
  });
});
