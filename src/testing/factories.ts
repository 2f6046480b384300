import { CarAttribute } from '../app/models/CarAttribute';
import { Cities } from '../app/models/Cities';
import { Customer } from '../app/models/Customer';
import type { Init } from '../app/models/json';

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
