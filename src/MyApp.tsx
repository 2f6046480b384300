import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { AppNavigatorView } from './app/tools/navigation/AppNavigator';
import { AppHandleContext, restartApp } from './app/tools/navigation/BuildContext';
import { ErrorBoundary } from './app/tools/navigation/ErrorBoundary';
import { PagesContext } from './app/tools/navigation/pages';
import { recordScreenSize, SplashPage } from './app/pages/splash/SplashPage';
import { StartupNotices } from './app/pages/splash/StartupNotices';
import { SplashCover } from './app/tools/navigation/splashCover';
import { firstScreen, prepareScreen } from './firstScreens';
import { MyAppState, type StartupTiming } from './MyAppState';
import { appPages } from './pageTable';
import { ports } from './platform';
import { defaultStartupServices, type StartupServices } from './startupServices';

const bootSplashId = 'boot-splash';

/** Takes away the copy of the splash that index.html painted. */
function dropBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}

/** The phone's own splash goes once the app's views are in the page. */
function hideNativeSplash(): void {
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

  useLayoutEffect(hideNativeSplash, []);
  // While index.html's copy of the splash shows, the app draws no second one under it: the copy
  // goes with the splash, or once a start-up notice asks for the app's own splash to lie on (the
  // copy lies above the whole app). Read at each render: it leaves the page once, for good.
  const [noticeDue, setNoticeDue] = useState(false);
  const bootSplash = document.getElementById(bootSplashId) !== null;
  const ownSplash = !bootSplash || noticeDue;
  useLayoutEffect(() => {
    if (!state.showSplash || noticeDue) dropBootSplash();
  }, [noticeDue, state.showSplash]);
  // The app's splash records the screen size; the copy, which has no script, is measured here.
  useLayoutEffect(() => {
    if (document.getElementById(bootSplashId)) recordScreenSize();
  }, []);

  const screen = state.screen;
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
          {state.showSplash && ownSplash && <div className="splash-cover">{splash}</div>}
          <StartupNotices
            splashShown={state.showSplash}
            loginUnreachable={state.loginUnreachable}
            onNotice={() => setNoticeDue(true)}
          />
        </ErrorBoundary>
      </IonApp>
    </AppHandleContext.Provider>
  );
}

/** Starts the app again from any view's context. */
MyApp.restartApp = restartApp;
