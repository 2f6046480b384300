import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Ionic's utility classes need their own sheets; each is imported once a page uses its classes.
import '@ionic/react/css/padding.css';
import './fonts.css';
import './theme.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp } from './MyApp';
import { installPorts } from './platform';
import { capacitorPorts } from './platform/capacitorPorts';
import { preloadFonts } from './theme';

setupIonicReact({ mode: 'md' });
installPorts(capacitorPorts());
preloadFonts();

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
