/*
 * Drives the password login page with `AuthController.logIn` and `DataController.init` replaced by
 * spies, so no test needs a server. `openPasswordLogin` pushes the page over another one and
 * returns its fields with `homes` and `starts`, where the home page and the start screen record
 * the props they are drawn with. The tests follow a login from the values sent, through the local
 * password check and the two kinds of failure, to the timing of a success. The data load resolves
 * at once unless a test holds it back.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { inEnglish, pageReady, shownNotice, typeInto } from '../../../testing/screens';
import { makeCustomer } from '../../../testing/factories';
import { AuthController } from '../../controllers/AuthController';
import { DataController } from '../../controllers/DataController';
import type { Customer } from '../../models/Customer';

import { LoginWithPass } from './LoginWithPass';

/**
 * `opened` is filled on each render of the page, so an empty array means that it was never shown.
 */
function standIn(text: string, opened: unknown[]) {
  return async () =>
    function StandIn(props: object) {
      opened.push(props);
      return (
        <IonPage>
          <p>{text}</p>
        </IonPage>
      );
    };
}

/** The password login pushed over the code page, as the code page opens it. */
async function openPasswordLogin() {
  const homes: unknown[] = [];
  const starts: unknown[] = [];
  const navigator = await renderInFrame(<p>code page</p>, {
    pages: { home: standIn('home page', homes), main: standIn('start screen', starts) },
  });
  act(() => void navigator.push(<LoginWithPass username="966500000001" />));
  const username = await screen.findByRole('textbox', { name: 'username' });
  await pageReady(navigator);
  // The button that reveals the password is named "Password" too, so the label query is narrowed
  // to the input.
  const password = screen.getByLabelText('Password', { selector: 'input' }) as HTMLInputElement;
  return { navigator, homes, starts, username, password };
}

const type = typeInto;
const login = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));

/**
 * A result has either a customer or a failure, and the other is null. Null here means a refusal;
 * the unreachable case is set up in its own test.
 */
function answerLogin(customer: Customer | null) {
  return vi
    .spyOn(AuthController, 'logIn')
    .mockResolvedValue(
      customer === null ? { customer: null, failure: 'refused' } : { customer, failure: null },
    );
}

beforeEach(async () => {
  await inEnglish();
  // The user's notifications and cart, loaded after a login.
  vi.spyOn(DataController, 'init').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginWithPass', () => {
  it('starts with the username it was given, which can be edited', async () => {
    const request = answerLogin(makeCustomer());
    const { username, password } = await openPasswordLogin();
    expect(username).toHaveValue('966500000001');
    // The username passed in is only a starting value, so the request must carry the edited text.
    type(username, 'buyer');
    type(password, 'buyer-pass');
    login();
    await waitFor(() =>
      expect(request).toHaveBeenCalledWith('buyer', 'buyer-pass', { loginWithPw: true }),
    );
  });

  it('refuses a five-character password without a request', async () => {
    const request = answerLogin(makeCustomer());
    const { password } = await openPasswordLogin();
    // Five characters are one below the minimum of six, so this pins the limit from its lower
    // side.
    type(password, 'abcde');
    login();
    expect(
      await screen.findByText('The Password must be at least 6 characters.'),
    ).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  it('shows the password while its eye is pressed', async () => {
    const { password } = await openPasswordLogin();
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Password' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it.each([
    ['en', 'Invalid Username or password'],
    ['ar', 'كلمة مرور أو اسم مستخدم غير صالح'],
  ])(
    'in %s tells a refused login on the stronger red, keeping the values',
    async (language, text) => {
      // Only the language flag changes; the loaded texts stay English. That is why the labels are
      // still found by their English names while the refusal follows the flag.
      globals.language = language;
      answerLogin(null);
      const { username, password, homes } = await openPasswordLogin();
      type(password, 'wrong-pass');
      login();
      const toast = await shownNotice();
      expect(toast.message).toBe(text);
      expect(toast.duration).toBe(4101);
      expect(toast.style.getPropertyValue('--background')).toBe('var(--ion-color-primary)');
      expect(username).toHaveValue('966500000001');
      expect(password).toHaveValue('wrong-pass');
      expect(homes).toEqual([]);
    },
  );

  it('tells a login that got no answer so, keeping the values', async () => {
    const text = 'The server could not be reached. Please try again later.';
    // A failure other than "refused" must not blame the password, hence the different text.
    vi.spyOn(AuthController, 'logIn').mockResolvedValue({ customer: null, failure: 'unreachable' });
    const { username, password, homes } = await openPasswordLogin();
    type(password, 'buyer-pass');
    login();
    expect((await shownNotice()).message).toBe(text);
    expect(username).toHaveValue('966500000001');
    expect(password).toHaveValue('buyer-pass');
    expect(homes).toEqual([]);
  });

  it('logs in once for a double tap and a second later shows the home page alone, with the data start-up loads', async () => {
    let loggedIn: (customer: Customer) => void = () => undefined;
    // The login stays pending until `loggedIn` is called, which puts the second tap inside the
    // first request.
    const request = vi
      .spyOn(AuthController, 'logIn')
      .mockImplementation(
        () =>
          new Promise((resolve) => (loggedIn = (customer) => resolve({ customer, failure: null }))),
      );
    // The data load is held back separately, so that the end of the pause and the end of the load
    // can be told apart.
    let loaded: () => void = () => undefined;
    const load = vi
      .spyOn(DataController, 'init')
      .mockImplementation(() => new Promise((resolve) => (loaded = resolve)));
    const { password, homes, navigator } = await openPasswordLogin();
    type(password, 'buyer-pass');
    login();
    login();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-busy', 'true');

    // Faked only now, since the waits above need the real clock, yet before the login is answered,
    // so that the pause starts on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => loggedIn(makeCustomer()));
    // A third tap, this time in the pause after the success; the request count at the end shows
    // that it sent nothing.
    login();
    vi.advanceTimersByTime(999);
    expect(homes).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // The home page waits for the user's notifications and cart.
    expect(load).toHaveBeenCalledTimes(1);
    // The pause is over but the load is not. This gives a page that ignored the load the chance to
    // open, so the empty `homes` below means something.
    await act(async () => undefined);
    expect(homes).toEqual([]);
    await act(async () => loaded());
    await screen.findByText('home page');
    expect(homes).toEqual([{ index: 0 }]);
    expect(request).toHaveBeenCalledTimes(1);
    // No login screen is left to go back to.
    await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    // Both the login page and the code page beneath it must be gone, or a logged-in user could
    // step back into the login.
    expect(await navigator.canGoBack()).toBe(false);
  });

  it('opens the start screen for a new account', async () => {
    const { starts } = await openPasswordLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Create new Account' }));
    await screen.findByText('start screen');
    expect(starts).toEqual([{}]);
  });
});
