import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';

import type { RoleIcons } from '../../const/tab_icons/tabIcons';

/** One tab of the home page: its bar item and the title of its page. */
export interface HomeTab {
  icon: string;
  label: string;
  /** The title the tab's own page shows. */
  pageTitle: string;
}

/**
 * The five tabs of the role, from the start of the reading direction, with the role's icons
 * (none while they load).
 */
export function homeTabs(isBuyer: boolean, icons: RoleIcons | null): HomeTab[] {
  const texts = MyLoc.of();
  const tabs: Omit<HomeTab, 'icon'>[] = isBuyer
    ? [
        { label: texts.dashboard, pageTitle: '' },
        { label: texts.offers, pageTitle: texts.receivedOffers },
        {
          label: globals.language === 'ar' ? texts.requestsPart : texts.newPart,
          pageTitle: texts.chooseCar,
        },
        { label: texts.requests, pageTitle: texts.requests },
        { label: texts.orders, pageTitle: texts.orders },
      ]
    : [
        { label: texts.dashboard, pageTitle: '' },
        { label: texts.requests, pageTitle: texts.newRequests },
        { label: texts.offers, pageTitle: texts.offers },
        { label: texts.sales, pageTitle: texts.sales },
        { label: texts.warehouse, pageTitle: texts.warehouse },
      ];
  return tabs.map((tab, i) => ({ ...tab, icon: icons?.tabIcons[i] ?? '' }));
}

/** What the home page's own app bar shows on a tab. */
export interface HomeAppBar {
  showAppBar: boolean;
  title: string | null;
  titleIcon: string | null;
  icon: string | null;
  appbarLogo: boolean;
}

/** The titles are the buyer's: a seller sees the home page's app bar on the dashboard only. */
export function homeAppBar(index: number, isBuyer: boolean, icons: RoleIcons | null): HomeAppBar {
  const texts = MyLoc.of();
  const showAppBar = isBuyer || index === 0;
  const bar = (title: string | null, titleIcon: string | null) => ({
    showAppBar,
    title,
    titleIcon,
    icon: (isBuyer ? icons?.titleIcons[index] : null) ?? null,
    appbarLogo: index === 0,
  });
  switch (index) {
    case 0:
      return bar('', 'assets/img/appbar_logo.png');
    case 1:
      return bar(texts.receivedOffers, null);
    case 2:
      return bar(texts.chooseCar, 'assets/img/add_car_icon.png');
    case 3:
      return bar(texts.requests, null);
    case 4:
      return bar(texts.orders, null);
    default:
      return bar(null, null);
  }
}

/** The bell's badge: none without a notification list or with nothing unread. */
export function notificationBadge(): number | null {
  if (globals.notifications === null) return null;
  // The count is lowered on the phone as well: below zero it still counts as none.
  return globals.unreadNotificationCount > 0 ? globals.unreadNotificationCount : null;
}

/** The cart button's badge: the number of cart lines, none without a cart or lines. */
export function cartBadge(): number | null {
  if (globals.cart === null) return null;
  const lines = globals.cart.offers?.length ?? 0;
  return lines !== 0 ? lines : null;
}

/** Room below the bar for the system's bottom inset, which the bar partly covers itself. */
export function bottomSpace(inset: number): number {
  return inset > 0 ? Math.max(0, inset - 9) : 0;
}
