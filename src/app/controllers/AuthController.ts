import { globals } from '../../globals';
import { ports } from '../../platform';
import { StorageKeys } from '../const/StorageKeys';
import type { Customer } from '../models/Customer';
import type { LoginResponse } from '../response_models/LoginResponse';
import { AppFirebase } from '../services/AppFirebase';
import { AuthService } from '../services/AuthService';
import { MyStorage } from '../tools/MyStorage';
import { logException } from '../tools/logException';
import { loginGeneration } from '../tools/loginGeneration';

import { clearAuthStorage, loginHooks, restoreStoredLogin, saveCustomer } from './loginRestore';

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
  static get restartApp(): (context: unknown) => void {
    return loginHooks.restartApp;
  }

  static set restartApp(restart: (context: unknown) => void) {
    loginHooks.restartApp = restart;
  }

  /**
   * Restores the login from the stored token. A call while a run is in progress waits for it
   * and then runs again, so it sees what that run left.
   */
  static init(): Promise<void> {
    return restoreStoredLogin();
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
  static saveCustomer(customer: Customer | null): Promise<boolean> {
    return saveCustomer(customer);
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
