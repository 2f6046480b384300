import type { DependencyList } from 'react';

import { logException } from '../../tools/logException';

import {
  LoadStore,
  useLoadStore,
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

type PageLoader<Row> = (
  page: number,
  ticket: LoadTicket,
) => Promise<readonly Row[] | null | undefined>;

type Latest<Row> = { loadPage: PageLoader<Row>; options: PagedListOptions };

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

  readonly firstLoad = async (): Promise<void> => {
    const ticket = this.nextTicket();
    this.set({ page: 1, noMoreData: false, isLoading: true, isLoadingMore: false, failed: false });
    const rows = await this.answer(1, ticket);
    if (ticket.cancelled) return;
    if (rows === null) {
      this.set({ rows: [], isLoading: false, failed: true });
      this.latest.options.onFailed?.();
    } else {
      this.set({ rows, isLoading: false, noMoreData: rows.length === 0 });
    }
  };

  readonly loadMore = async (): Promise<void> => {
    const now = this.getSnapshot();
    if (now.isLoading || now.isLoadingMore || now.noMoreData || now.failed) return;
    const ticket = this.sameTicket();
    const page = now.page + 1;
    this.set({ page, isLoadingMore: true });
    const rows = await this.answer(page, ticket);
    if (ticket.cancelled) return;
    if (rows !== null && rows.length > 0) {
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
 * answers a page's rows, or null for a failure. An empty or failed later page ends the list; the
 * page number is never taken back. Answers that come after the screen closed or after a newer
 * first load started are dropped.
 */
export function usePagedList<Row>(
  loadPage: PageLoader<Row>,
  deps: DependencyList,
  options: PagedListOptions = {},
): PagedList<Row> {
  const [store, state] = useLoadStore(
    () => new PagedRows<Row>({ loadPage, options }),
    { loadPage, options },
    deps,
  );

  const status: LoadStatus = state.isLoading
    ? 'loading'
    : state.failed
      ? 'failed'
      : state.rows.length === 0
        ? 'empty'
        : 'data';
  return {
    ...state,
    status,
    data: state.rows,
    refresh: store.firstLoad,
    loadMore: store.loadMore,
    frame: {
      refresh: true,
      refreshFunc: store.firstLoad,
      loadMoreData: store.loadMoreData,
      isLoadingMore: state.isLoadingMore,
    },
  };
}
