import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { globals } from '../../../../globals';
import { renderInFrame } from '../../../../testing/appFrame';
import { makeCity, makeCountry, makeCustomer, makeSeller } from '../../../../testing/factories';
import { DataController } from '../../../controllers/DataController';
import { MyLoc } from '../../../tools/locales/MyLoc';
import type { PageRoutes } from '../../../tools/navigation/pages';

import { ProfilePage } from './ProfilePage';

type RegisterProps = PageRoutes['register'];

/** The registration form's stand-in: it keeps its props and reports a saved update. */
function registerStandIn(opened: RegisterProps[]) {
  // The page table takes an async loader that resolves to a component, hence the function inside a
  // function.
  return async () =>
    function RegisterStandIn(props: RegisterProps) {
      // Runs on each render, so the list can grow beyond one entry; the test below reads the
      // first.
      opened.push(props);
      return (
        <IonPage>
          <button onClick={() => props.updateOldPage?.()}>saved</button>
        </IonPage>
      );
    };
}

/**
 * Resolves once the update button is on screen. That button is drawn with a loaded customer, so
 * tests of the waiting and the empty state render the page directly instead.
 */
async function openProfile() {
  const opened: RegisterProps[] = [];
  const navigator = await renderInFrame(<ProfilePage />, {
    pages: { register: registerStandIn(opened) },
  });
  await screen.findByRole('button', { name: 'Update Profile' });
  return { opened, navigator };
}

/** The rows as the user reads them: label, then value. */
function rows(): [string, string][] {
  // Each row must hold exactly one header and one cell, because getByRole throws on none or
  // several.
  return screen
    .getAllByRole('row')
    .map((row) => [
      within(row).getByRole('rowheader').textContent ?? '',
      within(row).getByRole('cell').textContent ?? '',
    ]);
}

beforeEach(async () => {
  await MyLoc.load('en');
  // Oman is put first so that a lookup by position instead of by id would show the wrong country
  // for the default customer.
  globals.countries = [makeCountry({ id: 2, enName: 'Oman' }), makeCountry()];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProfilePage', () => {
  it('shows a buyer his six rows', async () => {
    globals.customer = makeCustomer();
    globals.isBuyer = true;
    await openProfile();
    expect(rows()).toEqual([
      ['Full Name', 'Salem Alotaibi'],
      ['username', 'salem'],
      ['Mobile Number', '500000001'],
      ['Email', 'salem@example.com'],
      ['Country', 'Saudi Arabia'],
      ['City', 'Riyadh'],
    ]);
  });

  it('shows a seller all ten, his store and address among them', async () => {
    globals.customer = makeSeller();
    globals.isBuyer = false;
    await openProfile();
    // The last label ends in a space, just as the page builds it.
    expect(rows()).toEqual([
      ['Full Name', 'Salem Alotaibi'],
      ['Store Name', 'Gulf Parts'],
      ['username', 'salem'],
      ['Mobile Number', '500000001'],
      ['Email', 'salem@example.com'],
      ['Country', 'Saudi Arabia'],
      ['City', 'Riyadh'],
      ['Area', 'Olaya'],
      ['Street', 'King Fahd Road'],
      ['Address ', 'Riyadh, Olaya'],
    ]);
  });

  // Id 99 matches neither country in the list, so the country is blank while the city name still
  // shows; with a null city both are blank.
  it.each([
    ['a country not in the list', makeCustomer({ city: makeCity({ countryId: 99 }) }), 'Riyadh'],
    ['no city', makeCustomer({ city: null }), ''],
  ])('leaves the country empty for %s', async (_, customer, city) => {
    globals.customer = customer;
    await openProfile();
    expect(rows()).toContainEqual(['Country', '']);
    expect(rows()).toContainEqual(['City', city]);
  });

  it('waits with its spinner for countries start-up could not load', async () => {
    globals.customer = makeCustomer();
    globals.countries = null;
    // Does nothing until the mocked load is called and replaces it, which is why the test waits
    // for that call before answering.
    let loaded: () => void = () => undefined;
    const initCountries = vi.spyOn(DataController, 'initCountries').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          loaded = () => {
            globals.countries = [makeCountry()];
            resolve();
          };
        }),
    );
    await renderInFrame(<ProfilePage />);
    await waitFor(() => expect(document.querySelector('#profile-page ion-spinner')).not.toBeNull());
    // On a busy machine the spinner is drawn before the load asks: answer it once it has asked.
    await waitFor(() => expect(initCountries).toHaveBeenCalled());
    // While the load is pending no row may be drawn, not even one with a blank country.
    expect(screen.queryByRole('row')).toBeNull();
    act(() => loaded());
    expect(await screen.findByRole('cell', { name: 'Saudi Arabia' })).toBeInTheDocument();
  });

  it('shows the empty view without a customer', async () => {
    await renderInFrame(<ProfilePage />);
    expect(await screen.findByText('No Data To Display')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Profile' })).toBeNull();
  });

  it.each([
    ['buyer', true, 0],
    ['seller', false, 1],
  ])(
    'opens the update form on the %s tab and shows the new values after a saved update',
    async (_, isBuyer, tabIndex) => {
      globals.customer = isBuyer ? makeCustomer() : makeSeller();
      globals.isBuyer = isBuyer;
      const { opened, navigator } = await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
      const saved = await screen.findByRole('button', { name: 'saved' });
      expect(opened[0]).toMatchObject({ tabIndex, isUpdate: true });

      // The global must change before the saved button is clicked, since the callback makes the
      // page read globals.customer again.
      globals.customer = makeCustomer({ fullName: 'Salem Saad' });
      fireEvent.click(saved);
      await act(() => navigator.pop());
      expect(await screen.findByRole('cell', { name: 'Salem Saad' })).toBeInTheDocument();
    },
  );
});
