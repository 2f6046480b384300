import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';

import { globals } from '../../../globals';
import { MyUtils } from '../../tools/MyUtils';
import { PageKey } from '../../widgets/tovinwidgets/PageKey';

import './SplashPage.css';

// Shown whatever the language: the catalogue may not be loaded yet.
const offlineText = 'لا يوجد اتصال بالإنترنت';

// Recorded once the splash is laid out, before the first screen is drawn.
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
  const [notice, setNotice] = useState<ReactElement | null>(null);
  useLayoutEffect(initScreen, []);

  useEffect(() => {
    let shown = true;
    void MyUtils.checkInternet()
      .catch(() => false)
      .then(async (online) => {
        if (!shown || online === true) return;
        // The notice layer loads only when it is needed: the first frame goes without it.
        const [{ TovinWidgets }, { PageNotices }] = await Promise.all([
          import('../../widgets/tovinwidgets/TovinWidgets'),
          import('../../widgets/tovinwidgets/PageNotices'),
        ]);
        if (!shown) return;
        const bar = TovinWidgets.snackBar(offlineText, {
          success: false,
          center: true,
          duration: 4000,
        });
        setNotice(<PageNotices pageKey={scaffoldKey} initial={bar} />);
      });
    return () => {
      shown = false;
    };
  }, [scaffoldKey]);

  return (
    <IonPage id="splash-page" className="splash">
      <div className="splash-logo">
        <img src="assets/img/vondrix_logo.png" alt="vondrix" />
      </div>
      <div className="splash-spinner">
        <SplashSpinner />
      </div>
      {notice}
    </IonPage>
  );
}
