import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { loginHooks } from './app/controllers/loginRestore';
import { restartApp } from './app/tools/navigation/BuildContext';
import { MyApp } from './MyApp';
import type { MyAppState } from './MyAppState';

/**
 * Draws the app into `container` over the start-up already running in `state`; done once the
 * views are on the page (the splash, and the start-up notices that watch it).
 */
export function renderApp(container: HTMLElement, state: MyAppState): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // A logout ends in a restart, which the views carry out.
  loginHooks.restartApp = restartApp;
  return new Promise((mounted) => {
    createRoot(container).render(
      <StrictMode>
        <MyApp state={state} onState={() => mounted()} />
      </StrictMode>,
    );
  });
}
