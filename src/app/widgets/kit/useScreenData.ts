import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { logException } from '../../tools/logException';

import { LoadTickets, type FrameLoading, type LoadStatus, type LoadTicket } from './loadTicket';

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

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * One load of a screen's data, on opening and again whenever `deps` change. The loader answers
 * the data, or null for a failure (what the services give); a throw counts as a failure too. An
 * answer that comes after the screen closed or after a newer load started is dropped; the
 * loader's ticket says so, so it can stop early.
 */
export function useScreenData<T>(
  load: (ticket: LoadTicket) => Promise<T | null | undefined>,
  deps: DependencyList,
  options: ScreenDataOptions<T> = {},
): ScreenDataLoad<T> {
  const [state, setState] = useState<ScreenData<T>>({ status: 'loading', data: null });
  const [tickets] = useState(() => new LoadTickets());
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });

  const reload = useCallback(async () => {
    const ticket = tickets.next();
    setState({ status: 'loading', data: null });
    let answer: T | null | undefined = null;
    try {
      answer = await latest.current.load(ticket);
    } catch (error) {
      logException(error);
    }
    if (ticket.cancelled) return;
    const { isEmpty = emptyList, onFailed } = latest.current.options;
    if (answer === null || answer === undefined) {
      setState({ status: 'failed', data: null });
      onFailed?.();
    } else if (isEmpty(answer)) {
      setState({ status: 'empty', data: null });
    } else {
      setState({ status: 'data', data: answer });
    }
  }, [tickets]);

  useEffect(() => {
    tickets.attach();
    void reload();
    return () => tickets.detach();
    // The screen names what its load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const refresh = options.refresh === true;
  return {
    ...state,
    reload,
    frame: {
      refresh,
      refreshFunc: refresh ? reload : null,
      loadMoreData: null,
      isLoadingMore: false,
    },
  };
}

export type { LoadStatus, LoadTicket };
