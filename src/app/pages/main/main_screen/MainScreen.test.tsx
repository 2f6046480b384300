import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../../globals';
import { renderInFrame } from '../../../../testing/appFrame';
import { fakePorts } from '../../../../testing/ports';
import { standIn } from '../../../../testing/standIns';
import { AppNavigatorView, NavigatorKey } from '../../../tools/navigation/AppNavigator';
import { AppHandleContext } from '../../../tools/navigation/BuildContext';
import { OverlayHost } from '../../../tools/navigation/OverlayHost';
import { MyLoc } from '../../../tools/locales/MyLoc';
import type { PageRoutes } from '../../../tools/navigation/pages';

import { MainScreen } from './MainScreen';

/**
 * Sets the language before rendering, because the screen reads `globals.language` while it draws
 * to choose the button's label. Answers the app handle, so that a test can count the restarts.
 */
async function start(language: 'ar' | 'en') {
  globals.language = language;
  await MyLoc.load(language);
  const app = { restartApp: vi.fn() };
  render(
    <AppHandleContext.Provider value={app}>
      <IonApp>
        <OverlayHost>
          <AppNavigatorView navigatorKey={new NavigatorKey('test')} root={<MainScreen />} />
        </OverlayHost>
      </IonApp>
    </AppHandleContext.Provider>,
  );
  // The text is looked up in the language just loaded, so the same wait works for Arabic and
  // English.
  await screen.findByText(MyLoc.lookup('Already Registered?'));
  return app;
}

beforeEach(() => {
  // The screen computes its sizes from these: the buttons become 0.7 * 390 = 273 wide, the slides
  // 844 / 3.8, about 222 high.
  globals.screenWidth = 390;
  globals.screenHeight = 844;
});

describe('MainScreen', () => {
  it.each([
    ['ar', 'English', 'en'],
    ['en', 'العربية', 'ar'],
  ] as const)(
    // Where it stands, at the end of the reading direction, the end-to-end test sees.
    'in %s offers %s, stores %s and restarts',
    async (lang, label, next) => {
      const app = await start(lang);
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The click does not wait for the change. The language is stored before `restartApp` is
      // called, so once the call is seen the stored value can be read.
      await waitFor(() => expect(app.restartApp).toHaveBeenCalledTimes(1));
      expect(fakePorts().keyValue.entries.get('LANGUAGE')).toBe(next);
      // The restart changes the language, not the screen.
      expect(globals.language).toBe(lang);
    },
  );

  it('shows the three Arabic slides in English too, with the first dot white', async () => {
    await start('en');
    // The carousel comes after the first frame.
    await waitFor(() =>
      expect(document.querySelectorAll('.main-screen-slide p[lang="ar"]')).toHaveLength(3),
    );
    // The current slide starts at 0, so the first dot takes the white and the other two the text
    // colour.
    const dots = [...document.querySelectorAll<HTMLElement>('.main-screen-dot')];
    expect(dots.map((dot) => dot.style.background)).toEqual([
      'var(--app-main-white)',
      'var(--app-main-text)',
      'var(--app-main-text)',
    ]);
  });
});

describe("MainScreen's request a part", () => {
  it("starts the guest's road on the car form", async () => {
    await MyLoc.load('en');
    const addCar = standIn<PageRoutes['addCar']>('car form');
    await renderInFrame(<MainScreen />, { pages: { addCar: addCar.loader } });
    fireEvent.click(await screen.findByRole('button', { name: 'Request a Part' }));
    await screen.findByText('car form page');
    expect(addCar.opened).toEqual([
      { isUpdate: false, car: null, refreshCars: null, continueToOrder: true },
    ]);
  });
});
