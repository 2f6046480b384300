/*
 * Runs AppFirebase against fake device, store, push and notification ports and a stub server.
 * `started` performs one set-up and waits for its handlers; the tests then deliver messages or
 * taps through the fakes and look at what was shown, stored or opened. The handler slots belong to
 * the module rather than to an instance, so calling `started` twice acts as a restart. Requests to
 * open the notifications screen are collected in `opened`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import type { PlatformName } from '../../platform/device/DeviceInfo';
import { fakePorts } from '../../testing/ports';
import { runStubServer } from '../../testing/stub';
import { StorageKeys } from '../const/StorageKeys';

import { AppFirebase, makePayload } from './AppFirebase';

const { received } = runStubServer();
const message = { notification: { title: 'عرض جديد', body: 'وصلك عرض' } };
let opened: ((() => void) | undefined)[];

async function started(platform: PlatformName = 'android'): Promise<AppFirebase> {
  fakePorts().device.name = platform;
  const firebase = new AppFirebase(null, {
    current: { openNotifications: (updateFunc) => void opened.push(updateFunc) },
  });
  await firebase.initNotifications();
  // `initNotifications` answers before the handlers are in place, so both registrations are
  // awaited here; a message delivered earlier would reach nobody.
  await vi.waitFor(() => expect(fakePorts().push.handlers).toHaveLength(1));
  await vi.waitFor(() => expect(fakePorts().localNotifications.tapHandlers).toHaveLength(1));
  return firebase;
}

function logIn(): void {
  globals.isLogged = true;
  globals.customerToken = 'stub-buyer-token';
}

beforeEach(() => {
  opened = [];
  // Keeps the log quiet and gives the tap test a mock on which to check the refresh callback's
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AppFirebase.initNotifications', () => {
  it('on Android reads FIRSTOPEN, writes nothing and keeps the registration', async () => {
    const firebase = await started('android');
    expect(globals.fireBaseToken).toBe('fake-push-token');
    expect(fakePorts().keyValue.entries.has(StorageKeys.firstOpen)).toBe(false);
    expect(fakePorts().push).toMatchObject({ deletedRegistrations: 0, permissionRequests: 0 });
    expect(firebase.lastPayload).toBe('');
  });

  it('on iOS asks permission, and renews the registration on the first run only', async () => {
    await started('ios');
    // The second run finds the stored flag and skips the renewal, but it asks for permission
    // again: one deletion, two requests.
    await started('ios');
    expect(fakePorts().keyValue.entries.get(StorageKeys.firstOpen)).toBe('true');
    expect(fakePorts().push).toMatchObject({ deletedRegistrations: 1, permissionRequests: 2 });
  });

  it.each([
    ['no token', null, null],
    ['an empty token', '', null],
    ['a failing token request', 'x', new Error('no service')],
  ])('answers false for %s and registers no handler', async (_, token, error) => {
    fakePorts().push.token = token;
    fakePorts().push.tokenError = error;

    await expect(new AppFirebase(null, { current: null }).initNotifications()).resolves.toBe(false);

    // An empty token is kept as it came, while a failed request leaves null, so 'x' never reaches
    // `globals`.
    expect(globals.fireBaseToken).toBe(error ? null : token);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakePorts().push.handlers).toHaveLength(0);
  });

  it('answers false when the store fails', async () => {
    // The flag is read before the token is requested, so this failure ends the set-up early.
    fakePorts().keyValue.get = () => Promise.reject(new Error('store broken'));
    await expect(new AppFirebase(null, { current: null }).initNotifications()).resolves.toBe(false);
  });
});

describe('push messages', () => {
  it('shows a message while running and reloads the list for a logged-in user', async () => {
    logIn();
    await started();

    fakePorts().push.deliver('message', message);

    await vi.waitFor(() => expect(globals.notifications).toHaveLength(10));
    expect(globals.unreadNotificationCount).toBe(5);
    const [shown] = fakePorts().localNotifications.shown;
    expect(shown).toMatchObject({ id: 0, title: 'عرض جديد', body: 'وصلك عرض' });
  });

  it('takes title and body from "aps" on iOS, and loads nothing for a guest', async () => {
    await started('ios');

    fakePorts().push.deliver('message', { aps: { alert: { title: 'T', body: 'B' } } });
    // With neither `aps` nor `notification` there is no text source, so this message adds nothing
    // to the one shown.
    fakePorts().push.deliver('message', { data: {} });

    await vi.waitFor(() => expect(fakePorts().localNotifications.shown).toHaveLength(1));
    expect(fakePorts().localNotifications.shown[0]).toMatchObject({ title: 'T', body: 'B' });
    expect(received()).toHaveLength(0);
  });

  // A resume opens the list only on Android with a login. A launch needs the login on Android but
  // not on iOS, where the screen checks the stored login itself.
  it.each([
    ['resume', 'android', true, 1],
    ['resume', 'android', false, 0],
    ['resume', 'ios', true, 0],
    ['launch', 'android', true, 1],
    ['launch', 'android', false, 0],
    ['launch', 'ios', false, 1],
  ] as const)(
    'a %s on %s, logged in %s, opens the list %i times',
    async (kind, platform, logged, times) => {
      globals.isLogged = logged;
      await started(platform);

      fakePorts().push.deliver(kind, message);

      await new Promise((resolve) => setTimeout(resolve, 10));
      // The push handlers pass no refresh callback, so every recorded opening must be undefined;
      // this checks the count and the missing argument together.
      expect(opened).toEqual(Array<undefined>(times).fill(undefined));
    },
  );

  it('after a restart shows one message once', async () => {
    await started();
    await started();

    fakePorts().push.deliver('message', message);

    await vi.waitFor(() => expect(fakePorts().localNotifications.shown).toHaveLength(1));
    // The first wait ends at one notification; this pause gives a duplicate from a leftover
    // handler time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakePorts().localNotifications.shown).toHaveLength(1);
  });

  it('after a restart registers its handlers even when removing the old ones fails', async () => {
    const push = fakePorts().push;
    const addHandlers = push.addHandlers.bind(push);
    // The first set-up gets a remover that always rejects; the real method is put back before the
    // second set-up.
    push.addHandlers = async (handlers) => {
      await addHandlers(handlers);
      return () => Promise.reject(new Error('the old listener is gone'));
    };
    await started();
    const before = push.handlers[0];
    push.addHandlers = addHandlers;

    await new AppFirebase(null, { current: null }).initNotifications();

    // The old handlers were never removed, so two entries remain, and the second must be a new
    // one.
    await vi.waitFor(() => expect(push.handlers).toHaveLength(2));
    expect(push.handlers[1]).not.toBe(before);
  });

  it('makes payloads of 20 characters with codes 89 to 121', () => {
    // The characters are random, so many payloads are tried. The span is 121 - 89 + 1 = 33, giving
    // offsets 0 to 32 and therefore codes 89 to 121.
    for (let i = 0; i < 200; i += 1) {
      const payload = makePayload();
      expect(payload).toHaveLength(20);
      for (const ch of payload) expect(ch.charCodeAt(0)).toBeGreaterThanOrEqual(89);
      for (const ch of payload) expect(ch.charCodeAt(0)).toBeLessThanOrEqual(121);
    }
  });
});

describe('taps on local notifications', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('opens the list once per notification, across runs, with the refresh callback', async () => {
    logIn();
    const firebase = await started();
    const tap = (payload: string) => fakePorts().localNotifications.tap(payload);

    tap('YYYYYYYYYYYYYYYYYYYA');
    // Even if both taps read the store before the first one writes to it, `lastPayload` stops the
    // second.
    tap('YYYYYYYYYYYYYYYYYYYA');
    await settle();
    expect(opened).toHaveLength(1);
    const log = vi.mocked(console.log);
    opened[0]?.();
    expect(log).toHaveBeenLastCalledWith('lalalala');
    expect(firebase.lastPayload).toBe('YYYYYYYYYYYYYYYYYYYA');

    // The new instance starts with an empty `lastPayload`, so only the stored payload can stop the
    // repeated tap.
    await started();
    tap('YYYYYYYYYYYYYYYYYYYA');
    await settle();
    expect(opened).toHaveLength(1);
    tap('YYYYYYYYYYYYYYYYYYYB');
    await settle();
    expect(opened).toHaveLength(2);
  });

  it('stores the payload of a tap while logged out, but opens nothing', async () => {
    await started();
    fakePorts().localNotifications.tap('YYYYYYYYYYYYYYYYYYYC');
    await settle();
    expect(opened).toHaveLength(0);
    // The payload is recorded before the login check, so a guest's tap counts as handled too.
    expect(fakePorts().keyValue.entries.get(StorageKeys.payloadId)).toBe('YYYYYYYYYYYYYYYYYYYC');
  });
});
