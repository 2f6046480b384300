import { useCallback, useEffect, useRef } from 'react';

import { useIsTopPage } from './AppNavigator';

/**
 * Navigation after a pause (a notice first, then the next page): `later(ms, navigate)` runs
 * `navigate` once the time is up, only while the calling page is still the one on top, and never
 * after it closed.
 */
export function useDelayedNavigation(): (ms: number, navigate: () => void) => void {
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  const alive = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    top.current = isTop;
  });
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, navigate: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current && top.current) navigate();
    }, ms);
    timers.current.add(timer);
  }, []);
}
