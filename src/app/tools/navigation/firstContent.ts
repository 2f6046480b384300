import { useEffect, useState } from 'react';

/** How long after its own first frame a screen's later parts wait at most for the first content. */
export const firstContentWaitMs = 1200;

let drawn = false;
const waiting = new Set<() => void>();

/**
 * The app's first screen has its own content (its first load came, with data or not): what
 * waited for it, a side menu or pages fetched ahead, may now take the browser's time.
 */
export function firstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** For tests: the app as it starts, before any content. */
export function resetFirstContent(): void {
  drawn = false;
  waiting.clear();
}

/**
 * True once `ready` and the app's first content is drawn, or `firstContentWaitMs` after `ready`
 * at the latest: a screen shown later gets it with `ready`.
 */
export function useAfterFirstContent(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  const shown = ready && (after || drawn);
  useEffect(() => {
    if (!ready || shown) return;
    const done = () => setAfter(true);
    // Drawn since this drawing read it: the next one shows it.
    if (drawn) {
      queueMicrotask(done);
      return;
    }
    waiting.add(done);
    const timer = setTimeout(done, firstContentWaitMs);
    return () => {
      waiting.delete(done);
      clearTimeout(timer);
    };
  }, [ready, shown]);
  return shown;
}
