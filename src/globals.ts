import type { CarAttribute } from './app/models/CarAttribute';
import type { CarCategory } from './app/models/CarCategory';
import type { Cart } from './app/models/Cart';
import type { Customer } from './app/models/Customer';
import type { Notifications } from './app/models/Notifications';
import { RegisterBuyer } from './app/request_models/RegisterBuyer';
import { SelectedCar } from './app/models/SelectedCar';
import type { Settings } from './app/models/Settings';

/** The app-wide variables, read and written directly. */
export interface Globals {
  isLogged: boolean;
  isBuyer: boolean;
  customer: Customer | null;
  customerToken: string;
  /** A quarter of the screen height, computed at first use. */
  readonly sliderHeight: number;
  appVersion: string;
  fireBaseToken: string | null;
  screenWidth: number;
  screenHeight: number;
  language: string;
  countries: CarAttribute[] | null;
  notifications: Notifications[] | null;
  unreadNotificationCount: number;
  sliderImages: string[] | null;
  cart: Cart | null;
  couponCode: string | null;
  carCategories: CarCategory[];
  carBrands: CarCategory[];
  carModels: CarCategory[];
  carModelYears: CarCategory[];
  /** The car of the add-car and warehouse forms; changed in place, never replaced. */
  readonly selectedCar: SelectedCar;
  /** The car of the search screen; changed in place, never replaced. */
  readonly searchPart: SelectedCar;
  testing: boolean;
  isCartData: boolean;
  isUpdateAddCarPage: boolean;
  sendingCartOwnerName: string;
  proofFile: File | null;
  /** The guest's registration record; changed in place, never replaced. */
  readonly buyerRegister: RegisterBuyer;
  settings: Settings | null;
}

type Plain = Omit<Globals, 'sliderHeight' | 'selectedCar' | 'searchPart' | 'buyerRegister'>;

function startValues(): Plain {
  return {
    isLogged: false,
    isBuyer: true,
    customer: null,
    customerToken: '',
    appVersion: '',
    fireBaseToken: null,
    screenWidth: 0.0,
    screenHeight: 0.0,
    language: 'en',
    countries: [],
    notifications: [],
    unreadNotificationCount: 0,
    sliderImages: [],
    cart: null,
    couponCode: '',
    carCategories: [],
    carBrands: [],
    carModels: [],
    carModelYears: [],
    testing: false,
    isCartData: false,
    isUpdateAddCarPage: false,
    sendingCartOwnerName: '',
    proofFile: null,
    settings: null,
  };
}

// Values made at first use: the records are created lazily so that their modules, which read
// globals themselves, can be loaded in any order.
const lazy: {
  sliderHeight?: number;
  selectedCar?: SelectedCar;
  searchPart?: SelectedCar;
  buyerRegister?: RegisterBuyer;
} = {};

export const globals: Globals = Object.defineProperties(startValues() as Globals, {
  sliderHeight: {
    enumerable: true,
    get: () => (lazy.sliderHeight ??= globals.screenHeight / 4),
  },
  selectedCar: { enumerable: true, get: () => (lazy.selectedCar ??= new SelectedCar()) },
  searchPart: { enumerable: true, get: () => (lazy.searchPart ??= new SelectedCar()) },
  buyerRegister: {
    enumerable: true,
    get: () => (lazy.buyerRegister ??= new RegisterBuyer()),
  },
});

/** Puts every variable back to its start value, for tests. */
export function resetGlobals(): void {
  Object.assign(globals, startValues());
  delete lazy.sliderHeight;
  delete lazy.selectedCar;
  delete lazy.searchPart;
  delete lazy.buyerRegister;
}
