import type { DependencyList } from 'react';

import { logException } from '../../tools/logException';

import {
  LoadStore,
  useLoadStore,
  type FrameLoading,
  type LoadStatus,
  type LoadTicket,
} from './loadStore';

/** What a single load has given so far. */
export type ScreenData<T> =
  { status: 'loading' | 'failed' | 'empty'; data: null } | { status: 'data'; data: T };

export interface ScreenDataOptions<T> {
  /** Whether an answer counts as empty; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  /** Pull-to-refresh runs the load again. */
  refresh?: boolean;
  /** Called when a load that still counts failed (to show the screen's notice). */
  onFailed?: () => void;
}

export type ScreenDataLoad<T> = ScreenData<T> & {
  /** Runs the load again (after a change the screen made, or a pull). */
  reload: () => Promise<void>;
  /** For the page frame: `<BasePage {...load.frame} … />`. */
  frame: FrameLoading;
};

type Loader<T> = (ticket: LoadTicket) => Promise<T | null | undefined>;

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

type Latest<T> = { load: Loader<T>; options: ScreenDataOptions<T> };

class SingleLoad<T> extends LoadStore<ScreenData<T>, Latest<T>> {
  constructor(latest: Latest<T>) {
    super({ status: 'loading', data: null }, latest);
  }

  readonly firstLoad = async (): Promise<void> => {
    const ticket = this.nextTicket();
    this.set({ status: 'loading', data: null });
    let answer: T | null | undefined = null;
    try {
      answer = await this.latest.load(ticket);
    } catch (error) {
      logException(error);
    }
    if (ticket.cancelled) return;
    const { isEmpty = emptyList, onFailed } = this.latest.options;
    if (answer === null || answer === undefined) {
      this.set({ status: 'failed', data: null });
      onFailed?.();
    } else if (isEmpty(answer)) {
      this.set({ status: 'empty', data: null });
    } else {
      this.set({ status: 'data', data: answer });
    }
  };
}

/**
 * One load of a screen's data, on opening and again whenever `deps` change. The loader answers
 * the data, or null for a failure (what the services give); a throw counts as a failure too. An
 * answer that comes after the screen closed or after a newer load started is dropped; the
 * loader's ticket says so, so it can stop early.
 */
export function useScreenData<T>(
  load: Loader<T>,
  deps: DependencyList,
  options: ScreenDataOptions<T> = {},
): ScreenDataLoad<T> {
  const [store, state] = useLoadStore(
    () => new SingleLoad<T>({ load, options }),
    { load, options },
    deps,
  );

  const refresh = options.refresh === true;
  return {
    ...state,
    reload: store.firstLoad,
    frame: {
      refresh,
      refreshFunc: refresh ? store.firstLoad : null,
      loadMoreData: null,
      isLoadingMore: false,
    },
  };
}

export type { LoadStatus, LoadTicket };
