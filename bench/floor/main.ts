/// <reference types="vite/client" />
// The floor of the start-up benchmark: an empty Ionic React page, built like the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  createElement(
    StrictMode,
    null,
    createElement(
      IonApp,
      null,
      createElement(IonPage, { id: 'floor-page' }, createElement(IonContent, null, 'floor')),
    ),
  ),
);
