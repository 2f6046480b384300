/*
 * Drives the number page of the SMS login in a rendered app frame, with the code request of
 * `AuthController` replaced by a spy whose answer the test chooses. A test opens the page through
 * `openLogin`, changes the field through `type` or `typeEach`, taps Send Code, and then checks the
 * request's arguments, the notice, or the props with which the code page was opened. The spy has
 * to be in place before the tap, since the page calls the controller while submitting. Texts are
 * loaded in English before each test because the queries go by visible wording.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { inEnglish, pageReady, shownNotice, typeInto } from '../../../testing/screens';
import { AuthController } from '../../controllers/AuthController';
import { LoginData } from '../../response_models/LoginData';
import { LoginResponse } from '../../response_models/LoginResponse';
import type { AppNavigator } from '../../tools/navigation/AppNavigator';
import type { PageRoutes } from '../../tools/navigation/pages';

import { LoginPage, type LoginPageProps } from './LoginPage';

type VerifyProps = PageRoutes['verifySms'];

const sent = new LoginResponse({ success: true, data: new LoginData({ clientId: 101 }) });

/**
 * The page table holds loaders, so this returns an async function that resolves to a component.
 * Props are pushed on each render, so an empty `opened` proves that the code page was never drawn.
 */
function verifyStandIn(opened: VerifyProps[]) {
  return async () =>
    function VerifyStandIn(props: VerifyProps) {
      opened.push(props);
      return (
        <IonPage>
          <p>code page</p>
        </IonPage>
      );
    };
}

/** The login page pushed over a start page, as the start screen opens it. */
async function openLogin(props: LoginPageProps = {}) {
  const opened: VerifyProps[] = [];
  // The start page lies underneath so that a test can go back and see which page was left below.
  const navigator = await renderInFrame(<p>start</p>, {
    pages: { verifySms: verifyStandIn(opened) },
  });
  act(() => void navigator.push(<LoginPage {...props} />));
  const field = await screen.findByRole('textbox', { name: 'Mobile Number' });
  await pageReady(navigator);
  return { opened, navigator, field: field as HTMLInputElement };
}

const sendCode = () => fireEvent.click(screen.getByRole('button', { name: 'Send Code' }));
const type = typeInto;
/** Types `digits` one at a time, as a user does. */
const typeEach = (field: HTMLInputElement, digits: string) => {
  // Reads `field.value` afresh for each digit, so a digit the page has cut off is not carried into
  // the next value.
  for (const digit of digits) type(field, field.value + digit);
};
const pickCountry = (code: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: 'Country' }), { target: { value: code } });

/**
 * The default replaces only undefined: an explicit null reaches the spy as null, which the "no
 * answer" case depends on.
 */
function answerCodeRequest(answer: LoginResponse | null = sent) {
  return vi.spyOn(AuthController, 'getVerifyCode').mockResolvedValue(answer);
}

beforeEach(inEnglish);

// Real timers come back even if a test fails between faking and restoring them, so the waits of
// the next test still run.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it('takes the focus in its number field on open', async () => {
    const { field } = await openLogin();
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('sends a prefilled short Saudi number untouched, without a length error', async () => {
    const request = answerCodeRequest();
    // Eight digits are one short of the nine a typed Saudi number has; they pass because the page
    // validates only after a first edit.
    const { field } = await openLogin({ mobile: '50000001' });
    expect(field).toHaveValue('50000001');
    sendCode();
    await waitFor(() => expect(request).toHaveBeenCalledWith('966', '50000001'));
    expect(screen.queryByText('Check Your Number')).toBeNull();
  });

  it('checks an edited prefilled number again, and still sends it as Saudi', async () => {
    const request = answerCodeRequest();
    const { field } = await openLogin({ mobile: '50000001' });
    // This edit ends the exemption of the prefilled number, so seven digits now give the length
    // error. The dial code still comes from the opening number: none was given with it, so it is
    // 966.
    type(field, '5000000');
    sendCode();
    expect(await screen.findByText('Check Your Number')).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
    type(field, '512345678');
    sendCode();
    await waitFor(() => expect(request).toHaveBeenCalledWith('966', '512345678'));
  });

  it("keeps a Turkish seller's own dial code and ten digits", async () => {
    const request = answerCodeRequest();
    const { field } = await openLogin({ mobile: '5321234567', dialCode: '90' });
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveValue('TR');
    // Eleven digits set in one go are cut to ten, so the limit here follows dial code 90 and not
    // the nine digits of the default.
    type(field, '53212345678');
    expect(field).toHaveValue('5321234567');
    sendCode();
    await waitFor(() => expect(request).toHaveBeenCalledWith('90', '5321234567'));
  });

  // Each typed number is one digit too long for its country: eleven become ten for TR, ten become
  // nine for SA. The country is picked before typing, so the limit has to follow the picker and
  // drop just the last digit.
  it.each([
    ['a Turkish', 'TR', '53212345678', '90', '5321234567'],
    ['a Saudi', 'SA', '5123456789', '966', '512345678'],
  ])('takes %s number typed in full', async (_, country, typed, dialCode, digits) => {
    const request = answerCodeRequest();
    const { field } = await openLogin();
    pickCountry(country);
    typeEach(field, typed);
    expect(field).toHaveValue(digits);
    sendCode();
    await waitFor(() => expect(request).toHaveBeenCalledWith(dialCode, digits));
  });

  it('refuses a short typed number without a request', async () => {
    const request = answerCodeRequest();
    const { field } = await openLogin();
    type(field, '5123');
    sendCode();
    expect(await screen.findByText('Check Your Number')).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  // The three rows take the three ways to a reason: the server's own message, the general text
  // when a refusal has none, and the unreachable text when the answer is null.
  it.each([
    [
      'a refusal with its reason',
      new LoginResponse({ success: false, message: 'Not known' }),
      'Not known',
    ],
    ['a refusal without one', new LoginResponse({ success: false }), 'Failed'],
    ['no answer', null, 'The server could not be reached. Please try again later.'],
  ])('tells %s on the stronger red and stays', async (_, answer, text) => {
    const request = answerCodeRequest(answer);
    const { field, opened } = await openLogin();
    type(field, '512345678');
    sendCode();
    const toast = await shownNotice();
    expect(toast.message).toBe(text);
    expect(toast.duration).toBe(4101);
    expect(toast.style.getPropertyValue('--background')).toBe('var(--ion-color-primary)');
    expect(opened).toEqual([]);
    // The user may correct the number and send again.
    sendCode();
    // A second request shows that a refusal leaves the button usable; the lock against double taps
    // must not outlive the failed submit.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('says "Success" and a second later takes the code page in its own place', async () => {
    answerCodeRequest();
    const { field, opened, navigator } = await openLogin();
    type(field, '512345678');
    // Faked before the tap, so that the page's pause starts on the fake clock. Only the two
    // timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sendCode();
    // Lets the resolved answer pass through the page's awaits. Without it the pause might not have
    // started when the clock is moved.
    await act(async () => undefined);
    vi.advanceTimersByTime(999);
    expect(opened).toEqual([]);
    // Nothing has opened at 999 ms and this adds the last one, fixing the pause at 1000 ms. Real
    // timers return straight after, because the queries below wait by timeouts.
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect((await shownNotice()).message).toBe('Success');
    await screen.findByText('code page');
    expect(opened).toEqual([{ loginResponse: sent, dialCode: '966', mobile: '512345678' }]);
    await backTo(navigator, 'start');
  });

  it('sends once for a double tap and nothing in the pause after a success', async () => {
    let answer: (value: LoginResponse) => void = () => undefined;
    // The request stays open until the test calls `answer`, so the second tap surely falls while
    // the first is still under way.
    const request = vi
      .spyOn(AuthController, 'getVerifyCode')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { field } = await openLogin();
    type(field, '512345678');
    sendCode();
    sendCode();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await act(async () => answer(sent));
    expect((await shownNotice()).message).toBe('Success');
    // This tap comes after the answer but before the code page opens, when a new request would
    // send a second code.
    sendCode();
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

/** Going back from the page on top lands on the page named, the one below skipped. */
async function backTo(navigator: AppNavigator, text: string) {
  // Two pages remain once the code page has replaced the login page. Popping earlier, with the
  // login page still in the stack, would not test what lies below.
  await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2));
  await act(() => navigator.pop());
  await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
  expect(document.querySelector('ion-nav > .ion-page')).toHaveTextContent(text);
}
