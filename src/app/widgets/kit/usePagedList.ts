import { useCallback, useEffect, useReducer, useRef, useState, type DependencyList } from 'react';

import { logException } from '../../tools/logException';

import { LoadTickets, type FrameLoading, type LoadStatus, type LoadTicket } from './loadTicket';

interface ListState<Row> {
  rows: readonly Row[];
  page: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  noMoreData: boolean;
  /** The first page did not come: nothing to go on from until a refresh. */
  failed: boolean;
}

export interface PagedList<Row> extends Readonly<ListState<Row>> {
  status: LoadStatus;
  /** The rows again, for `LoadView`. */
  data: readonly Row[];
  /** A first load: page 1 again, its rows in place of the shown ones. */
  refresh: () => Promise<void>;
  /** The next page, appended; ignored while a page loads, after a failed first page or at the end. */
  loadMore: () => Promise<void>;
  /** For the page frame: `<BasePage {...list.frame} … />`. */
  frame: FrameLoading;
}

export interface PagedListOptions {
  /** Called when the first page failed and the load still counts (to show the screen's notice). */
  onFailed?: () => void;
}

const start = {
  rows: [],
  page: 1,
  isLoading: true,
  isLoadingMore: false,
  noMoreData: false,
  failed: false,
} as const;

async function answerOf<Row>(
  loadPage: (page: number, ticket: LoadTicket) => Promise<readonly Row[] | null | undefined>,
  page: number,
  ticket: LoadTicket,
): Promise<readonly Row[] | null> {
  try {
    return (await loadPage(page, ticket)) ?? null;
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * A paged list, pages numbered from 1: the first page on opening and whenever `deps` change (a
 * filter), again on a pull; the next one when the frame reports the end of the list. The loader
 * answers a page's rows, or null for a failure. An empty or failed later page ends the list; the
 * page number is never taken back. Answers that come after the screen closed or after a newer
 * first load started are dropped.
 */
export function usePagedList<Row>(
  loadPage: (page: number, ticket: LoadTicket) => Promise<readonly Row[] | null | undefined>,
  deps: DependencyList,
  options: PagedListOptions = {},
): PagedList<Row> {
  const [tickets] = useState(() => new LoadTickets());
  // Read and written synchronously: the end-of-list hook calls many times in one gesture.
  const state = useRef<ListState<Row>>(start);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ loadPage, options });
  useEffect(() => {
    latest.current = { loadPage, options };
  });

  const set = useCallback((change: Partial<ListState<Row>>) => {
    state.current = { ...state.current, ...change };
    rebuild();
  }, []);

  const refresh = useCallback(async () => {
    const ticket = tickets.next();
    set({ page: 1, noMoreData: false, isLoading: true, isLoadingMore: false, failed: false });
    const rows = await answerOf(latest.current.loadPage, 1, ticket);
    if (ticket.cancelled) return;
    if (rows === null) {
      set({ rows: [], isLoading: false, failed: true });
      latest.current.options.onFailed?.();
    } else {
      set({ rows, isLoading: false, noMoreData: rows.length === 0 });
    }
  }, [tickets, set]);

  const loadMore = useCallback(async () => {
    const now = state.current;
    if (now.isLoading || now.isLoadingMore || now.noMoreData || now.failed) return;
    const ticket = tickets.same();
    const page = now.page + 1;
    set({ page, isLoadingMore: true });
    const rows = await answerOf(latest.current.loadPage, page, ticket);
    if (ticket.cancelled) return;
    if (rows !== null && rows.length > 0) {
      set({ rows: [...state.current.rows, ...rows], isLoadingMore: false });
    } else {
      set({ noMoreData: true, isLoadingMore: false });
    }
  }, [tickets, set]);

  useEffect(() => {
    tickets.attach();
    void refresh();
    return () => tickets.detach();
    // The screen names what its list depends on (its filter).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const now = state.current;
  const status: LoadStatus = now.isLoading
    ? 'loading'
    : now.failed
      ? 'failed'
      : now.rows.length === 0
        ? 'empty'
        : 'data';
  return {
    ...now,
    status,
    data: now.rows,
    refresh,
    loadMore,
    frame: {
      refresh: true,
      refreshFunc: refresh,
      loadMoreData: () => void loadMore(),
      isLoadingMore: now.isLoadingMore,
    },
  };
}
