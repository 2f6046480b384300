import { AppConfig } from './AppConfig';

/** One path per server operation, and the host they are joined to. */
export class Network {
  /** The API host: a bare host (with its port where it has one), no scheme, no path. */
  static readonly baseUrl: string = AppConfig.apiHost;
  /** The product's web host; the API host serves the web pages too. */
  static readonly basevondrix: string = AppConfig.apiHost;

  static readonly createVerifySmsCode = '/v2/api/clients/request-login-code';
  static readonly loginByCode = '/v2/api/clients/login-by-code';
  static readonly loginByPassword = '/v2/api/clients/login';
  static readonly firebaseToken = '/v2/api/fb_token';
  static readonly getCustomerInfo = '/v2/api/clients/profile';
  static readonly updatePassword = '/v2/api/clients/update-password';
  static readonly updateCustomer = '/v2/api/clients/update-profile';
  static readonly logout = '/v2/api/logout';
  static readonly addCar = '/v2/api/cars';
  static readonly getCars = '/v2/api/cars';
  static readonly searchParts = '/v2/api/standard-parts/search';
  static readonly getRequests = '/v2/api/requests/new';
  static readonly addRequest = '/v2/api/requests/bulk';
  static readonly updateRequest = '/v2/api/requests';
  static readonly getRequestById = '/v2/api/requests';
  static readonly getReceivedOffers = '/v2/api/buyer/offers/pending';
  static readonly getOfferById = '/v2/api/offers';
  static readonly getArchivedOrders = '/v2/api/requests/archive';
  static readonly getOrders = '/v2/api/orders';
  static readonly removeOffer = '/v2/api/orders/offers';
  static readonly getCart = '/v2/api/cart';
  static readonly addToCart = '/v2/api/cart/add/offer';
  static readonly removeToCart = '/v2/api/cart/remove/offer';
  static readonly createSellerPart = '/v2/api/seller-parts';
  static readonly getSellerParts = '/v2/api/seller-parts';
  static readonly deleteSellerPart = '/v2/api/delete-seller-parts';
  static readonly addOrUpdateOffer = '/v2/api/seller/offers';
  static readonly getSales = '/v2/api/sales';
  static readonly getCarCategories = '/v2/api/car-categories';
  static readonly getCountry = '/v2/api/countries';
  static readonly getCities = '/v2/api/cities';
  static readonly createBuyer = '/v2/api/full-register';
  static readonly createSeller = '/v2/api/clients/seller';
  static readonly getPartOrigins = '/v2/api/part-origins';
  static readonly sendImageFile = '/v2/api/image-upload';
  static readonly getNotification = '/v2/api/notifications';
  static readonly getSliderImages = '/v2/api/slider';
  static readonly checkoutSuccess = '/v2/api/cart/checkout-success';
  static readonly checkout = '/v2/api/cart/checkout';

  // Paths that carry a value in their middle or end; the ids are checked by the caller.

  static brandsOf(categoryId: string): string {
    return `${Network.getCarCategories}/${categoryId}/brands`;
  }

  static modelsOf(categoryId: string, brandId: string): string {
    return `${Network.getCarCategories}/${categoryId}/brand/${brandId}/models`;
  }

  /** The part categories of a car category: note "car-category", in the singular. */
  static partCategoriesOf(categoryId: string): string {
    return `/v2/api/car-category/${categoryId}/part-categories`;
  }

  /** The seller's offers of one status, by the status's path word. */
  static sellerOffers(statusWord: string): string {
    return `${Network.addOrUpdateOffer}/${statusWord}`;
  }
}
