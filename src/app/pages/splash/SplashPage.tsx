import { IonPage } from '@ionic/react';
import { useLayoutEffect } from 'react';

import { globals } from '../../../globals';

import './SplashPage.css';

// Recorded once the splash is laid out, before the first screen is drawn.
function initScreen(): void {
  globals.screenWidth = window.innerWidth;
  globals.screenHeight = window.innerHeight;
}

/** The fading circle of the splash; index.html paints the same one before any script runs. */
export function SplashSpinner() {
  return <div className="fading-circle" role="progressbar" />;
}

/** The first screen while the app starts: logo and spinner (the offline notice lies above it). */
export function SplashPage() {
  useLayoutEffect(initScreen, []);

  return (
    <IonPage id="splash-page" className="splash">
      <div className="splash-logo">
        <img src="assets/img/vondrix_logo.png" alt="vondrix" />
      </div>
      <div className="splash-spinner">
        <SplashSpinner />
      </div>
    </IonPage>
  );
}
