import { globals } from '../../globals';
import { ports } from '../../platform';
import { StorageKeys } from '../const/StorageKeys';
import { Customer } from '../models/Customer';
import type { LoginResponse } from '../response_models/LoginResponse';
import { AppFirebase } from '../services/AppFirebase';
import { AuthService } from '../services/AuthService';
import { MyStorage } from '../tools/MyStorage';
import { MyUtils } from '../tools/MyUtils';
import { logException } from '../tools/logException';
import { loginGeneration } from '../tools/loginGeneration';

// The run of `init` in progress with the generation it belongs to, and the one queued behind
// it for the callers that came meanwhile: two runs of one generation never interleave their
// writes to the login.
let running: { generation: number; done: Promise<void> } | null = null;
let queued: Promise<void> | null = null;

async function storedToken(): Promise<string | null> {
  return MyStorage.getString(StorageKeys.customerToken);
}

// A run writes only while its generation lasts: checked after every wait, before each write.
async function restore(generation: number): Promise<void> {
  const live = () => loginGeneration.isCurrent(generation);
  const token = await storedToken();
  if (!live()) return;
  globals.customerToken = token ?? '';
  if (token === null || token === '') {
    if ((await MyUtils.checkInternet()) && live()) await clearAuthStorage(live);
    return;
  }
  const { customer, rejected } = await AuthService.readProfile();
  if (!live()) return;
  globals.customer = customer;
  if (customer !== null) {
    globals.isLogged = true;
    globals.isBuyer = customer.type !== '1';
    await MyStorage.setString(StorageKeys.customerToken, token);
    if (live()) await AuthController.saveCustomer(customer);
    return;
  }
  if (rejected) {
    await clearAuthStorage(live);
    return;
  }
  // An outage or an unreadable answer says nothing about the token: it stays for the next
  // start, and this one goes on logged out.
  globals.isLogged = false;
  globals.isBuyer = true;
}

/** Ends the login on the device, step by step while `live` holds (a logout's always does). */
async function clearAuthStorage(live: () => boolean = () => true): Promise<void> {
  globals.customer = new Customer();
  globals.isLogged = false;
  globals.isBuyer = true;
  // The token must not outlive the login in memory either.
  globals.customerToken = '';
  const steps = [
    () => MyStorage.setBool(StorageKeys.isLogged, false),
    () => MyStorage.setString(StorageKeys.userInfo, ''),
    () => MyStorage.setString(StorageKeys.customerToken, null),
    () => MyStorage.setString(StorageKeys.customer, null),
  ];
  for (const step of steps) {
    if (!live()) return;
    await step();
  }
}

// A new login starts a generation; it answers it, so that the caller can tell whether a later
// login or logout has overtaken it.
async function startLogin(token: string): Promise<number> {
  const generation = loginGeneration.next();
  await MyStorage.setString(StorageKeys.customerToken, token);
  if (loginGeneration.isCurrent(generation)) await AuthController.init();
  return generation;
}

/** A login's end: the user logged in, or why not. */
export type LoginOutcome =
  { customer: Customer; failure: null } | { customer: null; failure: 'refused' | 'unreachable' };

/** The user's login on the device: restore, log in, log out. */
export class AuthController {
  /**
   * Rebuilds the whole app and runs start-up again; called with the logout's view context.
   * The root view sets it; until then a logout only clears the login.
   */
  static restartApp: (context: unknown) => void = () => undefined;

  /**
   * Restores the login from the stored token. A call while a run is in progress waits for it
   * and then runs again, so it sees what that run left.
   */
  static init(): Promise<void> {
    const generation = loginGeneration.current();
    if (running === null || running.generation !== generation) {
      // A run of a passed generation writes nothing more: no need to wait for it.
      const done: Promise<void> = restore(generation).finally(() => {
        if (running?.done === done) running = null;
      });
      running = { generation, done };
      queued = null;
      return done;
    }
    const waiting: Promise<void> = (queued ??= running.done
      .catch(() => undefined)
      .then(() => {
        if (queued === waiting) queued = null;
        return AuthController.init();
      }));
    return waiting;
  }

  /** Asks for an SMS login code. */
  static getVerifyCode(dialCode: string, mobile: string): Promise<LoginResponse | null> {
    return AuthService.createVerifyCode(dialCode, mobile);
  }

  /**
   * Logs in by SMS code (the code answer's client id and the typed code) or by username and
   * password. The customer of the login answer once the user is really logged in; else null.
   */
  static async loginCustomer(
    clientIdOrUsername: string,
    codeOrPassword: string,
    options: { loginWithPw?: boolean } = {},
  ): Promise<Customer | null> {
    return (await AuthController.logIn(clientIdOrUsername, codeOrPassword, options)).customer;
  }

  /**
   * A login as `loginCustomer` makes it, with why it failed: the server refused what was typed,
   * or it could not be reached (no answer, a 5xx, an answer that cannot be read, or a login
   * whose profile read then failed).
   */
  static async logIn(
    clientIdOrUsername: string,
    codeOrPassword: string,
    { loginWithPw = false }: { loginWithPw?: boolean } = {},
  ): Promise<LoginOutcome> {
    const unreachable = { customer: null, failure: 'unreachable' } as const;
    const { customer, refused } = await AuthService.requestLogin(
      clientIdOrUsername,
      codeOrPassword,
      loginWithPw,
    );
    if (refused) return { customer: null, failure: 'refused' };
    const token = customer?.apiToken;
    if (customer === null || token === null || token === undefined || token === '') {
      return unreachable;
    }
    const generation = await startLogin(token);
    if (!loginGeneration.isCurrent(generation)) return unreachable;
    if (globals.isLogged && globals.customerToken === token) return { customer, failure: null };
    // The profile did not load: keep nothing of a login reported as failed.
    const live = () => loginGeneration.isCurrent(generation);
    if (live()) await clearAuthStorage(live);
    return unreachable;
  }

  /** Stores the token of a new login, then restores the login from it. */
  static async setLoginSuccess(token: string): Promise<void> {
    await startLogin(token);
  }

  /** Stores the customer record (the device store leaves its tokens out). */
  static async saveCustomer(customer: Customer | null): Promise<boolean> {
    if (customer === null) return false;
    try {
      return await MyStorage.setString(StorageKeys.customer, JSON.stringify(customer.toJson()));
    } catch {
      return false;
    }
  }

  /**
   * Logs out: the server is told (also offline the device is cleared), the device stops
   * receiving push messages, the login is cleared and the app restarts.
   */
  static async logOutUser(context: unknown): Promise<void> {
    loginGeneration.next();
    await MyStorage.setString(StorageKeys.firebaseToken, null);
    await AuthService.logoutCustomer(globals.fireBaseToken);
    await AppFirebase.stopMessages();
    try {
      await ports().push.deleteRegistration();
      globals.fireBaseToken = null;
    } catch (error) {
      logException(error);
    }
    // Again: a restore started while the server was being told must not bring the login back.
    loginGeneration.next();
    await clearAuthStorage();
    AuthController.restartApp(context);
  }

  /**
   * Logs out once the user's answer is yes; `busy` is on from then until the app starts again,
   * so that the button that asked turns and takes no second tap.
   */
  static async logOutOnYes(
    context: unknown,
    answer: Promise<boolean | null | undefined>,
    busy: (on: boolean) => void,
  ): Promise<void> {
    if ((await answer) !== true) return;
    busy(true);
    try {
      await AuthController.logOutUser(context);
    } finally {
      busy(false);
    }
  }
}
