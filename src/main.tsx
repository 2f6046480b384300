import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './theme.css';

import { logException } from './app/tools/logException';
import { prepareScreen } from './firstScreens';
import { MyAppState } from './MyAppState';
import { installPorts } from './platform';
import { capacitorPorts } from './platform/capacitorPorts';
import { defaultStartupServices } from './startupServices';
import { preloadFonts } from './theme';

installPorts(capacitorPorts());
preloadFonts();

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');

// Start-up begins at once, behind the splash that index.html painted; the views, most of the
// script, load beside it and draw the first screen under the splash while the answers come in.
const state = new MyAppState(defaultStartupServices, undefined, prepareScreen);
state.attach();
import('./appRoot').then(({ renderApp }) => renderApp(container, state), logException);
