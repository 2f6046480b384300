import { IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

import { globals } from '../../../globals';
import { MyUtils } from '../../tools/MyUtils';
import { PageKey, PageNotices } from '../../widgets/tovinwidgets/PageKey';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';

import './SplashPage.css';

// Shown whatever the language: the catalogue may not be loaded yet.
const offlineText = 'لا يوجد اتصال بالإنترنت';

function initScreen(): void {
  globals.screenWidth = window.innerWidth;
  globals.screenHeight = window.innerHeight;
}

/** The fading circle of the splash; index.html paints the same one before any script runs. */
export function SplashSpinner() {
  return (
    <div className="fading-circle" role="progressbar">
      {Array.from({ length: 12 }, (_, i) => (
        <i key={i} style={{ '--i': i } as CSSProperties} />
      ))}
    </div>
  );
}

/** The first screen while the app starts: logo, spinner, and a notice when offline. */
export function SplashPage() {
  const [scaffoldKey] = useState(() => new PageKey());
  initScreen();

  useEffect(() => {
    let shown = true;
    void MyUtils.checkInternet()
      .catch(() => false)
      .then((online) => {
        if (!shown || online === true) return;
        scaffoldKey.showSnackBar(
          TovinWidgets.snackBar(offlineText, { success: false, center: true, duration: 4000 }),
        );
      });
    return () => {
      shown = false;
    };
  }, [scaffoldKey]);

  return (
    <IonPage id="splash-page" className="splash">
      <div className="splash-logo">
        <img
          src="assets/img/vondrix_logo.png"
          alt="vondrix"
          style={{ width: `${globals.screenWidth / 1.5}px` }}
        />
      </div>
      <div className="splash-spinner">
        <SplashSpinner />
      </div>
      <PageNotices pageKey={scaffoldKey} />
    </IonPage>
  );
}
