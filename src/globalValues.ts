import type { CarAttribute } from './app/models/CarAttribute';
import type { CarCategory } from './app/models/CarCategory';
import type { Cart } from './app/models/Cart';
import type { Customer } from './app/models/Customer';
import type { Notifications } from './app/models/Notifications';
import type { Settings } from './app/models/Settings';

// The app-wide variables that hold no record of their own making. The records read and write
// them here, so that this module loads without them; `globals` adds the records' own holders.

export interface GlobalValues {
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
  testing: boolean;
  isCartData: boolean;
  isUpdateAddCarPage: boolean;
  sendingCartOwnerName: string;
  proofFile: File | null;
  settings: Settings | null;
}

type Plain = Omit<GlobalValues, 'sliderHeight'>;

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

const lazy: { sliderHeight?: number } = {};

/** The same object as `globals`, without the records it makes. */
export const globalValues: GlobalValues = Object.defineProperty(
  startValues() as GlobalValues,
  'sliderHeight',
  { enumerable: true, get: () => (lazy.sliderHeight ??= globalValues.screenHeight / 4) },
);

/** Puts every plain variable back to its start value. */
export function resetGlobalValues(): void {
  Object.assign(globalValues, startValues());
  delete lazy.sliderHeight;
}
