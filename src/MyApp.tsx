import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { AuthController } from './app/controllers/AuthController';
import { AppNavigatorView } from './app/tools/navigation/AppNavigator';
import { AppHandleContext, restartApp } from './app/tools/navigation/BuildContext';
import { OverlayHost } from './app/tools/navigation/OverlayHost';
import { ErrorBoundary } from './app/widgets/common/ErrorBoundary';
import { firstScreen, prepareScreen } from './firstScreens';
import { MyAppState, type StartupTiming } from './MyAppState';
import { ports } from './platform';
import { defaultStartupServices, type StartupServices } from './startupServices';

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
}

/** The root view: the start-up sequence behind the splash, then the first screen. */
export function MyApp({ services = defaultStartupServices, timing, onState }: MyAppProps) {
  const [state] = useState(() => new MyAppState(services, timing, prepareScreen));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    onState?.(state);
    state.attach();
    return () => state.detach();
  }, [state, onState]);

  const kind = state.getPage();
  // A new element only when the choice changes: the pages above the first one stay.
  const rootKey = state.rootKey;
  const root = useMemo(() => firstScreen(kind), [kind, rootKey]); // eslint-disable-line react-hooks/exhaustive-deps -- a restart makes a new splash

  return (
    <AppHandleContext.Provider value={state}>
      <IonApp>
        <ErrorBoundary key={state.rootKey}>
          <OverlayHost>
            <AppNavigatorView
              navigatorKey={state.navigatorKey}
              root={root}
              onDidChange={dropBootSplash}
            />
          </OverlayHost>
        </ErrorBoundary>
      </IonApp>
    </AppHandleContext.Provider>
  );
}

/** Starts the app again from any view's context. */
MyApp.restartApp = restartApp;

// A logout ends in a restart.
AuthController.restartApp = restartApp;
