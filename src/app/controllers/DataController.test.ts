/*
 * Runs the start-up loading against the stub server and checks which requests leave and which
 * lists end up in `globals`. The cart load is a replaceable hook, here a mock, so it is counted by
 * its calls and does not appear among the request paths. What is loaded depends on the login flags
 * in `globals`, which the tests set before calling `init`. The last group covers the list of car
 * model years, which needs no server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';

import { DataController } from './DataController';

const { fault, received } = runStubServer();
const loadCart = vi.fn(async () => undefined);

function paths(): string[] {
  return received().map((r) => r.path);
}

beforeEach(() => {
  // The mock is shared by the tests, so its count is reset; `mockClear` leaves its implementation
  // in place.
  loadCart.mockClear();
  DataController.initCart = loadCart;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DataController.init', () => {
  // The last two columns are the extra request paths and the number of cart loads: a seller gets
  // notifications but no cart, a guest neither.
  it.each([
    ['a guest', false, true, [], 0],
    ['a seller', true, false, ['/v2/api/notifications'], 0],
    ['a buyer', true, true, ['/v2/api/notifications'], 1],
  ])('loads for %s what the login state needs', async (_, isLogged, isBuyer, more, carts) => {
    globals.isLogged = isLogged;
    globals.isBuyer = isBuyer;
    if (isLogged) globals.customerToken = isBuyer ? 'stub-buyer-token' : 'stub-seller-token';

    await DataController.init();

    // Both sides are sorted because the requests go out together and their order is not part of
    // the rule.
    expect(paths().sort()).toEqual(['/v2/api/countries', '/v2/api/slider', ...more].sort());
    expect(loadCart).toHaveBeenCalledTimes(carts);
    expect(globals.countries).toHaveLength(6);
    expect(globals.sliderImages).toHaveLength(3);
    expect(globals.notifications?.length ?? 0).toBe(isLogged ? (isBuyer ? 10 : 3) : 0);
  });

  it('asks for the countries once they are loaded no more, but for the slider each time', async () => {
    await DataController.init();
    await DataController.init();
    expect(paths().sort()).toEqual(['/v2/api/countries', '/v2/api/slider', '/v2/api/slider']);
  });

  it('goes on after failed steps, leaving their lists without a value', async () => {
    globals.isLogged = true;
    globals.customerToken = 'stub-buyer-token';
    fault({ path: '/v2/api/countries', status: 500 });
    fault({ path: '/v2/api/notifications', status: 500 });
    // The cart hook rejects outright, unlike the two server errors, and `init` must still resolve.
    loadCart.mockRejectedValueOnce(new Error('cart broken'));

    await expect(DataController.init()).resolves.toBeUndefined();

    expect(globals).toMatchObject({ countries: null, notifications: null });
    expect(globals.sliderImages).toHaveLength(3);
    expect(loadCart).toHaveBeenCalledTimes(1);
  });

  it('sends every request before any answer comes', async () => {
    globals.isLogged = true;
    globals.customerToken = 'stub-buyer-token';
    for (const path of ['/v2/api/countries', '/v2/api/slider', '/v2/api/notifications']) {
      fault({ path, delayMs: 400 });
    }

    const done = DataController.init();
    // Halfway through the 400 ms delay no answer has come yet. If the steps ran one after another,
    // only the first request would be listed by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const sentMeanwhile = paths();
    await done;

    expect(loadCart).toHaveBeenCalledTimes(1);
    expect(sentMeanwhile.sort()).toEqual([
      '/v2/api/countries',
      '/v2/api/notifications',
      '/v2/api/slider',
    ]);
    expect(globals.notifications).toHaveLength(10);
  });

  it('keeps no notifications once a 401 to the slider ended the login', async () => {
    globals.isLogged = true;
    globals.customerToken = 'stub-buyer-token';
    fault({ path: '/v2/api/slider', status: 401 });
    // The 401 to the slider ends the login first; the notifications answered 200 ms later belong
    // to a user no longer logged in and must be dropped.
    fault({ path: '/v2/api/notifications', delayMs: 200 });

    await DataController.init();

    expect(globals.isLogged).toBe(false);
    expect(globals.notifications).toEqual([]);
  });
});

describe('DataController.initCarModelYears', () => {
  it('lists 1970 to next year, each with id 1 and no picture, rebuilt on every call', () => {
    // Only `Date` is faked, so that "next year" is fixed at 2027.
    vi.useFakeTimers({ now: new Date(2026, 5, 1), toFake: ['Date'] });
    const held = globals.carModelYears;

    DataController.initCarModelYears();
    // A second call must replace the list. 1970 to 2027 makes 58 entries with 2027 at index 57;
    // appending would give 116.
    DataController.initCarModelYears();

    const years = globals.carModelYears;
    expect(years).not.toBe(held);
    expect(years).toHaveLength(58);
    expect([years[0].enName, years[0].arName, years[57].enName]).toEqual(['1970', '1970', '2027']);
    expect(years.every((y) => y.id === 1 && y.img === null)).toBe(true);
  });
});
