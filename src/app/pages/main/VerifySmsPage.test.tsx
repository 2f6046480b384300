import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { inEnglish, pageReady, shownNotice, typeInto } from '../../../testing/screens';
import { makeCustomer } from '../../../testing/factories';
import { fakePorts } from '../../../testing/ports';
import { AuthController, type LoginOutcome } from '../../controllers/AuthController';
import type { Customer } from '../../models/Customer';
import { LoginData } from '../../response_models/LoginData';
import { LoginResponse } from '../../response_models/LoginResponse';
import { AppHandleContext } from '../../tools/navigation/BuildContext';
import type { PageRoutes } from '../../tools/navigation/pages';

import { VerifySmsPage } from './VerifySmsPage';

type PassProps = PageRoutes['loginWithPass'];

/**
 * The id is a number here; the page turns it into text, so the login call is expected with '101'.
 */
const answer = new LoginResponse({ success: true, data: new LoginData({ clientId: 101 }) });

/**
 * Gives an async loader, which is how the frame's `pages` option takes a page. Each render records
 * its props, so expecting a single entry also fails on a second render.
 */
function passStandIn(opened: PassProps[]) {
  return async () =>
    function PassStandIn(props: PassProps) {
      opened.push(props);
      return (
        <IonPage>
          <p>password login</p>
        </IonPage>
      );
    };
}

/**
 * Where the countdown is to be stepped, fake timers must be in before this call, since the
 * countdown starts with the page.
 */
async function openCodePage() {
  const app = { restartApp: vi.fn() };
  const opened: PassProps[] = [];
  const navigator = await renderInFrame(
    <AppHandleContext.Provider value={app}>
      <VerifySmsPage loginResponse={answer} dialCode="966" mobile="500000001" />
    </AppHandleContext.Provider>,
    { pages: { loginWithPass: passStandIn(opened) } },
  );
  const field = await screen.findByRole('textbox', { name: 'Activation Code' });
  await pageReady(navigator);
  return { app, opened, field };
}

/**
 * Null once the countdown paragraph has given way to the block with the button, which does not
 * carry this class.
 */
const help = () => document.querySelector('#verify-sms-page .verify-sms-countdown');
const activate = () => fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
const typeCode = typeInto;
/**
 * Holds the line break with a space on both sides, as the page builds it. Comparisons turn
 * `normalizeWhitespace` off, because collapsing the page's whitespace would leave nothing for the
 * "\n" here to match.
 */
const waiting = (seconds: number) =>
  `Didn't receive the code? you can resend in \n ${seconds} Seconds`;

function answerLogin(outcome: LoginOutcome) {
  return vi.spyOn(AuthController, 'logIn').mockResolvedValue(outcome);
}

beforeEach(inEnglish);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifySmsPage', () => {
  it('counts 30 seconds down, then offers "Resend", which only leads to the password login', async () => {
    // The animation frames too: jsdom runs them on an interval, which must not be a fake one.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { opened } = await openCodePage();
    expect(help()).toHaveTextContent(waiting(30), { normalizeWhitespace: false });
    // 30 less 29 leaves 1, the last value shown; one more second brings 0 and the countdown goes.
    act(() => vi.advanceTimersByTime(29_000));
    expect(help()).toHaveTextContent(waiting(1), { normalizeWhitespace: false });
    act(() => vi.advanceTimersByTime(1_000));
    expect(help()).toBeNull();
    expect(screen.getByText("If you didn't receive a code!")).toBeInTheDocument();

    // Counted just before the tap, so requests made while the page opened do not matter and only
    // one sent by "Resend" would fail the test.
    const requests = fakePorts().http.sent.length;
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(screen.getByText('You can login with username and password.')).toBeInTheDocument();
    expect(fakePorts().http.sent).toHaveLength(requests);

    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('password login');
    // Dial code 966 and mobile 500000001 joined, without "+".
    expect(opened).toEqual([{ username: '966500000001' }]);
  });

  it('sends nothing for an empty code', async () => {
    const login = answerLogin({ customer: makeCustomer(), failure: null });
    await openCodePage();
    activate();
    expect(await screen.findByText('This Field Must Not Be Empty')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused code', 'refused', 'Activation Code is incorrect'],
    [
      'no answer, a 5xx, an unreadable answer or a failed profile read',
      'unreachable',
      'The server could not be reached. Please try again later.',
    ],
  ] as const)('tells %s on the stronger red and keeps the code', async (_, failure, text) => {
    // The spy returns the failure kind directly, so each row checks only how the page tells it,
    // not how `logIn` arrives at it.
    const login = answerLogin({ customer: null, failure });
    const { field, app } = await openCodePage();
    typeCode(field, '9999');
    activate();
    const toast = await shownNotice();
    expect(toast.message).toBe(text);
    expect(toast.duration).toBe(4101);
    expect(toast.style.getPropertyValue('--background')).toBe('var(--ion-color-primary)');
    expect(login).toHaveBeenCalledWith('101', '9999');
    expect(field).toHaveValue('9999');
    expect(app.restartApp).not.toHaveBeenCalled();
  });

  it('activates while the countdown runs, once for a double tap, and restarts a second later', async () => {
    // Filled when the spy is called: the login then stays open until the test ends it, which
    // leaves room for the second tap and the busy state.
    let loggedIn: (customer: Customer) => void = () => undefined;
    const login = vi
      .spyOn(AuthController, 'logIn')
      .mockImplementation(
        () =>
          new Promise((resolve) => (loggedIn = (customer) => resolve({ customer, failure: null }))),
      );
    const { field, app } = await openCodePage();
    typeCode(field, '1234');
    activate();
    activate();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(help()).not.toBeNull();
    // Busy while the code is checked.
    expect(screen.getByRole('button', { name: 'Activate' })).toHaveAttribute('aria-busy', 'true');

    // Put in before the login is answered, so that the pause before the restart is scheduled on
    // the fake clock. The waits above still ran on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => loggedIn(makeCustomer()));
    // A tap in the pause before the restart sends nothing either.
    activate();
    // Nothing at 999 ms, the restart at 1000: the pause is exactly one second.
    vi.advanceTimersByTime(999);
    expect(app.restartApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.restartApp).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    expect((await shownNotice()).message).toBe('Success');
    expect(login).toHaveBeenCalledTimes(1);
  });
});
