import { useEffect, useRef } from 'react';

import { useIsTopPage } from './AppNavigator';
import { useScreenShown } from './splashCover';

// Below the page stack's own handler (10): it reaches a page only at the bottom of the stack.
const rootBackButtonPriority = 5;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Runs `onPress` for a back press that reaches the first page of the stack, while it is on top
 * and not under the splash (a press then gets what the splash gets).
 */
export function useRootBackPress(onPress: () => void): void {
  const isTop = useIsTopPage();
  const shown = useScreenShown();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!isTop || !shown) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(rootBackButtonPriority, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isTop, shown]);
}
