import { globals } from '../../globals';
import { StorageKeys } from '../const/StorageKeys';
import { Customer } from '../models/Customer';
import { readProfile } from '../services/profileRead';
import { MyStorage } from '../tools/MyStorage';
import { MyUtils } from '../tools/MyUtils';
import { loginGeneration } from '../tools/loginGeneration';

// The restore of the stored login, which start-up runs: apart from the logins and the logout,
// whose code comes with the pages that make them.

/** What the root view hands the logout: how to start the app again from a view's context. */
export const loginHooks: { restartApp: (context: unknown) => void } = {
  restartApp: () => undefined,
};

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
  const { customer, rejected } = await readProfile();
  if (!live()) return;
  globals.customer = customer;
  if (customer !== null) {
    globals.isLogged = true;
    globals.isBuyer = customer.type !== '1';
    await MyStorage.setString(StorageKeys.customerToken, token);
    if (live()) await saveCustomer(customer);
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
export async function clearAuthStorage(live: () => boolean = () => true): Promise<void> {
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

/**
 * Restores the login from the stored token. A call while a run is in progress waits for it
 * and then runs again, so it sees what that run left.
 */
export function restoreStoredLogin(): Promise<void> {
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
      return restoreStoredLogin();
    }));
  return waiting;
}

/** Stores the customer record (the device store leaves its tokens out). */
export async function saveCustomer(customer: Customer | null): Promise<boolean> {
  if (customer === null) return false;
  try {
    return await MyStorage.setString(StorageKeys.customer, JSON.stringify(customer.toJson()));
  } catch {
    return false;
  }
}
