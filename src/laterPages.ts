/*
 * Maps each route outside the first screens to a function that imports the page's chunk and
 * resolves to its component. src/pageTable.ts takes only the type of this table at build time; it
 * imports the module itself when a later page is first asked for, then calls the entry under that
 * route's name. Loading this module therefore loads no page.
 */
import type { CompletePageTable, FirstPageRoute } from './app/tools/navigation/pages';

// The pages that no first screen shows, loaded after the first screen: this table, with the list
// of files each page brings, stays out of the start-up script. A page joins the app by its line
// here (or in src/pageTable.ts when it can be a first screen).
export const laterPages = {
  // The path is written out as a literal in each entry so that the bundler can find the module and
  // split it off. `then` picks the named export, because the opener needs the component and not
  // the module around it.
  login: () => import('./app/pages/main/LoginPage').then((m) => m.LoginPage),
  verifySms: () => import('./app/pages/main/VerifySmsPage').then((m) => m.VerifySmsPage),
  loginWithPass: () => import('./app/pages/main/LoginWithPass').then((m) => m.LoginWithPass),
  settings: () => import('./app/pages/main/account/SettingsPage').then((m) => m.SettingsPage),
  changePassword: () =>
    import('./app/pages/main/account/ChangePassPage').then((m) => m.ChangePassPage),
  aboutApp: () => import('./app/pages/main/account/AboutAppPage').then((m) => m.AboutAppPage),
  notifications: () => import('./app/pages/main/NotificationPage').then((m) => m.NotificationPage),
  register: () => import('./app/pages/main/account/RegisterPage').then((m) => m.RegisterPage),
  // This one lives among the widgets but is opened by its route name like any page.
  searchFilter: () => import('./app/widgets/common/SearchFilter').then((m) => m.SearchFilter),
  addCar: () => import('./app/pages/buyer/AddCarPage').then((m) => m.AddCarPage),
  chooseCar: () => import('./app/pages/buyer/ChooseCar').then((m) => m.ChooseCar),
  newOrder: () => import('./app/pages/buyer/NewOrderPage').then((m) => m.NewOrderPage),
  requestSuccess: () => import('./app/pages/buyer/RequestSuccess').then((m) => m.RequestSuccess),
  requests: () => import('./app/pages/buyer/RequestsPage').then((m) => m.RequestsPage),
  requestDetails: () => import('./app/pages/buyer/RequestDetails').then((m) => m.RequestDetails),
  myCars: () => import('./app/pages/buyer/MyCars').then((m) => m.MyCars),
  cart: () => import('./app/pages/buyer/CartPage').then((m) => m.CartPage),
  checkout: () => import('./app/pages/buyer/CheckoutPage').then((m) => m.CheckoutPage),
  checkoutSuccess: () => import('./app/pages/buyer/CheckoutSuccess').then((m) => m.CheckoutSuccess),
  payment: () => import('./app/pages/buyer/PaymentPage').then((m) => m.PaymentPage),
  myOrders: () => import('./app/pages/buyer/MyOrders').then((m) => m.MyOrders),
  orderDetails: () => import('./app/pages/buyer/OrderDetails').then((m) => m.OrderDetails),
  recOffers: () => import('./app/pages/buyer/RecOffersPage').then((m) => m.RecOffersPage),
  newOrdersSeller: () =>
    import('./app/pages/seller/NewOrdersSeller').then((m) => m.NewOrdersSeller),
  createOffer: () => import('./app/pages/seller/CreateOfferPage').then((m) => m.CreateOfferPage),
  sellerOffers: () => import('./app/pages/seller/SellerOffers').then((m) => m.SellerOffers),
  addSparePart: () => import('./app/pages/seller/AddSparePart').then((m) => m.AddSparePart),
  warehouse: () => import('./app/pages/seller/WarehousePage').then((m) => m.WarehousePage),
  // `satisfies` checks the whole table against the route types yet keeps each entry's own type,
  // which src/pageTable.ts reads through `typeof laterPages`. A route added here also needs its
  // `later(...)` line there, since the opener is built from that table.
  salesOffers: () => import('./app/pages/seller/SalesOffers').then((m) => m.SalesOffers),
} satisfies Omit<CompletePageTable, FirstPageRoute>;
