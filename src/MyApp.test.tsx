/*
 * Renders the real root view over start-up services that do nothing, and follows the splash, the
 * page stack and a restart in the DOM. The state's startup promise marks the end of a run, but a
 * guest's splash goes by a timer set at that point, so the tests still wait for the screen itself.
 */
import { IonPage } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { prepareScreen } from './firstScreens';
import { MyApp } from './MyApp';
import { MyAppState } from './MyAppState';
import type { StartupServices } from './startupServices';

const guest: StartupServices = {
  async restoreLogin() {},
  createPushHandler: () => ({ initNotifications: async () => true }),
  async initData() {},
  async sendFirebaseToken() {},
};

/**
 * The view hands its state over in an effect, so it is waited for and not read right after render.
 */
async function startApp(): Promise<MyAppState> {
  let state: MyAppState | null = null;
  render(<MyApp services={guest} timing={{ guestSplashMs: 0 }} onState={(s) => (state = s)} />);
  await waitFor(() => expect(state).not.toBeNull());
  return state!;
}

/**
 * A covered page stays in the DOM with the ion-page-hidden class, so finding its id alone would
 * not prove that it is visible.
 */
const shown = (id: string) => document.querySelector(`#${id}:not(.ion-page-hidden)`);

describe('MyApp', () => {
  it('shows the splash, then the start screen, in Arabic on a first start', async () => {
    const state = await startApp();
    await waitFor(() => expect(shown('splash-page')).not.toBeNull());
    // What lies under the splash is out of reach until it goes.
    expect(document.querySelector('ion-nav')).toHaveAttribute('inert');
    await state.startup;
    await waitFor(() => expect(shown('main-screen')).not.toBeNull(), { timeout: 3000 });
    expect(await screen.findByText('لديك حساب بالفعل؟')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('#splash-page')).toBeNull());
    expect(document.querySelector('ion-nav')).not.toHaveAttribute('inert');
  });

  it('shows the first screen of a start-up that ended before the views were drawn', async () => {
    const state = new MyAppState(guest, { guestSplashMs: 0 }, prepareScreen);
    // Nothing runs before this call, and a detached state cannot drop its splash. The view
    // attaches again when mounted, which starts no second run.
    state.attach();
    await state.startup;
    await waitFor(() => expect(state.showSplash).toBe(false));
    render(<MyApp state={state} />);
    await waitFor(() => expect(shown('main-screen')).not.toBeNull(), { timeout: 3000 });
    expect(document.querySelector('#splash-page')).toBeNull();
    expect(document.querySelector('ion-nav')).not.toHaveAttribute('inert');
  });

  it('a restart drops every open page and starts again behind the splash', async () => {
    const state = await startApp();
    await waitFor(() => expect(shown('main-screen')).not.toBeNull(), { timeout: 3000 });
    act(() => {
      void state.navigatorKey.current?.push(
        <IonPage id="opened-page">
          <p>opened</p>
        </IonPage>,
      );
    });
    await screen.findByText('opened');
    // The new rootKey mounts everything under the error boundary anew, so the pushed page goes
    // with the old stack.
    act(() => state.restartApp());
    await waitFor(() => expect(shown('splash-page')).not.toBeNull());
    expect(screen.queryByText('opened')).toBeNull();
    await state.startup;
    await waitFor(() => expect(shown('main-screen')).not.toBeNull(), { timeout: 3000 });
    expect(screen.queryByText('opened')).toBeNull();
  });
});
