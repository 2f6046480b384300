import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Ionic's utility classes need their own sheets; each is imported once a page uses its classes.
import '@ionic/react/css/padding.css';
import './fonts.css';
import './theme.css';

import { StorageKeys } from './app/const/StorageKeys';
import { MyLoc } from './app/tools/locales/MyLoc';
import { logException } from './app/tools/logException';
import { MyStorage } from './app/tools/MyStorage';
import { wireAppHooks } from './appHooks';
import { prefetchFirstContent, prefetchGuestScreen, prepareScreen } from './firstScreens';
import { globals } from './globals';
import { MyAppState, startLanguage, type FirstScreen } from './MyAppState';
import { installPorts, ports } from './platform';
import { capacitorPorts } from './platform/capacitorPorts';
import { defaultStartupServices } from './startupServices';
import { preloadFonts } from './theme';

installPorts(capacitorPorts());
preloadFonts();
wireAppHooks();

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
const container: HTMLElement = root;

// The views come at the latest this long after launch, so that the splash's own notices show
// while a slow server holds start-up up.
const viewsAtLatestMs = 1000;

let views: Promise<void> | null = null;
function loadViews(): Promise<void> {
  views ??= import('./appRoot').then(({ renderApp }) => renderApp(container, state));
  return views;
}

// Start-up begins at once, behind the splash that index.html painted. The views, most of the
// script, load with the first screen's chunk: a guest's once the requests are answered, so that
// they do not hold the requests up.
// The splash goes only once the views have drawn it: their start-up notices watch it.
// Views that have not drawn yet wait for a staged screen's chunk and draw it in their first frame,
// in one pass with the frame around it.
function stageScreen(screen: FirstScreen, show: () => void): Promise<void> {
  // A staged screen is the one that comes: its first content is asked for at once.
  prefetchFirstContent(screen, globals.isBuyer);
  return prepareScreen(screen).then(() => {
    show();
    return loadViews();
  });
}
const state = new MyAppState(defaultStartupServices, undefined, (screen, show) =>
  show
    ? stageScreen(screen, show)
    : Promise.all([loadViews(), prepareScreen(screen)]).then(() => undefined),
);
state.attach();
// The catalogue of the start's language comes while the requests before it run.
MyStorage.getString(StorageKeys.language).then(
  (stored) => MyLoc.prefetch(startLanguage(stored)),
  logException,
);
const early = () => void loadViews().catch(logException);
// A stored login is most likely restored, and a logged-in user's screen follows the requests
// without the guest's wait; without a connection the offline notice is due on the splash at
// once. Either way the views load now.
// Without one it is a guest's: the start screen's files come while the requests run, and run
// only once they are answered.
MyStorage.getString(StorageKeys.customerToken).then((token) => {
  if (token) early();
  else prefetchGuestScreen();
}, logException);
ports()
  .network.connectionType()
  .then((type) => {
    if (type === 'none') early();
  }, logException);
setTimeout(early, viewsAtLatestMs);
