import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { StorageKeys } from '../../const/StorageKeys';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyStorage } from '../../tools/MyStorage';
import type { PageRoutes } from '../../tools/navigation/pages';

import { CheckoutSuccess, checkRate } from './CheckoutSuccess';

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

describe('CheckoutSuccess', () => {
  it.each([
    ['never set', null, true],
    ['already asked', false, false],
    ['armed', true, true],
  ])('leaves the rate-the-app flag %s as %s', async (_, stored, after) => {
    // The null case writes nothing, so checkRate meets a flag that was never stored; false and
    // true are stored first and must come back unchanged.
    if (stored !== null) await MyStorage.setBool(StorageKeys.rateApp, stored);
    await checkRate();
    expect(await MyStorage.getBool(StorageKeys.rateApp)).toBe(after);
  });

  it.each([
    [/You can check order status\s+from Orders page/, 4],
    ['Back to home', 0],
  ])('leads by %s to the home page alone on tab %i', async (label, index) => {
    const opened: PageRoutes['home'][] = [];
    const navigator = await renderInFrame(<CheckoutSuccess />, {
      pages: {
        home: async () =>
          function HomeStandIn(props: PageRoutes['home']) {
            // Records on each render, so the exact comparison below also fails if home is rendered
            // twice.
            opened.push(props);
            return <IonPage id="home-stand-in">home</IonPage>;
          },
      },
    });
    expect(await screen.findByText('Your order has been submitted')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(opened).toEqual([{ index }]));
    // The old page must leave the DOM and no back step may remain; together they show that the
    // stack was cleared and home not just pushed on top.
    await waitFor(() => expect(document.querySelector('#checkout-success-page')).toBeNull());
    expect(await navigator.canGoBack()).toBe(false);
  });
});
