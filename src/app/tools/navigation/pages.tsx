import { createContext, createElement, lazy, type ComponentType, type ReactElement } from 'react';

import type { CarsModel } from '../../models/CarsModel';
import type { MyRequest } from '../../models/MyRequest';
import type { Offers } from '../../models/Offers';
import type { SellerParts } from '../../models/SellerParts';
import type { NewOrderRequest } from '../../request_models/NewOrderRequest';
import type { LoginResponse } from '../../response_models/LoginResponse';
import type { SearchFilterProps } from '../../widgets/common/SearchFilter';
import type { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { logException, logFault } from '../logException';

import type { AppNavigator } from './AppNavigator';

type NoProps = Record<never, never>;

/** The pages opened by name, each with the props it is built with. */
export interface PageRoutes {
  main: NoProps;
  home: { index: number };
  profile: NoProps;
  login: { mobile?: string | null; dialCode?: string | null };
  verifySms: { loginResponse: LoginResponse; dialCode: string; mobile: string };
  loginWithPass: { username: string };
  register: {
    tabIndex: number;
    isUpdate: boolean;
    updateOldPage: (() => void) | null;
    selectedOrderItems?: readonly NewOrderRequest[] | null;
  };
  requestSuccess: { fromRegister: boolean };
  settings: NoProps;
  changePassword: NoProps;
  aboutApp: NoProps;
  notifications: { updateFunc: (() => void) | null };
  requests: { archived: boolean; updateHomePage?: (() => void) | null };
  myCars: NoProps;
  cart: { loadCart: boolean; updateFunc: (() => void) | null };
  recOffers: { singleOffer: boolean; offerId: number | null; updateFunc: (() => void) | null };
  requestDetails: {
    partRequestList: MyRequest | null;
    orderId: number | null;
    loadById: boolean;
    /** The opener's deletion: true once the request is gone, false if refused, null if kept. */
    deleteRequest: ((id: number) => Promise<boolean | null>) | null;
    updateHomePage: (() => void) | null;
  };
  orderDetails: { orderId: number; drawerIndex: DrawerIndex };
  newOrdersSeller: { singleOffer: boolean; offerId: number | null };
  searchFilter: SearchFilterProps;
  addCar: {
    isUpdate: boolean;
    car: CarsModel | null;
    refreshCars: (() => void) | null;
    continueToOrder: boolean;
  };
  chooseCar: { showAppBar: boolean };
  newOrder: { car: CarsModel; isUpdate: boolean; registerMode: boolean; request: MyRequest | null };
  checkout: { paymentFailed: boolean; failMessage: string };
  payment: NoProps;
  checkoutSuccess: NoProps;
  myOrders: NoProps;
  createOffer: {
    isUpdate: boolean;
    offer: Offers;
    refreshOffers: ((options: { refreshPage: boolean }) => void) | null;
    popOnSuccess: boolean;
  };
  sellerOffers: NoProps;
  addSparePart: {
    isUpdatePart: boolean;
    updateParts: SellerParts | null;
    updateWarehouse: ((options: { isUpdate: boolean }) => void) | null;
    updateSearchPage: (() => void) | null;
  };
  warehouse: NoProps;
  salesOffers: NoProps;
}

export type PageRoute = keyof PageRoutes;

/** Loads a page's code and gives its component. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** Where each page's code is; a page not yet in the app has no entry. */
export type PageTable = { [R in PageRoute]?: PageLoader<PageRoutes[R]> };

/** The pages a first screen can show, whose code start-up loads. */
export type FirstPageRoute = 'main' | 'home' | 'profile';

/** The app's own table: every route has its page, so a route without one is a type error. */
export type CompletePageTable = { [R in PageRoute]: PageLoader<PageRoutes[R]> };

// The table is typed per route; inside, one route's component is as good as another's.
type AnyPage = ComponentType<object>;

const nothing: AnyPage = () => null;

/**
 * The pages' code, each loaded on first use and kept. Calls for the same page share one load; a
 * failed load may be tried again.
 */
export class PageOpener {
  private readonly loaded = new Map<PageRoute, AnyPage>();
  private readonly loading = new Map<PageRoute, Promise<AnyPage | null>>();
  private readonly lazies = new Map<PageRoute, AnyPage>();

  constructor(private readonly table: PageTable) {}

  /** Whether the page is in the app. */
  has(route: PageRoute): boolean {
    return this.table[route] !== undefined;
  }

  /** The page's component, or null (and an error line) for a page that is not in the app. */
  load<R extends PageRoute>(route: R): Promise<ComponentType<PageRoutes[R]> | null> {
    return this.loadAny(route) as Promise<ComponentType<PageRoutes[R]> | null>;
  }

  private loadAny(route: PageRoute): Promise<AnyPage | null> {
    const ready = this.loaded.get(route);
    if (ready) return Promise.resolve(ready);
    const loader = this.table[route] as (() => Promise<AnyPage>) | undefined;
    if (!loader) {
      // Never silent: a road that leads nowhere is a fault to see, not an empty tap.
      logFault(`No page for the route "${route}": it is not in src/pageTable.ts.`);
      return Promise.resolve(null);
    }
    let load = this.loading.get(route);
    if (!load) {
      load = loader().then(
        (component) => {
          this.loaded.set(route, component);
          return component;
        },
        (error: unknown) => {
          this.loading.delete(route);
          throw error;
        },
      );
      this.loading.set(route, load);
    }
    return load;
  }

  /** Fetches a page's code ahead of its first opening; a failure is left for that opening. */
  preload(route: PageRoute): void {
    if (this.has(route)) this.loadAny(route).catch(() => undefined);
  }

  /** The page element: its component at once when loaded, else one that comes with its code. */
  element<R extends PageRoute>(route: R, props: PageRoutes[R]): ReactElement {
    let component = this.loaded.get(route) ?? this.lazies.get(route);
    if (!component) {
      component = lazy(() => this.loadAny(route).then((page) => ({ default: page ?? nothing })));
      this.lazies.set(route, component);
    }
    return createElement(component, props);
  }
}

/** The pages of the app, for the views below; null outside the app (nothing opens). */
export const PagesContext = createContext<PageOpener | null>(null);

export interface OpenPageOptions {
  /** Clears the whole stack and shows the page alone. */
  clearStack?: boolean;
  /** Takes the place of the page on top, so that going back skips that page. */
  replace?: boolean;
}

/** The routes of each stack whose opening has not ended yet. */
const underWay = new WeakMap<AppNavigator, Set<PageRoute>>();

interface OpenContext {
  readonly navigator: AppNavigator | null;
  readonly pages: PageOpener | null;
}

/**
 * Opens a page by name with its props, once its code is in: pushed onto the caller's navigator,
 * alone on a cleared stack, or in place of the page on top. Resolves with what the page hands back
 * when it closes (nothing for a cleared stack, a replacing page, a page not in the app, or code that
 * failed to load).
 */
export async function openPage<R extends PageRoute>(
  context: OpenContext,
  route: R,
  props: PageRoutes[R],
  { clearStack = false, replace = false }: OpenPageOptions = {},
): Promise<unknown> {
  const { navigator, pages } = context;
  if (!navigator || !pages) return undefined;
  // A second tap while the page is still on its way (its code loading, its slide running) opens
  // nothing more: one page for a double tap.
  let routes = underWay.get(navigator);
  if (!routes) underWay.set(navigator, (routes = new Set()));
  if (routes.has(route)) return undefined;
  routes.add(route);
  const arrived = () => routes.delete(route);
  let page: ComponentType<PageRoutes[R]> | null;
  try {
    page = await pages.load(route);
  } catch (error) {
    logException(error);
    arrived();
    return undefined;
  }
  if (!page) {
    arrived();
    return undefined;
  }
  const element = createElement(page as AnyPage, props);
  if (clearStack || replace) {
    try {
      await (clearStack ? navigator.setRoot(element) : navigator.replace(element));
    } finally {
      arrived();
    }
    return undefined;
  }
  return navigator.push(element, arrived);
}
