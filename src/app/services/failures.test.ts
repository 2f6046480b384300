/*
 * Holds the car and cart services to one promise: whatever the server or the network does, an
 * operation resolves to its own failure value and does not throw. A table names each operation
 * with the path to disturb and the value expected. The first suite runs the table under four fixed
 * conditions, the second feeds it random JSON. `removeCoupon` stands apart from the table because
 * it gives a refusal where the others give their failure value.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../globals';
import { fakePorts } from '../../testing/ports';
import { pointApiAt, runStubServer } from '../../testing/stub';
import { Address } from '../models/Address';
import { CarCategory } from '../models/CarCategory';
import { CreateOfferRequest } from '../request_models/CreateOfferRequest';
import { NewOrderRequest } from '../request_models/NewOrderRequest';
import { Response } from '../response_models/Response';
import { CarService } from './CarService';
import { CartService } from './CartService';

/**
 * The whole object is kept besides `fault`, since the random test has to empty the list of faults
 * itself.
 */
const server = runStubServer();
const { fault } = server;

beforeEach(() => {
  globals.customerToken = 'stub-buyer-token';
  // Without a proof file a bank transfer gives null before any request, and its row would pass
  // without ever meeting the forced answer.
  globals.proofFile = new File(['x'], 'proof.png');
  // `getBrands` and `getModels` take no arguments although their paths hold ids, so the selection
  // must carry the ids 1 that the table's paths expect.
  const car = globals.selectedCar;
  car.category = new CarCategory({ id: 1, enName: 'Cars' });
  car.brand = new CarCategory({ id: 1, enName: 'Toyota' });
  car.model = new CarCategory({ id: 1, enName: 'Camry' });
  car.year = new CarCategory({ id: 1, enName: '2018' });
  car.vin = 'JTNB11HK0J3000009';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const offerForm = () =>
  Object.assign(new CreateOfferRequest(), {
    priceText: '100',
    warrantyOption: new CarCategory({ id: 1, enName: '30' }),
    disassemblyCostText: '10',
  });

/**
 * `updateCartInfo` picks its branch by its second argument, not by the address, so the table
 * passes the same number to both.
 */
const address = (method: number) =>
  new Address({
    paymentMethod: method,
    shippingRecipientName: 'Salem',
    shippingPhone1: '500000001',
    shippingCityEnName: 'Riyadh',
    shippingAddress: 'Olaya',
    sendingCartOwnerName: 'Salem',
  });

/** The operation, the path whose answer is forced, and its failure value. */
type Operation = [string, string, () => Promise<unknown>, unknown];

/**
 * The path must be exactly the one the call requests, or the fault misses it and the stub's normal
 * answer comes back. In `removeOffer(1, 2)`, for instance, the second argument comes first in the
 * path: `/offers/2/1`.
 */
const operations: Operation[] = [
  ['getCategory', '/v2/api/car-categories', () => CarService.getCategory(), null],
  ['getBrands', '/v2/api/car-categories/1/brands', () => CarService.getBrands(), null],
  ['getModels', '/v2/api/car-categories/1/brand/1/models', () => CarService.getModels(), null],
  [
    'getPartTypeByCategory',
    '/v2/api/car-category/1/part-categories',
    () => CarService.getPartTypeByCategory(1),
    null,
  ],
  ['getOrigins', '/v2/api/part-origins', () => CarService.getOrigins(), null],
  ['getAllCars', '/v2/api/cars', () => CarService.getAllCars(), null],
  ['addCar', '/v2/api/cars', () => CarService.addCar([], [], [], false, null), 0],
  ['addCar updating', '/v2/api/cars/1', () => CarService.addCar([], [], [], true, '1'), 0],
  ['deleteCar', '/v2/api/cars/1', () => CarService.deleteCar('1'), false],
  [
    'sendImages',
    '/v2/api/image-upload',
    () => CarService.sendImages([new File(['1'], 'a.jpg')]),
    null,
  ],
  [
    'searchParts',
    '/v2/api/standard-parts/search',
    () => CarService.searchParts('1', '1', 'oil', '2018'),
    null,
  ],
  [
    'createNewRequest',
    '/v2/api/requests/bulk',
    () => CarService.createNewRequest(1, [0], [new NewOrderRequest()]),
    false,
  ],
  [
    'updateRequest',
    '/v2/api/requests/1',
    () => CarService.updateRequest([], '1', [new NewOrderRequest()]),
    false,
  ],
  ['deleteNewRequest', '/v2/api/requests/1', () => CarService.deleteNewRequest('1'), false],
  ['getBuyerRequestById', '/v2/api/requests/1', () => CarService.getBuyerRequestById(1), null],
  ['getNewRequestList', '/v2/api/requests/new', () => CarService.getNewRequestList(1), null],
  [
    'getArchivedRequest',
    '/v2/api/requests/archive',
    () => CarService.getArchivedRequest(1, 4),
    null,
  ],
  ['getOffers', '/v2/api/seller/offers/pendingSellerPricing', () => CarService.getOffers(1, 1), []],
  ['getReceivedOffers', '/v2/api/buyer/offers/pending', () => CarService.getReceivedOffers(1), []],
  ['getOfferById', '/v2/api/offers/1', () => CarService.getOfferById(1), null],
  ['removeOffer', '/v2/api/orders/offers/2/1', () => CarService.removeOffer(1, 2), false],
  [
    'cancelSellerRequest',
    '/v2/api/seller/offers/1/cancel',
    () => CarService.cancelSellerRequest(1),
    false,
  ],
  [
    'updateSentOffer',
    '/v2/api/seller/offers/1',
    () => CarService.updateSentOffer(1, false, [], offerForm(), false),
    false,
  ],
  [
    'createOrUpdateSellerPart',
    '/v2/api/seller-parts',
    () => CarService.createOrUpdateSellerPart('2', '2015', false, ['1'], ['1'], '2020', 0),
    false,
  ],
  ['getSellerParts', '/v2/api/seller-parts', () => CarService.getSellerParts(1), null],
  [
    'deleteSellerPart',
    '/v2/api/delete-seller-parts',
    () => CarService.deleteSellerPart('1'),
    false,
  ],
  ['getSales', '/v2/api/sales', () => CarService.getSales(1), null],
  ['getCart', '/v2/api/cart', () => CartService.getCart(), null],
  [
    'addorRemoveToCart',
    '/v2/api/cart/add/offer/1',
    () => CartService.addorRemoveToCart(true, 1),
    null,
  ],
  [
    'updateCartInfo by card',
    '/v2/api/cart/update',
    () => CartService.updateCartInfo(address(3), 3),
    null,
  ],
  [
    'updateCartInfo by bank transfer',
    '/v2/api/cart/update',
    () => CartService.updateCartInfo(address(1), 1),
    null,
  ],
  ['getOrders', '/v2/api/orders', () => CartService.getOrders(1), null],
  ['getOrderDetail', '/v2/api/orders/1', () => CartService.getOrderDetail(1), null],
  ['addCoupon', '/v2/api/cart/apply-coupon', () => CartService.addCoupon('SAVE10'), null],
  [
    'checkoutSuccess',
    '/v2/api/cart/checkout-success',
    () => CartService.checkoutSuccess('1', 'x'),
    null,
  ],
];

// The coupon removal reads any decodable answer: only what cannot be read at all gives null.
const removeCoupon: Operation = [
  'removeCoupon',
  '/v2/api/cart/remove-coupon',
  () => CartService.removeCoupon(),
  null,
];

/**
 * Reduces a `Response` to its `success`, so that a comparison does not depend on the message or
 * other fields; any other value passes through.
 */
function outcome(value: unknown): unknown {
  return value instanceof Response ? { success: value.success } : value;
}

type Condition = 'offline' | 'a 500' | 'a body that is not JSON' | 'JSON of the wrong shape';

/**
 * Must run before the operation is called. Being offline affects every path, while the other three
 * conditions touch only the given one.
 */
function force(condition: Condition, path: string): void {
  if (condition === 'offline') {
    fakePorts().network.type = 'none';
    // The uploads make no connectivity test; their request then finds nobody listening.
    pointApiAt('127.0.0.1:9');
  } else if (condition === 'a 500') fault({ path, status: 500 });
  else if (condition === 'a body that is not JSON') fault({ path, malformed: true });
  else fault({ path, body: '[5]' });
}

const conditions: Condition[] = [
  'offline',
  'a 500',
  'a body that is not JSON',
  'JSON of the wrong shape',
];

describe.each(conditions)('%s', (condition) => {
  it.each(operations)('%s gives its failure value', async (_name, path, call, failure) => {
    force(condition, path);
    expect(outcome(await call())).toEqual(outcome(failure));
  });

  // With a 500 or `[5]` the body can be decoded but does not count as agreement, giving `success`
  // false; offline or with a broken body there is nothing to decode, giving null. In all four
  // cases the local code must survive, as it is cleared only on success.
  it('removeCoupon gives null or a refusal, and keeps the coupon', async () => {
    globals.couponCode = 'SAVE10';
    force(condition, removeCoupon[1]);
    const readable = condition === 'a 500' || condition === 'JSON of the wrong shape';
    expect(outcome(await removeCoupon[2]())).toEqual(readable ? { success: false } : null);
    expect(globals.couponCode).toBe('SAVE10');
  });
});

describe('any JSON answer', () => {
  // A small set of names makes the random records hit fields by name often, with values of
  // arbitrary type under them.
  const keys = [
    'id',
    'status',
    'images',
    'offers',
    'part_price',
    'brand',
    'model',
    'data',
    'parts',
  ];
  const record = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }), {
    maxKeys: 4,
  });
  // Besides arbitrary JSON, a record is wrapped in the shapes the readers look for: directly under
  // "data", as a list there, and as a page with "data" inside "data". This gets past the outer
  // checks and into the reading of the records.
  const answer = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    record.map((r) => ({ success: true, data: r })),
    record.map((r) => ({ success: true, data: [r] })),
    record.map((r) => ({ success: true, data: { data: [r] } })),
  );

  it('gives a result or the failure value, never an error', async () => {
    // A rejected call fails the property too, which is how an escaping error is caught.
    // `beforeEach` runs once for all 60 runs, so what one run changes in `globals` is still there
    // in the next.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...operations, removeCoupon),
        answer,
        async ([, path, call, failure], json) => {
          // All runs share one stub, so the fault of the run before has to go before the new one
          // is set.
          server.stub.faults.length = 0;
          fault({ path, status: 200, body: JSON.stringify(json) });
          const result = await call();
          expect(result).not.toBeUndefined();
          // Identity settles null, false and 0. A failure value of `[]` is a different array from
          // the one returned, so for those operations the check below asks only for an array.
          if (result === failure) return;
          if (Array.isArray(failure)) expect(Array.isArray(result)).toBe(true);
        },
      ),
      { numRuns: 60 },
    );
  });
});
