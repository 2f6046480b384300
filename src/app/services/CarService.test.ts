/*
 * Calls CarService against a stub HTTP server and checks both the request that reaches the wire
 * and the value that comes back. Tests steer a call through `globals` (language, token,
 * `selectedCar`, `searchPart`), so a selection has to be made before the call that reads it.
 * `fault` replaces or delays the answer of a path, and `received` gives the requests the server
 * got. The first tables check requests, and that a malformed id stops a call before it is sent.
 * The later ones check how answers are read, above all where null, an empty list, 0 and 'failed'
 * mean different outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';
import { CarCategory } from '../models/CarCategory';
import { CreateOfferRequest } from '../request_models/CreateOfferRequest';
import { NewOrderRequest } from '../request_models/NewOrderRequest';
import { CarService } from './CarService';

const server = runStubServer();
/**
 * The expectations of exactly one request, or of none, hold only if the record of requests is
 * empty when a test starts.
 */
const { fault, received } = server;

const buyerToken = 'stub-buyer-token';
const sellerToken = 'stub-seller-token';

// Some tests switch the language to 'ar' or the token to the seller's. Setting both again here
// keeps those changes from reaching the next test, where the header checks count on 'en' and on
// the buyer's token.
beforeEach(() => {
  globals.language = 'en';
  globals.customerToken = buyerToken;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Replaces the four choices of a car, either `globals.selectedCar` or `globals.searchPart`. An id
 * of 0 stands for "not chosen" in the offer filters, which send an id only when it is above 0. The
 * vin and details are left as they are, so the addCar cases set those themselves.
 */
function choose(
  car: typeof globals.selectedCar,
  category: number,
  brand: number,
  model: number,
  year = '',
) {
  car.category = new CarCategory({ id: category, enName: 'c', arName: 'c' });
  car.brand = new CarCategory({ id: brand, enName: 'b', arName: 'b' });
  car.model = new CarCategory({ id: model, enName: 'm', arName: 'm' });
  // Only the year's name matters to a request: addCar sends `car.year.name` and not the id, so the
  // id can be fixed. Giving both languages the same text keeps that name independent of
  // `globals.language`.
  car.year = new CarCategory({ id: 1, enName: year, arName: year });
}

/**
 * Fields left out of `init` keep the defaults of NewOrderRequest, and those defaults are part of
 * what is tested: the 'Oil filter' holder names no condition, yet its request is expected to carry
 * condition 2. In that case the ids [2, 0] pick from three holders, so 'Mirror' is posted before
 * 'Oil filter' and the holder at 1 is not posted.
 */
function holder(init: Partial<NewOrderRequest>): NewOrderRequest {
  return Object.assign(new NewOrderRequest(), init);
}

/**
 * Carries both an origin (id 3) and a disassembly cost ('15'), so the two updateSentOffer cases
 * can show that just one of them travels: `origin_id` '3' when the last argument is true,
 * `disassemble_cost` '15' when it is false. The null note and stock must arrive as JSON nulls, not
 * as absent keys.
 */
function offerForm(): CreateOfferRequest {
  return Object.assign(new CreateOfferRequest(), {
    priceText: '120.50',
    warrantyOption: new CarCategory({ id: 1, enName: '30' }),
    originOption: new CarCategory({ id: 3, enName: 'Japan' }),
    noteText: null,
    disassemblyCostText: '15',
    savedFromYear: '2015',
    savedToYear: '2020',
    savedPartNumber: 'PN-1',
    savedStock: null,
  });
}

/**
 * What one call should put on the wire. The optional fields are checked only when a case gives
 * them, so leaving one out means "not checked here", which is different from giving null or false.
 */
interface Sent {
  method: string;
  path: string;
  /** The raw query; an empty one does not reach the wire. */
  query: string | null;
  /**
   * With null given, the body has to be the JSON text `null`. A request without any body fails
   * such a case, because the check then parses an empty text, and that throws.
   */
  body?: unknown;
  /**
   * True expects the buyer's bearer token, false expects no authorization header at all.
   */
  auth?: boolean;
  language?: boolean;
}

/**
 * Months count from 0, so this is 5 January 2026, half an hour before local midnight. The service
 * formats dates from their local parts, giving '2026-01-05'. Formatting in UTC would move this one
 * to 6 January in zones well west of Greenwich, and `later` (00:15 on 20 February) to the 19th in
 * zones east of it.
 */
const at = new Date(2026, 0, 5, 23, 30);
const later = new Date(2026, 1, 20, 0, 15);

describe('the requests CarService builds', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected.
  // A selection made inside the function happens within its own test, after `beforeEach`, and so
  // cannot be overwritten by the cases further down.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'getCategory',
      () => CarService.getCategory(),
      { method: 'GET', path: '/v2/api/car-categories', query: null, auth: false, language: true },
    ],
    [
      'getBrands of the selected car',
      () => {
        // Brand and model stay at 0 because getBrands reads only the category, whose id 2 becomes
        // the path segment.
        choose(globals.selectedCar, 2, 0, 0);
        return CarService.getBrands();
      },
      { method: 'GET', path: '/v2/api/car-categories/2/brands', query: null, auth: false },
    ],
    [
      'getBrands of a given type',
      () => {
        // The selected category 2 is a decoy: a given `cartypeId` wins over it, so the path has to
        // carry 1.
        choose(globals.selectedCar, 2, 0, 0);
        return CarService.getBrands({ cartypeId: '1' });
      },
      { method: 'GET', path: '/v2/api/car-categories/1/brands', query: null },
    ],
    [
      'getModels of the search choice',
      () => {
        // The two selections differ on purpose. With `isSearch` the path must come from
        // `searchPart` (2 and 6); reading `selectedCar` instead would give 1 and 1 and fail the
        // case.
        choose(globals.selectedCar, 1, 1, 0);
        choose(globals.searchPart, 2, 6, 0);
        return CarService.getModels({ isSearch: true });
      },
      { method: 'GET', path: '/v2/api/car-categories/2/brand/6/models', query: null },
    ],
    [
      'getPartTypeByCategory',
      () => CarService.getPartTypeByCategory(5),
      { method: 'GET', path: '/v2/api/car-category/5/part-categories', query: null },
    ],
    [
      'getOrigins',
      () => CarService.getOrigins(),
      { method: 'GET', path: '/v2/api/part-origins', query: null },
    ],
    [
      'getAllCars',
      () => CarService.getAllCars(),
      { method: 'GET', path: '/v2/api/cars', query: null, auth: true, language: true },
    ],
    [
      'addCar of a new car',
      () => {
        choose(globals.selectedCar, 1, 1, 1, '2018');
        // The vin has 20 characters and the service keeps the first 17, so 'XYZ' must be missing
        // from the expected query.
        Object.assign(globals.selectedCar, { vin: 'JTNB11HK0J3000009XYZ', details: 'white' });
        return CarService.addCar(['a.jpg', 'b.jpg'], [], ['b.jpg'], false, null);
      },
      {
        method: 'POST',
        path: '/v2/api/cars',
        query:
          'brand_id=1&model_id=1&car_category_id=1&model_year=2018&vin=JTNB11HK0J3000009' +
          '&details=white&images=a.jpg%2C+b.jpg',
        body: null,
        auth: true,
        language: false,
      },
    ],
    [
      'addCar with no pictures and no details',
      () => {
        choose(globals.selectedCar, 1, 1, 1, '2018');
        // Only the vin is set, and `choose` does not touch the details, so the expected query
        // counts on the selected car having none when the test starts.
        Object.assign(globals.selectedCar, { vin: 'JTNB11HK0J3000009' });
        return CarService.addCar([], [], [], false, null);
      },
      {
        method: 'POST',
        path: '/v2/api/cars',
        query:
          'brand_id=1&model_id=1&car_category_id=1&model_year=2018&vin=JTNB11HK0J3000009' +
          '&details&images',
      },
    ],
    [
      'addCar of an edited car',
      () => {
        // Brand, model and year are chosen here although the expected query has none of them: an
        // update sends the vin, the details and the picture lists, and names the car in the path.
        choose(globals.selectedCar, 1, 1, 1, '2018');
        Object.assign(globals.selectedCar, { vin: 'JTNB11HK0J3000009', details: 'blue' });
        return CarService.addCar(['a.jpg', 'c.jpg'], ['b.jpg'], ['c.jpg'], true, '1');
      },
      {
        method: 'PUT',
        path: '/v2/api/cars/1',
        query:
          'vin=JTNB11HK0J3000009&details=blue&deleted_images=b.jpg&added_images&images=a.jpg%2C+c.jpg',
        body: null,
      },
    ],
    [
      'deleteCar',
      () => CarService.deleteCar('7'),
      { method: 'DELETE', path: '/v2/api/cars/7', query: null, auth: true },
    ],
    [
      'searchParts',
      () => CarService.searchParts('1', '1', 'oil filter & co', '2018'),
      {
        method: 'POST',
        path: '/v2/api/standard-parts/search',
        query: 'car_category_id=1&model_id=1&searchable_names=oil+filter+%26+co&year=2018',
        body: null,
        auth: false,
        language: true,
      },
    ],
    [
      'createNewRequest',
      () =>
        CarService.createNewRequest(
          1,
          [2, 0],
          [
            holder({ partName: 'Oil filter', standardPartId: 1, images: ['a.jpg', 'b.jpg'] }),
            holder({ partName: 'skipped' }),
            holder({
              partName: 'Mirror',
              details: 'left',
              condition: new CarCategory({ id: 3 }),
              partCategory: new CarCategory({ id: 6 }),
            }),
          ],
        ),
      {
        method: 'POST',
        path: '/v2/api/requests/bulk',
        query: null,
        body: [
          {
            car_id: 1,
            condition: 3,
            part_name: 'Mirror',
            standard_part_id: null,
            details: 'left',
            part_category_id: 6,
            is_from_app: true,
            images: '',
          },
          {
            car_id: 1,
            condition: 2,
            part_name: 'Oil filter',
            standard_part_id: 1,
            details: null,
            part_category_id: null,
            is_from_app: true,
            images: 'a.jpg, b.jpg',
          },
        ],
        auth: true,
        language: false,
      },
    ],
    [
      'updateRequest reads only the first holder',
      () =>
        CarService.updateRequest(['old.jpg', 'older.jpg'], '12', [
          holder({ details: 'new text', images: ['keep.jpg'] }),
          holder({ details: 'ignored', images: ['x.jpg'] }),
        ]),
      {
        method: 'PUT',
        path: '/v2/api/requests/12',
        query: 'details=new+text&deleted_images=old.jpg%2C+older.jpg&added_images&images=keep.jpg',
        body: null,
      },
    ],
    [
      'deleteNewRequest',
      () => CarService.deleteNewRequest('12'),
      { method: 'DELETE', path: '/v2/api/requests/12', query: null },
    ],
    [
      'getBuyerRequestById',
      () => CarService.getBuyerRequestById(12),
      { method: 'GET', path: '/v2/api/requests/12', query: null },
    ],
    [
      'getNewRequestList',
      () => CarService.getNewRequestList(3),
      { method: 'GET', path: '/v2/api/requests/new', query: 'page=3' },
    ],
    [
      'getArchivedRequest',
      () => CarService.getArchivedRequest(2, 5),
      { method: 'GET', path: '/v2/api/requests/archive', query: 'status=5&page=2' },
    ],
    [
      'getOffers of status 2',
      () => CarService.getOffers(2, 3),
      { method: 'GET', path: '/v2/api/seller/offers/pendingBuyerApproval', query: 'page=3' },
    ],
    [
      'getOffers of an unknown status',
      () => CarService.getOffers(7, 1),
      { method: 'GET', path: '/v2/api/seller/offers/null', query: 'page=1' },
    ],
    [
      'getOffers searching a brand, a name and a request',
      () => {
        // Category and model are 0 and must be absent from the query, since getOffers sends only
        // ids above 0. The warehouse and sales searches below differ: they send the category even
        // when it is 0.
        choose(globals.searchPart, 0, 6, 0);
        return CarService.getOffers(1, 1, { isSearch: true, partName: 'oil', requestNo: '44' });
      },
      {
        method: 'GET',
        path: '/v2/api/seller/offers/pendingSellerPricing',
        query: 'page=1&brand_id=6&part_name=oil&request_id=44',
      },
    ],
    [
      'getOffers searching with an empty name',
      () => {
        // All three ids are above 0 and are sent. The empty part name and the null request number
        // count as not given, so neither leaves a key in the query.
        choose(globals.searchPart, 1, 1, 2);
        return CarService.getOffers(1, 1, { isSearch: true, partName: '', requestNo: null });
      },
      {
        method: 'GET',
        path: '/v2/api/seller/offers/pendingSellerPricing',
        query: 'page=1&car_category_id=1&brand_id=1&model_id=2',
      },
    ],
    [
      'getReceivedOffers',
      () => CarService.getReceivedOffers(2),
      { method: 'GET', path: '/v2/api/buyer/offers/pending', query: 'page=2' },
    ],
    [
      'getOfferById',
      () => CarService.getOfferById(31),
      { method: 'GET', path: '/v2/api/offers/31', query: null },
    ],
    [
      'removeOffer',
      () => CarService.removeOffer(31, 9),
      {
        method: 'PUT',
        path: '/v2/api/orders/offers/9/31',
        query: null,
        body: null,
        auth: true,
        language: false,
      },
    ],
    [
      'cancelSellerRequest',
      () => CarService.cancelSellerRequest(31),
      { method: 'PUT', path: '/v2/api/seller/offers/31/cancel', query: null, body: null },
    ],
    [
      'updateSentOffer of a new part',
      () => CarService.updateSentOffer(31, true, ['a.jpg', 'b.jpg'], offerForm(), true),
      {
        method: 'PUT',
        path: '/v2/api/seller/offers/31',
        query: null,
        body: {
          warranty_duration: '30',
          images: 'a.jpg, b.jpg',
          seller_note: null,
          part_price: '120.50',
          save_price: true,
          save_stock: null,
          save_part_no: 'PN-1',
          save_from_year: '2015',
          save_to_year: '2020',
          origin_id: '3',
        },
        language: false,
      },
    ],
    [
      'updateSentOffer of a used part',
      () => CarService.updateSentOffer(31, false, [], offerForm(), false),
      {
        method: 'PUT',
        path: '/v2/api/seller/offers/31',
        query: null,
        body: {
          warranty_duration: '30',
          images: '',
          seller_note: null,
          part_price: '120.50',
          save_price: false,
          save_stock: null,
          save_part_no: 'PN-1',
          save_from_year: '2015',
          save_to_year: '2020',
          disassemble_cost: '15',
        },
      },
    ],
    [
      'createOrUpdateSellerPart creating',
      () =>
        CarService.createOrUpdateSellerPart('4', '2012', false, ['1', '2'], ['1', '3'], '2020', 0),
      {
        method: 'POST',
        path: '/v2/api/seller-parts',
        query: null,
        body: {
          part_category_ids: [1, 3],
          from_year: '2012',
          to_year: '2020',
          condition: '4',
          model_ids: ['1', '2'],
        },
        language: false,
      },
    ],
    [
      'createOrUpdateSellerPart updating',
      () => CarService.createOrUpdateSellerPart('2', '2012', true, ['4', '5'], ['3'], '2014', 8),
      {
        method: 'PUT',
        path: '/v2/api/seller-parts/8',
        query: null,
        body: {
          part_category_ids: [3],
          from_year: '2012',
          to_year: '2014',
          condition: '2',
          model_id: '4',
        },
      },
    ],
    [
      'getSellerParts',
      () => CarService.getSellerParts(2),
      { method: 'GET', path: '/v2/api/seller-parts', query: 'page=2', language: true },
    ],
    [
      'getSellerParts searching a brand',
      () => {
        // The same choice as in the getOffers search, but here `car_category_id=0` is expected:
        // the warehouse filters include the category unconditionally and test only brand and model
        // for an id above 0.
        choose(globals.searchPart, 0, 6, 0);
        return CarService.getSellerParts(1, { isSearch: true });
      },
      { method: 'GET', path: '/v2/api/seller-parts', query: 'page=1&car_category_id=0&brand_id=6' },
    ],
    [
      'deleteSellerPart',
      () => CarService.deleteSellerPart('4'),
      {
        method: 'PUT',
        path: '/v2/api/delete-seller-parts',
        query: null,
        body: { model_id: '4' },
        language: false,
      },
    ],
    [
      'getSales with both dates',
      () => CarService.getSales(1, { fromDate: at, toDate: later }),
      {
        method: 'POST',
        path: '/v2/api/sales',
        query: 'page=1',
        body: { from_date: '2026-01-05', to_date: '2026-02-20' },
        auth: true,
        language: true,
      },
    ],
    [
      'getSales searching with one date',
      () => {
        choose(globals.searchPart, 0, 6, 0);
        // With `toDate` missing, the single date must not be sent. The service adds the dates only
        // as a pair, so the body is an empty object while the search filters still go into the
        // query.
        return CarService.getSales(2, { isSearch: true, fromDate: at });
      },
      {
        method: 'POST',
        path: '/v2/api/sales',
        query: 'page=2&car_category_id=0&brand_id=6',
        body: {},
      },
    ],
  ])('%s', async (_name, call, sent) => {
    // The returned value is ignored on purpose: this table is about the request, and the answers
    // are checked in the later tests.
    await call();
    expect(received()).toHaveLength(1);
    const [request] = received();
    // The query is compared as raw text, so the order of its keys and its encoding count too:
    // 'a.jpg, b.jpg' has to arrive as `a.jpg%2C+b.jpg`.
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({
      method: sent.method,
      path: sent.path,
      query: sent.query,
    });
    // Tests for the key and not for a value, so that a case giving `body: null` is still checked.
    if ('body' in sent) expect(JSON.parse(request.body ?? '')).toEqual(sent.body);
    // Key order is part of what the server reads.
    if (sent.body && typeof sent.body === 'object') {
      // `toEqual` above accepts the keys in any order. Comparing the text does not, so reordering
      // the fields in the service, or in a case of this table, breaks the test even when the
      // values are the same.
      expect(request.body).toBe(JSON.stringify(sent.body));
    }
    if (sent.auth !== undefined) {
      // The hook sets a token before each test, so a case with `auth: false` shows that the call
      // leaves an available token out, not that there was none to send.
      expect(request.headers.authorization).toBe(sent.auth ? `Bearer ${buyerToken}` : undefined);
    }
    if (sent.language !== undefined) {
      // The transport may add a language of its own; the app's is "en" here.
      if (sent.language) expect(request.headers['accept-language']).toBe('en');
      else expect(request.headers['accept-language']).not.toBe('en');
    }
  });

  it('uploads pictures without token or language and gives back the stored names', async () => {
    const files = [new File(['1'], 'a.jpg'), new File(['2'], 'b.png')];
    const names = await CarService.sendImages(files);
    // The names come back exactly as the server lists them, as full addresses in the order of the
    // picked files. They replace the local names: 'b.png' is stored as `2.png`.
    expect(names).toEqual([
      `${server.running.url}/v2/uploads/1.jpg`,
      `${server.running.url}/v2/uploads/2.png`,
    ]);
    const [request] = received();
    // Both files share the field name `images[]`, and the `type` field follows them. The array
    // comparison pins that order as well as the names.
    expect(request.parts?.map((part) => part.name)).toEqual(['images[]', 'images[]', 'type']);
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('ids joined into paths', () => {
  // The last column is the value the caller sees when an id cannot be used in a path: null for
  // reads, false for yes/no calls, 0 for addCar. The ids include path steps, query and fragment
  // marks, a trailing space, fractions, negatives and NaN, all of which must be stopped before a
  // path is built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getBrands', () => CarService.getBrands({ cartypeId: '1/../../x' }), null],
    [
      'getBrands of a choice without id',
      () => {
        // Sets the category directly because `choose` demands a number for the id. Without a
        // usable id `brandList` returns an empty list, which getBrands turns into null.
        globals.selectedCar.category = new CarCategory({ enName: 'x' });
        return CarService.getBrands();
      },
      null,
    ],
    [
      'getModels',
      () => {
        choose(globals.selectedCar, 1, 1, 0);
        // The category stays valid, so it is the brand id alone that stops the call. `modelList`
        // needs both ids for its path and gives up when either is unusable.
        globals.selectedCar.brand.id = -1;
        return CarService.getModels();
      },
      null,
    ],
    ['getPartTypeByCategory', () => CarService.getPartTypeByCategory('5?x=1'), null],
    ['addCar', () => CarService.addCar([], [], [], true, '1#'), 0],
    ['addCar without id', () => CarService.addCar([], [], [], true, null), 0],
    ['deleteCar', () => CarService.deleteCar('../cart'), false],
    ['updateRequest', () => CarService.updateRequest([], '1.5', [new NewOrderRequest()]), false],
    ['deleteNewRequest', () => CarService.deleteNewRequest('1 '), false],
    ['getBuyerRequestById', () => CarService.getBuyerRequestById('%2e%2e'), null],
    ['getOfferById', () => CarService.getOfferById(Number.NaN), null],
    ['removeOffer', () => CarService.removeOffer(1, 2.5), false],
    ['cancelSellerRequest', () => CarService.cancelSellerRequest(-3), false],
    [
      'updateSentOffer',
      () => CarService.updateSentOffer(1e300, false, [], offerForm(), false),
      false,
    ],
    [
      'createOrUpdateSellerPart',
      () => CarService.createOrUpdateSellerPart('2', '2012', true, ['1'], ['1'], '2014', 0.5),
      false,
    ],
    [
      'createOrUpdateSellerPart with a category id that is not a number',
      () => CarService.createOrUpdateSellerPart('2', '2012', false, ['1'], ['1', 'x'], '2014', 0),
      false,
    ],
  ])('%s gives its failure value without a request', async (_name, call, failure) => {
    expect(await call()).toEqual(failure);
    // The failure value alone would prove little, since a refused request can give the same false
    // or null. An empty record shows that the service returned before calling the server.
    expect(received()).toHaveLength(0);
  });
});

describe('answers', () => {
  it('reads the catalogue: lists under "data", part categories as the answer itself', async () => {
    // `name` follows the current language while `id` and `enName` do not, which is why the checks
    // below expect Arabic text for `name` and still find 'Accent' through `enName`.
    globals.language = 'ar';
    expect((await CarService.getCategory())?.map((c) => c.name)).toEqual(['سيارات', 'شاحنات']);
    expect((await CarService.getBrands({ cartypeId: '2' }))?.map((c) => c.id)).toEqual([
      1, 5, 6, 7,
    ]);
    choose(globals.selectedCar, 1, 2, 0);
    expect((await CarService.getModels())?.map((c) => c.enName)).toEqual(['Accent', 'Elantra']);
    const parts = await CarService.getPartTypeByCategory(2);
    expect(parts?.map((c) => [c.id, c.name])).toEqual([
      [8, 'المحرك'],
      [9, 'ناقل الحركة'],
      [10, 'الفرامل'],
      [11, 'الإطارات'],
    ]);
    expect((await CarService.getOrigins())?.length).toBe(5);
  });

  // Only a list directly under "data" is read; one nested deeper, or the bare list, gives null. An
  // empty list also becomes null here, which `categoryList` avoids. A record without an Arabic
  // name keeps a null name and does not fall back to 'Seven'.
  it.each([
    ['{"data": []}', null],
    ['{"data": [{"id": 7, "en_name": "Seven", "ar_name": null}]}', [[7, null]]],
    ['{"data": {"data": [{"id": 7}]}}', null],
    ['[{"id": 7}]', null],
  ])('a catalogue list answered %s gives %j in Arabic', async (body, expected) => {
    globals.language = 'ar';
    fault({ path: '/v2/api/car-categories', body });
    const list = await CarService.getCategory();
    expect(list === null ? null : list.map((c) => [c.id, c.name])).toEqual(expected);
  });

  it('answers part categories given as an object with null', async () => {
    // The list sits under "data", which suits the other catalogue lookups, but for this path the
    // answer itself has to be the list.
    fault({ path: '/v2/api/car-category/5/part-categories', body: '{"data": [{"id": 1}]}' });
    expect(await CarService.getPartTypeByCategory(5)).toBeNull();
  });

  it('gives the part conditions without a request', async () => {
    const names = (list: CarCategory[]) => list.map((c) => [c.id, c.enName, c.arName, c.img]);
    expect(names(await CarService.getPartStatus())).toEqual([
      [2, 'New', 'جديد', null],
      [3, 'Used', 'مستعمل', null],
      [4, 'New and Used', 'جديد ومستعمل', null],
    ]);
    expect(names(await CarService.getPartStatus({ newAndUsed: false }))).toEqual([
      [2, 'New', 'جديد', null],
      [3, 'Used', 'مستعمل', null],
    ]);
    expect(received()).toHaveLength(0);
  });

  // The null for "no cars" is decided before the status filter runs. So an answer without cars
  // gives null, while one whose only car has status 0 gives an empty list. In the last row the
  // status is the text "0", which the car reader does not accept, and the whole list becomes null.
  it.each([
    [false, '{"data": [{"id": 1, "status": 0}, {"id": 2, "status": 1}]}', [1, 2]],
    [true, '{"data": [{"id": 1, "status": 0}, {"id": 2, "status": 1}]}', [2]],
    [true, '{"data": [{"id": 1, "status": 0}]}', []],
    [true, '{"data": []}', null],
    [false, '{"data": [{"id": 1, "status": "0"}]}', null],
  ])('getAllCars (checkCarStatus %s) of %s gives %j', async (checkCarStatus, body, ids) => {
    // Limited to GET because addCar posts to the same path.
    fault({ path: '/v2/api/cars', method: 'GET', body });
    const cars = await CarService.getAllCars({ checkCarStatus });
    expect(cars === null ? null : cars.map((car) => car.id)).toEqual(ids);
  });

  // Three outcomes are kept apart: the id, null when "data" is there but names no id, and 0 when
  // there is no "data". An id given as the text "12" is not a whole number, so the reader throws
  // and the result is 0, not 12.
  it.each([
    ['{"success": true, "data": {"id": 12}}', 12],
    ['{"success": true, "data": {"vin": "x"}}', null],
    ['{"success": true, "data": null}', 0],
    ['{"success": true}', 0],
    ['{"success": true, "data": {"id": "12"}}', 0],
  ])('addCar answered %s gives %j', async (body, id) => {
    fault({ path: '/v2/api/cars', method: 'POST', body });
    choose(globals.selectedCar, 1, 1, 1, '2018');
    globals.selectedCar.vin = 'JTNB11HK0J3000009';
    expect(await CarService.addCar([], [], [], false, null)).toBe(id);
  });

  // Only the boolean true counts as a yes; the text "true" does not. An answer wrapped in a list
  // is judged by its record, and an empty list is a no.
  it.each([
    ['{"success": false}', false],
    ['{"success": "true"}', false],
    ['[]', false],
    ['[{"success": true}]', true],
  ])('a yes/no answer %s gives %s', async (body, expected) => {
    fault({ path: '/v2/api/cars/3', method: 'DELETE', body });
    expect(await CarService.deleteCar(3)).toBe(expected);
  });

  it('reads paged lists from "data"."data"; an empty page ends the list', async () => {
    fault({ path: '/v2/api/requests/new', body: '{"data": {"data": [{"id": 4}, {"id": 3}]}}' });
    expect((await CarService.getNewRequestList(1))?.map((r) => r.id)).toEqual([4, 3]);
    // Empties the stub's own array in place, so the next call meets only the fault set below and
    // not a leftover of the first answer.
    server.stub.faults.length = 0;
    fault({ path: '/v2/api/requests/new', body: '{"data": {"data": []}}' });
    expect(await CarService.getNewRequestList(2)).toEqual([]);
    // Offer status 6 is sent as the path word `accepted`, so the fault has to be set on that path
    // for the call below to meet it.
    fault({ path: '/v2/api/seller/offers/accepted', body: '{"data": {"data": []}}' });
    expect(await CarService.getOffers(6, 2)).toEqual([]);
    fault({
      path: '/v2/api/sales',
      body: '{"data": {"data": [{"order_id": 1, "price": "10.00"}]}}',
    });
    // Prices stay text from the answer to the model, which keeps '10.00' from turning into 10.
    expect((await CarService.getSales(1))?.map((s) => s.price)).toEqual(['10.00']);
  });

  // A price has to be text. The number 99.9 makes the offer unreadable, and getOfferById gives
  // null for that just as it does for a missing record; `offerByIdRows` below tells the two apart.
  it.each([
    ['{"data": {}}', null],
    ['{"data": null}', null],
    ['{"data": {"id": 5, "part_price": "99.90"}}', '99.90'],
    ['{"data": {"id": 5, "part_price": 99.9}}', null],
  ])('getOfferById answered %s gives %j', async (body, price) => {
    fault({ path: '/v2/api/offers/5', body });
    const offer = await CarService.getOfferById(5);
    expect(offer === null ? null : offer.partPrice).toBe(price);
  });

  // An empty list means the server has no such offer, null means the question was not answered. A
  // 404 belongs to the first group, which the service learns from the reported status before it
  // looks at the answer. A 500 or an unreadable offer belongs to the second.
  it.each([
    ['the offer', { body: '{"data": {"id": 5, "part_price": "99.90"}}' }, ['99.90']],
    ['no record', { body: '{"data": null}' }, []],
    ['"no such offer"', { status: 404 }, []],
    ['a server failure', { status: 500 }, null],
    ['an offer that cannot be read', { body: '{"data": {"id": 5, "part_price": 99.9}}' }, null],
  ])('offerByIdRows answered with %s gives %j', async (_case, answer, prices) => {
    fault({ path: '/v2/api/offers/5', ...answer });
    const rows = await CarService.offerByIdRows(5);
    expect(rows === null ? null : rows.map((offer) => offer.partPrice)).toEqual(prices);
  });

  it('reads the warehouse list from "data" itself', async () => {
    globals.customerToken = sellerToken;
    const entries = await CarService.getSellerParts(1);
    expect(entries?.map((e) => [e.modelId, e.parts?.map((p) => p?.partCategoryId)])).toEqual([
      [1, [1, 3]],
    ]);
    fault({ path: '/v2/api/seller-parts', body: '{"data": []}' });
    // An empty warehouse page and a failure both give null through getSellerParts;
    // `sellerPartsPage` is the variant that returns an empty list for the first.
    expect(await CarService.getSellerParts(1)).toBeNull();
  });

  it('finds standard parts in answer order', async () => {
    const found = await CarService.searchParts('1', '1', 'filter', '2018');
    expect(found?.map((p) => [p.id, p.name, p.partCategory?.enName])).toEqual([
      [1, 'Oil filter', 'Engine'],
      [2, 'Air filter', 'Engine'],
    ]);
    expect(await CarService.searchParts('1', '1', 'nothing like it', '2018')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a refusal', { status: 422, body: '{"success": false, "message": "No."}' }],
    ['an unreadable body', { malformed: true }],
    ['"success" false', { body: '{"success": false, "data": []}' }],
    ['"data" not a list', { body: '{"success": true, "data": "none"}' }],
  ])('tells a part-name search failed by %s from one that matched nothing', async (_, answer) => {
    // Runs without a fault first, so the same test shows both sides: a search that matched nothing
    // is an empty list, and the faulty one after it is 'failed'. In the row with "success" false
    // the list is empty too, so the service has to look at "success" before it looks at the list.
    expect(await CarService.searchPartsOutcome('1', '1', 'nothing like it', '2018')).toEqual([]);
    fault({ path: '/v2/api/standard-parts/search', ...answer });
    expect(await CarService.searchPartsOutcome('1', '1', 'oil', '2018')).toBe('failed');
  });

  it('an upload answered "success" false gives null', async () => {
    // The answer holds a well-formed list of names, and `sendImages` itself checks only that list.
    // The refusal therefore has to be caught in the upload client, before the names are handed on.
    fault({ path: '/v2/api/image-upload', body: '{"success": false, "images": ["x"]}' });
    expect(await CarService.sendImages([new File(['1'], 'a.jpg')])).toBeNull();
  });
});

describe('paged lists', () => {
  const pages: [string, string, () => Promise<unknown[] | null>][] = [
    ['new requests', '/v2/api/requests/new', () => CarService.getNewRequestList(1)],
    ['archived requests', '/v2/api/requests/archive', () => CarService.getArchivedRequest(1, 4)],
    ['sales', '/v2/api/sales', () => CarService.getSales(1)],
  ];
  // An empty page tells a caller that the list has ended, so it must not look like the null of a
  // failed page, which the next table checks.
  it.each(pages)('an empty page of %s is an empty list, not a failure', async (_, path, read) => {
    fault({ path, body: '{"success": true, "data": {"data": []}}' });
    expect(await read()).toEqual([]);
  });
  it.each(pages)('a failed page of %s is null', async (_, path, read) => {
    fault({ path, status: 500 });
    expect(await read()).toBeNull();
  });
});

describe('a part-name search overtaken by a newer one', () => {
  it('yields the newer answer, whichever arrives first', async () => {
    // Holds the first answer back so that the second search overtakes it. Both searches give no
    // `field` and so share one entry. When 'oil' is finally answered, the entry carries the ticket
    // of 'air', and the older call returns that result instead of its own.
    fault({ path: '/v2/api/standard-parts/search', delayMs: 150 });
    const older = CarService.searchParts('1', '1', 'oil', '2018');
    // The older request has to reach the server while the delay is still set. Clearing the faults
    // sooner could let it be answered at once, and nothing would be overtaken.
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    server.stub.faults.length = 0;
    const newer = CarService.searchParts('1', '1', 'air', '2018');
    const names = async (p: typeof older) => (await p)?.map((part) => part.name);
    expect(await names(newer)).toEqual(['Air filter']);
    expect(await names(older)).toEqual(['Air filter']);
  });

  it('leaves the searches of other fields alone', async () => {
    fault({ path: '/v2/api/standard-parts/search', delayMs: 100 });
    // Each field has its own latest search, so the second call, although it has the higher ticket,
    // does not replace the first one's result. The delay keeps both under way at the same time.
    const first = CarService.searchParts('1', '1', 'oil', '2018', { field: 0 });
    const second = CarService.searchParts('1', '1', 'air', '2018', { field: 1 });
    expect((await first)?.map((part) => part.name)).toEqual(['Oil filter']);
    expect((await second)?.map((part) => part.name)).toEqual(['Air filter']);
  });
});

describe('the lists that tell a failure from nothing', () => {
  // One record that can be read both as a catalogue entry and as a car, so a single table can
  // serve the four lists.
  const one = { id: 3, en_name: 'Sedan', ar_name: 'سيدان', img: null };
  it.each<[string, string, () => Promise<{ id: number | null }[] | null>]>([
    ['categoryList', '/v2/api/car-categories', () => CarService.categoryList()],
    [
      'brandList',
      '/v2/api/car-categories/1/brands',
      () => CarService.brandList({ cartypeId: '1' }),
    ],
    [
      'modelList',
      '/v2/api/car-categories/1/brand/2/models',
      () => {
        // Category 1 and brand 2 must match the path in this row, because the fault is set on that
        // path and would otherwise not apply.
        choose(globals.selectedCar, 1, 2, 0);
        return CarService.modelList();
      },
    ],
    ['allCarsList', '/v2/api/cars', () => CarService.allCarsList({ checkCarStatus: true })],
  ])('%s: a list, an empty list for none, null for a failure', async (_, path, read) => {
    // Status 1 matters only to `allCarsList`, which is called with `checkCarStatus` and would drop
    // a car of status 0.
    fault({ path, body: JSON.stringify({ success: true, data: [{ ...one, status: 1 }] }) });
    expect((await read())?.map((row) => row.id)).toEqual([3]);
    fault({ path, body: JSON.stringify({ success: true, data: [] }) });
    await expect(read()).resolves.toEqual([]);
    // An answer without "data" counts as "nothing there" and gives an empty list. A "data" that is
    // present but not a list, as in the last step, counts as a failure and gives null.
    fault({ path, body: JSON.stringify({ success: true }) });
    await expect(read()).resolves.toEqual([]);
    fault({ path, status: 500 });
    await expect(read()).resolves.toBeNull();
    fault({ path, body: JSON.stringify({ success: true, data: { id: 3 } }) });
    await expect(read()).resolves.toBeNull();
  });

  it('partTypeList: the answer is the list itself', async () => {
    const path = '/v2/api/car-category/5/part-categories';
    fault({ path, body: JSON.stringify([one]) });
    expect((await CarService.partTypeList(5))?.map((row) => row.id)).toEqual([3]);
    fault({ path, body: JSON.stringify([]) });
    await expect(CarService.partTypeList(5)).resolves.toEqual([]);
    fault({ path, status: 500 });
    await expect(CarService.partTypeList(5)).resolves.toBeNull();
    // An empty list under "data" would mean "none" for the other lists. Here the answer must be
    // the list itself, so an object is a failure.
    fault({ path, body: JSON.stringify({ data: [] }) });
    await expect(CarService.partTypeList(5)).resolves.toBeNull();
  });

  it('allCarsList leaves out the cars of status 0 when asked, and may leave none', async () => {
    // The only car has status 0, so filtering leaves nothing. The result must stay an empty list,
    // because null would tell the screen that loading failed. Without the option, the same answer
    // keeps car 7.
    fault({ path: '/v2/api/cars', body: JSON.stringify({ data: [{ id: 7, status: 0 }] }) });
    await expect(CarService.allCarsList({ checkCarStatus: true })).resolves.toEqual([]);
    fault({ path: '/v2/api/cars', body: JSON.stringify({ data: [{ id: 7, status: 0 }] }) });
    expect((await CarService.allCarsList())?.map((car) => car.id)).toEqual([7]);
  });
});
