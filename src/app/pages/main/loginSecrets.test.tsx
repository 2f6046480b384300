/*
 * Takes the code request, the code login and the password login through their real pages against a
 * stub server, then checks that the secret typed or received shows up neither in the console nor
 * in the device's stores. Spies set before each test collect the console calls, and
 * `loggedAndStored` joins these with the contents of the fake stores into one text to search. Each
 * test waits for the success notice first, so that the search covers a flow that has run through.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { inEnglish, pageReady, shownNotice, typeInto } from '../../../testing/screens';
import { fakePorts } from '../../../testing/ports';
import { runStubServer } from '../../../testing/stub';
import { AuthController } from '../../controllers/AuthController';
import { DataController } from '../../controllers/DataController';
import type { LoginResponse } from '../../response_models/LoginResponse';
import { AppHandleContext } from '../../tools/navigation/BuildContext';

import { LoginPage } from './LoginPage';
import { LoginWithPass } from './LoginWithPass';
import { VerifySmsPage } from './VerifySmsPage';

// The seeded buyer: 966 500000001, SMS code 1234, password buyer-pass.
const stub = runStubServer();

/**
 * One array shared by the spies and `loggedAndStored`; it is emptied in place before each test, so
 * a test sees only its own calls.
 */
const consoleCalls: unknown[][] = [];

beforeEach(async () => {
  await inEnglish();
  consoleCalls.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});

// Puts the real console back and takes the spies off the controllers, so that `mock.results[0]` in
// the next test is that test's own first call.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Everything logged and stored on the device, as one text. */
function loggedAndStored(): string {
  const logged = consoleCalls.map((args) => args.map((arg) => String(arg)).join(' '));
  // Spreading the entries gives key and value pairs; `flat` makes single strings of them, so a
  // secret used as a key would be found too.
  const stored = [...fakePorts().keyValue.entries, ...fakePorts().secureStore.entries].flat();
  return [...logged, ...stored].join('\n');
}

async function success() {
  await waitFor(async () => expect((await shownNotice()).message).toBe('Success'), {
    timeout: 5000,
  });
}

const type = typeInto;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the login screens keep the code, the password and the code answer to themselves', () => {
  it('on the code request', async () => {
    const request = vi.spyOn(AuthController, 'getVerifyCode');
    const navigator = await renderInFrame(<LoginPage />, { pages: {} });
    type(await screen.findByRole('textbox', { name: 'Mobile Number' }), '500000001');
    await pageReady(navigator);
    press('Send Code');
    await success();
    // The spy still calls the real method, so its first result is the very promise the page was
    // given.
    const answer = (await request.mock.results[0].value) as LoginResponse;
    expect(answer.data?.clientId).toBe(101);
    // The stub sends the code along, as the real server does.
    expect(stub.received().at(-1)?.path).toBe('/v2/api/clients/request-login-code');
    // The word boundaries keep a longer run of digits that happens to contain 1234 from counting
    // as the code.
    expect(loggedAndStored()).not.toMatch(/\b1234\b|code was sent/);
  });

  it('on the code login', async () => {
    // Asked for directly, since the verify page takes the answer as a prop; the console spies are
    // already on, so this call is covered by the check as well.
    const answer = (await AuthController.getVerifyCode('966', '500000001'))!;
    const app = { restartApp: vi.fn() };
    const navigator = await renderInFrame(
      <AppHandleContext.Provider value={app}>
        <VerifySmsPage loginResponse={answer} dialCode="966" mobile="500000001" />
      </AppHandleContext.Provider>,
      { pages: {} },
    );
    type(await screen.findByRole('textbox', { name: 'Activation Code' }), '1234');
    await pageReady(navigator);
    press('Activate');
    await success();
    expect(globals.isLogged).toBe(true);
    expect(loggedAndStored()).not.toMatch(/\b1234\b|code was sent/);
  });

  it('on the password login', async () => {
    // Watches the loading without replacing it, so that the test can wait for its promise at the
    // end.
    const loading = vi.spyOn(DataController, 'init');
    const navigator = await renderInFrame(<LoginWithPass username="966500000001" />, {
      pages: {},
    });
    await screen.findByRole('textbox', { name: 'username' });
    await pageReady(navigator);
    type(screen.getByLabelText('Password', { selector: 'input' }), 'buyer-pass');
    press('Login');
    await success();
    // The user's lists load behind the notice; they must not outlive the stub.
    await loading.mock.results[0].value;
    expect(globals.isLogged).toBe(true);
    expect(loggedAndStored()).not.toContain('buyer-pass');
  });
});
