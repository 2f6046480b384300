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

// The run of `init` in progress, and the one queued behind it for the callers that came
// meanwhile: two runs never interleave their writes to the login.
let current: Promise<void> | null = null;
let next: Promise<void> | null = null;

async function storedToken(): Promise<string | null> {
  return MyStorage.getString(StorageKeys.customerToken);
}

async function restore(): Promise<void> {
  const token = await storedToken();
  globals.customerToken = token ?? '';
  if (token === null || token === '') {
    if (await MyUtils.checkInternet()) await clearIfStillStored(token);
    return;
  }
  const { customer, rejected } = await AuthService.readProfile();
  // A login stored a newer token meanwhile: its own run decides, this one writes nothing.
  if ((await storedToken()) !== token) return;
  globals.customer = customer;
  if (customer !== null) {
    globals.isLogged = true;
    globals.isBuyer = customer.type !== '1';
    await MyStorage.setString(StorageKeys.customerToken, token);
    await AuthController.saveCustomer(customer);
    return;
  }
  if (rejected) {
    await _clearAuthStorage();
    return;
  }
  // An outage or an unreadable answer says nothing about the token: it stays for the next
  // start, and this one goes on logged out.
  globals.isLogged = false;
  globals.isBuyer = true;
}

async function clearIfStillStored(token: string | null): Promise<void> {
  const now = await storedToken();
  if ((now ?? '') === (token ?? '')) await _clearAuthStorage();
}

async function _clearAuthStorage(): Promise<void> {
  globals.customer = new Customer();
  globals.isLogged = false;
  globals.isBuyer = true;
  // The token must not outlive the login in memory either.
  globals.customerToken = '';
  await MyStorage.setBool(StorageKeys.isLogged, false);
  await MyStorage.setString(StorageKeys.userInfo, '');
  await MyStorage.setString(StorageKeys.customerToken, null);
  await MyStorage.setString(StorageKeys.customer, null);
}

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
    if (current === null) {
      const run: Promise<void> = restore().finally(() => {
        if (current === run) current = null;
      });
      current = run;
      return run;
    }
    next ??= current
      .catch(() => undefined)
      .then(() => {
        next = null;
        return AuthController.init();
      });
    return next;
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
    { loginWithPw = false }: { loginWithPw?: boolean } = {},
  ): Promise<Customer | null> {
    const customer = await AuthService.createCustomerToken(
      clientIdOrUsername,
      codeOrPassword,
      loginWithPw,
    );
    const token = customer?.apiToken;
    if (customer === null || token === null || token === undefined || token === '') return null;
    await AuthController.setLoginSuccess(token);
    if (globals.isLogged && globals.customerToken === token) return customer;
    // The profile did not load: keep nothing of a login reported as failed.
    await clearIfStillStored(token);
    return null;
  }

  /** Stores the token, then restores the login from it. */
  static async setLoginSuccess(token: string): Promise<void> {
    await MyStorage.setString(StorageKeys.customerToken, token);
    await AuthController.init();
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
    await MyStorage.setString(StorageKeys.firebaseToken, null);
    await AuthService.logoutCustomer(globals.fireBaseToken);
    await AppFirebase.stopMessages();
    try {
      await ports().push.deleteRegistration();
      globals.fireBaseToken = null;
    } catch (error) {
      logException(error);
    }
    await _clearAuthStorage();
    AuthController.restartApp(context);
  }
}
