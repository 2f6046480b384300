import { useCallback, useRef } from 'react';

import { useSubmit } from '../../kit/useSubmit';

/**
 * Opens a page from a tap, once however quick the taps, and again only after that page closed
 * (`open` resolves then, as `openPage` does).
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const next = useRef<(() => Promise<unknown>) | null>(null);
  const { submit } = useSubmit((step) => {
    const open = next.current;
    if (open) step.later(0, open);
  });
  return useCallback(
    (open: () => Promise<unknown>) => {
      next.current = open;
      void submit();
    },
    [submit],
  );
}
