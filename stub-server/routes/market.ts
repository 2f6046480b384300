// The marketplace's changing data (cars, requests, offers, carts, orders, warehouse) and the
// JSON records the answers are built from. It hangs on the stub's current state, so a reset,
// which replaces that state, starts it afresh from the seed.

import type { Context } from 'hono';

import { marketSeed, type SeedAccount, type SeedSellerPart } from '../seed';
import type { Stub, StubState } from '../stub';

/**
 * Has no undefined, so a field without a value must be given as null in the answers.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface StubCar {
  id: number;
  buyer_id: number;
  brand_id: number;
  model_id: number;
  car_category_id: number;
  status: number;
  model_year: number;
  vin: string;
  details: string | null;
  images: string;
  created_at: string;
  updated_at: string;
}

export interface StubRequest {
  id: number;
  buyer_id: number;
  car_id: number;
  part_category_id: number | null;
  condition: number;
  part_name: string | null;
  details: string | null;
  /** 1 new, 2 not found, 4 archived, 5 unclear. */
  status: number;
  is_from_app: boolean;
  images: string;
  standard_part_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * A seller's answer to one request. It names no buyer, who is found through request_id, and its
 * prices are text that has to be converted before any sum.
 */
export interface StubOffer {
  id: number;
  request_id: number;
  seller_id: number;
  /** 0 deleted, 1 waiting for the seller's price, 2 priced, 3 ignored, 4 canceled, 5 took another, 6 accepted. */
  status: number;
  condition: number;
  part_price: string | null;
  vondrix_price: string | null;
  disassemble_cost: string | null;
  /**
   * The one price cartTotals adds up; null counts as 0 there.
   */
  total_price: string | null;
  warranty_duration: number | null;
  seller_note: string | null;
  images: string | null;
  origin_id: number | null;
  /**
   * placeOrder fills this together with the two tracking fields.
   */
  order_id: number | null;
  tracking_reference: string | null;
  tracking_url: string | null;
  created_at: string;
  updated_at: string;
}

/** A buyer's cart; once checked out it is an order under the same id. */
export interface StubCart {
  id: number;
  buyer_id: number;
  /**
   * Ids only: the offers are looked up in the market each time, so a changed price or status shows
   * at once.
   */
  offer_ids: number[];
  coupon_code: string | null;
  /**
   * The cart routes store 1 for a bank transfer and 3 for a card; null until a checkout has saved
   * its address.
   */
  payment_method: number | null;
  shipping_recipient_name: string | null;
  shipping_phone1: string | null;
  shipping_phone2: string | null;
  shipping_city: string | null;
  shipping_address: string | null;
  account_name: string | null;
  /** "cart" until checkout; then "pending_payment" (bank transfer) or "paid" (card). */
  status: string;
  /**
   * Null in a new cart; placeOrder sets it.
   */
  invoice_url: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The changing lists for one stub state. Handlers edit these records directly, and a cart object
 * moves from carts to orders instead of being copied.
 */
export interface Market {
  cars: StubCar[];
  requests: StubRequest[];
  offers: StubOffer[];
  carts: StubCart[];
  orders: StubCart[];
  /** Checkout id of the payment provider to the cart it pays. */
  checkouts: Map<string, number>;
  sellerParts: SeedSellerPart[];
  /**
   * One counter for the different kinds of record, so an id made for a cart is not given to a
   * request or an offer as well.
   */
  nextId: number;
}

/**
 * Keyed by the state object itself: a new state finds no entry and gets a fresh market, and the
 * old market can be collected along with its state.
 */
const markets = new WeakMap<StubState, Market>();

/**
 * UTC in the seed's format: "2026-01-10T09:00:00.000Z" becomes "2026-01-10 09:00:00", the first 19
 * characters, without milliseconds and zone.
 */
export function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * The seed lists are cloned deeply because handlers change records in place. Without that, a
 * changed offer status would be written into marketSeed and outlive a reset.
 */
function seededMarket(): Market {
  const at = '2026-01-10 09:00:00';
  return {
    cars: [
      {
        id: 1,
        buyer_id: 101,
        brand_id: 1,
        model_id: 1,
        car_category_id: 1,
        status: 1,
        model_year: 2018,
        vin: 'JTNB11HK0J3000001',
        details: 'كامري بيضاء',
        images: '',
        created_at: at,
        updated_at: at,
      },
      ...structuredClone(marketSeed.cars),
    ],
    requests: structuredClone(marketSeed.requests),
    offers: structuredClone(marketSeed.offers),
    carts: [],
    orders: structuredClone(marketSeed.orders ?? []),
    checkouts: new Map(),
    sellerParts: structuredClone(marketSeed.sellerParts),
    nextId: 1000,
  };
}

/**
 * Built on first use for the current state. Fetch it anew in each request: a reference kept across
 * a reset would still point at the old data.
 */
export function marketOf(stub: Stub): Market {
  let market = markets.get(stub.state);
  if (!market) {
    market = seededMarket();
    markets.set(stub.state, market);
  }
  return market;
}

/**
 * Returns the value before raising it, so a fresh market hands out 1000, then 1001.
 */
export function nextId(market: Market): number {
  return market.nextId++;
}

export const pageSize = 10;

/** One page of a list, as the server pages: the list under "data" with the paging fields. */
export function paged(list: Json[], page: number): JsonObject {
  // An empty list still has one page. With 23 rows there are 3 pages, and page 3 takes the slice
  // from 20 to 30, which holds the last 3 rows. A page past the end gives empty data, with
  // current_page as asked.
  const last = Math.max(1, Math.ceil(list.length / pageSize));
  return {
    current_page: page,
    data: list.slice((page - 1) * pageSize, page * pageSize),
    last_page: last,
    per_page: pageSize,
    total: list.length,
  };
}

/** The "page" query: a whole number from 1, else 1. */
export function pageOf(c: Context): number {
  // A missing query becomes NaN and an empty one 0; both fall back to page 1, as do "2.5" and
  // "-1".
  const page = Number(c.req.query('page'));
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** A whole-number route parameter or query value, or null. */
export function intOf(text: string | undefined | null): number | null {
  // Digits only, so "", "-1" and "1.5" give null, while "007" gives 7. The limit of nine digits
  // keeps the number exact.
  return text !== undefined && text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Arabic is the default when the header is absent. Only the start of the header counts: "ar-SA,en"
 * is Arabic, "en,ar" is not.
 */
export function arabic(c: Context): boolean {
  return (c.req.header('accept-language') ?? 'ar').toLowerCase().startsWith('ar');
}

/**
 * Amounts leave as text with two decimals: 25 becomes "25.00".
 */
export function money(value: number): string {
  return value.toFixed(2);
}

/**
 * Keeps the usual answer shape with a null "data"; the type limits it to the three statuses
 * listed.
 */
export function fail(c: Context, status: 404 | 403 | 422, message: string) {
  return c.json({ success: false, message, data: null }, status);
}

// Records of the answers.

export function choiceJson(
  stub: Stub,
  kind: 'carCategories' | 'brands',
  id: number,
): JsonObject | null {
  const found = stub.state[kind].find((item) => item.id === id);
  return found
    ? { id: found.id, en_name: found.en_name, ar_name: found.ar_name, img: found.img }
    : null;
}

/**
 * The spread makes a new object, so adding brand_category does not touch the record in the state.
 */
export function brandJson(stub: Stub, id: number): JsonObject | null {
  const brand = stub.state.brands.find((item) => item.id === id);
  return brand ? { ...brand, brand_category: null } : null;
}

export function modelJson(stub: Stub, id: number): JsonObject | null {
  const model = stub.state.models.find((item) => item.id === id);
  if (!model) return null;
  // A model knows its brand and category, and the link record joining the two is looked up here.
  // If there is none, the model is still answered, with a null brand_category.
  const link = stub.state.brandCategories.find(
    (item) => item.brand_id === model.brand_id && item.car_category_id === model.car_category_id,
  );
  return {
    id: model.id,
    en_name: model.en_name,
    ar_name: model.ar_name,
    priority: model.id,
    img: model.img,
    brand_category: link ? { ...link, brand: brandJson(stub, model.brand_id) } : null,
  };
}

/**
 * Takes null so that callers can pass a request's optional category straight in; the answer is
 * then null.
 */
export function partCategoryJson(stub: Stub, id: number | null): JsonObject | null {
  const found = stub.state.partCategories.find((item) => item.id === id);
  return found ? { ...found } : null;
}

export function originJson(id: number | null): JsonObject | null {
  const found = marketSeed.origins.find((item) => item.id === id);
  return found ? { ...found, priority: found.id, brand_category: null } : null;
}

/** The city of an account, named in the language asked for. */
function cityJson(stub: Stub, id: number | null, c?: Context): JsonObject | null {
  const city = stub.state.cities.find((item) => item.id === id);
  if (!city) return null;
  // Without a context there is no language to ask for, so the Arabic name is used.
  return { ...city, name: c && !arabic(c) ? city.en_name : city.ar_name };
}

/** The public side of an account: never its tokens. */
export function customerJson(stub: Stub, id: number, c?: Context): JsonObject | null {
  const account = stub.state.accounts.find((item) => item.customer.id === id);
  if (!account) return null;
  const { customer } = account;
  // Fields are named one by one instead of spread, so a field added to the customer stays out of
  // the answers until it is listed here.
  return {
    id: customer.id,
    full_name: customer.full_name,
    type: customer.type,
    username: customer.username,
    mobile: customer.mobile,
    email: customer.email,
    city_id: customer.city_id,
    store_name: customer.store_name,
    store_img: customer.store_img,
    seller_code: customer.seller_code,
    status: customer.status,
    city: cityJson(stub, customer.city_id, c),
  };
}

/**
 * The type is text, so a comparison with the number 1 would fail.
 */
export function isSeller(account: SeedAccount): boolean {
  return account.customer.type === '1';
}

/**
 * can_delete is worked out for each answer: one request on the car, archived ones included, makes
 * it false.
 */
export function carJson(stub: Stub, car: StubCar): JsonObject {
  const market = marketOf(stub);
  return {
    ...car,
    can_delete: !market.requests.some((request) => request.car_id === car.id),
    brand: choiceJson(stub, 'brands', car.brand_id),
    model: modelJson(stub, car.model_id),
  };
}

/**
 * Each pair is English first, then Arabic; the readers pick index 1 for Arabic and 0 otherwise. A
 * status missing here gets an empty label.
 */
const requestLabels: Record<number, [string, string]> = {
  1: ['New', 'جديد'],
  2: ['Not Found', 'غير متوفر'],
  4: ['Archived', 'مؤرشف'],
  5: ['Unclear', 'غير واضح'],
};

/**
 * Requests and offers contain each other, so the flags stop the nesting: offers listed here are
 * built without their request, and offerJson asks for its request without offers. Passing true on
 * both sides would recurse without end.
 */
export function requestJson(
  stub: Stub,
  c: Context,
  request: StubRequest,
  withOffers: boolean,
): JsonObject {
  const market = marketOf(stub);
  // The car may not be found; the brand, model and car fields are then null and the request is
  // still answered.
  const car = market.cars.find((item) => item.id === request.car_id);
  const label = requestLabels[request.status] ?? ['', ''];
  const offers = market.offers.filter((o) => o.request_id === request.id);
  const record: JsonObject = {
    ...request,
    brand_id: car?.brand_id ?? null,
    model_id: car?.model_id ?? null,
    is_offers_created: offers.length > 0,
    is_priced: offers.some((o) => o.status >= 2),
    status_label: label[arabic(c) ? 1 : 0],
    can_delete: request.status === 1 && !offers.some((o) => o.status === 6),
    brand_category: null,
    brand: car ? brandJson(stub, car.brand_id) : null,
    model: car ? modelJson(stub, car.model_id) : null,
    car: car ? carJson(stub, car) : null,
    part_category: partCategoryJson(stub, request.part_category_id),
  };
  // Only priced (2) and accepted (6) offers are listed, so one still waiting for its price does
  // not appear.
  if (withOffers) {
    record.offers = offers
      .filter((o) => o.status === 2 || o.status === 6)
      .map((o) => offerJson(stub, c, o, false));
  }
  return record;
}

const offerLabels: Record<number, [string, string]> = {
  0: ['Deleted', 'محذوف'],
  1: ['Waiting for pricing', 'بانتظار التسعير'],
  2: ['Waiting for approval', 'بانتظار الموافقة'],
  3: ['Ignored', 'تم التجاهل'],
  4: ['Canceled', 'ملغي'],
  5: ['Took another', 'اختار عرضا آخر'],
  6: ['Accepted', 'مقبول'],
};

export function offerJson(
  stub: Stub,
  c: Context,
  offer: StubOffer,
  withRequest = true,
): JsonObject {
  const market = marketOf(stub);
  // The buyer, car and part details are not on the offer but are reached from offer to request to
  // car. A missing link leaves the fields that depend on it null.
  const request = market.requests.find((item) => item.id === offer.request_id);
  const car = request ? market.cars.find((item) => item.id === request.car_id) : undefined;
  // An offer outside any order has a null order_id, which matches no order, so order_status_label
  // is null too.
  const order = market.orders.find((item) => item.id === offer.order_id);
  const label = offerLabels[offer.status] ?? ['', ''];
  return {
    ...offer,
    buyer_id: request?.buyer_id ?? null,
    brand_id: car?.brand_id ?? null,
    model_id: car?.model_id ?? null,
    part_category_id: request?.part_category_id ?? null,
    status_label: label[arabic(c) ? 1 : 0],
    order_status_label: order
      ? (orderLabels[order.status]?.[arabic(c) ? 1 : 0] ?? order.status)
      : null,
    model_year: car?.model_year ?? null,
    request_details: request?.details ?? null,
    request_part_name: request?.part_name ?? null,
    seller: customerJson(stub, offer.seller_id, c),
    buyer: request ? customerJson(stub, request.buyer_id, c) : null,
    request: request && withRequest ? requestJson(stub, c, request, false) : null,
    brand: car ? brandJson(stub, car.brand_id) : null,
    model: car ? modelJson(stub, car.model_id) : null,
    part_category: partCategoryJson(stub, request?.part_category_id ?? null),
    origin: originJson(offer.origin_id),
  };
}

/** The money of a cart from its lines and coupon. */
export function cartTotals(stub: Stub, cart: StubCart) {
  const market = marketOf(stub);
  // An id whose offer no longer exists is dropped, so the sums, the offer count and the shipping
  // fee rest only on offers found.
  const offers = cart.offer_ids
    .map((id) => market.offers.find((o) => o.id === id))
    .filter((o): o is StubOffer => o !== undefined);
  // Prices are text: without Number the plus sign would join them as strings.
  const subtotal = offers.reduce((sum, o) => sum + Number(o.total_price ?? 0), 0);
  const coupon = marketSeed.coupons.find((item) => item.code === cart.coupon_code);
  // The percentage is taken from the goods, not the shipping. Offers of "100.00" and "60.00" with
  // a 10 percent coupon give subtotal 160, discount 16, shipping 25 and total 169.
  const discount = coupon ? (subtotal * coupon.percent) / 100 : 0;
  // One flat fee per cart, however many offers or sellers it has; an empty cart pays none.
  const shipping = offers.length > 0 ? 25 : 0;
  return { offers, subtotal, discount, shipping, total: subtotal - discount + shipping };
}

/**
 * offerJson above uses this too, which works because it is read only when a request is answered,
 * after the module has loaded.
 */
const orderLabels: Record<string, [string, string]> = {
  cart: ['Cart', 'السلة'],
  pending_payment: ['Waiting for payment', 'بانتظار الدفع'],
  paid: ['Paid', 'مدفوع'],
};

/**
 * Serves carts and orders alike, as they share one type. The numbers are computed at the time of
 * the call, so an order's totals follow its current offers.
 */
export function cartJson(stub: Stub, c: Context, cart: StubCart): JsonObject {
  const { offers, subtotal, discount, shipping, total } = cartTotals(stub, cart);
  // A status without a label is shown as it is, in both languages.
  const label = orderLabels[cart.status] ?? [cart.status, cart.status];
  return {
    id: cart.id,
    buyer_id: cart.buyer_id,
    status: cart.status,
    sellers_count: new Set(offers.map((o) => o.seller_id)).size,
    subtotal: money(subtotal),
    coupon_code: cart.coupon_code,
    discount: money(discount),
    shipping_fee: money(shipping),
    total: money(total),
    delivery_type: 1,
    payment_method: cart.payment_method,
    shipping_recipient_name: cart.shipping_recipient_name,
    shipping_phone1: cart.shipping_phone1,
    shipping_phone2: cart.shipping_phone2,
    shipping_city: cart.shipping_city,
    shipping_address: cart.shipping_address,
    created_at: cart.created_at,
    updated_at: cart.updated_at,
    offers_count: offers.length,
    invoice_url: cart.invoice_url,
    status_label: label[arabic(c) ? 1 : 0],
    offers: offers.map((o) => offerJson(stub, c, o)),
  };
}

/** The buyer's open cart, made when he has none. */
export function cartOf(stub: Stub, buyerId: number): StubCart {
  const market = marketOf(stub);
  // At most one open cart is kept per buyer. placeOrder takes it out of this list, so the next
  // call makes a new one with a new id.
  let cart = market.carts.find((item) => item.buyer_id === buyerId);
  if (!cart) {
    const at = now();
    cart = {
      id: nextId(market),
      buyer_id: buyerId,
      offer_ids: [],
      coupon_code: null,
      payment_method: null,
      shipping_recipient_name: null,
      shipping_phone1: null,
      shipping_phone2: null,
      shipping_city: null,
      shipping_address: null,
      account_name: null,
      status: 'cart',
      invoice_url: null,
      created_at: at,
      updated_at: at,
    };
    // The pushed object is also the one returned, so what a route changes on it is saved without a
    // further step.
    market.carts.push(cart);
  }
  return cart;
}

/** The cart becomes an order: its offers are accepted, the others on the same requests lose. */
export function placeOrder(stub: Stub, cart: StubCart, status: string, origin: string): void {
  const market = marketOf(stub);
  // Compares by reference, so the cart must be the object cartOf returned; a copy would leave the
  // original open beside the new order.
  market.carts = market.carts.filter((item) => item !== cart);
  cart.status = status;
  cart.updated_at = now();
  cart.invoice_url = `${origin}/v2/invoices/${cart.id}`;
  market.orders.push(cart);
  for (const id of cart.offer_ids) {
    const offer = market.offers.find((o) => o.id === id);
    // An id without an offer is skipped, so the rest of the order still goes through.
    if (!offer) continue;
    offer.status = 6;
    offer.order_id = cart.id;
    // The cart id and offer id are simply joined: cart 1001 with offer 5 gives "TRK10015".
    offer.tracking_reference = `TRK${cart.id}${offer.id}`;
    offer.tracking_url = `${origin}/track/${offer.tracking_reference}`;
    for (const other of market.offers) {
      // Rival offers on the same request up to status 2 become 5, "took another". Ignored or
      // canceled ones keep their status, and the accepted offer itself is left out by the identity
      // test.
      if (other.request_id === offer.request_id && other !== offer && other.status <= 2) {
        other.status = 5;
      }
    }
    const request = market.requests.find((r) => r.id === offer.request_id);
    // Archives the request, which also makes can_delete false in requestJson, as that needs status
    // 1.
    if (request) request.status = 4;
  }
}

/** The address the request came through, for links in the answers. */
export function originOf(c: Context): string {
  const host = c.req.header('host');
  return host && /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) ? `http://${host}` : 'http://127.0.0.1';
}
