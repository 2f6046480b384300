import { createContext, useContext } from 'react';

/** True while the splash still covers the first screen, which is drawn under it. */
export const SplashCover = createContext(false);

/** Whether the calling screen can be seen: its timers and questions wait for this. */
export function useScreenShown(): boolean {
  return !useContext(SplashCover);
}
