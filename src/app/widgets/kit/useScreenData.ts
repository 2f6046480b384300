import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

import { logException } from '../../tools/logException';

import { LoadStore, type FrameLoading, type LoadStatus, type LoadTicket } from './loadTicket';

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

class SingleLoad<T> extends LoadStore<ScreenData<T>> {
  constructor(private latest: { load: Loader<T>; options: ScreenDataOptions<T> }) {
    super({ status: 'loading', data: null });
  }

  /** The screen's latest loader and options, for the next load. */
  keep(latest: { load: Loader<T>; options: ScreenDataOptions<T> }): void {
    this.latest = latest;
  }

  readonly reload = async (): Promise<void> => {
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
  const [store] = useState(() => new SingleLoad<T>({ load, options }));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    store.keep({ load, options });
  });
  useEffect(() => {
    store.attach();
    void store.reload();
    return () => store.detach();
    // The screen names what its load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const refresh = options.refresh === true;
  return {
    ...state,
    reload: store.reload,
    frame: {
      refresh,
      refreshFunc: refresh ? store.reload : null,
      loadMoreData: null,
      isLoadingMore: false,
    },
  };
}

export type { LoadStatus, LoadTicket };
