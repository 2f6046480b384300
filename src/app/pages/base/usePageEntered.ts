import { useLayoutEffect, useState, type RefObject } from 'react';

import { useCanGoBack } from '../../tools/navigation/AppNavigator';

// Past this the content is drawn even if the page never starts to show (a push that failed).
const enteringAtMostMs = 1000;

/** Two frames on, or a pause where there are no frames (a page in the background). */
function afterTwoFrames(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  const pause = setTimeout(run, 250);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(pause);
  };
}

/**
 * Whether a pushed page draws its content yet: not while it waits to slide in, so that the slide
 * starts with the page's frame alone and the content is drawn while it runs.
 */
export function usePageEntered(inside: RefObject<Element | null>): boolean {
  // A page above another came by a push, and slides in.
  const slidesIn = useCanGoBack();
  const [entered, setEntered] = useState(!slidesIn);
  useLayoutEffect(() => {
    if (entered) return;
    const draw = () => afterTwoFrames(() => setEntered(true));
    const page = inside.current?.closest('ion-nav > .ion-page') ?? null;
    // Already showing: its slide has begun.
    if (!page || !page.classList.contains('ion-page-invisible')) return draw();
    let cancel: (() => void) | null = null;
    const show = () => {
      if (cancel) return;
      observer.disconnect();
      clearTimeout(timer);
      cancel = draw();
    };
    // The nav makes the page visible as its slide starts.
    const observer = new MutationObserver(() => {
      if (!page.classList.contains('ion-page-invisible')) show();
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    const timer = setTimeout(show, enteringAtMostMs);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
      cancel?.();
    };
  }, [entered, inside]);
  return entered;
}
