/*
 * Pins the static paths of Network to a hand-written table, then checks the methods that build
 * paths around an id or a status word, and last the two hosts. The table repeats the paths as
 * literals instead of reading them from Network, so a changed path fails until both places agree.
 * Nothing is sent over the network: the values are compared as strings.
 */
import { describe, expect, it } from 'vitest';

import { Network } from './Network';

const table: [keyof typeof Network, string][] = [
  ['createVerifySmsCode', '/v2/api/clients/request-login-code'],
  ['loginByCode', '/v2/api/clients/login-by-code'],
  ['loginByPassword', '/v2/api/clients/login'],
  ['firebaseToken', '/v2/api/fb_token'],
  ['getCustomerInfo', '/v2/api/clients/profile'],
  ['updatePassword', '/v2/api/clients/update-password'],
  ['updateCustomer', '/v2/api/clients/update-profile'],
  ['logout', '/v2/api/logout'],
  ['addCar', '/v2/api/cars'],
  ['getCars', '/v2/api/cars'],
  ['searchParts', '/v2/api/standard-parts/search'],
  ['getRequests', '/v2/api/requests/new'],
  ['addRequest', '/v2/api/requests/bulk'],
  ['updateRequest', '/v2/api/requests'],
  ['getRequestById', '/v2/api/requests'],
  ['getReceivedOffers', '/v2/api/buyer/offers/pending'],
  ['getOfferById', '/v2/api/offers'],
  ['getArchivedOrders', '/v2/api/requests/archive'],
  ['getOrders', '/v2/api/orders'],
  ['removeOffer', '/v2/api/orders/offers'],
  ['getCart', '/v2/api/cart'],
  ['addToCart', '/v2/api/cart/add/offer'],
  ['removeToCart', '/v2/api/cart/remove/offer'],
  ['createSellerPart', '/v2/api/seller-parts'],
  ['getSellerParts', '/v2/api/seller-parts'],
  ['deleteSellerPart', '/v2/api/delete-seller-parts'],
  ['addOrUpdateOffer', '/v2/api/seller/offers'],
  ['getSales', '/v2/api/sales'],
  ['getCarCategories', '/v2/api/car-categories'],
  ['getCountry', '/v2/api/countries'],
  ['getCities', '/v2/api/cities'],
  ['createBuyer', '/v2/api/full-register'],
  ['createSeller', '/v2/api/clients/seller'],
  ['getPartOrigins', '/v2/api/part-origins'],
  ['sendImageFile', '/v2/api/image-upload'],
  ['getNotification', '/v2/api/notifications'],
  ['getSliderImages', '/v2/api/slider'],
  ['checkoutSuccess', '/v2/api/cart/checkout-success'],
  ['checkout', '/v2/api/cart/checkout'],
];

describe('Network', () => {
  // Object.entries lists the static fields but not the static methods, which are not enumerable,
  // so brandsOf and its siblings need no filter. The two hosts are fields and must be taken out by
  // name. toEqual works in both directions: a path added to Network without a row in the table
  // fails too.
  it('holds every path of the endpoint table, and no other', () => {
    const paths = Object.fromEntries(
      Object.entries(Network).filter(([name]) => name !== 'baseUrl' && name !== 'basevondrix'),
    );
    expect(paths).toEqual(Object.fromEntries(table));
    expect(Object.values(paths).every((p) => String(p).startsWith('/v2/api/'))).toBe(true);
  });

  // The ids differ (3 and 14) so that swapped arguments of modelsOf would show.
  it.each([
    [Network.brandsOf('3'), '/v2/api/car-categories/3/brands'],
    [Network.modelsOf('3', '14'), '/v2/api/car-categories/3/brand/14/models'],
    [Network.partCategoriesOf('3'), '/v2/api/car-category/3/part-categories'],
    [Network.sellerOffers('accepted'), '/v2/api/seller/offers/accepted'],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('serves the web pages from the API host', () => {
    expect(Network.baseUrl).not.toBe('');
    expect(Network.basevondrix).toBe(Network.baseUrl);
    // Refuses a leading http or https scheme and a slash anywhere, but lets a port through:
    // localhost:8787 passes. The value comes from the build's setting, so a host written with its
    // scheme fails here although originOfHost accepts one.
    expect(Network.baseUrl).not.toMatch(/^https?:|\//);
  });
});
