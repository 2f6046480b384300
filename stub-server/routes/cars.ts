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
  type StubRequest,
} from './market';

const vinPattern = /^[A-Za-z0-9]{17}$/;

function buyerOf(c: Context<StubEnv>) {
  return c.var.account.customer;
}

/**
 * The buyer's new part requests, each reaching every seller as an offer waiting for his price;
 * null (and nothing kept) when the list is empty or a part lacks its car, condition or name.
 */
export function addRequests(stub: Stub, buyerId: number, list: unknown): StubRequest[] | null {
  const market = marketOf(stub);
  if (!Array.isArray(list) || list.length === 0) return null;
  const made: StubRequest[] = [];
  for (const item of list as Record<string, unknown>[]) {
    const car = market.cars.find((x) => x.id === item?.car_id && x.buyer_id === buyerId);
    const partName = typeof item?.part_name === 'string' ? item.part_name.trim() : '';
    const categoryId = item?.part_category_id ?? null;
    if (
      !car ||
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
    made.push({
      id: nextId(market),
      buyer_id: buyerId,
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
    });
  }
  for (const request of made) {
    market.requests.push(request);
    for (const account of stub.state.accounts.filter(isSeller)) {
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
  return made;
}

/** The guest's first car, as his sign-up sends it; null when its model does not fit. */
export function addFirstCar(stub: Stub, buyerId: number, fields: Record<string, unknown>) {
  const market = marketOf(stub);
  const model = stub.state.models.find((item) => item.id === fields.model_id);
  const year = intOf(String(fields.model_year ?? ''));
  const vin = typeof fields.vin === 'string' ? fields.vin : '';
  if (!model || model.brand_id !== fields.brand_id || year === null || !vinPattern.test(vin)) {
    return null;
  }
  const at = now();
  const car = {
    id: nextId(market),
    buyer_id: buyerId,
    brand_id: model.brand_id,
    model_id: model.id,
    car_category_id: model.car_category_id,
    status: 1,
    model_year: year,
    vin: vin.toUpperCase(),
    details: null,
    images: typeof fields.images === 'string' ? fields.images : '',
    created_at: at,
    updated_at: at,
  };
  market.cars.push(car);
  return car;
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
    const categoryId = intOf(c.req.query('car_category_id'));
    const brandId = intOf(c.req.query('brand_id'));
    const modelId = intOf(c.req.query('model_id'));
    const year = intOf(c.req.query('model_year'));
    const vin = c.req.query('vin') ?? '';
    const model = stub.state.models.find((item) => item.id === modelId);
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
    const car = marketOf(stub).cars.find(
      (item) => item.id === id && item.buyer_id === buyerOf(c).id,
    );
    if (!car) return fail(c, 404, 'No such car.');
    const vin = c.req.query('vin') ?? '';
    if (!vinPattern.test(vin)) return fail(c, 422, 'The VIN must have 17 letters and digits.');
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
    if (carJson(stub, car).can_delete !== true) {
      return c.json({ success: false, message: 'The car has requests.' });
    }
    market.cars = market.cars.filter((item) => item !== car);
    return c.json({ success: true, message: 'The car was deleted.' });
  });

  // A request reaches every seller as an offer waiting for his price.
  app.post('/v2/api/requests/bulk', stub.requireLogin, async (c) => {
    const list: unknown = await c.req.json().catch(() => null);
    const made = addRequests(stub, buyerOf(c).id, list);
    if (made === null) return fail(c, 422, 'Every part needs a car, a condition and a name.');
    return c.json({
      success: true,
      message: 'The request was sent.',
      data: made.map((request) => requestJson(stub, c, request, false)),
    });
  });

  app.get('/v2/api/requests/new', stub.requireLogin, (c) => {
    const buyerId = buyerOf(c).id;
    const list = marketOf(stub)
      .requests.filter((r) => r.buyer_id === buyerId && r.status === 1)
      .reverse()
      .map((r) => requestJson(stub, c, r, true));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/requests/archive', stub.requireLogin, (c) => {
    const buyerId = buyerOf(c).id;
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
    for (const offer of market.offers) if (offer.request_id === id) offer.status = 0;
    return c.json({ success: true, message: 'The request was deleted.' });
  });
}
