import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../../globals';
import { isPresented, renderInFrame } from '../../../../testing/appFrame';
import { captureConsole } from '../../../../testing/console';
import { makeCity, makeCountry, makeCustomer, makeSeller } from '../../../../testing/factories';
import { fakePorts } from '../../../../testing/ports';
import { AppColors } from '../../../const/AppColors';
import { StorageKeys } from '../../../const/StorageKeys';
import { Customer } from '../../../models/Customer';
import { NewOrderRequest } from '../../../request_models/NewOrderRequest';
import type { RegisterRequest } from '../../../request_models/RegisterRequest';
import { AuthService } from '../../../services/AuthService';
import { CarService } from '../../../services/CarService';
import { DataService } from '../../../services/DataService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyStorage } from '../../../tools/MyStorage';
import type { PageRoute, PageRoutes, PageTable } from '../../../tools/navigation/pages';

import { usernameOf } from './registerForm';
import { RegisterPage, type RegisterPageProps } from './RegisterPage';

/**
 * Riyadh and Jeddah share the factory's default country while Muscat belongs to country 2, so
 * changing the country visibly changes the list of cities.
 */
const riyadh = makeCity();
const jeddah = makeCity({ id: 2, enName: 'Jeddah', arName: 'جدة', name: 'Jeddah' });
const muscat = makeCity({ id: 7, countryId: 2, enName: 'Muscat', arName: 'مسقط', name: 'Muscat' });

/** A stand-in that records the props it was opened with. */
function standIn<R extends PageRoute>(opened: { route: PageRoute; props: unknown }[], route: R) {
  // Returns a loader rather than the component itself, in the shape the page table expects.
  return async () =>
    function StandIn(props: PageRoutes[R]) {
      opened.push({ route, props });
      return (
        <IonPage>
          <p>{`${route} page`}</p>
        </IonPage>
      );
    };
}

/**
 * Pushes the form on top of a blank page, so there is something underneath to return to when the
 * form closes or is popped. Session globals and service spies must be in place before this call.
 */
async function openForm(props: RegisterPageProps) {
  const opened: { route: PageRoute; props: unknown }[] = [];
  // These are the two pages the form leads to after a sign-up: the login for a seller and the
  // request success page for a buyer.
  const pages: PageTable = {
    login: standIn(opened, 'login'),
    requestSuccess: standIn(opened, 'requestSuccess'),
  };
  const navigator = await renderInFrame(<IonPage />, { pages });
  act(() => void navigator.push(<RegisterPage {...props} />));
  await screen.findByRole('button', { name: props.isUpdate ? 'Update' : 'Register' });
  // Waits until the cities have been asked for, not until they are on show; tests that need the
  // preset city also wait for presetShown.
  await waitFor(() => expect(DataService.getCities).toHaveBeenCalled());
  return { opened, navigator };
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
// The phone field's country picker comes first; the drop-down of that name is the last.
const dropDown = (name: string) =>
  screen.getAllByRole<HTMLSelectElement>('combobox', { name }).at(-1)!;
const choose = (name: string, option: string) => {
  // The options use their position as value, with the placeholder at 0. With City, Riyadh and
  // Jeddah in the list, choosing Jeddah sends the value 2.
  const select = dropDown(name);
  const index = [...select.options].findIndex((o) => o.text === option);
  fireEvent.change(select, { target: { value: String(index) } });
};

/** The customer's city is chosen once the cities are in. */
const presetShown = () => waitFor(() => expect(dropDown('City')).toHaveValue('1'));

/** The names of the form's controls, top to bottom. */
function controls(): string[] {
  // A label's text wins over aria-label, and controls with neither are left out. The page lists
  // every named control, so the phone field's picker appears as a Country of its own before the
  // drop-down.
  const page = document.querySelector('#register-page')!;
  return [...page.querySelectorAll('input, select, textarea')]
    .map(
      (element) =>
        (element as HTMLInputElement).labels?.[0]?.textContent ||
        (element.getAttribute('aria-label') ?? ''),
    )
    .filter((name) => name !== '');
}

/**
 * Fills a form that is ready to send. The country goes before the city, because the city list
 * depends on it and changing the country drops the chosen city. The last click ticks the terms, so
 * one more click in a test unticks them.
 */
async function fillNewUser({ store = true } = {}) {
  type('Full Name', 'New Seller');
  // The phone field can appear later than the rest of the form, so it is awaited instead of read
  // at once.
  const mobile = await screen.findByRole('textbox', { name: 'Mobile Number' });
  fireEvent.change(mobile, { target: { value: '512345678' } });
  if (store) type('Store Name', 'Parts House');
  type('Your E-mail Address', 'new@example.com');
  choose('Country', 'Saudi Arabia');
  choose('City', 'Jeddah');
  type('Your Password', 'secret-1');
  type('Confirm Password', 'secret-1');
  fireEvent.click(screen.getByRole('checkbox'));
}

/** The notice bar on show with that text. */
function notice(text: string): Promise<HTMLIonToastElement> {
  // Polls because a bar is presented some time after the action. The limit of 5000 ms is well
  // above the library's default of one second.
  return waitFor(
    () => {
      const toasts = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')];
      // Several toasts can be in the document at once, so both the presented state and the exact
      // message have to match.
      const shown = toasts.find((toast) => isPresented(toast) && toast.message === text);
      expect(shown).toBeDefined();
      return shown!;
    },
    { timeout: 5000 },
  );
}

const submit = (name = 'Register') => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Collects what is written to the console in the current test; one test searches it for the typed
 * password.
 */
let logged: string[] = [];

beforeEach(async () => {
  await MyLoc.load('en');
  globals.countries = [makeCountry(), makeCountry({ id: 2, enName: 'Oman', arName: 'عمان' })];
  // The default answer has cities of both countries. Tests that need a failed read override this
  // spy before they open the form.
  vi.spyOn(DataService, 'getCities').mockResolvedValue([riyadh, jeddah, muscat]);
  // Reads the global when called, so by default fetching the profile after an update succeeds with
  // the customer logged in at that time.
  vi.spyOn(AuthService, 'getCusomerInfo').mockImplementation(async () => globals.customer);
  logged = captureConsole();
});

afterEach(() => {
  // Some tests switch to fake timers, which would otherwise stay in force for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the session globals together, so that the customer, the role and the token describe one
 * login. It has to run before the form is opened.
 */
function loginAs(customer: Customer, isBuyer: boolean) {
  globals.customer = customer;
  globals.isLogged = true;
  globals.isBuyer = isBuyer;
  globals.customerToken = 'token';
}

/**
 * A customer without a message stands for success; the refusal cases below answer with a message
 * instead. The token is the one a new buyer's sign-up is expected to store.
 */
const created = () => new Customer({ id: 9, token: 'new-token' });

describe('RegisterPage modes', () => {
  // Kept in a variable so the buyer's case can check that this very array reaches the service.
  const orders = [new NewOrderRequest()];
  // Each case names the controls expected from top to bottom, how to fill them, the service method
  // to spy on and a check of its arguments. The body below runs the same steps for all four.
  it.each([
    {
      mode: 'a new seller',
      props: { tabIndex: 1 },
      setUp: (): void => undefined,
      shown: [
        'Full Name',
        'Country',
        'Mobile Number',
        'Store Name',
        'Your E-mail Address',
        'Country',
        'City',
        'Your Password',
        'Confirm Password',
        'username',
        'I read and agree on all the terms and conditions of use.',
      ],
      fill: () => fillNewUser(),
      button: 'Register',
      service: 'createCustomer' as const,
      // Uses toEqual, so an extra field with a value would fail as well. Jeddah's id 2 is sent as
      // a string, and the username is the dial code followed by the number: 966 and 512345678 give
      // 966512345678.
      sent: (call: unknown[]) =>
        expect(call[0]).toEqual({
          cityId: '2',
          dialCode: '966',
          email: 'new@example.com',
          fullName: 'New Seller',
          mobile: '512345678',
          password: 'secret-1',
          storeName: 'Parts House',
          username: '966512345678',
          fbDeviceToken: null,
          // The marker the map starts on, not 0,0.
          lat: '24.7136',
          lang: '46.6753',
          storeImg: null,
          type: '1',
        }),
    },
    {
      mode: 'a new buyer',
      props: { tabIndex: 0, selectedOrderItems: orders },
      setUp: (): void => undefined,
      shown: [
        'Full Name',
        'Country',
        'Mobile Number',
        'Your E-mail Address',
        'Country',
        'City',
        'Your Password',
        'Confirm Password',
        'username',
        'I read and agree on all the terms and conditions of use.',
      ],
      fill: () => fillNewUser({ store: false }),
      button: 'Register',
      service: 'createNewBuyer' as const,
      // Checks a subset of the body, with an empty store name because a buyer has no such field.
      sent: (call: unknown[]) => {
        expect(call[0]).toMatchObject({
          fullName: 'New Seller',
          username: '966512345678',
          password: 'secret-1',
          dialCode: '966',
          mobile: '512345678',
          email: 'new@example.com',
          cityId: '2',
          storeName: '',
        });
        // Compares by identity: the order list must be passed on as the same array, not as a copy.
        expect(call[1]).toBe(orders);
      },
    },
    {
      mode: 'a buyer updating his profile',
      props: { tabIndex: 0, isUpdate: true },
      // The coordinates differ from the map's starting marker, so the check below shows that an
      // update keeps the customer's own position.
      setUp: (): void => loginAs(makeCustomer({ lat: 21.5, lng: 39.2 }), true),
      shown: ['Full Name', 'Your E-mail Address', 'Country', 'City', 'username'],
      // The cities arrive after the form is drawn. Submitting before the customer's city is preset
      // would leave the drop-down on its placeholder.
      fill: async () => {
        await presetShown();
        type('Full Name', 'Salem Saad');
      },
      button: 'Update',
      service: 'updateCustomer' as const,
      // An update wraps the customer in a request with picture lists, which stay empty here. The
      // coordinates remain numbers, whereas a new seller's are sent as strings.
      sent: (call: unknown[]) =>
        expect(call[0]).toEqual({
          addedImageList: [],
          removeImageList: [],
          storeImage: null,
          customer: expect.objectContaining({
            fullName: 'Salem Saad',
            username: 'salem',
            email: 'salem@example.com',
            cityId: '1',
            lat: 21.5,
            lng: 39.2,
            area: '',
            address: '',
          }) as RegisterRequest,
        }),
    },
    {
      mode: 'a seller updating his profile',
      props: { tabIndex: 1, isUpdate: true },
      setUp: (): void => loginAs(makeSeller(), false),
      shown: [
        'Full Name',
        'Store Name',
        'Your E-mail Address',
        'Country',
        'City',
        'username',
        'Area',
        'Street',
        'Address',
      ],
      // Changes two fields and leaves the others alone, so the check also proves that untouched
      // fields are sent with their preset values.
      fill: async () => {
        await presetShown();
        type('username', 'gulf');
        type('Street', 'Tahlia');
      },
      button: 'Update',
      service: 'updateCustomer' as const,
      sent: (call: unknown[]) =>
        expect(call[0]).toMatchObject({
          customer: {
            fullName: 'Salem Alotaibi',
            storeName: 'Gulf Parts',
            username: 'gulf',
            area: 'Olaya',
            street: 'Tahlia',
            address: 'Riyadh, Olaya',
            cityId: '1',
          },
        }),
    },
  ])(
    '$mode: shows its fields and sends them',
    async ({ props, setUp, shown, fill, button, service, sent }) => {
      // Must come before the form is opened, since the session decides which fields and values it
      // starts with.
      setUp();
      const send = vi.spyOn(AuthService, service).mockResolvedValue(created());
      await openForm(props);
      await screen.findByRole('textbox', { name: 'Full Name' });
      // An update has no phone field, so waiting for one there would time out.
      if (!props.isUpdate) await screen.findByRole('textbox', { name: 'Mobile Number' });
      expect(controls()).toEqual(shown);
      // The map belongs to the seller's tab in both modes, whether registering or updating.
      expect(screen.queryByRole('group', { name: 'Location' }) !== null).toBe(props.tabIndex === 1);
      // The store photo needs the seller's tab and, once someone is logged in, an account that is
      // not a buyer's.
      expect(screen.queryByText('Store Front Photo') !== null).toBe(
        props.tabIndex === 1 && (!globals.isLogged || !globals.isBuyer),
      );

      await fill();
      submit(button);
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      sent(send.mock.calls[0]);
      await notice('Success');
    },
  );
});

describe('RegisterPage fields', () => {
  // The leading plus is dropped. A bare dial code such as +966 counts as no number yet and gives
  // an empty name.
  it.each([
    ['+966512345678', '966512345678'],
    ['+905321234567', '905321234567'],
    ['+966', ''],
  ])('names the user by %s', (value, username) => {
    expect(usernameOf(value)).toBe(username);
  });

  it('asks for the e-mail keyboard in the e-mail field', async () => {
    await openForm({ tabIndex: 1 });
    const email = await screen.findByRole('textbox', { name: 'Your E-mail Address' });
    expect(email).toHaveAttribute('inputmode', 'email');
  });

  it('shows the number as the username hint, and the word again once cleared', async () => {
    await openForm({ tabIndex: 1 });
    const mobile = await screen.findByRole('textbox', { name: 'Mobile Number' });
    fireEvent.change(mobile, { target: { value: '512345678' } });
    // The username field is found by its hint, which now reads 966 followed by the typed number.
    // It is disabled because a new user's name is derived, not typed.
    expect(screen.getByRole('textbox', { name: '966512345678' })).toBeDisabled();
    fireEvent.change(mobile, { target: { value: '' } });
    expect(screen.getByRole('textbox', { name: 'username' })).toBeDisabled();
  });

  it('marks both drop-downs while a country has no city, and drops the city with its country', async () => {
    const send = vi.spyOn(AuthService, 'createCustomer');
    await openForm({ tabIndex: 1 });
    // With a country chosen but no city, both drop-downs show their error, including the country
    // that has a value.
    choose('Country', 'Saudi Arabia');
    submit();
    expect(await screen.findByText('You Must Select Country')).toBeInTheDocument();
    expect(screen.getByText('You Must Select City')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();

    // Holds on to the element, so the checks after the country changes look at the same drop-down.
    const city = dropDown('City');
    choose('City', 'Riyadh');
    expect(city.selectedOptions[0].text).toBe('Riyadh');
    // Riyadh is not in Oman, so the selection falls back to the placeholder and Muscat is the one
    // city left to offer.
    choose('Country', 'Oman');
    expect(city.selectedOptions[0].text).toBe('City');
    expect([...city.options].map((o) => o.text)).toEqual(['City', 'Muscat']);
  });

  // The last value is the number of thumbnails expected: none for a new seller and one for a
  // seller whose stored picture is shown again.
  it.each([
    ['a new seller', () => undefined, { tabIndex: 1 }, 0],
    [
      'a seller with a store picture',
      () => loginAs(makeSeller({ storeImg: 'https://img.example/store.jpg' }), false),
      { tabIndex: 1, isUpdate: true },
      1,
    ],
  ])('shows %s his store pictures in the picker', async (_, setUp, props, count) => {
    setUp();
    await openForm(props);
    expect(screen.getByRole('button', { name: 'Select Photo' })).toBeInTheDocument();
    expect(document.querySelectorAll('#register-page .image-picker-thumbnail')).toHaveLength(count);
  });

  it('tells a seller that the location is not allowed, and still shows the map', async () => {
    // Has to be set before opening, because the notice is expected without any tap on the form.
    fakePorts().geolocation.permitted = false;
    await openForm({ tabIndex: 1 });
    await notice('You have to allow access to your location from phone settings');
    expect(screen.getByRole('group', { name: 'Location' })).toBeInTheDocument();
  });

  it("starts with no country or city when the customer's are not in the lists", async () => {
    // City 99 is in no list, so neither a city nor its country can be preset.
    loginAs(makeSeller({ cityId: 99 }), false);
    await openForm({ tabIndex: 1, isUpdate: true });
    await waitFor(() => expect(DataService.getCities).toHaveBeenCalled());
    // Value 0 is the placeholder, and without a country the city list holds nothing but its own
    // placeholder.
    expect(dropDown('Country')).toHaveValue('0');
    expect([...dropDown('City').options]).toHaveLength(1);
  });
});

describe('RegisterPage without the cities', () => {
  // Both cases start with no countries; the last value decides whether the second attempt at
  // reading them brings a list or null.
  it.each([
    ['the countries start-up could not read', () => (globals.countries = null), true],
    ['the countries again', () => (globals.countries = null), false],
  ])('reads %s, and a failure says so', async (_, setUp, comes) => {
    setUp();
    const countries = vi
      .spyOn(DataService, 'getCountries')
      .mockResolvedValue(comes ? [makeCountry()] : null);
    loginAs(makeSeller(), false);
    await openForm({ tabIndex: 1, isUpdate: true });
    await waitFor(() => expect(countries).toHaveBeenCalledTimes(1));
    if (comes) {
      // Two options are the placeholder and the one country that came; after a failure the
      // placeholder is alone.
      await waitFor(() => expect(dropDown('Country').options).toHaveLength(2));
    } else {
      await notice('Failed');
      expect(dropDown('Country').options).toHaveLength(1);
    }
  });

  it('tells that the cities did not come, keeps the form and reads them again at the field', async () => {
    // Overrides the default answer before the form opens; null stands for a read that failed.
    vi.mocked(DataService.getCities).mockResolvedValue(null);
    loginAs(makeSeller(), false);
    await openForm({ tabIndex: 1, isUpdate: true });
    const toast = await notice('Failed');
    expect(toast.duration).toBe(4101);
    expect(dropDown('Country')).toHaveValue('0');
    expect([...dropDown('City').options]).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    // Going to the city field reads them again; what was typed stays.
    type('Full Name', 'Typed Name');
    vi.mocked(DataService.getCities).mockResolvedValue([riyadh, jeddah, muscat]);
    // Pressing on the city field starts the second read. The customer's city is then preset
    // although the first read had failed.
    fireEvent.pointerDown(dropDown('City'));
    await presetShown();
    // One call came from opening the form and one from pressing the field, so nothing else has
    // asked in between.
    expect(DataService.getCities).toHaveBeenCalledTimes(2);
    expect(field('Full Name')).toHaveValue('Typed Name');
  });
  it('places read again leave the country chosen meanwhile, and offer its cities', async () => {
    vi.mocked(DataService.getCities).mockResolvedValue(null);
    loginAs(makeSeller(), false);
    await openForm({ tabIndex: 1, isUpdate: true });
    await notice('Failed');
    // The choice is made before the cities arrive. The seller's own country must not replace it
    // when the second read succeeds.
    choose('Country', 'Oman');
    vi.mocked(DataService.getCities).mockResolvedValue([riyadh, jeddah, muscat]);
    fireEvent.pointerDown(dropDown('City'));
    await waitFor(() =>
      expect([...dropDown('City').options].map((o) => o.text)).toContain('Muscat'),
    );
    expect(dropDown('Country')).toHaveDisplayValue('Oman');
    // Muscat without Riyadh shows that the list follows the chosen country and not the one in the
    // seller's profile.
    expect([...dropDown('City').options].map((o) => o.text)).not.toContain('Riyadh');
  });
});

describe('RegisterPage submission', () => {
  // Each case spoils one thing in a form that is otherwise complete: a differing confirmation, or
  // a second click that unticks the terms.
  it.each([
    ['different passwords', () => type('Confirm Password', 'secret-2'), 'Passwords do not match'],
    [
      'terms not accepted',
      () => fireEvent.click(screen.getByRole('checkbox')),
      'Please Accept Conditions',
    ],
  ])('stops on %s, sends nothing and can be sent again', async (_, spoil, text) => {
    const send = vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(created());
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    spoil();
    submit();
    expect((await notice(text)).duration).toBe(4101);
    expect(send).not.toHaveBeenCalled();
    // Undoes the spoiling, so the same form can be sent without filling it in again.
    if (text === 'Passwords do not match') type('Confirm Password', 'secret-1');
    else fireEvent.click(screen.getByRole('checkbox'));
    submit();
    // Exactly one call in total means the stopped attempt reached the service neither at once nor
    // later.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  });

  // A refusal is a customer carrying a message, which is shown word for word. A null answer has no
  // text of its own, so the general failure text appears.
  it.each([
    [
      'a refusal',
      new Customer({ message: 'The username has already been taken.' }),
      'The username has already been taken.',
    ],
    ['no answer', null, 'Failed'],
  ])('shows %s on the stronger red for 4101 ms and keeps the form', async (_, answer, text) => {
    const send = vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(answer);
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    submit();
    const bar = await notice(text);
    expect(bar.duration).toBe(4101);
    expect(bar).toHaveStyle({ '--background': AppColors.css(AppColors.refusalRed) });
    expect(field('Full Name')).toHaveValue('New Seller');
    // The second call proves that a failed attempt frees the button again.
    submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });

  it('sends once for a double tap, and leads a new seller to the login with his own number', async () => {
    // Time still moves on by itself, so polling helpers keep working, while the test can jump over
    // the pause after a success.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Replaced when the service is called, which lets the test hold the request open while it taps
    // again.
    let answer: (value: Customer) => void = () => undefined;
    const send = vi
      .spyOn(AuthService, 'createCustomer')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { opened, navigator } = await openForm({ tabIndex: 1 });
    await fillNewUser();
    submit();
    // The first request is still unanswered here, so this tap must be swallowed.
    submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await act(async () => answer(created()));
    await notice('Success');
    // A tap during the pause between the success notice and the change of page must not send
    // either.
    submit();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await screen.findByText('login page');
    // The login receives the dial code and the number separately, so it can start with what the
    // user has just typed.
    expect(opened).toEqual([{ route: 'login', props: { dialCode: '966', mobile: '512345678' } }]);
    expect(send).toHaveBeenCalledTimes(1);
    // The form is gone: back leads to the page below it.
    await waitFor(() => expect(document.querySelector('#register-page')).toBeNull());
    await act(() => navigator.pop());
    // The typed password must not show up in anything written to the console during the whole
    // sign-up.
    expect(logged.join('\n')).not.toMatch(/secret-1/);
  });

  it('keeps a Turkish number under its own dial code', async () => {
    const send = vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(created());
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    // The first control named Country is the phone field's picker. It is changed after filling, so
    // the drop-down for the address stays on Saudi Arabia.
    fireEvent.change(screen.getAllByRole('combobox', { name: 'Country' })[0], {
      target: { value: 'TR' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile Number' }), {
      target: { value: '5321234567' },
    });
    submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The dial code 90 and the number 5321234567 are kept apart and joined for the username,
    // giving 905321234567.
    expect(send.mock.calls[0][0]).toMatchObject({
      dialCode: '90',
      mobile: '5321234567',
      username: '905321234567',
    });
  });

  it('does not navigate when another page covers the form at the end of the pause', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(created());
    const { opened, navigator } = await openForm({ tabIndex: 1 });
    await fillNewUser();
    submit();
    await notice('Success');
    // Covers the form during the pause, after the success but before its timer fires.
    act(() => void navigator.push(<IonPage />));
    // Goes well past the 1000 ms that is enough to navigate in the other tests, so an empty list
    // means the step was dropped and not merely late.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(opened).toEqual([]);
  });

  it("stores a new buyer's token and shows the request success page alone", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(AuthService, 'createNewBuyer').mockResolvedValue(created());
    const { opened, navigator } = await openForm({
      tabIndex: 0,
      selectedOrderItems: [new NewOrderRequest()],
    });
    await fillNewUser({ store: false });
    submit();
    await notice('Success');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await screen.findByText('requestSuccess page');
    expect(opened).toEqual([{ route: 'requestSuccess', props: { fromRegister: true } }]);
    // The token from the answer has to be in storage for the new buyer to count as logged in
    // later.
    await expect(MyStorage.getString(StorageKeys.customerToken)).resolves.toBe('new-token');
    // No page is left underneath, so going back cannot return to the filled form.
    await expect(navigator.canGoBack()).resolves.toBe(false);
  });

  it('after an update fetches the profile, tells the opener and closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    loginAs(makeCustomer(), true);
    vi.spyOn(AuthService, 'updateCustomer').mockResolvedValue(created());
    // A separate object from the customer who logged in, so the identity check below can tell
    // which of the two the global holds.
    const fresh = makeCustomer({ fullName: 'Salem Saad' });
    // Replaces the default answer, which would have returned the old customer again.
    vi.mocked(AuthService.getCusomerInfo).mockResolvedValue(fresh);
    const updated = vi.fn();
    const { navigator } = await openForm({ tabIndex: 0, isUpdate: true, updateOldPage: updated });
    await presetShown();
    submit('Update');
    await notice('Success');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
    expect(globals.customer).toBe(fresh);
    await waitFor(() => expect(document.querySelector('#register-page')).toBeNull());
    // The form has closed and the blank page it was pushed onto is the last one left.
    await expect(navigator.canGoBack()).resolves.toBe(false);
  });

  it('says so when the profile cannot be read after an update, and stays', async () => {
    loginAs(makeCustomer(), true);
    // Kept for an identity check: a failed read must leave the old customer in place, not null.
    const before = globals.customer;
    vi.spyOn(AuthService, 'updateCustomer').mockResolvedValue(created());
    // The update itself succeeds and the read after it fails, so this covers the second of two
    // requests.
    vi.mocked(AuthService.getCusomerInfo).mockResolvedValue(null);
    const updated = vi.fn();
    await openForm({ tabIndex: 0, isUpdate: true, updateOldPage: updated });
    await presetShown();
    submit('Update');
    await notice('The server could not be reached. Please try again later.');
    // The user must not be told of a success while the profile on show could not be brought up to
    // date.
    expect(document.querySelector('ion-toast.notice-bar')?.getAttribute('message')).not.toBe(
      'Success',
    );
    expect(updated).not.toHaveBeenCalled();
    expect(globals.customer).toBe(before);
    expect(document.querySelector('#register-page')).not.toBeNull();
  });

  it('sends nothing while the store picture on show failed to upload', async () => {
    // Preloads the picture that the fake gallery hands over when it is opened.
    fakePorts().pictures.nextGallery = [
      new File([new Uint8Array(3)], 'a.png', { type: 'image/png' }),
    ];
    // A null answer makes the upload fail, so the picture stays on show with its failure mark.
    vi.spyOn(CarService, 'sendImages').mockResolvedValue(null);
    const send = vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(created());
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    fireEvent.click(screen.getByRole('button', { name: 'Select Photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open Gallery' }));
    // Waits for the failure mark, so the form is submitted after the upload has ended and not
    // while it is running.
    await screen.findByRole('img', { name: 'The picture was not uploaded' });
    submit();
    await notice('The server could not be reached. Please try again later.');
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the register button busy while the sign-up runs', async () => {
    // Lets the test decide when the sign-up ends, so the busy state can be observed in between.
    let answer: (customer: Customer) => void = () => undefined;
    vi.spyOn(AuthService, 'createCustomer').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    submit();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Register' })).toHaveAttribute('aria-busy', 'true'),
    );
    // Answers with a refusal because the form then stays open and its button can be seen becoming
    // idle again.
    await act(async () => answer(new Customer({ message: 'The mobile has already been taken.' })));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Register' })).not.toHaveAttribute('aria-busy'),
    );
  });

  it('asks a phone for its push token and stops quietly without one', async () => {
    // The token is asked for on a phone; in the other tests the request carries null in its place.
    fakePorts().device.name = 'android';
    const send = vi.spyOn(AuthService, 'createCustomer').mockResolvedValue(created());
    const push = fakePorts().push;
    // The first request for a token gives none and the second gives one, which matches the two
    // submissions below.
    const token = vi
      .spyOn(push, 'getToken')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('push-7');
    await openForm({ tabIndex: 1 });
    await fillNewUser();
    submit();
    await waitFor(() => expect(token).toHaveBeenCalledTimes(1));
    // Without a token the attempt ends before the service is called, and the next tap starts
    // afresh.
    expect(send).not.toHaveBeenCalled();
    submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0][0].fbDeviceToken).toBe('push-7');
  });
});
