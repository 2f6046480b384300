import { useEffect } from 'react';

import { useBuildContext } from '../../tools/navigation/BuildContext';
import type { PageRoute } from '../../tools/navigation/pages';
import { useAfterFirstContent } from '../../tools/navigation/firstContent';
import { useShownAndPainted } from '../../tools/navigation/splashCover';

// Past this the pages are fetched even if the screen never goes idle.
const idleAtLatestMs = 2000;

/**
 * Fetches the code of the pages this screen opens most, once it is painted, the first screen's
 * content is drawn and the browser has a free moment, so that their first opening does not wait
 * for it.
 */
// `routes` is a list made once (a module's constant), not at each drawing.
export function useWarmPages(routes: readonly PageRoute[]): void {
  const { pages } = useBuildContext();
  const warmTime = useAfterFirstContent(useShownAndPainted());
  useEffect(() => {
    if (!warmTime || !pages || routes.length === 0) return;
    const warm = () => {
      for (const route of routes) pages.preload(route);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(warm, { timeout: idleAtLatestMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(warm, 500);
    return () => clearTimeout(timer);
  }, [warmTime, pages, routes]);
}
