/** What a loader is handed: once `cancelled`, its answer is dropped and it should stop. */
export interface LoadTicket {
  readonly cancelled: boolean;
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
 * Hands out tickets for the loads of one screen: a ticket is cancelled by the next load and by
 * the screen's closing.
 */
export class LoadTickets {
  private generation = 0;
  private open = false;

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
  next(): LoadTicket {
    const generation = ++this.generation;
    return this.current(generation);
  }

  /** A ticket that stays good until the next load (for a load that adds to the last one). */
  same(): LoadTicket {
    return this.current(this.generation);
  }

  private current(generation: number): LoadTicket {
    const cancelled = () => !this.open || this.generation !== generation;
    return {
      get cancelled(): boolean {
        return cancelled();
      },
    };
  }
}
