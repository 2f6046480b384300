import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp } from './MyApp';
import type { MyAppState } from './MyAppState';

/** Draws the app into `container` over the start-up already running in `state`. */
export function renderApp(container: HTMLElement, state: MyAppState): void {
  setupIonicReact({ mode: 'md' });
  createRoot(container).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
}
