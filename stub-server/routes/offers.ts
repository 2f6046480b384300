/*
 * Serves the offers, warehouse entries and sales of the stub market, changing the objects that
 * marketOf(stub) returns in place so that later requests see the result. Pricing takes an offer
 * from status 1 to 2, which puts it in the buyer's pending list, while the cancel route takes it
 * from 1 to 3. An offer does not name its buyer or car: carOfOffer reaches both through the
 * request, and the lists then apply carFilter to that car. Each route goes through
 * stub.requireLogin first, and callerId then limits the data to the logged-in account.
 */
import type { Context, Hono } from 'hono';

import { marketSeed, type SeedSellerPart } from '../seed';
import type { Stub, StubEnv } from '../stub';

import {
  arabic,
  fail,
  intOf,
  isSeller,
  marketOf,
  modelJson,
  money,
  nextId,
  now,
  offerJson,
  originOf,
  pageOf,
  paged,
  partCategoryJson,
  type Json,
  type JsonObject,
  type StubOffer,
} from './market';

/**
 * The position of a word is the status number stored on an offer, so the order must not change:
 * pendingSellerPricing is 1, pendingBuyerApproval is 2, ignored is 3.
 */
const statusWords = [
  'deleted',
  'pendingSellerPricing',
  'pendingBuyerApproval',
  'ignored',
  'canceled',
  'tookAnother',
  'accepted',
];

/**
 * One to seven digits with at most two decimals: "1234567.89" and "0" pass, while "-5", "12." and
 * ".5" do not. Zero therefore needs its own check where it is not allowed.
 */
const decimal = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * Reads the account from the context, so it can only be used in routes that run stub.requireLogin
 * first.
 */
function callerId(c: Context<StubEnv>): number {
  return c.var.account.customer.id;
}

/** The car of an offer, through its request. */
function carOfOffer(stub: Stub, offer: StubOffer) {
  // Either result can be undefined: without a request no car is looked up by a real id. Callers
  // have to check both before use.
  const market = marketOf(stub);
  const request = market.requests.find((r) => r.id === offer.request_id);
  return { request, car: market.cars.find((car) => car.id === request?.car_id) };
}

/** The car filters of the searches; "0" or nothing means any. */
function carFilter(c: Context) {
  // Folds a missing value and 0 into null, so the test below has a single "no filter" case.
  const wanted = (key: string) => {
    const id = intOf(c.req.query(key));
    return id === null || id === 0 ? null : id;
  };
  const category = wanted('car_category_id');
  const brand = wanted('brand_id');
  const model = wanted('model_id');
  // The model id is passed apart from the car because the callers hold different things: a car
  // gives its model_id, a model gives its own id. The query is read once, before the list is
  // filtered.
  return (car: { car_category_id: number; brand_id: number; id?: number }, modelId: number) =>
    (category === null || car.car_category_id === category) &&
    (brand === null || car.brand_id === brand) &&
    (model === null || modelId === model);
}

/**
 * Builds the answer from the stored entry plus its model and categories. Part ids are derived as
 * entry id times 100 plus position, so entry 7 with three categories gives 700, 701 and 702; they
 * stay distinct between entries while an entry has at most 100 categories. The first category also
 * stands at the top level.
 */
function sellerPartJson(stub: Stub, entry: SeedSellerPart): JsonObject {
  const model = stub.state.models.find((m) => m.id === entry.model_id);
  return {
    id: entry.id,
    seller_id: entry.seller_id,
    model_id: entry.model_id,
    part_category_id: entry.part_category_ids[0] ?? null,
    from_year: entry.from_year,
    to_year: entry.to_year,
    condition: entry.condition,
    status: 1,
    is_offers_created: false,
    images: model?.img ?? '',
    total_parts_catalog: marketSeed.standardParts.filter((p) =>
      entry.part_category_ids.includes(p.part_category_id),
    ).length,
    model: modelJson(stub, entry.model_id),
    parts: entry.part_category_ids.map((id, index) => ({
      id: entry.id * 100 + index,
      part_category_id: id,
      condition: entry.condition,
      from_year: entry.from_year,
      to_year: entry.to_year,
      part_category: partCategoryJson(stub, id),
    })),
  };
}

/**
 * The checked fields of an entry. The model is left out because creation spreads one input over
 * several models.
 */
interface EntryInput {
  part_category_ids: number[];
  from_year: number;
  to_year: number;
  condition: number;
}

// The fields both the creation and the update of a warehouse entry carry.
function entryInput(
  stub: Stub,
  body: Record<string, unknown>,
  modelIds: unknown[],
): EntryInput | null {
  // Years and condition are accepted only as strings, but part_category_ids must hold numbers,
  // since they are compared with === below.
  const fromYear = typeof body.from_year === 'string' ? intOf(body.from_year) : null;
  const toYear = typeof body.to_year === 'string' ? intOf(body.to_year) : null;
  const condition = typeof body.condition === 'string' ? intOf(body.condition) : null;
  const ids = body.part_category_ids;
  // An id that is not a string or matches no model becomes undefined here, and one such id rejects
  // the whole input.
  const models = modelIds.map((id) =>
    stub.state.models.find((m) => typeof id === 'string' && m.id === intOf(id)),
  );
  // All or nothing: years run from 1970 to next year and may be equal, and both lists must be
  // non-empty. Every part category has to belong to the car category of every model, so models of
  // two different car categories cannot be saved together.
  if (
    fromYear === null ||
    toYear === null ||
    fromYear < 1970 ||
    fromYear > toYear ||
    toYear > new Date().getFullYear() + 1 ||
    condition === null ||
    ![2, 3, 4].includes(condition) ||
    !Array.isArray(ids) ||
    ids.length === 0 ||
    models.length === 0 ||
    models.some((m) => m === undefined) ||
    !ids.every((id) =>
      stub.state.partCategories.some(
        (pc) => pc.id === id && models.every((m) => m?.car_category_id === pc.car_category_id),
      ),
    )
  ) {
    return null;
  }
  return { part_category_ids: ids as number[], from_year: fromYear, to_year: toYear, condition };
}

/**
 * Gives null for an item that was not found, so callers can pass the result of find directly.
 */
function nameIn(c: Context, item: { en_name: string; ar_name: string } | undefined): string | null {
  return item ? (arabic(c) ? item.ar_name : item.en_name) : null;
}

/** Offers of sellers and buyers, the seller's warehouse and his sales. */
export function registerOfferRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.get('/v2/api/seller/offers/:word{[A-Za-z]+}', stub.requireLogin, (c) => {
    // An unknown word gives -1, which is not the position of any status word, rather than an
    // error.
    const status = statusWords.indexOf(c.req.param('word'));
    const matchesCar = carFilter(c);
    const partName = (c.req.query('part_name') ?? '').toLowerCase();
    const requestId = intOf(c.req.query('request_id'));
    // The filter makes a new array, so reversing it leaves the stored order alone.
    const list = marketOf(stub)
      .offers.filter((offer) => {
        if (offer.seller_id !== callerId(c) || offer.status !== status) return false;
        const { request, car } = carOfOffer(stub, offer);
        // An offer whose request or car cannot be found is left out, even when no car filter is
        // set.
        if (!request || !car || !matchesCar(car, car.model_id)) return false;
        if (partName !== '' && !(request.part_name ?? '').toLowerCase().includes(partName)) {
          return false;
        }
        return requestId === null || request.id === requestId;
      })
      .reverse()
      .map((offer) => offerJson(stub, c, offer));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/buyer/offers/pending', stub.requireLogin, (c) => {
    // Only status 2 is listed, so an offer shows up here once the seller has priced it.
    const list = marketOf(stub)
      .offers.filter(
        (offer) => offer.status === 2 && carOfOffer(stub, offer).request?.buyer_id === callerId(c),
      )
      .reverse()
      .map((offer) => offerJson(stub, c, offer));
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });

  app.get('/v2/api/offers/:id{[0-9]+}', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    // Both the seller and the buyer of the request may read the offer. Anyone else gets the same
    // 404 as for an id that does not exist.
    const offer = marketOf(stub).offers.find(
      (o) =>
        o.id === id &&
        (o.seller_id === callerId(c) || carOfOffer(stub, o).request?.buyer_id === callerId(c)),
    );
    if (!offer) return fail(c, 404, 'No such offer.');
    return c.json({ success: true, data: offerJson(stub, c, offer) });
  });

  app.put('/v2/api/seller/offers/:id{[0-9]+}/cancel', stub.requireLogin, (c) => {
    const id = intOf(c.req.param('id'));
    const offer = marketOf(stub).offers.find((o) => o.id === id && o.seller_id === callerId(c));
    if (!offer) return fail(c, 404, 'No such offer.');
    // A priced offer can't be cancelled here. The refusal is a normal answer with success false,
    // not an error status.
    if (offer.status !== 1) return c.json({ success: false, message: 'The offer is not new.' });
    offer.status = 3;
    offer.updated_at = now();
    return c.json({ success: true, message: 'The request was ignored.' });
  });

  // The seller prices a new request, or changes an offer the buyer has not taken yet.
  app.put('/v2/api/seller/offers/:id{[0-9]+}', stub.requireLogin, async (c) => {
    const account = c.var.account;
    const id = intOf(c.req.param('id'));
    const offer = marketOf(stub).offers.find((o) => o.id === id && o.seller_id === callerId(c));
    if (!offer) return fail(c, 404, 'No such offer.');
    if (!isSeller(account) || !account.customer.status) {
      return fail(c, 403, 'The account is not active.');
    }
    // Status 2 is allowed too, so a seller can send a new price while the buyer has not decided.
    if (offer.status !== 1 && offer.status !== 2) {
      return c.json({ success: false, message: 'The offer can no longer be changed.' });
    }
    // A body that is not JSON becomes null, and the checks below then answer 422 instead of
    // throwing.
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    const price = body?.part_price;
    const warranty =
      typeof body?.warranty_duration === 'string' ? intOf(body.warranty_duration) : null;
    // Condition 2 decides which extra field is required: a known origin for it, a disassembly cost
    // for the others. The cost may be "0", but the price must be above zero.
    const isNew = offer.condition === 2;
    const origin = typeof body?.origin_id === 'string' ? intOf(body.origin_id) : null;
    const cost = body?.disassemble_cost;
    if (
      typeof price !== 'string' ||
      !decimal.test(price) ||
      Number(price) <= 0 ||
      warranty === null ||
      warranty < 1 ||
      warranty > 365 ||
      (body?.images !== undefined && typeof body.images !== 'string') ||
      (isNew && !marketSeed.origins.some((o) => o.id === origin)) ||
      (!isNew && (typeof cost !== 'string' || !decimal.test(cost)))
    ) {
      return fail(c, 422, 'The price, warranty and origin or disassembly cost are needed.');
    }
    // The commission is a percentage of the part price only; the disassembly cost is added
    // afterwards. With price "100", commission 25 and cost "30", vondrixPrice is 125 and the total
    // is 155.
    const commission = isNew
      ? Number(account.customer.commission_on_new ?? 0)
      : (account.customer.commission_on_used ?? 0);
    const vondrixPrice = Number(price) * (1 + commission / 100);
    const disassembly = isNew ? 0 : Number(cost);
    // Writes every priced field again, so a second pricing without images or a note clears the
    // earlier ones. The field that does not apply to the condition is set to null.
    Object.assign(offer, {
      status: 2,
      part_price: money(Number(price)),
      vondrix_price: money(vondrixPrice),
      disassemble_cost: isNew ? null : money(disassembly),
      total_price: money(vondrixPrice + disassembly),
      warranty_duration: warranty,
      seller_note: typeof body?.seller_note === 'string' ? body.seller_note : null,
      images: (body?.images as string | undefined) ?? '',
      origin_id: isNew ? origin : null,
      updated_at: now(),
    });
    return c.json({ success: true, message: 'The offer was sent.' });
  });

  // The warehouse.

  app.get('/v2/api/seller-parts', stub.requireLogin, (c) => {
    const matchesCar = carFilter(c);
    // An entry whose model is not found is skipped, since the filter needs the model's category
    // and brand.
    const list = marketOf(stub)
      .sellerParts.filter((entry) => {
        const model = stub.state.models.find((m) => m.id === entry.model_id);
        return (
          entry.seller_id === callerId(c) && model !== undefined && matchesCar(model, model.id)
        );
      })
      .map((entry) => sellerPartJson(stub, entry));
    // Pages hold ten entries and the answer is a bare array, without the paged wrapper of the
    // offer lists: page 2 gives positions 10 to 19.
    const page = pageOf(c);
    return c.json({ success: true, data: list.slice((page - 1) * 10, page * 10) });
  });

  app.post('/v2/api/seller-parts', stub.requireLogin, async (c) => {
    const market = marketOf(stub);
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    // A missing or malformed list becomes empty, which entryInput refuses.
    const modelIds = Array.isArray(body?.model_ids) ? (body.model_ids as unknown[]) : [];
    const input = body ? entryInput(stub, body, modelIds) : null;
    if (!input) return fail(c, 422, 'The models, part categories, years and condition are needed.');
    // Makes one entry per model id, so a repeated id makes two. The entries share one
    // part_category_ids array, so replace that array on a change rather than editing it. The casts
    // hold because entryInput has matched each id to a model.
    const made = modelIds.map((id) => ({
      id: nextId(market),
      seller_id: callerId(c),
      model_id: intOf(id as string) as number,
      ...input,
    }));
    market.sellerParts.push(...made);
    return c.json({
      success: true,
      message: 'Saved.',
      data: made.map((e) => sellerPartJson(stub, e)),
    });
  });

  app.put('/v2/api/seller-parts/:id{[0-9]+}', stub.requireLogin, async (c) => {
    const id = intOf(c.req.param('id'));
    const entry = marketOf(stub).sellerParts.find(
      (e) => e.id === id && e.seller_id === callerId(c),
    );
    if (!entry) return fail(c, 404, 'No such entry.');
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    // The single model goes in as a one-item list so that the same checks apply as on creation.
    const input = body ? entryInput(stub, body, [body.model_id]) : null;
    if (!input) return fail(c, 422, 'The model, part categories, years and condition are needed.');
    // Replaces the checked fields together; the entry keeps its id and seller.
    Object.assign(entry, input, { model_id: intOf(body?.model_id as string) });
    return c.json({ success: true, message: 'Saved.', data: sellerPartJson(stub, entry) });
  });

  app.put('/v2/api/delete-seller-parts', stub.requireLogin, async (c) => {
    const market = marketOf(stub);
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    const modelId = typeof body?.model_id === 'string' ? intOf(body.model_id) : null;
    const before = market.sellerParts.length;
    // Removes all of the caller's entries for the model, not just one. It assigns a new array, so
    // code must read market.sellerParts again instead of keeping the old reference.
    market.sellerParts = market.sellerParts.filter(
      (e) => !(e.seller_id === callerId(c) && e.model_id === modelId),
    );
    const removed = before - market.sellerParts.length;
    return c.json(
      removed > 0
        ? { success: true, message: 'Deleted.' }
        : { success: false, message: 'Nothing to delete.' },
    );
  });

  // Sales: every offer of the seller that went into an order.

  app.post('/v2/api/sales', stub.requireLogin, async (c) => {
    const market = marketOf(stub);
    const body: Record<string, unknown> | null = await c.req.json().catch(() => null);
    // A date that is missing or not in the form year-month-day counts as no limit on that side.
    const day = (key: string) =>
      typeof body?.[key] === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body[key] as string)
        ? (body[key] as string)
        : null;
    const from = day('from_date');
    const to = day('to_date');
    const matchesCar = carFilter(c);
    const list: Json[] = [];
    // Copied first because reverse works in place and would reorder the stored orders.
    for (const order of [...market.orders].reverse()) {
      const date = order.updated_at.slice(0, 10);
      // Dates in this form sort as text, so plain string comparison works. Both ends are included:
      // equal limits keep that one day.
      if ((from !== null && date < from) || (to !== null && date > to)) continue;
      for (const offerId of order.offer_ids) {
        // An order can hold offers of several sellers, so those of others are passed over and each
        // of the caller's offers gets its own row.
        const offer = market.offers.find((o) => o.id === offerId && o.seller_id === callerId(c));
        if (!offer) continue;
        const { request, car } = carOfOffer(stub, offer);
        if (!request || !car || !matchesCar(car, car.model_id)) continue;
        // The price is the seller's own part_price, without commission or disassembly cost. The
        // origin is null for offers priced with a condition other than 2, as pricing stores no
        // origin for them.
        list.push({
          order_id: order.id,
          offer_id: offer.id,
          priced_part_id: null,
          part_category: nameIn(
            c,
            stub.state.partCategories.find((pc) => pc.id === request.part_category_id),
          ),
          part_name: request.part_name,
          car_model: nameIn(
            c,
            stub.state.models.find((m) => m.id === car.model_id),
          ),
          car_brand: nameIn(
            c,
            stub.state.brands.find((b) => b.id === car.brand_id),
          ),
          part_number: null,
          method: order.payment_method === 1 ? 'bank_transfer' : 'card',
          warranty_duration: offer.warranty_duration,
          condition: offer.condition,
          origin: nameIn(
            c,
            marketSeed.origins.find((o) => o.id === offer.origin_id),
          ),
          price: offer.part_price,
          date: order.updated_at,
          shipping_label_url: `${originOf(c)}/v2/labels/${order.id}-${offer.id}`,
          tracking_reference: offer.tracking_reference,
          tracking_url: offer.tracking_url,
        });
      }
    }
    return c.json({ success: true, data: paged(list, pageOf(c)) });
  });
}
