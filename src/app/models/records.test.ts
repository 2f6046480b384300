/*
 * Checks that the record classes read the server's snake_case JSON into camel-case fields and
 * write it back unchanged. The sample objects are built from the innermost record outwards and
 * reused inside each other, then paired with their classes in one table. Every row of that table
 * goes through the same four tests: full round trip, empty object, wrong kinds and random JSON.
 * The blocks after it cover what a round trip can't show: the class of nested records, null
 * against empty lists, a dropped login code, and the records that are only written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { LoginData } from '../response_models/LoginData';
import { LoginResponse } from '../response_models/LoginResponse';

import { Address } from './Address';
import { BrandCategory } from './BrandCategory';
import { CarAttribute } from './CarAttribute';
import { CarCategory } from './CarCategory';
import { CarsModel } from './CarsModel';
import { Cart } from './Cart';
import { Cities } from './Cities';
import { Customer } from './Customer';
import { type JsonMap, JsonReadError } from './json';
import { MyRequest } from './MyRequest';
import { NotificationData } from './NotificationData';
import { Notifications } from './Notifications';
import { Offers } from './Offers';
import { PartCategory } from './PartCategory';
import { Parts } from './Parts';
import { PartSearch } from './PartSearch';
import { Sales } from './Sales';
import { SellerParts } from './SellerParts';
import { Settings } from './Settings';

// One full object per record: every key set, with the kind of value the server sends.
const city = {
  id: 4,
  country_id: 1,
  car_category_id: 2,
  sequence: 3,
  en_name: 'Riyadh',
  ar_name: 'الرياض',
  tr_name: 'Riyad',
  name: 'الرياض',
};
/**
 * Neighbouring fields of one kind hold different values, such as true and false in the first two
 * keys or 'tok-a' and 'tok-b', so a reader that swaps them fails. The coordinates are fractions on
 * purpose: the 1.5 check below skips a key whose sample isn't whole.
 */
const customer = {
  success: true,
  status: false,
  id: 11,
  full_name: 'Sami Adel',
  type: '1',
  username: 'sami',
  api_token: 'tok-a',
  dial_code: '966',
  mobile: '500000001',
  email: 'sami@example.com',
  city_id: 4,
  area: 'Olaya',
  street: 'King Fahd',
  address: 'Building 7',
  token: 'tok-b',
  lat: 24.5,
  lng: 46.25,
  mobile_is_verified: true,
  client_lang: 'ar',
  store_img: 'store.png',
  store_name: 'Parts House',
  seller_code: 'S-11',
  commission_on_used: 10,
  commission_on_new: '7.5',
  city,
  message: 'The username has already been taken.',
};
const loginData = { client_id: 77 };
const loginResponse = { success: true, data: loginData, message: 'Code sent' };
const notificationData = { request_id: 1, offers_count: 2, client_id: 3, offer_id: 4, order_id: 5 };
const notification = {
  id: 'n-1',
  class: 'App\\Offer',
  title: 'New offer',
  message: 'A seller priced your part',
  data: notificationData,
  type: 'offer',
  unread: true,
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-03 10:00:00',
};
const carCategory = { id: 2, en_name: 'Truck', ar_name: 'شاحنة', img: 'truck.png' };
const partCategory = {
  id: 8,
  car_category_id: 2,
  sequence: 1,
  en_name: 'Brakes',
  ar_name: 'فرامل',
  tr_name: 'Frenler',
  img: 'brakes.png',
};
/**
 * Ends the brand cycle: a brand holds a brand category, which holds a brand again. The null here
 * stops the nesting after one full turn.
 */
const innerBrand = {
  id: 6,
  en_name: 'Volvo',
  ar_name: 'فولفو',
  priority: 1,
  img: 'volvo.png',
  brand_category: null,
};
const brandCategory = { id: 9, car_category_id: 2, brand_id: 6, brand: innerBrand };
const carAttribute = {
  id: 6,
  en_name: 'Volvo',
  ar_name: 'فولفو',
  priority: 1,
  img: 'volvo.png',
  brand_category: brandCategory,
};
/**
 * Here brand and model have the four-key category shape, not the six-key brand shape they have in
 * a request or an offer. The null image also sends a null through a nested record.
 */
const car = {
  id: 21,
  buyer_id: 11,
  brand_id: 6,
  model_id: 7,
  car_category_id: 2,
  status: 1,
  model_year: 2015,
  vin: 'ABCDEFGHJKLMN1234',
  details: 'Full options',
  images: 'a.png, b.png',
  can_delete: true,
  created_at: '2026-01-01',
  updated_at: '2026-01-02',
  brand: carCategory,
  model: { id: 7, en_name: 'FH', ar_name: 'إف إتش', img: null },
};
const partSearch = {
  id: 31,
  part_category_id: 8,
  car_category_id: 2,
  model_id: 7,
  name: 'Brake pad',
  searchable_names: 'pad, brake pad',
  from_year: 2010,
  to_year: 2020,
  created_at: '2026-01-01',
  updated_at: '2026-01-02',
  part_category: partCategory,
};
const parts = {
  id: 41,
  part_category_id: 8,
  condition: 3,
  from_year: 2010,
  to_year: 2020,
  part_category: partCategory,
};
/**
 * The null after the real part checks that a list keeps its empty places when it is read and
 * written.
 */
const sellerParts = {
  id: 51,
  seller_id: 11,
  model_id: 7,
  part_category_id: 8,
  from_year: 2010,
  to_year: 2020,
  condition: 4,
  status: 1,
  is_offers_created: false,
  images: 'w.png',
  total_parts_catalog: 12,
  model: carAttribute,
  parts: [parts, null],
};
/**
 * An offer holds a request and a request holds offers, so the request is null here and the cart
 * sample fills it in. The buyer is the customer with another id and type, so that mixing up buyer
 * and seller changes the written text.
 */
const offer = {
  id: 61,
  buyer_id: 12,
  seller_id: 11,
  request_id: 71,
  brand_id: 6,
  model_id: 7,
  part_category_id: 8,
  seller_part_id: 51,
  origin_id: 3,
  order_id: 81,
  priced_seller_part_id: 52,
  condition: 2,
  pricing_method: 'manual',
  payment_date: '2026-02-01',
  delivery_date: '2026-02-05',
  warranty_duration: 30,
  warranty_start_date: '2026-02-05',
  warranty_end_date: '2026-03-07',
  images: 'o1.png,o2.png',
  seller_note: 'Original part',
  admin_note: 'Checked',
  tracking_reference: 'TR-1',
  tracking_url: 'https://track.example/TR-1',
  status: 2,
  part_price: '150.00',
  vondrix_price: '165.00',
  disassemble_cost: '0',
  total_price: '165.00',
  created_at: '2026-01-20',
  updated_at: '2026-01-21',
  deleted_at: '2026-01-22',
  status_label: 'Waiting',
  model_year: 2015,
  request_details: 'Front pads',
  request_part_name: 'Brake pad',
  order_status_label: 'Paid',
  seller_part: sellerParts,
  seller: customer,
  buyer: { ...customer, id: 12, type: '0' },
  request: null,
  brand: carAttribute,
  model: innerBrand,
  part_category: partCategory,
  origin: { ...innerBrand, id: 3, en_name: 'Germany' },
};
const request = {
  id: 71,
  buyer_id: 12,
  car_id: 21,
  brand_id: 6,
  model_id: 7,
  part_category_id: 8,
  condition: 4,
  part_name: 'Brake pad',
  details: 'Front pads',
  status: 1,
  is_offers_created: true,
  is_priced: false,
  is_from_app: true,
  images: 'r1.png',
  created_at: '2026-01-19',
  updated_at: '2026-01-20',
  status_label: 'New',
  can_delete: true,
  standard_part_id: 31,
  brand_category: brandCategory,
  brand: carAttribute,
  model: innerBrand,
  car,
  part_category: partCategory,
  offers: [offer, null],
};
/**
 * The spread puts the request into the offer's existing key. Overwriting a key keeps its place in
 * the object, so the key order compared below still holds.
 */
const cart = {
  id: 81,
  buyer_id: 12,
  status: 'pending_payment',
  sellers_count: 1,
  subtotal: '165.00',
  coupon_code: 'SAVE10',
  discount: '16.50',
  shipping_fee: '20.00',
  total: '168.50',
  delivery_type: 1,
  payment_method: 1,
  shipping_recipient_name: 'Sami Adel',
  shipping_phone1: '500000001',
  shipping_phone2: '500000002',
  shipping_city: 'Riyadh',
  shipping_address: 'Building 7',
  created_at: '2026-02-01',
  updated_at: '2026-02-02',
  offers_count: 1,
  invoice_url: '',
  status_label: 'Pending payment',
  offers: [{ ...offer, request }, null],
};
/**
 * A flat record: part_category is plain text here, while the other samples hold a nested record
 * under that key.
 */
const sale = {
  order_id: 81,
  offer_id: 61,
  priced_part_id: 52,
  part_category: 'Brakes',
  part_name: 'Brake pad',
  car_model: 'FH',
  car_brand: 'Volvo',
  part_number: 'BP-1',
  method: 'card',
  warranty_duration: 30,
  condition: 2,
  origin: 'Germany',
  price: '150.00',
  date: '2026-02-01 12:00:00',
  shipping_label_url: 'https://label.example/1',
  tracking_reference: 'TR-1',
  tracking_url: 'https://track.example/TR-1',
};

/**
 * The static side of a record class. The classes themselves go into the table, not instances of
 * them.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): JsonMap };
}

/**
 * Each row gives the test title, the class and its sample. The key order of a sample counts,
 * because written output is compared with it as text.
 */
const readers: [string, Reader, JsonMap][] = [
  ['Customer', Customer, customer],
  ['Cities', Cities, city],
  ['LoginResponse', LoginResponse, loginResponse],
  ['LoginData', LoginData, loginData],
  ['Notifications', Notifications, notification],
  ['NotificationData', NotificationData, notificationData],
  ['Cart', Cart, cart],
  ['CarCategory', CarCategory, carCategory],
  ['CarAttribute', CarAttribute, carAttribute],
  ['BrandCategory', BrandCategory, brandCategory],
  ['PartCategory', PartCategory, partCategory],
  ['PartSearch', PartSearch, partSearch],
  ['CarsModel', CarsModel, car],
  ['MyRequest', MyRequest, request],
  ['Offers', Offers, offer],
  ['SellerParts', SellerParts, sellerParts],
  ['Parts', Parts, parts],
  ['Sales', Sales, sale],
];

/**
 * Turns shipping_phone1 into shippingPhone1 and part_category_id into partCategoryId: each
 * underscore goes and the character after it is raised.
 */
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** A value of another JSON kind than `value`. */
function wrongKind(value: unknown): unknown {
  // The replacements are near misses where possible: 11 becomes '11' and true becomes 1, so a
  // reader that converts values instead of refusing them is caught. An array becomes an object and
  // an object becomes a text.
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return {};
  return 'x';
}

describe.each(readers)('%s', (_name, reader, sample) => {
  it('reads every key into its camel-case field and writes them back in order', () => {
    const record = reader.fromJson(sample) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(sample)) {
      const field = record[camel(key)];
      // typeof null is 'object' too, so null is ruled out first and compared directly. For nested
      // values only the kind is checked here; their content is compared through the written text.
      if (value !== null && typeof value === 'object') expect(field).toBeTypeOf('object');
      else expect(field).toBe(value);
    }
    const written = reader.fromJson(sample).toJson();
    // Compared as text because toEqual ignores key order and undefined values. The text also
    // covers every nested level.
    expect(JSON.stringify(written)).toBe(JSON.stringify(sample));
  });

  it('reads an empty object as all nulls and still writes every key', () => {
    const written = reader.fromJson({}).toJson();
    // This has to hold before the null check means anything, as every() is true for an empty list.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('fails the whole read on a value of the wrong kind under any key', () => {
    for (const [key, value] of Object.entries(sample)) {
      // A null sample doesn't tell which kind the key takes. At the top level of the table's
      // samples that is only the offer's request, which the cart sample fills.
      if (value === null) continue;
      // The key is passed as the message, so a failure inside the loop says which field let the
      // value through.
      expect(() => reader.fromJson({ ...sample, [key]: wrongKind(value) }), key).toThrow(
        JsonReadError,
      );
      // 1.5 is still a JSON number, so this tells whole-number fields from those that take any
      // number. Samples such as 24.5 are skipped.
      if (Number.isInteger(value)) {
        expect(() => reader.fromJson({ ...sample, [key]: 1.5 }), key).toThrow(JsonReadError);
      }
    }
  });

  it('returns a record or fails with a read error for any JSON', () => {
    // Each key gets its sample value, null, nothing, or any JSON at all, so that both good and
    // bad reads, shallow and nested, are tried.
    const anyValue = (value: unknown) =>
      fc.oneof(
        { weight: 20, arbitrary: fc.constant(value) },
        fc.constant(null),
        fc.jsonValue({ maxDepth: 2 }),
      );
    // With no required keys, any key may be absent. The sample value has weight 20 against 1 for
    // null and 1 for random JSON, about 91 percent, so even records with many keys are sometimes
    // read to the end.
    const shaped = fc.record(
      Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, anyValue(v)])),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(shaped, fc.jsonValue()), (json) => {
        // Declared outside the try so that only the read is guarded. An error thrown while writing
        // fails the property instead of passing as a bad read.
        let record;
        try {
          record = reader.fromJson(json);
        } catch (error) {
          // Any other error, such as a TypeError from touching a null, means that a value got past
          // the kind checks.
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        const written = record.toJson();
        // The input itself can't be compared: unknown keys are dropped and texts may be cut or
        // lose control characters. What was written once must instead come back the same from a
        // second round.
        expect(reader.fromJson(written).toJson()).toEqual(written);
      }),
      { numRuns: 150 },
    );
  });
});

describe('nested records', () => {
  // The reads in this table run while the tests are being collected, so one that throws stops the
  // whole file and not just its row. The %# in the title is the row's index.
  it.each([
    [Customer.fromJson(customer).city, Cities],
    [Notifications.fromJson(notification).data, NotificationData],
    [LoginResponse.fromJson(loginResponse).data, LoginData],
    [CarAttribute.fromJson(carAttribute).brandCategory?.brand, CarAttribute],
    [CarsModel.fromJson(car).model, CarCategory],
    [MyRequest.fromJson(request).car, CarsModel],
    [MyRequest.fromJson(request).brand, CarAttribute],
    [MyRequest.fromJson(request).offers?.[0], Offers],
    [Offers.fromJson(offer).sellerPart, SellerParts],
    [Offers.fromJson(offer).buyer, Customer],
    [Offers.fromJson(offer).partCategory, PartCategory],
    [Cart.fromJson(cart).offers?.[0]?.request, MyRequest],
    [SellerParts.fromJson(sellerParts).parts?.[0], Parts],
    [PartSearch.fromJson(partSearch).partCategory, PartCategory],
  ])('%# is read by its own record', (value, type) => {
    // The round trip only sees an object with the right keys. This checks its class, which matters
    // where two records look alike. A missing value fails as well, since undefined is no instance.
    expect(value).toBeInstanceOf(type);
  });

  it('keeps a null list element in place and leaves a missing list null', () => {
    // The null keeps its index, so the elements around it don't shift.
    expect(Cart.fromJson(cart).offers?.[1]).toBeNull();
    expect(Cart.fromJson({ id: 1 }).offers).toBeNull();
    // An empty list stays a list, which keeps "none" apart from "not sent".
    expect(MyRequest.fromJson({ offers: [] }).offers).toEqual([]);
  });
});

describe('login code answer', () => {
  it('drops the login code the server sends along', () => {
    const answer = LoginResponse.fromJson({ success: true, data: { client_id: 5, code: 4321 } });
    expect(answer.data?.clientId).toBe(5);
    // JSON.stringify looks for a method spelled toJSON, not toJson, so this line prints the
    // record's own fields and finds a code kept on the instance. The next line checks the map that
    // is written out.
    expect(JSON.stringify(answer)).not.toContain('4321');
    expect(JSON.stringify(answer.toJson())).not.toContain('4321');
  });
});

describe('records the app writes only', () => {
  it('writes the 13 address keys in order, the English city name in camel case', () => {
    const address = new Address({ shippingCity: 'الرياض', shippingCityEnName: 'Riyadh' });
    const written = address.toJson();
    // Comparing arrays checks the order as well as the names. shippingCityEnName is the one key
    // that doesn't follow the snake_case of the others.
    expect(Object.keys(written)).toEqual([
      'id',
      'buyer_id',
      'address_name',
      'shipping_recipient_name',
      'shipping_phone1',
      'shipping_phone2',
      'shipping_city',
      'shippingCityEnName',
      'shipping_address',
      'payment_method',
      'sending_cart_owner_name',
      'created_at',
      'updated_at',
    ]);
    // The id was never given, yet it must be present as null and not left out.
    expect(written).toMatchObject({
      shipping_city: 'الرياض',
      shippingCityEnName: 'Riyadh',
      id: null,
    });
  });

  it('writes the 26 settings keys, the unset ones null', () => {
    const written = new Settings({
      facebook: 'https://snap.example',
      faqUrl: 'https://h/faq',
    }).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(26);
    // The length and four positions, first and last among them, pin the order without listing all
    // 26 keys.
    expect([keys[0], keys[10], keys[16], keys[25]]).toEqual([
      'android_version',
      'facebook',
      'customersServiceUrl',
      'faqUrl',
    ]);
    // Exactly the two given values remain, so the other 24 keys are null.
    expect(Object.values(written).filter((v) => v !== null)).toEqual([
      'https://snap.example',
      'https://h/faq',
    ]);
  });
});
