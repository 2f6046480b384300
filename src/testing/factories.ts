// Records for tests: plausible values that a screen would show, each call with a new id, and
// any field replaced by the overrides. Give a test only the fields its fault turns on.

import { CarCategory } from '../app/models/CarCategory';
import { Cart } from '../app/models/Cart';
import { CarsModel } from '../app/models/CarsModel';
import { Customer } from '../app/models/Customer';
import type { Init } from '../app/models/json';
import { MyRequest } from '../app/models/MyRequest';
import { Notifications } from '../app/models/Notifications';
import { Offers } from '../app/models/Offers';

let lastId = 100;
const nextId = () => ++lastId;

export function makeCustomer(overrides: Init<Customer> = {}): Customer {
  const id = nextId();
  return new Customer({
    id,
    type: '0',
    fullName: 'Sara Ali',
    username: `sara${id}`,
    dialCode: '+966',
    mobile: '501234567',
    email: `sara${id}@example.com`,
    cityId: 1,
    clientLang: 'ar',
    ...overrides,
  });
}

/** A seller: type "1", with a store. */
export function makeSeller(overrides: Init<Customer> = {}): Customer {
  return makeCustomer({ type: '1', fullName: 'Omar Saleh', storeName: 'Omar Parts', ...overrides });
}

export function makeChoice(overrides: Init<CarCategory, 'name'> = {}): CarCategory {
  const id = nextId();
  return new CarCategory({ id, enName: `Choice ${id}`, arName: `خيار ${id}`, ...overrides });
}

export function makeCar(overrides: Init<CarsModel, 'name'> = {}): CarsModel {
  return new CarsModel({
    id: nextId(),
    brandId: 3,
    modelId: 14,
    carCategoryId: 1,
    status: 1,
    modelYear: 2018,
    vin: '1HGCM82633A004352',
    ...overrides,
  });
}

export function makeRequest(overrides: Init<MyRequest> = {}): MyRequest {
  return new MyRequest({
    id: nextId(),
    carId: 7,
    condition: 2,
    partName: 'Front bumper',
    details: 'Left side',
    status: 1,
    isOffersCreated: false,
    isPriced: false,
    isFromApp: true,
    canDelete: true,
    createdAt: '2026-12-01 10:00:00',
    ...overrides,
  });
}

export function makeOffer(overrides: Init<Offers, 'theImages'> = {}): Offers {
  return new Offers({
    id: nextId(),
    requestId: 11,
    sellerId: 5,
    condition: 2,
    status: 2,
    ...overrides,
  });
}

/** A cart; its lines are `offers`, none unless given. */
export function makeCart(overrides: Init<Cart> = {}): Cart {
  return new Cart({
    id: nextId(),
    status: 'pending',
    subtotal: '150.00',
    total: '150.00',
    offers: [],
    ...overrides,
  });
}

export function makeNotification(overrides: Init<Notifications> = {}): Notifications {
  const id = nextId();
  return new Notifications({
    id: `n-${id}`,
    title: 'New offer',
    message: 'A seller priced your request',
    unread: true,
    createdAt: '2026-12-01 10:00:00',
    ...overrides,
  });
}
