/** The kind of seller list the search screen searches; values are compared by identity only. */
export enum FilterPages {
  WarehousePage = 'FilterPages.WarehousePage',
  SalesOffers = 'FilterPages.SalesOffers',
  SellerOffers = 'FilterPages.SellerOffers',
  SellerRequests = 'FilterPages.SellerRequests',
}
