import type { DependencyList } from 'react';

import { logException } from '../../tools/logException';

import {
  LoadStore,
  useFirstContentMark,
  useLoadStore,
  type FailedLoad,
  type FrameLoading,
  type LoadStatus,
  type LoadTicket,
} from './loadStore';

interface ListState<Row> {
  rows: readonly Row[];
  page: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  noMoreData: boolean;
  /** The first page did not come: nothing to go on from until a refresh. */
  failed: boolean;
  /** A first load runs with rows on show: they stay until page 1 replaces them. */
  refreshing: boolean;
}

export interface PagedList<Row> extends Readonly<ListState<Row>> {
  status: LoadStatus;
  /** The rows again, for `LoadView`. */
  data: readonly Row[];
  /** A first load: page 1 again, its rows in place of the shown ones, which stay meanwhile. */
  refresh: () => Promise<void>;
  /** The next page, appended; ignored while a page loads, after a failed first page or at the end. */
  loadMore: () => Promise<void>;
  /** For the page frame: `<BasePage {...list.frame} … />`. */
  frame: FrameLoading;
}

export interface PagedListOptions<Row = unknown> {
  /**
   * Called when the first page failed and the load still counts (to show the screen's notice);
   * `kept` when a pull failed and the rows of before stay on show.
   */
  onFailed?: (failure: FailedLoad) => void;
  /**
   * Called with each page's rows that count (an empty page too), before they are shown: what the
   * screen writes to the app-wide state after a load. The loader only loads.
   */
  onData?: (rows: readonly Row[], page: number) => void;
  /**
   * Called when a next page failed (to show the screen's notice, once for that failure); the
   * next end of the list asks for that page again.
   */
  onMoreFailed?: (page: number) => void;
  /** The rows on show while the first page of an opening comes (what the app held already). */
  placeholder?: () => readonly Row[] | null | undefined;
  /**
   * False holds the first page back (a check the screen makes first); put it in `deps` too, so
   * that the list loads once it turns true.
   */
  enabled?: boolean;
}

type PageLoader<Row> = (
  page: number,
  ticket: LoadTicket,
) => Promise<readonly Row[] | null | undefined>;

type Latest<Row> = { loadPage: PageLoader<Row>; options: PagedListOptions<Row> };

class PagedRows<Row> extends LoadStore<ListState<Row>, Latest<Row>> {
  constructor(latest: Latest<Row>) {
    super(
      {
        rows: [],
        page: 1,
        isLoading: true,
        isLoadingMore: false,
        noMoreData: false,
        failed: false,
        refreshing: false,
      },
      latest,
    );
  }

  private async answer(page: number, ticket: LoadTicket): Promise<readonly Row[] | null> {
    try {
      return (await this.latest.loadPage(page, ticket)) ?? null;
    } catch (error) {
      logException(error);
      return null;
    }
  }

  /** On opening and on a change of filter: the spinner, or the placeholder rows, meanwhile. */
  readonly firstLoad = (): Promise<void> => this.loadFirst(false);

  /** A pull: page 1 again, the rows on show staying until it replaces them. */
  readonly refresh = (): Promise<void> => this.loadFirst(true);

  /** Runs a callback of the screen; its fault does not stop the list. */
  private tell(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      logException(error);
    }
  }

  private async loadFirst(keep: boolean): Promise<void> {
    const ticket = this.nextTicket();
    const before = this.getSnapshot();
    const kept = keep ? before.rows : [...(this.latest.options.placeholder?.() ?? [])];
    // What a failed pull goes back to: the list as it was, a page that was on its way not counted.
    const restore = {
      page: before.isLoadingMore ? before.page - 1 : before.page,
      noMoreData: before.noMoreData,
    };
    this.set({
      rows: kept,
      page: 1,
      noMoreData: false,
      isLoading: true,
      isLoadingMore: false,
      failed: false,
      refreshing: kept.length > 0,
    });
    if (this.latest.options.enabled === false) return;
    const rows = await this.answer(1, ticket);
    if (ticket.cancelled) return;
    if (rows === null) {
      if (keep && kept.length > 0) {
        this.set({ ...restore, isLoading: false, refreshing: false });
        this.tell(() => this.latest.options.onFailed?.({ kept: true }));
      } else {
        this.set({ rows: [], isLoading: false, failed: true, refreshing: false });
        this.tell(() => this.latest.options.onFailed?.({ kept: false }));
      }
      return;
    }
    this.tell(() => this.latest.options.onData?.(rows, 1));
    if (ticket.cancelled) return;
    this.set({ rows, isLoading: false, noMoreData: rows.length === 0, refreshing: false });
  }

  readonly loadMore = async (): Promise<void> => {
    const now = this.getSnapshot();
    if (now.isLoading || now.isLoadingMore || now.noMoreData || now.failed) return;
    const ticket = this.sameTicket();
    const page = now.page + 1;
    this.set({ page, isLoadingMore: true });
    const rows = await this.answer(page, ticket);
    if (ticket.cancelled) return;
    if (rows === null) {
      // A failure is no end of the list: the same page is asked for at its next end.
      this.set({ page: page - 1, isLoadingMore: false });
      this.tell(() => this.latest.options.onMoreFailed?.(page));
      return;
    }
    this.tell(() => this.latest.options.onData?.(rows, page));
    if (ticket.cancelled) return;
    if (rows.length > 0) {
      this.set({ rows: [...this.getSnapshot().rows, ...rows], isLoadingMore: false });
    } else {
      this.set({ noMoreData: true, isLoadingMore: false });
    }
  };

  readonly loadMoreData = (): void => void this.loadMore();
}

/**
 * A paged list, pages numbered from 1: the first page on opening and whenever `deps` change (a
 * filter), again on a pull; the next one when the frame reports the end of the list. The loader
 * answers a page's rows, or null for a failure. A pull keeps the rows on show until page 1
 * replaces them, and a failed pull keeps them as they were. An empty later page ends the list; a
 * failed one is told to the screen and asked for again at the next end of the list. Answers that come after the screen closed or
 * after a newer first load started are dropped.
 */
export function usePagedList<Row>(
  loadPage: PageLoader<Row>,
  deps: DependencyList,
  options: PagedListOptions<Row> = {},
): PagedList<Row> {
  const [store, state] = useLoadStore(
    () => new PagedRows<Row>({ loadPage, options }),
    { loadPage, options },
    deps,
  );

  // While a pull runs the status is 'loading' and the rows of before stay (`refreshing`).
  const status: LoadStatus = state.isLoading
    ? 'loading'
    : state.failed
      ? 'failed'
      : state.rows.length === 0
        ? 'empty'
        : 'data';
  useFirstContentMark(status);
  return {
    ...state,
    status,
    data: state.rows,
    refresh: store.refresh,
    loadMore: store.loadMore,
    frame: {
      refresh: true,
      refreshFunc: store.refresh,
      loadMoreData: store.loadMoreData,
      isLoadingMore: state.isLoadingMore,
    },
  };
}
