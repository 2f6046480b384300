import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

import { firstContentDrawn } from '../../tools/navigation/firstContent';

/** What a loader is handed: once `cancelled`, its answer is dropped and it should stop. */
export interface LoadTicket {
  readonly cancelled: boolean;
}

/** What a screen is told of a failed load: `kept` when the data of before stays on show. */
export interface FailedLoad {
  readonly kept: boolean;
}

/** The four things a screen shows of its data. */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'data';

/** The props that tie a load to the page frame's pull-to-refresh and end-of-list hook. */
export interface FrameLoading {
  refresh: boolean;
  refreshFunc: (() => Promise<unknown>) | null;
  loadMoreData: (() => void) | null;
  isLoadingMore: boolean;
}

/**
 * The loads of one screen, as a store its hook reads: each change makes a new snapshot. A ticket
 * is cancelled by the next load and by the screen's closing.
 */
export abstract class LoadStore<S, L> {
  private generation = 0;
  private open = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private snapshot: S,
    /** The screen's latest loader and options, for the next load. */
    protected latest: L,
  ) {}

  /** The load made on opening and whenever what it depends on changes. */
  abstract readonly firstLoad: () => Promise<void>;

  keep(latest: L): void {
    this.latest = latest;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.snapshot;

  protected set(change: Partial<S>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The screen is shown: its loads count. */
  attach(): void {
    this.open = true;
  }

  /** The screen closed: every load it started is dropped. */
  detach(): void {
    this.open = false;
    this.generation++;
  }

  /** A ticket for a new load, cancelling those before it. */
  protected nextTicket(): LoadTicket {
    return this.ticket(++this.generation);
  }

  /** A ticket that stays good until the next load (for a load that adds to the last one). */
  protected sameTicket(): LoadTicket {
    return this.ticket(this.generation);
  }

  private ticket(generation: number): LoadTicket {
    const cancelled = () => !this.open || this.generation !== generation;
    return {
      get cancelled(): boolean {
        return cancelled();
      },
    };
  }
}

/** What the hook below needs of a store. */
interface ScreenStore<L> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  keep(latest: L): void;
  attach(): void;
  detach(): void;
  firstLoad(): Promise<void>;
}

/**
 * Ties a store to the calling screen: the first load on opening and whenever `deps` change, every
 * load dropped once the screen closes. Gives the store and its snapshot.
 */
export function useLoadStore<L, Store extends ScreenStore<L>>(
  make: () => Store,
  latest: L,
  deps: DependencyList,
): [Store, ReturnType<Store['getSnapshot']>] {
  const [store] = useState(make);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    store.keep(latest);
  });
  useEffect(() => {
    store.attach();
    void store.firstLoad();
    return () => store.detach();
    // The screen names what its load depends on (a filter, an id).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return [store, state as ReturnType<Store['getSnapshot']>];
}

/**
 * A screen's load has settled (data, empty or failed): the first that does anywhere is the app's
 * first content.
 */
export function useFirstContentMark(status: LoadStatus): void {
  const settled = status !== 'loading';
  useEffect(() => {
    if (settled) firstContentDrawn();
  }, [settled]);
}
