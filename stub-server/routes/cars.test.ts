/*
 * Checks over HTTP that cars and part requests fit together, from a guest's sign-up to the
 * seller's list of offers. The first tests sign up new guests and follow what was stored or
 * refused; the later ones read the seeded buyer's requests and cars. Answers come back as loose
 * JSON, so each test casts just the fields it compares.
 */
import { describe, expect, it } from 'vitest';

import { runStubForTests } from '../testing';

const stubRunning = runStubForTests();

async function call(
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${stubRunning().url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Paged lists nest their rows one level deeper than plain ones: the answer's data holds a page,
 * whose own data is the array.
 */
const rows = (answer: { json: Record<string, unknown> }) =>
  (answer.json.data as { data: Record<string, unknown>[] }).data;

/**
 * A nested sign-up with two parts that differ on purpose: one has a standard part, a category and
 * a picture, the other has null or empty values in those places. The username is the dial code
 * plus the mobile, so each test needs its own number.
 */
const guest = (mobile: string, car: Record<string, unknown>) => ({
  account: {
    full_name: 'New Buyer',
    username: `966${mobile}`,
    password: 'secret-1',
    dial_code: '966',
    mobile,
    email: '',
    city_id: '1',
  },
  car,
  requests: [
    {
      condition: 2,
      part_name: 'Oil filter',
      standard_part_id: 1,
      details: null,
      part_category_id: 1,
      is_from_app: true,
      images: 'http://x/v2/uploads/1.jpg',
    },
    {
      condition: 3,
      part_name: 'Door handle',
      standard_part_id: null,
      details: 'Front left',
      part_category_id: null,
      is_from_app: true,
      images: '',
    },
  ],
});

/**
 * Model, brand and type agree with the seeded models, and the year is text, as signUpCarOf
 * requires. The VIN is already in capitals, so it comes back unchanged.
 */
const camry = {
  brand_id: 1,
  model_id: 1,
  car_category_id: 1,
  model_year: '2018',
  vin: 'JTNB11HK0J3000009',
  images: '',
};

describe("the stub's cars and requests", () => {
  it("keeps a guest's first car and requests with his new account", async () => {
    const signUp = await call('/v2/api/full-register', { body: guest('512300001', camry) });
    expect(signUp.status).toBe(200);
    const token = (signUp.json.data as { token: string }).token;
    const cars = await call('/v2/api/cars', { token });
    expect((cars.json.data as { vin: string }[]).map((car) => car.vin)).toEqual([camry.vin]);
    const requests = rows(await call('/v2/api/requests/new', { token }));
    // The newest comes first: Door handle was sent second and so leads the list.
    expect(
      requests.map((r) => [r.part_name, r.standard_part_id, r.images, r.part_category_id]),
    ).toEqual([
      ['Door handle', null, '', null],
      ['Oil filter', 1, 'http://x/v2/uploads/1.jpg', 1],
    ]);
    // They reach the seller as offers to price.
    const offers = rows(
      await call('/v2/api/seller/offers/pendingSellerPricing', { token: 'stub-seller-token' }),
    );
    // Only presence is checked, since the seller may have other offers waiting and their order
    // does not matter here.
    expect(offers.map((o) => o.request_part_name)).toEqual(
      expect.arrayContaining(['Oil filter', 'Door handle']),
    );
  });

  it('refuses a sign-up whose car does not hold together, and keeps no account', async () => {
    // Brand 2 does not own model 1, so the car is refused although every field is filled in.
    const signUp = await call('/v2/api/full-register', {
      body: guest('512300002', { ...camry, brand_id: 2 }),
    });
    expect(signUp.status).not.toBe(200);
    // The failed login shows that the account was not stored before the car was checked.
    const login = await call('/v2/api/clients/login', {
      body: { username: '966512300002', password: 'secret-1' },
    });
    expect(login.json.success).not.toBe(true);
  });

  // The exact comparison also demands that the seeded buyer has just one request in each of these
  // states.
  it.each([
    [2, 'مصد خلفي'],
    [5, 'Side mirror'],
    [4, 'رديتر'],
  ])('seeds a request of status %i, which cannot be deleted', async (status, name) => {
    const list = rows(
      await call(`/v2/api/requests/archive?status=${status}`, { token: 'stub-buyer-token' }),
    );
    expect(list.map((r) => [r.part_name, r.can_delete])).toEqual([[name, false]]);
  });

  it("seeds the request of the buyer's request notification, and a car for no requests", async () => {
    const request = await call('/v2/api/requests/402', { token: 'stub-buyer-token' });
    expect(request.json.data).toMatchObject({
      part_name: 'Air filter',
      status: 1,
      can_delete: true,
    });
    const cars = (await call('/v2/api/cars', { token: 'stub-buyer-token' })).json.data as {
      id: number;
      status: number;
    }[];
    // Status 0 marks a car that partRequestOf accepts no parts for.
    expect(cars.find((car) => car.id === 4)?.status).toBe(0);
  });
});
