// Records for tests: plausible values that a screen would show, and any field replaced by the
// overrides. Give a test only the fields its fault turns on.

import { CarAttribute } from '../app/models/CarAttribute';
import { CarCategory } from '../app/models/CarCategory';
import { Cart } from '../app/models/Cart';
import { CarsModel } from '../app/models/CarsModel';
import { Cities } from '../app/models/Cities';
import { Customer } from '../app/models/Customer';
import type { Init } from '../app/models/json';
import { MyRequest } from '../app/models/MyRequest';
import { Notifications } from '../app/models/Notifications';
import { Offers } from '../app/models/Offers';

/** A logged-in buyer with every field filled, living in Riyadh (country 57). */
export function makeCustomer(overrides: Init<Customer> = {}): Customer {
  return new Customer({
    success: true,
    status: true,
    id: 101,
    fullName: 'Salem Alotaibi',
    type: '2',
    username: 'salem',
    dialCode: '966',
    mobile: '500000001',
    email: 'salem@example.com',
    cityId: 1,
    city: makeCity(),
    ...overrides,
  });
}

/** A seller: a buyer's fields and his store and address. */
export function makeSeller(overrides: Init<Customer> = {}): Customer {
  return makeCustomer({
    id: 201,
    type: '1',
    storeName: 'Gulf Parts',
    area: 'Olaya',
    street: 'King Fahd Road',
    address: 'Riyadh, Olaya',
    ...overrides,
  });
}

export function makeCity(overrides: Init<Cities> = {}): Cities {
  return new Cities({
    id: 1,
    countryId: 57,
    enName: 'Riyadh',
    arName: 'الرياض',
    name: 'Riyadh',
    ...overrides,
  });
}

export function makeCountry(overrides: Init<CarAttribute, 'name'> = {}): CarAttribute {
  return new CarAttribute({ id: 57, enName: 'Saudi Arabia', arName: 'السعودية', ...overrides });
}

// Each call of the factories below gives its record a new id.
let lastId = 300;
const nextId = () => ++lastId;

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
