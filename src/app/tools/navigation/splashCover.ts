import { createContext, useContext, useEffect, useState } from 'react';

/** True while the splash still covers the first screen, which is drawn under it. */
export const SplashCover = createContext(false);

/** Whether the calling screen can be seen: its timers and questions wait for this. */
export function useScreenShown(): boolean {
  return !useContext(SplashCover);
}

/**
 * Whether the calling screen has been on show for one frame: what its first frame does not
 * need waits for this.
 */
export function useShownAndPainted(): boolean {
  const shown = useScreenShown();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, painted]);
  return painted;
}
