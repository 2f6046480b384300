import type { PageRoute, PageRoutes } from '../../tools/navigation/pages';

/** A page shown inside the home page as one of its tabs, with the props it is built with. */
export type TabRoute = { [R in PageRoute]: { route: R; props: PageRoutes[R] } }[PageRoute];

export interface TabCallbacks {
  updateBottomBarIndex: (index: number) => void;
  updateThisPage: () => void;
}

/**
 * The page of a role's tab 1 to 4 (tab 0 is the dashboard); null for a tab whose page is not
 * in the app yet, which then shows its frame and title alone.
 */
export function tabRoute(
  index: number,
  isBuyer: boolean,
  callbacks: TabCallbacks,
): TabRoute | null {
  if (isBuyer) {
    switch (index) {
      case 1:
        return {
          route: 'recOffers',
          props: { singleOffer: false, offerId: null, updateFunc: callbacks.updateThisPage },
        };
      case 2:
        return { route: 'chooseCar', props: { showAppBar: false } };
      case 3:
        return {
          route: 'requests',
          props: { archived: false, updateHomePage: callbacks.updateThisPage },
        };
      case 4:
        return { route: 'myOrders', props: {} };
      default:
        return null;
    }
  }
  switch (index) {
    case 1:
      return { route: 'newOrdersSeller', props: { singleOffer: false, offerId: null } };
    case 2:
      return { route: 'sellerOffers', props: {} };
    case 3:
      return { route: 'salesOffers', props: {} };
    case 4:
      return { route: 'warehouse', props: {} };
    default:
      return null;
  }
}
