/// <reference types="vite/client" />
// The floor of the screens benchmark: an empty Ionic React page pushed on an ion-nav, and a page
// of 200 plain cards, built like the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonButton,
  IonContent,
  IonNav,
  IonNavLink,
  IonPage,
  setupIonicReact,
} from '@ionic/react';
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Set before the first render, because Ionic components read the mode as they are created; a fixed
// mode keeps the push transition the same on every platform.
setupIonicReact({ mode: 'md' });

const cardStyle = {
  margin: '8px',
  padding: '8px',
  border: '1px solid #ccc',
  borderRadius: '6px',
  background: '#fff',
};

/**
 * bench/screens.ts taps #floor-push and times until #floor-pushed is in view, so both ids must
 * match there.
 */
function Pushed() {
  return h(IonPage, { id: 'floor-pushed' }, h(IonContent, null, h('p', null, 'pushed')));
}

function List() {
  // The count has to be at least longList in bench/screens.ts: scrollToEnd stops at the end only
  // once it counts that many .floor-card elements, and with fewer it runs into its timeout.
  const cards = Array.from({ length: 200 }, (_, i) =>
    h(
      'div',
      { key: i, className: 'floor-card', style: cardStyle },
      h('strong', null, `Card ${i + 1}`),
      h('p', null, 'A plain card of the floor list'),
    ),
  );
  return h(IonPage, { id: 'floor-list' }, h(IonContent, null, cards));
}

/**
 * The buttons have no handlers: a click bubbles to the IonNavLink around them, which pushes its
 * component on the enclosing IonNav.
 */
function Root() {
  return h(
    IonPage,
    { id: 'floor-page' },
    h(
      IonContent,
      null,
      h(
        IonNavLink,
        { routerDirection: 'forward', component: Pushed },
        h(IonButton, { id: 'floor-push' }, 'push'),
      ),
      h(
        IonNavLink,
        { routerDirection: 'forward', component: List },
        h(IonButton, { id: 'floor-list-button' }, 'list'),
      ),
    ),
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(h(StrictMode, null, h(IonApp, null, h(IonNav, { root: Root }))));
