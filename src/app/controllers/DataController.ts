import { globals } from '../../globals';
import { AppConstants } from '../const/AppConstants';
import type { Cart } from '../models/Cart';
import { CarCategory } from '../models/CarCategory';
import { DataService } from '../services/DataService';
import { MyUtils } from '../tools/MyUtils';
import { logException } from '../tools/logException';

async function _intitCountriesFromServer(): Promise<void> {
  globals.countries = await DataService.getCountries();
}

// The cart's read only: the rest of the cart's code comes with the pages that use it.
const loadCartRead = () => import('../services/cartRead');

/**
 * Reads the cart into `globals` by `getCart`; false when the read failed (the cart then stands
 * as none, or as it stood with `keepOnFailure`).
 */
export async function loadCart(
  getCart: (options: { onFailed?: () => void }) => Promise<Cart | null>,
  { keepOnFailure = false }: { keepOnFailure?: boolean } = {},
): Promise<boolean> {
  let read = true;
  const cart = await getCart({ onFailed: () => (read = false) });
  // A read again on a screen that shows the cart keeps what it shows: a failure is not an empty cart.
  if (!read && keepOnFailure) return false;
  globals.cart = cart;
  globals.couponCode = cart === null ? '' : cart.couponCode;
  return read;
}

/** Fills the app-wide reference lists. None of its operations fails. */
export class DataController {
  /** Loads a buyer's cart at start-up; tests put a fake in its place. */
  // Loaded on first use: the cart's code stays out of the start-up bundle.
  static initCart: () => Promise<unknown> = () =>
    loadCartRead().then(({ readCart }) => loadCart(readCart));

  /**
   * Countries (once), slider images and, for a logged-in user, notifications and the cart. They
   * need only the token, so they go together, each written where it belongs as it comes.
   */
  static async init(): Promise<void> {
    const steps: Promise<unknown>[] = [
      DataController.initCountries(),
      DataService.getSliderImages().then((images) => {
        globals.sliderImages = images;
      }),
    ];
    if (globals.isLogged) {
      steps.push(
        DataService.getNotifications().then((notifications) => {
          // A 401 to another of these requests has ended the login meanwhile.
          if (globals.isLogged) globals.notifications = notifications;
        }),
      );
      if (globals.isBuyer) {
        steps.push(
          DataController.initCart().catch((error: unknown) => {
            logException(error);
          }),
        );
      }
    }
    await Promise.all(steps);
  }

  /** The countries, unless they are already loaded. */
  static async initCountries(): Promise<void> {
    if (MyUtils.isNotNullOrEmpty(globals.countries)) return;
    await _intitCountriesFromServer();
  }

  /** One option per model year, from the oldest spare-part year to next year. */
  static initCarModelYears(): void {
    globals.carModelYears = [];
    const last = new Date().getFullYear() + 1;
    for (let year = AppConstants.sparePartMinYear; year <= last; year += 1) {
      const name = String(year);
      globals.carModelYears.push(new CarCategory({ id: 1, enName: name, arName: name, img: null }));
    }
  }
}
