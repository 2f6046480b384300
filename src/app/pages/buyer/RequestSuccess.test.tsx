import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInFrame } from '../../../testing/appFrame';
import { standIn } from '../../../testing/standIns';
import { MyLoc } from '../../tools/locales/MyLoc';
import { AppHandleContext } from '../../tools/navigation/BuildContext';
import type { PageRoutes } from '../../tools/navigation/pages';

import { RequestSuccess } from './RequestSuccess';

/**
 * The restart spy reaches the page through the context provider, the same way the page's restart
 * call finds its handle.
 */
async function openSuccess(fromRegister: boolean) {
  const restartApp = vi.fn();
  const home = standIn<PageRoutes['home']>('home');
  const chooseCar = standIn<PageRoutes['chooseCar']>('car choice');
  const navigator = await renderInFrame(
    <AppHandleContext.Provider value={{ restartApp }}>
      <RequestSuccess fromRegister={fromRegister} />
    </AppHandleContext.Provider>,
    { pages: { home: home.loader, chooseCar: chooseCar.loader } },
  );
  await screen.findByRole('button', { name: 'Back to home' });
  return { restartApp, home: home.opened, chooseCar: chooseCar.opened, navigator };
}

beforeEach(() => MyLoc.load('en'));

// Whole roads through the page: more time than a unit's on a busy machine.
describe('RequestSuccess', { timeout: 15_000 }, () => {
  it('after a request: another request opens the car choice with its app bar', async () => {
    const { chooseCar } = await openSuccess(false);
    expect(screen.getByText('Great!')).toBeInTheDocument();
    await userEvent.dblClick(screen.getByRole('button', { name: 'Add Another Request' }));
    await screen.findByText('car choice page');
    // One entry after a double click: the second tap opened nothing.
    expect(chooseCar).toEqual([{ showAppBar: true }]);
  });

  it('after a request: home leaves the home page on tab 0 alone on the stack', async () => {
    const { home, navigator, restartApp } = await openSuccess(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    await screen.findByText('home page');
    expect(home).toEqual([{ index: 0 }]);
    // With nothing to go back to, the success page itself must have left the stack; the wait
    // allows for the page change to finish.
    await waitFor(async () => expect(await navigator.canGoBack()).toBe(false));
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('after a registration: no other request, and home restarts the app', async () => {
    const { home, restartApp } = await openSuccess(true);
    expect(screen.queryByRole('button', { name: 'Add Another Request' })).toBeNull();
    await userEvent.dblClick(screen.getByRole('button', { name: 'Back to home' }));
    // Once despite the double click, because the page keeps its home button locked after a
    // restart.
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(home).toEqual([]);
  });
});
