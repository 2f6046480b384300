/*
 * Tests the settings page's language change, its ways to other pages and its logout, and then the
 * about page. The pages run in a test frame against a stub server and fake platform ports, so the
 * checks look at stored values, received requests, opened pages and restarts. Language, tokens and
 * version live in globals and are set before a page is rendered, since labels are looked up in the
 * language loaded at that moment.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../../globals';
import { renderInFrame } from '../../../../testing/appFrame';
import { fakePorts } from '../../../../testing/ports';
import { runStubServer } from '../../../../testing/stub';
import { AppConfig } from '../../../const/AppConfig';
import { AppConstants } from '../../../const/AppConstants';
import { AuthController } from '../../../controllers/AuthController';
import { AuthService } from '../../../services/AuthService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { AppHandleContext } from '../../../tools/navigation/BuildContext';
import type { PageTable } from '../../../tools/navigation/pages';

import { AboutAppPage } from './AboutAppPage';
import { SettingsPage } from './SettingsPage';

const { received } = runStubServer();

/**
 * Two functions deep because a page table entry is an async loader that yields a component. The
 * text it shows proves which page was opened.
 */
const standIn = (name: string) => async () =>
  function StandIn() {
    return (
      <IonPage>
        <p>{name} opened</p>
      </IonPage>
    );
  };

const pages: PageTable = {
  changePassword: standIn('password change'),
  aboutApp: standIn('about'),
};

/** The settings page inside an app that records its restarts. */
async function openSettings() {
  // Provided through the context in place of a real restart, so a test can count the calls and the
  // page stays mounted for further checks.
  const restartApp = vi.fn();
  await renderInFrame(
    <AppHandleContext.Provider value={{ restartApp }}>
      <SettingsPage />
    </AppHandleContext.Provider>,
    { pages },
  );
  // Waits for the language field, so a test never acts on a page that is still loading. The label
  // is looked up in the current language, which must therefore be loaded before this is called.
  await screen.findByRole('combobox', { name: MyLoc.of().selectLang });
  return { restartApp };
}

/**
 * A function and not a stored element: both the label and the field can change during a test.
 */
const languageField = () => screen.getByRole('combobox', { name: MyLoc.of().selectLang });
const shownLanguage = () =>
  (languageField() as HTMLSelectElement).selectedOptions[0]?.textContent ?? '';
// The items: the placeholder, then English and Arabic.
const choose = (index: number) =>
  fireEvent.change(languageField(), { target: { value: String(index) } });

/**
 * Reads the fake store directly, past the page and globals; undefined means nothing was written.
 */
const storedLanguage = () => fakePorts().keyValue.entries.get('LANGUAGE');
/**
 * Filtered by path, so other requests the page makes do not disturb the counts.
 */
const tokenCalls = () => received().filter((r) => r.path === '/v2/api/fb_token');

/**
 * Being in the document is not enough: the alert must also report itself as presented before a
 * test clicks its buttons or dismisses it.
 */
async function presentedAlert() {
  return waitFor(() => {
    const alert = document.querySelector('ion-alert.confirm-box');
    expect((alert as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return alert as HTMLIonAlertElement;
  });
}

// Each test starts in Arabic with a login and a push token; those that need English load it
// themselves.
beforeEach(async () => {
  globals.language = 'ar';
  await MyLoc.load('ar');
  globals.customerToken = 'stub-buyer-token';
  globals.fireBaseToken = 'push-1';
});

// Puts spied methods back, so a held or failing call does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingsPage language', () => {
  it('shows the language in use and the version the platform reports', async () => {
    await openSettings();
    expect(shownLanguage()).toBe('العربية');
    expect(await screen.findByText('2.4.1')).toBeInTheDocument();
    expect(globals.appVersion).toBe('2.4.1');
  });

  it('stores English, tells the server in English, then restarts', async () => {
    const { restartApp } = await openSettings();
    // A spy without a replacement: the real method still runs, which is why the request can be
    // counted at the stub server as well.
    const sent = vi.spyOn(AuthService, 'sendFirebaseToken');
    choose(1);
    // The restart is the last step of the change, so the checks after it see a finished state.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(storedLanguage()).toBe('en');
    expect(globals.language).toBe('en');
    expect(sent).toHaveBeenCalledWith('push-1');
    expect(tokenCalls()).toHaveLength(1);
    // The header shows that the language had been switched before the request went out, not after.
    expect(tokenCalls()[0].headers['accept-language']).toBe('en');
  });

  // Index 2 is Arabic, already in use by the setup above, and index 0 is the placeholder, so
  // neither choice is a change.
  it.each([
    ['the language in use', 2],
    ['the placeholder', 0],
  ])('changes nothing for %s', async (_, index) => {
    const { restartApp } = await openSettings();
    choose(index);
    // Lets pending promises run first; without it the checks for "nothing happened" could pass
    // before anything had a chance to happen.
    await act(async () => undefined);
    expect(storedLanguage()).toBeUndefined();
    expect(tokenCalls()).toHaveLength(0);
    expect(restartApp).not.toHaveBeenCalled();
    expect(globals.language).toBe('ar');
  });

  it('stays in the old language, tells the server nothing and says so when storing fails', async () => {
    // Makes the very first step fail, so the checks below show that nothing after it was carried
    // out.
    vi.spyOn(fakePorts().keyValue, 'set').mockRejectedValue(new Error('storage full'));
    const { restartApp } = await openSettings();
    choose(1);
    // The field has to return to Arabic by itself after English was picked.
    await waitFor(() => expect(shownLanguage()).toBe('العربية'));
    await waitFor(() => {
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(toast?.message).toBe(MyLoc.of().failed);
    });
    expect(globals.language).toBe('ar');
    expect(tokenCalls()).toHaveLength(0);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('starts one change for a second choice made while the first runs', async () => {
    // Holds the resolver of the pending token call, so the test decides when the first change may
    // end.
    let finish: (done: boolean) => void = () => undefined;
    vi.spyOn(AuthService, 'sendFirebaseToken').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const { restartApp } = await openSettings();
    choose(1);
    // Proves the first change is under way before the second choice is made.
    await waitFor(() => expect(globals.language).toBe('en'));
    choose(2);
    // Only now does the first change finish. Had the second choice been taken, the stored language
    // would be 'ar' or the restart would be counted twice.
    await act(async () => finish(true));
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(storedLanguage()).toBe('en');
  });
});

describe('SettingsPage ways on and logout', () => {
  it.each([
    [MyLoc.lookup('Reset your account password.'), 'password change opened'],
    [/2\.4\.1/, 'about opened'],
  ])('opens a page from %s', async (name, opened) => {
    // The button names in the table are English, so this replaces the Arabic of the setup before
    // the page is rendered.
    await MyLoc.load('en');
    globals.language = 'en';
    await openSettings();
    // The second button is found by the version in its name, which appears only once the platform
    // has reported it.
    await screen.findByText('2.4.1');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(opened)).toBeInTheDocument();
  });

  it.each([
    ['a yes logs out', 'YES', 1],
    ['a no keeps the login', 'NO', 0],
    ['a dismissal keeps the login', null, 0],
  ] as const)('asks "Are You Sure ?": %s', async (_, answer, logouts) => {
    await MyLoc.load('en');
    globals.language = 'en';
    // Replaced by a call that resolves at once, so only the decision to log out is tested.
    const logOut = vi.spyOn(AuthController, 'logOutUser').mockResolvedValue();
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Clear your data from this device' }));
    const alert = await presentedAlert();
    expect(alert.message).toBe('Are You Sure ?');
    // A null answer stands for closing the alert without pressing either button.
    if (answer) fireEvent.click(screen.getByRole('button', { name: answer }));
    else await act(() => alert.dismiss());
    // Counting waits until the alert is gone, so that a logout started by closing it would be
    // noticed.
    await waitFor(() => expect(document.querySelector('ion-alert.confirm-box')).toBeNull());
    expect(logOut).toHaveBeenCalledTimes(logouts);
  });

  it('turns its spinner while the logout runs, and takes no second tap', async () => {
    await MyLoc.load('en');
    globals.language = 'en';
    // Keeps the logout pending until the test calls it, which leaves time to look at the busy
    // button.
    let done = () => {};
    const logOut = vi
      .spyOn(AuthController, 'logOutUser')
      .mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await openSettings();
    const button = screen.getByRole('button', { name: 'Clear your data from this device' });
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    await presentedAlert();
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // A tap while the button is busy; the single call counted at the end shows that it was
    // ignored.
    fireEvent.click(button);
    await act(async () => done());
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('AboutAppPage', () => {
  it('shows the version after the fixed English word in Arabic too', async () => {
    await MyLoc.load('ar');
    // Set by hand because the settings page, which stores the version in globals, is not rendered
    // here.
    globals.appVersion = '2.4.1';
    await renderInFrame(<AboutAppPage />);
    const version = await screen.findByText('2.4.1');
    // A bdi element isolates the version from the right-to-left text around it, so its digits and
    // dots keep their order.
    expect(version.tagName).toBe('BDI');
    expect(version.closest('p')).toHaveTextContent(/^Version 2\.4\.1$/);
  });

  it('shows the product, the version and the credit in capitals, which opens the maker', async () => {
    await MyLoc.load('en');
    globals.appVersion = '2.4.1';
    await renderInFrame(<AboutAppPage />);
    expect(await screen.findByText(/Vondrix is a site specializing in/)).toBeInTheDocument();
    expect(screen.getByText('2.4.1').closest('p')).toHaveTextContent(/^Version 2\.4\.1$/);
    const credit = AppConfig.makerCredit.toUpperCase();
    // Pins the credit to two lines, that is, one line break in the configured text.
    expect(credit.split('\n')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: credit }));
    // The address passes through URL before the comparison, so both sides are in the normalized
    // form.
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual([new URL(AppConstants.tovinUrl).href]),
    );
  });
});
