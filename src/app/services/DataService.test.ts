/*
 * Checks the list reads and notification calls of `DataService` against a stub server, looking at
 * the value given back, the requests that arrived and the unread count in `globals`. `fault`
 * forces the answer of one path, while `received` gives the requests in the order they were sent.
 * Two kinds of read are kept apart: those that give null for an empty list as well as for a
 * failure, and `cityList` and `getNotificationPage`, which give an empty list for the first and
 * null for the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { fakePorts } from '../../testing/ports';
import { runStubServer } from '../../testing/stub';

import { DataService } from './DataService';

/**
 * The tests index `received()` from 0 and expect it to be empty offline, so each one relies on
 * starting with no requests recorded.
 */
const { fault, received } = runStubServer();

beforeEach(() => {
  globals.language = 'ar';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the reference lists', () => {
  // Country 99 has an empty list on the server, which `getCities` turns into null through
  // `noneIfEmpty`; hence null and not 0 in the last row.
  it.each([
    ['all cities', undefined, '', 10],
    ['the cities of one country', 57, 'country_id=57', 10],
    ['the cities of a country without any', 99, 'country_id=99', null],
  ])('asks for %s', async (_, countryId, query, count) => {
    // Leaving `countryId` out lets its default of 0 apply, and for 0 no query is sent at all.
    const cities = await DataService.getCities(countryId === undefined ? {} : { countryId });

    expect(cities?.length ?? null).toBe(count);
    expect(received()[0].query ?? '').toBe(query);
    if (cities) expect(cities[0].name).toBe('الرياض');
  });

  it('tells cities that cannot be read (null) from a country without any (an empty list)', async () => {
    expect((await DataService.cityList({ countryId: 57 }))?.length).toBe(10);
    await expect(DataService.cityList({ countryId: 99 })).resolves.toEqual([]);
    // Forced only after country 57 has given its 10 cities, so the null below can come from
    // nothing but the failure.
    fault({ path: '/v2/api/cities', status: 500 });
    await expect(DataService.cityList({ countryId: 57 })).resolves.toBeNull();
  });

  it('reads the countries without a token, and the slider with one when held', async () => {
    globals.customerToken = 'stub-buyer-token';

    const countries = await DataService.getCountries();
    const slider = await DataService.getSliderImages();

    expect(countries?.[0].id).toBe(57);
    expect(slider?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v2\/slider\/1\.svg$/);
    // The headers follow the order of the two calls above: the countries are asked for without a
    // token type, so even a held token stays out of that request.
    expect(received().map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer stub-buyer-token',
    ]);
  });

  // `getCities` and `getNotifications` stand here, not their variants that tell empty from failed,
  // so that null is the expected value for every pairing below.
  const lists = [
    ['cities', '/v2/api/cities', () => DataService.getCities()],
    ['countries', '/v2/api/countries', () => DataService.getCountries()],
    ['slider', '/v2/api/slider', () => DataService.getSliderImages()],
    ['notifications', '/v2/api/notifications', () => DataService.getNotifications()],
  ] as const;
  // Where a body carries an unread count it is 3, which differs from the 7 set before the call, so
  // a count wrongly taken over would show.
  const answers = [
    ['an empty list', { body: '{"data":[],"unread_count":3}' }],
    ['"data" holding an object', { body: '{"data":{"id":1}}' }],
    [
      'an element of the wrong kind',
      { body: '{"data":[{"id":true,"en_name":1}],"unread_count":3}' },
    ],
    ['a null element', { body: '{"data":[null],"unread_count":3}' }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ] as const;

  // Pairs every list with every answer: 4 lists by 6 answers make 24 cases.
  it.each(
    lists.flatMap(([name, path, call]) =>
      answers.map(([what, f]) => [name, what, path, call, f] as const),
    ),
  )('%s: %s gives none and leaves the unread count', async (_, __, path, call, f) => {
    globals.unreadNotificationCount = 7;
    fault({ path, ...f });
    await expect(call()).resolves.toBeNull();
    expect(globals.unreadNotificationCount).toBe(7);
  });

  it.each(lists)('%s: offline gives none without a request', async (_, __, call) => {
    fakePorts().network.type = 'none';
    await expect(call()).resolves.toBeNull();
    expect(received()).toHaveLength(0);
  });
});

describe('the notifications', () => {
  beforeEach(() => {
    globals.customerToken = 'stub-buyer-token';
  });

  it('pages the list and sets the unread count from a page that holds some', async () => {
    const first = await DataService.getNotifications();
    expect(first).toHaveLength(10);
    expect(globals.unreadNotificationCount).toBe(5);

    // Set to a value the server does not give, so that the 5 below proves the second page wrote
    // the count again.
    globals.unreadNotificationCount = 9;
    const second = await DataService.getNotifications({ page: 2 });
    expect(second?.map((n) => n.id)).toEqual(['101-011', '101-012']);
    expect(globals.unreadNotificationCount).toBe(5);

    globals.unreadNotificationCount = 9;
    // Page 3 is past the end: the read returns before it looks at the unread count, so the 9
    // stays.
    await expect(DataService.getNotifications({ page: 3 })).resolves.toBeNull();
    expect(globals.unreadNotificationCount).toBe(9);
    expect(received().map((r) => r.query)).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it.each([
    ['an empty page', '{"data":[],"unread_count":3}', []],
    ['"data" holding an object', '{"data":{"id":1}}', null],
    ['no "data"', '{"unread_count":3}', null],
    ['a null element', '{"data":[null],"unread_count":3}', null],
  ])('for the list screen tells %s from a failure', async (_, body, result) => {
    globals.unreadNotificationCount = 7;
    fault({ path: '/v2/api/notifications', body });
    await expect(DataService.getNotificationPage({ page: 3 })).resolves.toEqual(result);
    expect(globals.unreadNotificationCount).toBe(7);
    expect(received()[0].query).toBe('page=3');
  });

  it('for the list screen reads a page past the last one as empty and a 500 as a failure', async () => {
    await expect(DataService.getNotificationPage({ page: 2 })).resolves.toHaveLength(2);
    await expect(DataService.getNotificationPage({ page: 3 })).resolves.toEqual([]);
    fault({ path: '/v2/api/notifications', status: 500 });
    await expect(DataService.getNotificationPage()).resolves.toBeNull();
  });

  // Starting from 9 tells the three outcomes apart: 9 would mean the count was ignored, -7 that it
  // was taken as it is, and 0 that it was raised to zero.
  it('counts an unread count below zero as 0', async () => {
    globals.unreadNotificationCount = 9;
    fault({ path: '/v2/api/notifications', body: '{"data":[{"id":"1"}],"unread_count":-7}' });
    await expect(DataService.getNotifications()).resolves.toHaveLength(1);
    expect(globals.unreadNotificationCount).toBe(0);
  });

  it('marks one read with the id alone as the body, then all, lowering the count', async () => {
    await expect(DataService.updateNotification('101-001')).resolves.toBe(true);
    expect(received()[0].body).toBe('{"id":"101-001"}');
    // Marking does not touch `globals`; the lowered count arrives only with the next read of the
    // list, here 5 less 1.
    await DataService.getNotifications();
    expect(globals.unreadNotificationCount).toBe(4);

    await expect(DataService.markAllNotification()).resolves.toBe(true);
    // Index 2, because the marking and the list read above were requests 0 and 1.
    expect(received()[2]).toMatchObject({ path: '/v2/api/notifications/read-all', body: 'null' });
    const list = await DataService.getNotifications();
    expect(globals.unreadNotificationCount).toBe(0);
    expect(list?.every((n) => n.unread === false)).toBe(true);
  });

  it.each([
    ['an unknown id', undefined, false],
    ['no "success"', '{"message":"ok"}', false],
    ['"success" null', '{"success":null}', false],
    ['"success" as a text', '{"success":"true"}', false],
    ['a list answer', '[{"success":true}]', false],
  ])('answers false for %s', async (_, body, result) => {
    // Without a body no fault is set, and the stub itself answers for the id it does not know.
    if (body) fault({ path: '/v2/api/notifications/read', body });
    await expect(DataService.updateNotification(body ? '101-001' : 'nope')).resolves.toBe(result);
  });

  it('answers false offline', async () => {
    fakePorts().network.type = 'none';
    await expect(DataService.markAllNotification()).resolves.toBe(false);
    await expect(DataService.updateNotification('101-001')).resolves.toBe(false);
  });
});
