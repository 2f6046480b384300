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

/**
 * What a single load has given so far. While a reload runs (`refreshing`), the status is
 * 'loading' and the data of before stays on show.
 */
export type ScreenData<T> =
  | { status: 'loading'; data: T | null; refreshing: boolean }
  | { status: 'failed' | 'empty'; data: null; refreshing: false }
  | { status: 'data'; data: T; refreshing: false };

export interface ScreenDataOptions<T> {
  /** Whether an answer counts as empty; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  /** Pull-to-refresh runs the load again. */
  refresh?: boolean;
  /**
   * Called when a load that still counts failed (to show the screen's notice); `kept` tells that
   * a reload failed and the data of before stays on show.
   */
  onFailed?: (failure: FailedLoad) => void;
  /**
   * Called with each answer that counts, empty ones too, before it is shown: what the screen
   * writes to the app-wide state or where it goes after a load. The loader only loads.
   */
  onData?: (data: T) => void;
  /**
   * The data the opener handed over: on show from the first frame, with no load while it is (a
   * reload or a pull still loads). Undefined when there is none.
   */
  held?: T;
}

export type ScreenDataLoad<T> = ScreenData<T> & {
  /** Runs the load again (after a change the screen made, or a pull); the data stays meanwhile. */
  reload: () => Promise<void>;
  /** For the page frame: `<BasePage {...load.frame} … />`. */
  frame: FrameLoading;
};

type Loader<T> = (ticket: LoadTicket) => Promise<T | null | undefined>;

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

type Latest<T> = { load: Loader<T>; options: ScreenDataOptions<T> };

class SingleLoad<T> extends LoadStore<ScreenData<T>, Latest<T>> {
  constructor(latest: Latest<T>) {
    const { held, isEmpty = emptyList } = latest.options;
    let shown: ScreenData<T> = { status: 'loading', data: null, refreshing: false };
    if (held !== undefined) {
      shown = isEmpty(held)
        ? { status: 'empty', data: null, refreshing: false }
        : { status: 'data', data: held, refreshing: false };
    }
    super(shown, latest);
    this.holding = held !== undefined;
  }

  /** The opener's data is on show, and no load has replaced it. */
  private holding: boolean;

  /** On opening and when what the load depends on changed: the spinner meanwhile. */
  readonly firstLoad = (): Promise<void> => (this.holding ? Promise.resolve() : this.run(false));

  /** The same load again: what is on show stays until the answer replaces it. */
  readonly reload = (): Promise<void> => this.run(true);

  private async run(keep: boolean): Promise<void> {
    this.holding = false;
    const ticket = this.nextTicket();
    const before = this.getSnapshot().data;
    const kept = keep ? before : null;
    this.set({ status: 'loading', data: kept, refreshing: kept !== null });
    let answer: T | null | undefined = null;
    try {
      answer = await this.latest.load(ticket);
    } catch (error) {
      logException(error);
    }
    if (ticket.cancelled) return;
    const { isEmpty = emptyList, onFailed, onData } = this.latest.options;
    if (answer === null || answer === undefined) {
      if (kept !== null) this.set({ status: 'data', data: kept, refreshing: false });
      else this.set({ status: 'failed', data: null, refreshing: false });
      onFailed?.({ kept: kept !== null });
      return;
    }
    try {
      onData?.(answer);
    } catch (error) {
      logException(error);
    }
    if (ticket.cancelled) return;
    if (isEmpty(answer)) this.set({ status: 'empty', data: null, refreshing: false });
    else this.set({ status: 'data', data: answer, refreshing: false });
  }
}

/**
 * One load of a screen's data, on opening and again whenever `deps` change (the spinner
 * meanwhile); `reload()` and a pull load again with the data on show. The loader answers the
 * data, or null for a failure (what the services give); a throw counts as a failure too. A
 * failed reload keeps the data of before. An answer that comes after the screen closed or after
 * a newer load started is dropped; the loader's ticket says so, so it can stop early.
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

  useFirstContentMark(state.status);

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

export type { FailedLoad, LoadStatus, LoadTicket };
