import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { StorageKeys } from './app/const/StorageKeys';
import { applyDocumentLanguage } from './app/tools/documentLanguage';
import { MyStorage } from './app/tools/MyStorage';
import { installPorts } from './platform';
import { capacitorPorts } from './platform/capacitorPorts';

setupIonicReact({ mode: 'md' });
installPorts(capacitorPorts());

function Root() {
  return (
    <IonApp>
      <div className="boot-logo">
        <img src="assets/img/vondrix_logo.png" alt="vondrix" />
      </div>
    </IonApp>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);

// Arabic until the stored language is read; the first frame does not wait for it.
void MyStorage.getString(StorageKeys.language)
  .then((language) => applyDocumentLanguage(language || 'ar'))
  .catch(() => applyDocumentLanguage('ar'));
