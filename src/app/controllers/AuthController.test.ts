/*
 * Drives the login, restore and logout code against a stub server and fake device stores, then
 * checks `globals`, the stored keys and the requests that went out. The earlier groups set up a
 * server answer or a network state, run one call and look at what it left behind. The last group
 * holds HTTP requests and store calls open, so that a login, a logout and a restore can overlap in
 * a chosen order. `globals`, the stores and the static hooks are shared state, so a test seeds
 * what it needs before the call it examines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { wireAppHooks } from '../../appHooks';
import { globals } from '../../globals';
import { installPorts } from '../../platform';
import {
  createHeldHttpTransport,
  type HeldHttpTransport,
} from '../../platform/http/fakeHttpTransport';
import type { FakeKeyValueStore } from '../../platform/keyValue/fakeKeyValueStore';
import { fakePorts } from '../../testing/ports';
import { runStubServer } from '../../testing/stub';
import { AppConfig } from '../const/AppConfig';
import { StorageKeys } from '../const/StorageKeys';
import { Customer } from '../models/Customer';
import { AppFirebase } from '../services/AppFirebase';
import { DataService } from '../services/DataService';
import { Client } from '../tools/Client';

import { AuthController } from './AuthController';

const { fault, received } = runStubServer();
const buyerToken = 'stub-buyer-token';
const profilePath = '/v2/api/clients/profile';

/**
 * Looks straight into the entries of the store that owns the key: the token and the customer
 * record are in the secure store, other keys in the plain one. As it does not go through `get`, it
 * also works while `holdCalls` is holding that method.
 */
function stored(key: string): string | undefined {
  const { keyValue, secureStore } = fakePorts();
  return key === StorageKeys.customerToken || key === StorageKeys.customer
    ? secureStore.entries.get(key)
    : keyValue.entries.get(key);
}

/**
 * Goes through the store's own `set`, so it has to run before `recordStoreOps` if the write is not
 * to appear in the recorded list.
 */
async function storeToken(token: string): Promise<void> {
  await fakePorts().secureStore.set(StorageKeys.customerToken, token);
}

/**
 * Holds the answers of one store method, as the native bridge does: the call is made at once
 * (a read sees the value of that moment), its answer comes when the test releases it.
 */
function holdCalls(store: FakeKeyValueStore, method: 'get' | 'set') {
  // One entry for each call not yet answered. Tests wait for its length to reach 1, which proves
  // that the code under test has got as far as the store.
  const pending: (() => void)[] = [];
  // Taken off its object and called without it, so this needs store methods that work without
  // `this`.
  const original = store[method] as (...args: string[]) => Promise<unknown>;
  (store as unknown as Record<string, unknown>)[method] = (...args: string[]) => {
    // The real call runs now and only its result is held back. A `get` made before a logout
    // therefore still answers with the old token when it is released after the logout.
    const answer = original(...args);
    return new Promise((resolve) => pending.push(() => resolve(answer)));
  };
  return {
    pending,
    release() {
      // The method is put back before the held answers go out, so that code woken by them finds a
      // store that answers normally.
      store[method] = original as never;
      pending.splice(0).forEach((answer) => answer());
    },
  };
}

/**
 * A restore that gets as far as the server asks for the profile, so this count tells how many such
 * runs there were.
 */
function profileReads(): number {
  return received().filter((r) => r.path === profilePath).length;
}

/** Every write and removal of both stores, in order. */
function recordStoreOps(): string[] {
  const ops: string[] = [];
  const stores: [string, FakeKeyValueStore][] = [
    ['', fakePorts().keyValue],
    ['secure: ', fakePorts().secureStore],
  ];
  for (const [label, store] of stores) {
    // The methods of before are kept so that the wrappers can pass the call on. An operation is
    // logged when it is called, not when it finishes, so the list shows the order of calls.
    const { set, remove } = store;
    store.set = (key, value) => {
      ops.push(`${label}set ${key}=${value}`);
      return set(key, value);
    };
    store.remove = (key) => {
      ops.push(`${label}remove ${key}`);
      return remove(key);
    };
  }
  return ops;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The two hooks are plain static assignments, which `restoreAllMocks` does not undo, so they are
// set back to functions that do nothing by hand.
afterEach(() => {
  AuthController.restartApp = () => undefined;
  Client.onAuthRecheck = () => undefined;
  vi.restoreAllMocks();
});

describe('AuthController.loginCustomer', () => {
  it.each([
    ['by code, a buyer', '101', '1234', false, true],
    ['by password, a seller', 'seller', 'seller-pass', true, false],
  ])('logs in %s', async (_, id, secret, loginWithPw, isBuyer) => {
    const customer = await AuthController.loginCustomer(id, secret, { loginWithPw });

    expect(customer?.apiToken).toBe(globals.customerToken);
    expect(globals).toMatchObject({ isLogged: true, isBuyer });
    expect(globals.customer?.username).toBe(loginWithPw ? 'seller' : 'buyer');
    expect(stored(StorageKeys.customerToken)).toBe(globals.customerToken);
    // With no stored record the fallback is an empty object, whose missing id then fails the
    // comparison below instead of `JSON.parse` throwing.
    const saved = JSON.parse(stored(StorageKeys.customer) ?? '{}') as Record<string, unknown>;
    expect(saved.id).toBe(globals.customer?.id);
    expect(saved).not.toHaveProperty('api_token');
    // The login answer is returned, not the profile read after it.
    expect(customer).not.toBe(globals.customer);
  });

  // A refusal returns before `startLogin`, so neither store is written; the sizes of both are
  // added to show that in one check.
  it('refused: null and nothing stored', async () => {
    await expect(
      AuthController.loginCustomer('buyer', 'wrong', { loginWithPw: true }),
    ).resolves.toBeNull();
    expect(globals.isLogged).toBe(false);
    expect(fakePorts().secureStore.entries.size + fakePorts().keyValue.entries.size).toBe(0);
  });

  // The two rows leave `logIn` at different points. A login answer without a token returns before
  // anything is stored, while a failed profile read comes after the token was stored, so there the
  // token has to be cleared again.
  it.each([
    ['the profile does not load', { path: profilePath, status: 500 }],
    ['the login answer has no token', { path: '/v2/api/clients/login', body: '{"data":{"id":1}}' }],
  ])('answers null and keeps no token when %s', async (_, f) => {
    fault(f);
    await expect(
      AuthController.loginCustomer('buyer', 'buyer-pass', { loginWithPw: true }),
    ).resolves.toBeNull();
    expect(globals.isLogged).toBe(false);
    expect(stored(StorageKeys.customerToken)).toBeUndefined();
  });
});

describe('AuthController.logIn', () => {
  const login = '/v2/api/clients/login-by-code';
  // Only an answer that could be read and says no counts as refused. A 5xx, an unreadable body and
  // an HTML page at status 200 say nothing about the typed code, so they count as unreachable. In
  // the last row the login itself succeeds and the later profile read fails.
  it.each([
    ['a wrong code (422)', { path: login, status: 422 }, 'refused'],
    ['an answer with "success" false', { path: login, body: '{"success":false}' }, 'refused'],
    ['a 500 with a message', { path: login, status: 500 }, 'unreachable'],
    [
      'a 503 page',
      { path: login, status: 503, body: '<h1>down</h1>', contentType: 'text/html' },
      'unreachable',
    ],
    ['a body that cannot be read', { path: login, malformed: true }, 'unreachable'],
    [
      'an HTML page at 200',
      { path: login, body: '<html></html>', contentType: 'text/html' },
      'unreachable',
    ],
    ['a right code whose profile read fails', { path: profilePath, status: 500 }, 'unreachable'],
  ])('tells %s: %s', async (_, f, failure) => {
    fault(f);
    const outcome = await AuthController.logIn('101', '1234');
    expect(outcome).toEqual({ customer: null, failure });
    expect(globals.isLogged).toBe(false);
    expect(stored(StorageKeys.customerToken)).toBeUndefined();
  });

  // With no network there is no answer to judge, so the right code must not be reported as
  // refused.
  it('tells no answer from a refusal', async () => {
    fakePorts().network.type = 'none';
    expect(await AuthController.logIn('101', '1234')).toEqual({
      customer: null,
      failure: 'unreachable',
    });
  });

  it('gives the customer of a login', async () => {
    const outcome = await AuthController.logIn('seller', 'seller-pass', { loginWithPw: true });
    expect(outcome.failure).toBeNull();
    expect(outcome.customer?.username).toBe('seller');
  });
});

describe('AuthController.init', () => {
  it('restores a stored token', async () => {
    await storeToken(buyerToken);
    await AuthController.init();
    expect(globals).toMatchObject({ isLogged: true, isBuyer: true, customerToken: buyerToken });
    expect(globals.customer?.id).toBe(101);
  });

  it('clears the login when the server refuses the token', async () => {
    await storeToken('revoked-token');
    // Put there so that its removal can be seen; without it the check for a missing customer
    // record would pass even if nothing were cleared.
    fakePorts().secureStore.entries.set(StorageKeys.customer, '{"id":1}');

    await AuthController.init();

    expect(globals).toMatchObject({ isLogged: false, isBuyer: true, customerToken: '' });
    // A cleared login leaves an empty `Customer`, whereas a restore that merely failed leaves
    // null, as the next table checks.
    expect(globals.customer).toEqual(new Customer());
    expect(stored(StorageKeys.customerToken)).toBeUndefined();
    expect(stored(StorageKeys.customer)).toBeUndefined();
    expect(stored(StorageKeys.isLogged)).toBe('false');
    expect(stored(StorageKeys.userInfo)).toBe('');
  });

  // None of these causes says that the token is bad, so it must survive for a later start. They
  // are functions because the table is built when the tests are collected, while the cause has to
  // take effect inside the running test.
  it.each([
    ['a 500', () => fault({ path: profilePath, status: 500 })],
    ['an unreadable answer', () => fault({ path: profilePath, malformed: true })],
    ['a time-out', () => fault({ path: profilePath, delayMs: 400 })],
    ['no connection', () => void (fakePorts().network.type = 'none')],
  ])('keeps the token after %s, logged out this time', async (what, cause) => {
    const timeout = AppConfig.requestTimeoutMs;
    // The answer is delayed by 400 ms and the limit is lowered to 100 ms, so the request gives up
    // well before the answer comes.
    if (what === 'a time-out') Object.assign(AppConfig, { requestTimeoutMs: 100 });
    try {
      await storeToken(buyerToken);
      // Both flags start as the opposite of what is expected, so the check proves that `init`
      // reset them.
      globals.isLogged = true;
      globals.isBuyer = false;
      cause();

      await AuthController.init();

      expect(stored(StorageKeys.customerToken)).toBe(buyerToken);
      expect(globals).toMatchObject({ isLogged: false, isBuyer: true, customer: null });
    } finally {
      // `AppConfig` is shared, so the limit goes back even when an expectation throws; otherwise
      // later tests would run with 100 ms.
      Object.assign(AppConfig, { requestTimeoutMs: timeout });
    }
  });

  // Online, a missing token clears the login and writes the stored flag. Offline nothing is
  // written, so the flag stays undefined and the customer null.
  it.each([
    ['online', 'wifi', true],
    ['offline', 'none', false],
  ] as const)(
    'without a stored token clears the login only online: %s',
    async (_, type, cleared) => {
      fakePorts().network.type = type;
      await AuthController.init();
      expect(stored(StorageKeys.isLogged)).toBe(cleared ? 'false' : undefined);
      expect(globals.customer).toEqual(cleared ? new Customer() : null);
    },
  );

  // Three calls must give two profile reads: one for the first run and one shared by the second
  // and third. Three reads would mean that calls queue up one by one, a single read that the later
  // calls joined a run already under way.
  it('runs once at a time: calls meanwhile wait, then share one more run', async () => {
    await storeToken(buyerToken);
    fault({ path: profilePath, delayMs: 150 });

    const first = AuthController.init();
    const second = AuthController.init();
    const third = AuthController.init();
    await vi.waitFor(() => expect(profileReads()).toBe(1));
    await first;
    // Checked as soon as the first run ends: the waiting calls must not have sent a read of their
    // own while it was going on.
    expect(profileReads()).toBe(1);
    await Promise.all([second, third]);

    expect(profileReads()).toBe(2);
    expect(globals.isLogged).toBe(true);
  });

  // The delay keeps the refusal of the old token on its way while the login starts. `startLogin`
  // takes a new generation before it stores its token, so the refusal belongs to an older one.
  it('a refused old token does not clear a login stored meanwhile', async () => {
    await storeToken('revoked-token');
    fault({ path: profilePath, delayMs: 150 });
    const recheck = AuthController.init();

    const customer = await AuthController.loginCustomer('buyer', 'buyer-pass', {
      loginWithPw: true,
    });
    await recheck;

    expect(customer?.username).toBe('buyer');
    expect(stored(StorageKeys.customerToken)).toBe(buyerToken);
    expect(globals).toMatchObject({ isLogged: true, customerToken: buyerToken });
  });
});

describe('a 401 answer for the logged-in user', () => {
  // The shared `afterEach` turns hooks back into functions that do nothing, so the wiring is
  // repeated before each test here. The restore then gives a logged-in user whose token is also
  // stored.
  beforeEach(async () => {
    wireAppHooks();
    await storeToken(buyerToken);
    await AuthController.init();
  });

  it('to a GET ends the login in memory only', async () => {
    fault({ path: '/v2/api/slider', status: 401 });
    await DataService.getSliderImages();
    expect(globals).toMatchObject({ isLogged: false, customer: null });
    // The stored token stays, so a later restore can still bring the login back.
    expect(stored(StorageKeys.customerToken)).toBe(buyerToken);
  });

  it('to a POST starts one re-check of the stored login', async () => {
    fault({ path: '/v2/api/notifications/read-all', status: 401 });
    // The restore in `beforeEach` has already read the profile, so the test counts from here.
    const before = profileReads();

    await DataService.markAllNotification();

    // The POST does not wait for the re-check it sets off, hence the polling.
    await vi.waitFor(() => expect(profileReads()).toBe(before + 1));
    expect(globals.isLogged).toBe(true);
  });
});

describe('AuthController.logOutUser', () => {
  it.each([
    ['online', 'wifi', 1],
    ['offline', 'none', 0],
  ] as const)(
    '%s clears the device in order, stops push messages and restarts',
    async (_, type, told) => {
      await storeToken(buyerToken);
      await AuthController.init();
      fakePorts().push.token = 'push-1';
      // Written before the recorder starts, so the list below holds only what the logout did.
      await fakePorts().keyValue.set(StorageKeys.firebaseToken, 'push-1');
      const firebase = new AppFirebase(null, { current: null });
      await firebase.initNotifications();
      // A handler must be bound first; otherwise finding none after the logout would prove
      // nothing.
      await vi.waitFor(() => expect(fakePorts().push.handlers).toHaveLength(1));
      // Switched only now, because the restore above needs a connection to read the profile.
      fakePorts().network.type = type;
      const restart = vi.fn();
      AuthController.restartApp = restart;
      const ops = recordStoreOps();
      const context = { page: 'settings' };

      await AuthController.logOutUser(context);

      // The push token goes first, as `logOutUser` stores null for it, which shows up as a
      // removal. The rest comes from `clearAuthStorage`, after the server and the push service
      // have been dealt with.
      expect(ops).toEqual([
        'remove FIRE_TOKEN',
        'set IS_LOGGED=false',
        'set USER_INFO=',
        'secure: remove CUSTOMER_TOKEN',
        'secure: remove CUSTOMER',
        // The plain copy an earlier version kept.
        'remove CUSTOMER',
      ]);
      const logout = received().filter((r) => r.path === '/v2/api/logout');
      expect(logout).toHaveLength(told);
      // The stored push token is already gone by then; the request takes it from `globals`, which
      // drops it only after the registration is deleted.
      if (told) expect(logout[0].body).toBe('{"fb_token":"push-1"}');
      expect(fakePorts().push.deletedRegistrations).toBe(1);
      expect(fakePorts().push.handlers).toHaveLength(0);
      expect(globals).toMatchObject({ isLogged: false, customerToken: '' });
      expect(restart).toHaveBeenCalledWith(context);
    },
  );
});

describe('AuthController.saveCustomer', () => {
  it('stores nothing for no customer', async () => {
    await expect(AuthController.saveCustomer(null)).resolves.toBe(false);
    expect(fakePorts().keyValue.entries.size + fakePorts().secureStore.entries.size).toBe(0);
  });
});

describe('logins and logouts overtaking each other', () => {
  let http: HeldHttpTransport;
  const loginPath = '/v2/api/clients/login';

  // Only the transport is swapped. The stores stay those of `fakePorts()`, so `stored` and
  // `storeToken` keep working on them.
  beforeEach(() => {
    http = createHeldHttpTransport();
    installPorts({ ...fakePorts(), http });
  });

  // The logout cannot finish until its request is released, so it is started without waiting,
  // released and only then awaited. Awaiting it first would hang.
  async function logOut(): Promise<void> {
    const loggingOut = AuthController.logOutUser(null);
    await (await http.waitFor('/v2/api/logout')).release();
    await loggingOut;
  }

  function expectLoggedOut(): void {
    expect(globals.isLogged).toBe(false);
    expect(stored(StorageKeys.customerToken)).toBeUndefined();
    expect(stored(StorageKeys.customer)).toBeUndefined();
  }

  it('a logout while a restore reads the stored token is not undone', async () => {
    await storeToken(buyerToken);
    const reads = holdCalls(fakePorts().secureStore, 'get');
    const restoring = AuthController.init();
    // The read must have been made before the logout starts, or it would find no token and there
    // would be nothing to overtake.
    await vi.waitFor(() => expect(reads.pending).toHaveLength(1));

    await logOut();
    reads.release();
    await restoring;

    // The released read gives the old token, yet no profile request may follow: the restore has to
    // stop right after the read.
    expect(http.held).toEqual([]);
    expectLoggedOut();
  });

  // The same race one step later: the token is already in use and the profile answer arrives after
  // the logout.
  it('a logout while a restore reads the profile is not undone', async () => {
    await storeToken(buyerToken);
    const restoring = AuthController.init();
    const profile = await http.waitFor(profilePath);

    await logOut();
    await profile.release();
    await restoring;

    expectLoggedOut();
  });

  it('a restore started while the logout tells the server does not bring the login back', async () => {
    await storeToken(buyerToken);
    const loggingOut = AuthController.logOutUser(null);
    const logout = await http.waitFor('/v2/api/logout');
    // Starts after the logout's first `loginGeneration.next()` and while the token is still
    // stored, so it counts as current. Only the second `next()`, made once the server has been
    // told, overtakes it.
    const restoring = AuthController.init();
    const profile = await http.waitFor(profilePath);

    await logout.release();
    await loggingOut;
    await profile.release();
    await restoring;

    expectLoggedOut();
  });

  it('a login that lands while an older run clears a refused token keeps its token', async () => {
    await storeToken('revoked-token');
    const restoring = AuthController.init();
    const oldProfile = await http.waitFor(profilePath);
    const loggingIn = AuthController.loginCustomer('buyer', 'buyer-pass', { loginWithPw: true });
    const login = await http.waitFor(loginPath);

    // The old run stops inside its clearing, at its first write.
    const writes = holdCalls(fakePorts().keyValue, 'set');
    await oldProfile.release();
    await vi.waitFor(() => expect(writes.pending).toHaveLength(1));
    // Only the plain store's `set` is held, so the login can still write its token to the secure
    // store.
    await login.release();
    // The new login's read has to show up while the old run is still stopped, so it must not wait
    // for that run to end.
    const newProfile = await http.waitFor(profilePath);
    // Lets the old run go on with its clearing, now that the stored token is the new one; it must
    // leave that token alone.
    writes.release();
    await newProfile.release();
    await restoring;

    await expect(loggingIn).resolves.toMatchObject({ username: 'buyer' });
    expect(globals).toMatchObject({ isLogged: true, customerToken: buyerToken });
    expect(stored(StorageKeys.customerToken)).toBe(buyerToken);
  });

  it('a late 401 to a GET sent with an older token leaves a newer login alone', async () => {
    await storeToken('revoked-token');
    // Set by hand because no restore has run; the GET below is to go out with this older token.
    globals.customerToken = 'revoked-token';
    const oldGet = Client.httpGet('/v2/api/notifications', null, { tokenType: 1 });
    const notifications = await http.waitFor('/v2/api/notifications');

    const loggingIn = AuthController.loginCustomer('buyer', 'buyer-pass', { loginWithPw: true });
    await (await http.waitFor(loginPath)).release();
    await (await http.waitFor(profilePath)).release();
    await loggingIn;
    // Answered only after the new login is complete, so the 401 concerns a token that is no longer
    // in use.
    await notifications.release();
    await oldGet;

    expect(globals.isLogged).toBe(true);
    expect(globals.customer?.username).toBe('buyer');
  });
});
