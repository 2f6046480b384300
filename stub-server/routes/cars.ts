/*
 * Serves a buyer's cars and part requests, and turns each new request into offers that sellers can
 * price. The data lies in the market that marketOf gives for the stub, and lookups by id also
 * compare the buyer, so one buyer cannot reach another's records. Parts sent in bulk and those of
 * a guest's sign-up take the same path: partRequestOf checks and builds them, then postRequests
 * stores them with their offers. The account routes call signUpOrderErrors before creating the
 * account and addSignUpOrder after it.
 */
import type { Context, Hono } from 'hono';

import type { Stub, StubEnv } from '../stub';

import {
  carJson,
  fail,
  intOf,
  isSeller,
  marketOf,
  nextId,
  now,
  pageOf,
  paged,
  requestJson,
  type StubCar,
  type StubRequest,
} from './market';

/**
 * Tests length and characters only, in either case; the routes store the VIN in capitals. The
 * letters I, O and Q pass as well, and no check digit is computed.
 */
const vinPattern = /^[A-Za-z0-9]{17}$/;

/**
 * Relies on the account that requireLogin puts on the context, so it may be used only in routes
 * guarded by it.
 */
function buyerOf(c: Context<StubEnv>) {
  return c.var.account.customer;
}

/** The buyer's cars and part requests. */
export function registerCarRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.get('/v2/api/cars', stub.requireLogin, (c) => {
    const buyerId = buyerOf(c).id;
    const cars = marketOf(stub).cars.filter((car) => car.buyer_id === buyerId);
    return c.json({ success: true, data: cars.map((car) => carJson(stub, car)) });
  });

  app.post('/v2/api/cars', stub.requireLogin, (c) => {
    const market = marketOf(stub);
    // The fields of a car come in the query, not in a body, for adding as well as for saving.
    const categoryId = intOf(c.req.query('car_category_id'));
    const brandId = intOf(c.req.query('brand_id'));
    const modelId = intOf(c.req.query('model_id'));
    const year = intOf(c.req.query('model_year'));
    const vin = c.req.query('vin') ?? '';
    const model = stub.state.models.find((item) => item.id === modelId);
    // The model is the authority: the brand and type sent must be the ones it belongs to. A known
    // model with another brand is refused just like an unknown model.
    if (
      !model ||
      model.brand_id !== brandId ||
      model.car_category_id !== categoryId ||
      year === null
    ) {
      return fail(c, 422, 'The car type, brand, model and year must be chosen.');
    }
    if (!vinPattern.test(vin)) return fail(c, 422, 'The VIN must have 17 letters and digits.');
    const at = now();
    // Brand and type are copied from the model found, whose ids were just compared with the query.
    // Empty details are stored as null, while missing images become an empty text.
    const car = {
      id: nextId(market),
      buyer_id: buyerOf(c).id,
      brand_id: model.brand_id,
      model_id: model.id,
      car_category_id: model.car_category_id,
      status: 1,
      model_year: year,
      vin: vin.toUpperCase(),
      details: c.req.query('details') || null,
      images: c.req.query('images') ?? '',
      created_at: at,
      updated_at: at,
    };
    market.cars.push(car);
    return c.json({ success: true, message: 'The car was added.', data: carJson(stub, car) });
  });

  app.put('/v2/api/cars/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    // Another buyer's car is treated like one that does not exist, so the answer is 404 in both
    // cases.
    const car = marketOf(stub).cars.find(
      (item) => item.id === id && item.buyer_id === buyerOf(c).id,
    );
    if (!car) return fail(c, 404, 'No such car.');
    const vin = c.req.query('vin') ?? '';
    if (!vinPattern.test(vin)) return fail(c, 422, 'The VIN must have 17 letters and digits.');
    // Only the VIN, details and images can change; brand, model and year stay as they were added.
    // Details or images left out of the query are cleared, so the client has to send them each
    // time.
    car.vin = vin.toUpperCase();
    car.details = c.req.query('details') || null;
    car.images = c.req.query('images') ?? '';
    car.updated_at = now();
    return c.json({ success: true, message: 'The car was saved.', data: carJson(stub, car) });
  });

  app.delete('/v2/api/cars/:id{[0-9]+}', stub.requireLogin, (c) => {
    const market = marketOf(stub);
    const id = intOf(c.req.param('id'));
    const car = market.cars.find((item) => item.id === id && item.buyer_id === buyerOf(c).id);
    if (!car) return fail(c, 404, 'No such car.');
    // The rule for deleting lives in carJson, so the route follows the same can_delete flag that
    // the app is shown. The refusal has status 200 with success false, and clients must look at
    // the body.
    if (carJson(stub, car).can_delete !== true) {
      return c.json({ success: false, message: 'The car has requests.' });
    }
    // The array is replaced, not changed in place, so a reference to the old cars array would
    // still hold the deleted car.
    market.cars = market.cars.filter((item) => item !== car);
    return c.json({ success: true, message: 'The car was deleted.' });
  });

  app.post('/v2/api/requests/bulk', stub.requireLogin, async (c) => {
    const market = marketOf(stub);
    const buyerId = buyerOf(c).id;
    const list: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(list) || list.length === 0) return fail(c, 422, 'No parts were sent.');
    // Requests gather here and are stored only after the whole list has passed, so one bad part
    // refuses them all and leaves no half-sent order.
    const made: StubRequest[] = [];
    for (const item of list as Record<string, unknown>[]) {
      // The ids are compared strictly: a car_id sent as the text "3" does not find car 3. A null
      // item finds no car either and ends in the same 422.
      const car = market.cars.find((x) => x.id === item?.car_id && x.buyer_id === buyerId);
      const request = car ? partRequestOf(stub, car, item, nextId(market)) : null;
      if (!request) return fail(c, 422, 'Every part needs a car, a condition and a name.');
      made.push(request);
    }
    postRequests(stub, made);
    return c.json({
      success: true,
      message: 'The request was sent.',
      data: made.map((request) => requestJson(stub, c, request, false)),
    });
  });

  app.get('/v2/api/requests/new', stub.requireLogin, (c) => {
    const buyerId = buyerOf(c).id;
    // New requests are pushed at the end, so reversing puts the latest first. The filter has
    // already made a new array, which keeps reverse from disturbing the market's own order.
    const list = marketOf(stub)
      .requests.filter((r) => r.buyer_id === buyerId && r.status === 1)
      .reverse()
      .map((r) => requestJson(stub, c, r, true));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/requests/archive', stub.requireLogin, (c) => {
    const buyerId = buyerOf(c).id;
    // The status is taken from the query as it is, so this route can list any state, one at a
    // time.
    const status = intOf(c.req.query('status'));
    const list = marketOf(stub)
      .requests.filter((r) => r.buyer_id === buyerId && r.status === status)
      .reverse()
      .map((r) => requestJson(stub, c, r, true));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/requests/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    const request = marketOf(stub).requests.find(
      (r) => r.id === id && r.buyer_id === buyerOf(c).id,
    );
    if (!request) return fail(c, 404, 'No such request.');
    return c.json({ success: true, data: requestJson(stub, c, request, true) });
  });

  app.put('/v2/api/requests/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    const request = marketOf(stub).requests.find(
      (r) => r.id === id && r.buyer_id === buyerOf(c).id,
    );
    if (!request) return fail(c, 404, 'No such request.');
    // Only a request in status 1 can still be edited. The check comes before the first write, so a
    // closed request stays untouched.
    if (request.status !== 1) return c.json({ success: false, message: 'The request is closed.' });
    request.details = c.req.query('details') || null;
    request.images = c.req.query('images') ?? '';
    request.updated_at = now();
    return c.json({ success: true, message: 'The request was saved.' });
  });

  app.delete('/v2/api/requests/:id{[0-9]+}', stub.requireLogin, (c) => {
    const market = marketOf(stub);
    const id = intOf(c.req.param('id'));
    const request = market.requests.find((r) => r.id === id && r.buyer_id === buyerOf(c).id);
    if (!request) return fail(c, 404, 'No such request.');
    if (requestJson(stub, c, request, false).can_delete !== true) {
      return c.json({ success: false, message: 'The request cannot be deleted.' });
    }
    market.requests = market.requests.filter((r) => r !== request);
    // The offers stay in the market with status 0 instead of being removed, so a seller's offer
    // outlives the request it was made for.
    for (const offer of market.offers) if (offer.request_id === id) offer.status = 0;
    return c.json({ success: true, message: 'The request was deleted.' });
  });
}

/** One part of a request for `car`, or null when a field is missing or wrong. */
function partRequestOf(
  stub: Stub,
  car: StubCar,
  item: Record<string, unknown>,
  id: number,
): StubRequest | null {
  const partName = typeof item?.part_name === 'string' ? item.part_name.trim() : '';
  const categoryId = item?.part_category_id ?? null;
  // The category is optional, but when given it must belong to the type of this car: a category of
  // another type is refused even though it exists. The condition must be the number 2 or 3, not
  // text.
  if (
    car.status === 0 ||
    (item.condition !== 2 && item.condition !== 3) ||
    partName === '' ||
    (categoryId !== null &&
      !stub.state.partCategories.some(
        (pc) => pc.id === categoryId && pc.car_category_id === car.car_category_id,
      )) ||
    (item.images !== undefined && typeof item.images !== 'string')
  ) {
    return null;
  }
  const at = now();
  // The buyer comes from the car, not from the item, so a request always belongs to the owner of
  // its car. Optional fields of the wrong type become null, except images, which the check above
  // has refused unless text or absent.
  return {
    id,
    buyer_id: car.buyer_id,
    car_id: car.id,
    part_category_id: categoryId as number | null,
    condition: item.condition as number,
    part_name: partName,
    details: typeof item.details === 'string' ? item.details : null,
    status: 1,
    is_from_app: item.is_from_app === true,
    images: (item.images as string | undefined) ?? '',
    standard_part_id: typeof item.standard_part_id === 'number' ? item.standard_part_id : null,
    created_at: at,
    updated_at: at,
  };
}

/** The requests join the market: each reaches every seller as an offer waiting for his price. */
function postRequests(stub: Stub, made: StubRequest[]): void {
  // Two requests with three sellers make six offers. Sellers are read at this moment, so one who
  // signs up later gets no offer for these requests.
  const market = marketOf(stub);
  for (const request of made) {
    market.requests.push(request);
    for (const account of stub.state.accounts.filter(isSeller)) {
      // The offer starts in status 1 with every price empty and takes over the request's condition
      // and creation time.
      market.offers.push({
        id: nextId(market),
        request_id: request.id,
        seller_id: account.customer.id,
        status: 1,
        condition: request.condition,
        part_price: null,
        vondrix_price: null,
        disassemble_cost: null,
        total_price: null,
        warranty_duration: null,
        seller_note: null,
        images: null,
        origin_id: null,
        order_id: null,
        tracking_reference: null,
        tracking_url: null,
        created_at: request.created_at,
        updated_at: request.created_at,
      });
    }
  }
}

type Fields = Record<string, unknown>;

/** The car a guest's sign-up sends: model, brand and type must agree, the VIN have 17 characters. */
function signUpCarOf(stub: Stub, car: Fields) {
  // Ids from the JSON body are compared strictly, so they must be numbers, unlike the query route
  // for cars, which converts its text first.
  const model = stub.state.models.find((item) => item.id === car.model_id);
  // The year's name as the app shows it: Arabic-Indic digits are digits too.
  const year =
    typeof car.model_year === 'string'
      ? intOf(car.model_year.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660)))
      : null;
  const vin = typeof car.vin === 'string' ? car.vin : '';
  if (
    !model ||
    model.brand_id !== car.brand_id ||
    model.car_category_id !== car.car_category_id ||
    year === null ||
    !vinPattern.test(vin)
  ) {
    return null;
  }
  // The year is a number by now: the Arabic-Indic digits ٢٠١٨ became 2018 one by one, as in 0x662
  // - 0x660 = 2. The VIN is still in the case it was sent in, and addSignUpOrder puts it in
  // capitals.
  return { model, year, vin, images: typeof car.images === 'string' ? car.images : '' };
}

/** What is wrong with the car and the parts of a guest's sign-up; empty when nothing is. */
export function signUpOrderErrors(stub: Stub, body: Fields): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const car =
    body.car !== null && typeof body.car === 'object'
      ? signUpCarOf(stub, body.car as Fields)
      : null;
  // Parts are checked against the type of the car, so without a valid car they cannot be judged
  // and only the car is reported.
  if (!car) {
    errors.car = [
      'The car type, brand, model, year and a VIN of 17 letters and digits are needed.',
    ];
    return errors;
  }
  const probe: StubCar = { ...blankCar(), car_category_id: car.model.car_category_id };
  const parts = Array.isArray(body.requests) ? (body.requests as Fields[]) : [];
  if (parts.some((item) => partRequestOf(stub, probe, item, 0) === null)) {
    errors.requests = ['Every part needs a condition and a name.'];
  }
  return errors;
}

/**
 * Status 1 matters here: with 0, partRequestOf would refuse every part. The zero ids are
 * placeholders that callers overwrite before a car is stored.
 */
function blankCar(): StubCar {
  const at = now();
  return {
    id: 0,
    buyer_id: 0,
    brand_id: 0,
    model_id: 0,
    car_category_id: 0,
    status: 1,
    model_year: 0,
    vin: '',
    details: null,
    images: '',
    created_at: at,
    updated_at: at,
  };
}

/** A new buyer's first car and requests, as his sign-up sent them (checked before). */
export function addSignUpOrder(stub: Stub, buyerId: number, body: Fields): void {
  const market = marketOf(stub);
  // The car is read again from the body, as signUpOrderErrors passes on only its errors. Both go
  // through signUpCarOf, so a car that passed there passes here while the models stay the same.
  const car = signUpCarOf(stub, body.car as Fields);
  if (!car) return;
  const at = now();
  // The spread has to come first so that the real values replace the blank ones. Details are not
  // read from a sign-up and stay null.
  const saved: StubCar = {
    ...blankCar(),
    id: nextId(market),
    buyer_id: buyerId,
    brand_id: car.model.brand_id,
    model_id: car.model.id,
    car_category_id: car.model.car_category_id,
    model_year: car.year,
    vin: car.vin.toUpperCase(),
    images: car.images,
    created_at: at,
    updated_at: at,
  };
  market.cars.push(saved);
  // The parts are built from the saved car, which gives them its id and the new buyer's id. The
  // filter mainly satisfies the type, since the same parts passed against the probe with the same
  // type and status.
  const made = (body.requests as Fields[])
    .map((item) => partRequestOf(stub, saved, item, nextId(market)))
    .filter((request): request is StubRequest => request !== null);
  postRequests(stub, made);
}
