/*
 * Tests the password change against a stub server, and spies on `AuthService.changePassword` where
 * nothing may be sent or where the answer has to be timed. `openChangePass` pushes the page over a
 * plain one, `fill` and `update` act as the user, and `notice` and `closed` read the result. Each
 * test also collects the console's output in `logged`, so that the tests which send passwords can
 * check that none was written there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../../globals';
import { isPresented, renderInFrame } from '../../../../testing/appFrame';
import { fakePorts } from '../../../../testing/ports';
import { runStubServer } from '../../../../testing/stub';
import { AuthService } from '../../../services/AuthService';
import { MyLoc } from '../../../tools/locales/MyLoc';

import { ChangePassPage } from './ChangePassPage';

const { received } = runStubServer();

/** The page pushed over another, as the settings page opens it. */
async function openChangePass() {
  // Something must lie beneath the page, so that closing it has somewhere to return to; a later
  // test looks for this text.
  const navigator = await renderInFrame(<p>settings</p>);
  // `void` drops what `push` returns, so `act` stays synchronous.
  act(() => void navigator.push(<ChangePassPage />));
  await screen.findByRole('button', { name: 'Update' });
  // The fields join the form once the page's effects have run.
  await act(async () => undefined);
}

function fill(current: string, next: string, confirmation: string) {
  // A string label must match in full, so 'New Password' does not also find 'Confirm New
  // Password'.
  fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirm New Password'), {
    target: { value: confirmation },
  });
}

const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

/** The text of the notice bar on show. */
async function notice(): Promise<string | undefined> {
  // Being in the document is not enough: this polls until the toast is really presented, and only
  // then is its message read.
  const toast = await waitFor(() => {
    const element = document.querySelector('ion-toast');
    expect(isPresented(element)).toBe(true);
    return element as HTMLIonToastElement;
  });
  return toast.message as string | undefined;
}

/**
 * Judged by the missing button. The spinner also replaces that button while a request runs, so
 * this means "closed" only after the answer has come.
 */
const closed = () => screen.queryByRole('button', { name: 'Update' }) === null;

let logged: string[];

// English is loaded first because the tests find fields and buttons by their English texts. A
// fresh `logged` keeps one test's output out of the next.
beforeEach(async () => {
  await MyLoc.load('en');
  globals.customerToken = 'stub-buyer-token';
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChangePassPage', () => {
  // The last column counts the fields refused. 'buyer' and 'short' have 5 characters, one under
  // the minimum of 6, so they give one error and two; the untouched form gives three.
  it.each([
    ['a short current password', ['buyer', 'new-pass-1', 'new-pass-1'], 1],
    ['a short new password and confirmation', ['buyer-pass', 'short', 'short'], 2],
    ['a form left empty', null, 3],
  ] as const)('refuses %s under each field and sends nothing', async (_, typed, errors) => {
    const change = vi.spyOn(AuthService, 'changePassword');
    await openChangePass();
    if (typed) fill(typed[0], typed[1], typed[2]);
    update();
    expect(await screen.findAllByText('The Password must be at least 6 characters.')).toHaveLength(
      errors,
    );
    expect(change).not.toHaveBeenCalled();
  });

  it('says when the new password and its confirmation differ, and sends nothing', async () => {
    const change = vi.spyOn(AuthService, 'changePassword');
    await openChangePass();
    // All three are long enough to pass the check under each field, so only the comparison can
    // refuse them, and it does so in the notice bar.
    fill('buyer-pass', 'new-pass-1', 'new-pass-2');
    update();
    expect(await notice()).toBe('New password and confirem password are not equal');
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('sends the passwords where the server takes them, and logs none of them', async () => {
    await openChangePass();
    fill('buyer-pass', 'new-pass-1', 'new-pass-1');
    update();
    expect(await notice()).toBe('Success');
    const sent = received().filter((r) => r.path === '/v2/api/clients/update-password');
    // Comparing the whole array also proves that exactly one such request was sent.
    expect(sent.map((r) => r.query)).toEqual([
      'password=buyer-pass&new_password=new-pass-1&new_password_confirmation=new-pass-1',
    ]);
    expect(logged.join('\n')).not.toMatch(/buyer-pass|new-pass-1/);
    // The page closes a moment after the notice, so the wait gets more than the library's default
    // of one second.
    await waitFor(() => expect(closed()).toBe(true), { timeout: 3000 });
    expect(screen.getByText('settings')).toBeInTheDocument();
  });

  it('sends once for taps while the request runs and in the 500 ms before it closes', async () => {
    // Holds the open request's `resolve`. Null stands for success, a string for the reason of a
    // refusal.
    let answer: (reason: string | null) => void = () => undefined;
    const change = vi
      .spyOn(AuthService, 'changePassword')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openChangePass();
    fill('buyer-pass', 'new-pass-1', 'new-pass-1');
    const button = screen.getByRole('button', { name: 'Update' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The spinner stands in the button's place while the request runs.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Update' })).toBeNull());
    expect(document.querySelector('#change-pass-page ion-spinner')).not.toBeNull();

    // Faked before the answer arrives, so that the pause before closing runs on this clock: still
    // open at 499 ms, closing at 500.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => answer(null));
    // This tap falls into the pause; the single call counted at the end covers it as well as the
    // double tap.
    update();
    act(() => void vi.advanceTimersByTime(499));
    expect(closed()).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    // Real time again, since `waitFor` and the closing itself need it.
    vi.useRealTimers();
    await waitFor(() => expect(closed()).toBe(true), { timeout: 3000 });
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', 'The current password is not correct.', ['wrong-pass', 'new-pass-1']],
    ['no answer at all', 'Failed', null],
  ] as const)('shows %s, keeps the form and lets it send again', async (_, text, wrong) => {
    // In the second row the network is off and the current password is right, so only the missing
    // answer can make it fail.
    if (wrong === null) fakePorts().network.type = 'none';
    await openChangePass();
    fill(wrong?.[0] ?? 'buyer-pass', 'new-pass-1', 'new-pass-1');
    update();
    expect(await notice()).toBe(text);
    expect(screen.getByLabelText('New Password')).toHaveValue('new-pass-1');

    // Both rows are now online and corrected, so the second try shows that the failure did not
    // lock the form.
    fakePorts().network.type = 'wifi';
    fireEvent.change(screen.getByLabelText('Current Password'), {
      target: { value: 'buyer-pass' },
    });
    // A click on a disabled button does nothing, so the test waits until the first attempt has let
    // go of it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled());
    update();
    await waitFor(() => expect(received().at(-1)?.query).toContain('password=buyer-pass&'));
    expect(logged.join('\n')).not.toMatch(/wrong-pass|new-pass-1/);
  });

  it('shows and hides each password with its eye', async () => {
    await openChangePass();
    const field = screen.getByLabelText('New Password');
    expect(field).toHaveAttribute('type', 'password');
    // The eyes share one label and come in field order, so index 1 belongs to the new password.
    // The current one staying hidden shows that each field keeps its own state.
    fireEvent.click(screen.getAllByRole('button', { name: 'Password' })[1]);
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Current Password')).toHaveAttribute('type', 'password');
  });
});
