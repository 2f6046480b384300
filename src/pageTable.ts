import {
  PageOpener,
  type CompletePageTable,
  type FirstPageRoute,
  type PageLoader,
  type PageRoutes,
} from './app/tools/navigation/pages';
import { loadTabIcons } from './app/const/tab_icons/tabIcons';
import { globals } from './globals';
import { loadOnce } from './platform/lazyPort';
import type { laterPages } from './laterPages';

type LaterRoute = Exclude<keyof PageRoutes, FirstPageRoute>;

type LaterPages = { laterPages: typeof laterPages };

/** Fetches the later pages' table; calls share one fetch, and a failed one may be tried again. */
export const loadLaterPages: () => Promise<LaterPages> = loadOnce(() => import('./laterPages'));

const later =
  <R extends LaterRoute>(route: R): PageLoader<PageRoutes[R]> =>
  () =>
    loadLaterPages().then((m) => (m.laterPages[route] as PageLoader<PageRoutes[R]>)());

// Where each page's code is: every page is a chunk of its own, loaded when it is first opened.
// The router and the menu open a page by its name. The first screens' pages are here; the others
// are in src/laterPages.ts.
export const pageTable = {
  main: () => import('./app/pages/main/main_screen/MainScreen').then((m) => m.MainScreen),
  // With the role's tab icons, so that its bar is drawn whole in its first frame.
  home: () =>
    Promise.all([import('./app/pages/home/HomePage'), loadTabIcons(globals.isBuyer)]).then(
      ([m]) => m.HomePage,
    ),
  profile: () => import('./app/pages/main/account/ProfilePage').then((m) => m.ProfilePage),
  login: later('login'),
  verifySms: later('verifySms'),
  loginWithPass: later('loginWithPass'),
  settings: later('settings'),
  changePassword: later('changePassword'),
  aboutApp: later('aboutApp'),
  notifications: later('notifications'),
  register: later('register'),
  searchFilter: later('searchFilter'),
  addCar: later('addCar'),
  chooseCar: later('chooseCar'),
  newOrder: later('newOrder'),
  requestSuccess: later('requestSuccess'),
  requests: later('requests'),
  requestDetails: later('requestDetails'),
  myCars: later('myCars'),
  cart: later('cart'),
  checkout: later('checkout'),
  checkoutSuccess: later('checkoutSuccess'),
  payment: later('payment'),
  myOrders: later('myOrders'),
  orderDetails: later('orderDetails'),
  recOffers: later('recOffers'),
  newOrdersSeller: later('newOrdersSeller'),
  createOffer: later('createOffer'),
  sellerOffers: later('sellerOffers'),
  addSparePart: later('addSparePart'),
  warehouse: later('warehouse'),
  salesOffers: later('salesOffers'),
} satisfies CompletePageTable;

/** The app's pages, shared by the first screen and every later opening. */
export const appPages = new PageOpener(pageTable);
