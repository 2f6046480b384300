import { createContext, useContext, useMemo } from 'react';

import { useNavigator, type AppNavigator } from './AppNavigator';
import { OverlayContext, type OverlayHandle } from './OverlayHost';
import { PagesContext, type PageOpener } from './pages';

export type { OverlayHandle };

/** What the root view offers to the views below it. */
export interface AppHandle {
  /** Throws the whole view tree away and starts the app again. */
  restartApp(): void;
}

export const AppHandleContext = createContext<AppHandle | null>(null);

/** Where a view stands: its navigator, the pages it can open, the root view and the dialog layer. */
export interface BuildContext {
  readonly navigator: AppNavigator | null;
  readonly pages: PageOpener | null;
  readonly app: AppHandle | null;
  readonly overlays: OverlayHandle | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const pages = useContext(PagesContext);
  const app = useContext(AppHandleContext);
  const overlays = useContext(OverlayContext);
  return useMemo(() => ({ navigator, pages, app, overlays }), [navigator, pages, app, overlays]);
}

function isBuildContext(value: unknown): value is BuildContext {
  return typeof value === 'object' && value !== null && 'app' in value;
}

/** Restarts the app from a view's context; a context outside the app does nothing. */
export function restartApp(context: unknown): void {
  if (isBuildContext(context)) context.app?.restartApp();
}
