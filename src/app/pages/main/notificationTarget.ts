import type { NotificationData } from '../../models/NotificationData';
import type { BuildContext } from '../../tools/navigation/BuildContext';
import { openPage, type PageRoute, type PageRoutes } from '../../tools/navigation/pages';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';

/** The screen a notification leads to, with the props it is opened with. */
export type NotificationTarget = {
  [R in PageRoute]: { route: R; props: PageRoutes[R] };
}['recOffers' | 'requestDetails' | 'orderDetails' | 'newOrdersSeller'];

/** An id fit for a request path: a positive whole number, nothing else. */
function pathId(value: unknown): number | null {
  return Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : null;
}

/**
 * Where a tap on a notification leads. A buyer's goes to the offer, else the request, else the
 * order; a seller's only to the offer to price, so one without an offer id leads nowhere.
 */
export function notificationTarget(
  data: NotificationData | null,
  isBuyer: boolean,
): NotificationTarget | null {
  const offerId = pathId(data?.offerId);
  if (!isBuyer) {
    return offerId === null
      ? null
      : { route: 'newOrdersSeller', props: { singleOffer: true, offerId } };
  }
  if (offerId !== null) {
    return { route: 'recOffers', props: { singleOffer: true, offerId, updateFunc: null } };
  }
  const requestId = pathId(data?.requestId);
  if (requestId !== null) {
    return {
      route: 'requestDetails',
      props: {
        partRequestList: null,
        orderId: requestId,
        loadById: true,
        deleteRequest: null,
        updateHomePage: null,
      },
    };
  }
  const orderId = pathId(data?.orderId);
  if (orderId !== null) {
    return {
      route: 'orderDetails',
      props: { orderId, drawerIndex: DrawerIndex.FourthPage },
    };
  }
  return null;
}

/**
 * Pushes the target without waiting for it. A screen that is not in the app yet opens nothing;
 * it opens from here once it joins the page table.
 */
export function openNotificationTarget<R extends PageRoute>(
  context: BuildContext,
  { route, props }: { route: R; props: PageRoutes[R] },
): void {
  void openPage(context, route, props);
}
