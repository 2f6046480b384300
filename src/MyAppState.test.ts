/*
 * Drives the start-up state without any view: fake services log their calls, fake ports hold
 * storage, network and device, and time is mostly faked. Ports and services are set first, since
 * attach() runs the sequence at once up to its first wait. Awaiting state.startup covers the
 * sequence, but a guest's last 400 ms run on a timer set at its end, so a test that looks for the
 * guest's screen advances the clock afterwards. Logins pass through the shared globals, which the
 * state reads again at several steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webOrigin } from './app/const/apiOrigin';
import { MyLoc } from './app/tools/locales/MyLoc';
import { loginGeneration } from './app/tools/loginGeneration';
import { globals } from './globals';
import { MyAppState } from './MyAppState';
import type { PlatformName } from './platform/device/DeviceInfo';
import type { StartupServices } from './startupServices';
import { makeCustomer } from './testing/factories';
import { fakePorts } from './testing/ports';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * The promise executor runs at once, so resolve is already the real resolver when the object is
 * returned. Tests use it to hold a step open until they choose to go on.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Services that log each call; `login` decides what the login restore finds. */
function fakeServices(
  options: { login?: () => void; pushOk?: boolean[]; gate?: Promise<void> } = {},
) {
  const calls: string[] = [];
  // Copied because shift() below would otherwise take answers out of the caller's array.
  const pushAnswers = [...(options.pushOk ?? [true])];
  const services: StartupServices = {
    async restoreLogin() {
      calls.push('restoreLogin');
      await options.gate;
      options.login?.();
    },
    createPushHandler() {
      calls.push('createPushHandler');
      return {
        async initNotifications() {
          calls.push('initNotifications');
          // The last answer is kept and repeated: [false, true] gives false, true, true, while
          // [false] fails at every attempt.
          return pushAnswers.length > 1 ? pushAnswers.shift()! : (pushAnswers[0] ?? false);
        },
      };
    },
    async initData() {
      // The entry records what globals hold at this moment, so 'initData:ar:settings' proves that
      // language and settings were set before the call.
      calls.push(`initData:${globals.language}:${globals.settings ? 'settings' : 'none'}`);
    },
    async sendFirebaseToken(token) {
      calls.push(`sendFirebaseToken:${token}`);
    },
  };
  return { services, calls };
}

function buyerLogin() {
  globals.isLogged = true;
  globals.isBuyer = true;
  globals.customer = makeCustomer({ address: 'Riyadh' });
  globals.fireBaseToken = 'token-2';
}

function started(services: StartupServices, platform: PlatformName = 'web') {
  fakePorts().device.name = platform;
  // Only the push pause is changed. The other times keep their defaults: 400 ms for a guest's
  // splash, 8000 ms for each bounded step and 10,000 ms for the whole start.
  const state = new MyAppState(services, { pushPauseMs: 0 });
  state.attach();
  return state;
}

describe('start-up sequence', () => {
  beforeEach(() => {
    // Only setTimeout is faked. Promises still settle by themselves, so startup can be awaited
    // without moving the clock as long as no step waits for a timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on a first start stores "ar", loads Arabic and hides the splash 400 ms after the data', async () => {
    const { services, calls } = fakeServices();
    const state = started(services);
    // This ends when the guest's timer is set, not when it fires, so the splash is still up
    // afterwards.
    await state.startup;
    expect(calls).toEqual([
      'restoreLogin',
      'createPushHandler',
      'initNotifications',
      'initData:ar:settings',
    ]);
    expect(fakePorts().keyValue.entries.get('LANGUAGE')).toBe('ar');
    expect(globals.language).toBe('ar');
    expect(MyLoc.of().home).toBe('الرئيسية');
    expect(globals.settings?.faqUrl).toBe(`${webOrigin()}/faq`);
    expect(state.getPage()).toBe('splash');
    await vi.advanceTimersByTimeAsync(399);
    expect(state.getPage()).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.getPage()).toBe('main');
  });

  it.each([
    ['en', 'en', 'Home'],
    ['', 'ar', 'الرئيسية'],
  ])('a stored language %j gives %s', async (stored, language, home) => {
    fakePorts().keyValue.entries.set('LANGUAGE', stored);
    const state = started(fakeServices().services);
    await state.startup;
    expect(globals.language).toBe(language);
    expect(fakePorts().keyValue.entries.get('LANGUAGE')).toBe(language);
    expect(MyLoc.of().home).toBe(home);
    expect(document.documentElement.dir).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  it('restores the login after the push set-up on iOS only', async () => {
    const { services, calls } = fakeServices();
    await started(services, 'ios').startup;
    expect(calls.slice(0, 3)).toEqual(['createPushHandler', 'initNotifications', 'restoreLogin']);
  });

  it('sends an unchanged push token not again, and hides the splash at once', async () => {
    fakePorts().keyValue.entries.set('FIRE_TOKEN', 'token-2');
    const { services, calls } = fakeServices({ login: buyerLogin });
    const state = started(services);
    await state.startup;
    expect(calls.some((c) => c.startsWith('sendFirebaseToken'))).toBe(false);
    expect(fakePorts().keyValue.entries.get('FIRE_TOKEN')).toBe('token-2');
    expect(state.getPage()).toBe('home');
  });

  it('shows the first screen within its bound while the push token gets no answer', async () => {
    fakePorts().keyValue.entries.set('FIRE_TOKEN', 'token-1');
    const { services, calls } = fakeServices({ login: buyerLogin });
    services.sendFirebaseToken = (token) => {
      calls.push(`sendFirebaseToken:${token}`);
      // Never settles, so only the 8000 ms bound can end this step; it falls before the 10,000 ms
      // deadline.
      return new Promise<void>(() => undefined);
    };
    const state = started(services);
    await vi.advanceTimersByTimeAsync(7999);
    expect(calls).toContain('sendFirebaseToken:token-2');
    expect(state.getPage()).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    await state.startup;
    expect(state.getPage()).toBe('home');
  });

  it('sends a changed push token and stores it even when the request fails', async () => {
    fakePorts().keyValue.entries.set('FIRE_TOKEN', 'token-1');
    const { services, calls } = fakeServices({ login: buyerLogin });
    services.sendFirebaseToken = async (token) => {
      calls.push(`sendFirebaseToken:${token}`);
      // Caught by the step wrapper inside sendFbToken, so the write of the new token that follows
      // still runs.
      throw new Error('server down');
    };
    const state = started(services);
    await state.startup;
    expect(calls).toContain('sendFirebaseToken:token-2');
    expect(fakePorts().keyValue.entries.get('FIRE_TOKEN')).toBe('token-2');
    expect(state.getPage()).toBe('home');
  });

  // The last column is the number of attempts expected. A lone false repeats up to the default
  // limit of 3, while being offline or in a browser ends the loop after the first attempt.
  it.each([
    ['android, online, never a token', 'android', true, [false], 3],
    ['android, online, token at the second try', 'android', true, [false, true], 2],
    ['android, offline', 'android', false, [false], 1],
    ['browser, which has no push token', 'web', true, [false], 1],
  ])(
    'push set-up retries a bounded number of times: %s',
    async (_, platform, online, answers, n) => {
      // Even a pause of 0 ms goes through setTimeout, and nothing here advances a fake clock, so a
      // second attempt would never come.
      vi.useRealTimers();
      fakePorts().network.type = online ? 'wifi' : 'none';
      const { services, calls } = fakeServices({ pushOk: answers });
      await started(services, platform as PlatformName).startup;
      expect(calls.filter((c) => c === 'initNotifications')).toHaveLength(n);
    },
  );

  it('goes on to the first screen when a step fails', async () => {
    const { services } = fakeServices();
    // A rejected restore counts as finished, not as late: the login generation stays, and the
    // start goes on with what globals hold, here a guest.
    services.restoreLogin = () => Promise.reject(new Error('boom'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = started(services);
    await state.startup;
    await vi.advanceTimersByTimeAsync(400);
    expect(state.getPage()).toBe('main');
  });

  it("loads the first screen's chunk from the login on, and keeps the splash until it is in", async () => {
    const { services, calls } = fakeServices({ login: buyerLogin });
    const chunk = deferred();
    const prepared: string[] = [];
    fakePorts().device.name = 'web';
    // Each request is noted with the number of service calls so far, so 'home@1' means that only
    // restoreLogin had been called.
    const state = new MyAppState(services, { pushPauseMs: 0 }, (screen) => {
      prepared.push(`${screen}@${calls.length}`);
      return chunk.promise;
    });
    state.attach();
    await vi.advanceTimersByTimeAsync(0);
    // Asked for right after the login restore, long before the data.
    expect(prepared[0]).toBe('home@1');
    expect(state.getPage()).toBe('splash');
    // The final reveal waits for this same promise before it drops the splash, so startup cannot
    // end earlier.
    chunk.resolve();
    await state.startup;
    expect(state.getPage()).toBe('home');
  });

  it("draws a guest's screen inside the splash's wait, after the data", async () => {
    const data = deferred();
    const { services } = fakeServices();
    services.initData = () => data.promise;
    const prepared: string[] = [];
    fakePorts().device.name = 'web';
    const state = new MyAppState(services, { pushPauseMs: 0 }, async (screen) => {
      prepared.push(screen);
    });
    state.attach();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is loaded or drawn while the requests run.
    expect([prepared, state.screen]).toEqual([[], null]);
    data.resolve();
    await state.startup;
    await vi.advanceTimersByTimeAsync(0);
    // Compared before the 400 ms are over, because taking the splash away asks for the screen
    // again and would make the list ['main', 'main'].
    expect([prepared, state.screen, state.getPage()]).toEqual([['main'], 'main', 'splash']);
    await vi.advanceTimersByTimeAsync(400);
    expect(state.getPage()).toBe('main');
  });

  it('puts a staged screen on the stack before the views draw, never for an overtaken run', async () => {
    const { services } = fakeServices();
    const shows: (() => void)[] = [];
    const views = deferred();
    fakePorts().device.name = 'web';
    // Only staging passes a show callback. The early load and the final reveal do not, so one run
    // adds one entry.
    const state = new MyAppState(services, { pushPauseMs: 0 }, (screen, show) => {
      if (show) shows.push(show);
      // The views' first frame is still to come.
      return screen === 'splash' ? Promise.resolve() : views.promise;
    });
    state.attach();
    await state.startup;
    expect(shows).toHaveLength(1);
    shows[0]();
    // In place for the first frame, with the splash still over it.
    expect([state.screen, state.getPage()]).toEqual(['main', 'splash']);
    state.restartApp();
    // The same callback as before, made in generation 1 while the state is now at 2: its check
    // fails and the screen stays null.
    shows[0]();
    expect(state.screen).toBeNull();
    views.resolve();
  });

  it('draws the screen under the splash before the data, and chooses again when it goes', async () => {
    const data = deferred();
    const { services } = fakeServices({ login: buyerLogin });
    services.initData = () => data.promise;
    const state = started(services);
    await vi.advanceTimersByTimeAsync(0);
    // The texts are in: the home page lies under the splash while the data loads.
    expect(state.screen).toBe('home');
    expect(state.getPage()).toBe('splash');
    // A request during start-up ended the login.
    globals.isLogged = false;
    // With the data in, the sequence reads isLogged again and takes the guest's branch, which
    // stages 'main' in place of 'home'.
    data.resolve();
    await state.startup;
    // Now a guest's start: the splash stays its 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(state.showSplash).toBe(false);
    expect(state.screen).toBe('main');
    expect(state.getPage()).toBe('main');
  });

  it('a restart during a running start-up leaves the earlier run without effect', async () => {
    const gate = deferred();
    let restores = 0;
    const { services, calls } = fakeServices({
      gate: gate.promise,
      // The first (stale) restore would find a login; the one after the restart finds none.
      login: () => {
        if (++restores === 1) buyerLogin();
        else globals.isLogged = false;
      },
    });
    const state = started(services);
    const splashChanges: string[] = [];
    state.subscribe(() => splashChanges.push(state.getPage()));
    // The new run is chained to the earlier one, which still sits behind the gate. That one must
    // first return from its restore, find its generation outdated and stop.
    state.restartApp();
    expect(state.getPage()).toBe('splash');
    gate.resolve();
    await state.startup;
    await vi.advanceTimersByTimeAsync(400);
    expect(calls.filter((c) => c === 'restoreLogin')).toHaveLength(2);
    expect(calls.filter((c) => c.startsWith('initData'))).toHaveLength(1);
    expect(calls.filter((c) => c === 'createPushHandler')).toHaveLength(1);
    expect(calls.some((c) => c.startsWith('sendFirebaseToken'))).toBe(false);
    // Listeners are told of splash changes and staged screens alike. With the 'splash' entries
    // left out, a single 'main' must remain, from the second run.
    expect(splashChanges.filter((page) => page !== 'splash')).toEqual(['main']);
    expect(state.rootKey).toBe(1);
  });

  it('shows the first screen once the reference data has taken 8 s, and lets it come in behind', async () => {
    const data = deferred();
    const { services } = fakeServices({ login: buyerLogin });
    services.initData = () => data.promise;
    const state = started(services);
    await vi.advanceTimersByTimeAsync(7999);
    expect(state.getPage()).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    await state.startup;
    expect(state.getPage()).toBe('home');
    // The bound only ended the waiting. The request itself goes on, and its late end must not
    // change the page.
    data.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.getPage()).toBe('home');
  });

  it('goes on as a guest once the profile read has taken 8 s, and a late profile logs nobody in', async () => {
    fakePorts().secureStore.entries.set('CUSTOMER_TOKEN', 'stub-buyer-token');
    const profile = deferred();
    const { services } = fakeServices();
    services.restoreLogin = async () => {
      // As the login restore does: it writes only while its generation lasts.
      const generation = loginGeneration.current();
      await profile.promise;
      if (loginGeneration.isCurrent(generation)) buyerLogin();
    };
    const state = started(services);
    await vi.advanceTimersByTimeAsync(7999);
    expect(state.getPage()).toBe('splash');
    // The first 1 ms reaches the 8000 ms bound, and the guest's 400 ms begin only then, ending at
    // 8400 ms.
    await vi.advanceTimersByTimeAsync(1 + 400);
    await state.startup;
    expect(state.getPage()).toBe('main');
    expect(state.loginUnreachable).toBe(true);
    // Going on without the profile moved the login generation forward, so the check above fails
    // and buyerLogin is not run.
    profile.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(globals.isLogged).toBe(false);
  });

  it('shows the first screen 10 s after the start when the profile and the data are both slow', async () => {
    const data = deferred();
    const { services } = fakeServices();
    services.restoreLogin = async () => {
      // Inside the restore's own 8000 ms, so the login counts. The data step then starts at 7000
      // ms and could last until 15,000 ms, but the shared deadline ends it at 10,000 ms.
      await new Promise((resolve) => setTimeout(resolve, 7000));
      buyerLogin();
    };
    services.initData = () => data.promise;
    const state = started(services);
    await vi.advanceTimersByTimeAsync(9999);
    expect(state.getPage()).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    await state.startup;
    expect(state.getPage()).toBe('home');
    data.resolve();
  });

  // Unreachable means a stored token but no login after the restore. No error is needed for it: in
  // the first row the restore simply changes nothing.
  it.each([
    ['a stored login the server did not restore', 'stub-buyer-token', false, true],
    ['a restored login', 'stub-buyer-token', true, false],
    ['no stored login', null, false, false],
  ])('marks the login as unreachable for %s', async (_, token, restored, unreachable) => {
    if (token) fakePorts().secureStore.entries.set('CUSTOMER_TOKEN', token);
    const { services } = fakeServices({ login: restored ? buyerLogin : undefined });
    const state = started(services);
    await state.startup;
    expect(state.loginUnreachable).toBe(unreachable);
  });

  it('a stale guest timer does not hide the splash of the next run', async () => {
    const gate = deferred();
    const { services } = fakeServices();
    const state = started(services);
    await state.startup;
    // The next run hangs in its login restore; the first run's 400 ms pass meanwhile.
    services.restoreLogin = () => gate.promise;
    // The first run's timer keeps its old generation, so when it fires at 400 ms it finds itself
    // overtaken and leaves the splash alone.
    state.restartApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.getPage()).toBe('splash');
    gate.resolve();
    await state.startup;
    await vi.advanceTimersByTimeAsync(400);
    expect(state.getPage()).toBe('main');
  });
});

describe('first screen', () => {
  // Returns a set-up function, so that globals change when the row's test runs, not while the
  // table is built.
  const seller = (address: string | null) => () => {
    globals.isLogged = true;
    globals.isBuyer = false;
    globals.customer = makeCustomer({ address });
  };
  it.each([
    ['a guest', 'main', () => {}],
    ['a buyer', 'home', buyerLogin],
    [
      'a buyer without address',
      'home',
      () => {
        // A buyer goes home whatever the profile holds, since the address is looked at only for a
        // seller.
        buyerLogin();
        globals.customer = null;
      },
    ],
    ['a seller with an address', 'home', seller('Jeddah')],
    ['a seller with an empty address', 'profile', seller('')],
    ['a seller without address', 'profile', seller(null)],
    [
      'a logged-in seller whose profile could not be loaded',
      'profile',
      () => {
        seller('x')();
        globals.customer = null;
      },
    ],
  ])('%s gets %s', (_, screen, setUp) => {
    // Without attach() no sequence runs, so the page stays 'splash' and chosenScreen() depends on
    // globals alone.
    const state = new MyAppState(fakeServices().services);
    expect(state.getPage()).toBe('splash');
    setUp();
    expect(state.chosenScreen()).toBe(screen);
  });
});
