import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { AppNavigatorView } from './app/tools/navigation/AppNavigator';
import { AppHandleContext, restartApp } from './app/tools/navigation/BuildContext';
import { ErrorBoundary } from './app/tools/navigation/ErrorBoundary';
import { PagesContext } from './app/tools/navigation/pages';
import { SplashPage } from './app/pages/splash/SplashPage';
import { StartupNotices } from './app/pages/splash/StartupNotices';
import { SplashCover } from './app/tools/navigation/splashCover';
import { firstScreen, prepareScreen } from './firstScreens';
import { MyAppState, type StartupTiming } from './MyAppState';
import { logException } from './app/tools/logException';
import { appPages, loadLaterPages } from './pageTable';
import { ports } from './platform';
import { defaultStartupServices, type StartupServices } from './startupServices';

/** Fetches the other pages' table once the first screen has been painted, before a tap needs it. */
function warmLaterPages(): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => void loadLaterPages().catch(logException));
  });
  return () => cancelAnimationFrame(frame);
}

/** Takes away the copy of the splash that index.html painted, and the phone's own. */
function dropBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
  void ports()
    .splash.hide()
    .catch(() => undefined);
}

export interface MyAppProps {
  services?: StartupServices;
  timing?: Partial<StartupTiming>;
  /** Handed the state once made, for tests. */
  onState?: (state: MyAppState) => void;
  /** A state whose start-up began before the views loaded. */
  state?: MyAppState;
}

/** The root view: the start-up sequence behind the splash, then the first screen. */
export function MyApp({
  services = defaultStartupServices,
  timing,
  onState,
  state: started,
}: MyAppProps) {
  const [state] = useState(() => started ?? new MyAppState(services, timing, prepareScreen));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    onState?.(state);
    state.attach();
    return () => state.detach();
  }, [state, onState]);

  // The app's own splash is in the page from the first commit: the static copy can go.
  useLayoutEffect(dropBootSplash, []);

  const screen = state.screen;
  const firstShown = screen !== null && !state.showSplash;
  useEffect(() => (firstShown ? warmLaterPages() : undefined), [firstShown]);
  // A new element only when the choice changes: the pages above the first one stay.
  const rootKey = state.rootKey;
  const root = useMemo(() => (screen ? firstScreen(screen) : null), [screen, rootKey]); // eslint-disable-line react-hooks/exhaustive-deps -- a restart makes a new screen
  // The splash measures the screen when it draws, which costs a layout: one element, so that it
  // does not draw again at every step of the start-up (a restart mounts it anew under its key).
  const splash = useMemo(() => <SplashPage />, []);

  return (
    <AppHandleContext.Provider value={state}>
      <IonApp>
        <ErrorBoundary key={state.rootKey}>
          <SplashCover.Provider value={state.showSplash}>
            <PagesContext.Provider value={appPages}>
              <AppNavigatorView
                navigatorKey={state.navigatorKey}
                root={root}
                covered={state.showSplash}
              />
            </PagesContext.Provider>
          </SplashCover.Provider>
          {/* Above the page stack, so the screen is drawn under it before it goes. */}
          {state.showSplash && <div className="splash-cover">{splash}</div>}
          <StartupNotices
            splashShown={state.showSplash}
            loginUnreachable={state.loginUnreachable}
          />
        </ErrorBoundary>
      </IonApp>
    </AppHandleContext.Provider>
  );
}

/** Starts the app again from any view's context. */
MyApp.restartApp = restartApp;
