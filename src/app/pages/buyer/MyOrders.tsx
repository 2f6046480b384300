/*
 * Shows the buyer's orders as a list of cards that grows by pages. The paged list hook fetches
 * each page, the load view draws the rows it holds, and the same hook hands the base page the
 * frame props through which the list is driven. A tap on a card opens the order's details under
 * the same drawer tab. Failures of the first page and of later ones are both told as a notice on
 * this page.
 */
import type { Cart } from '../../models/Cart';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { LoadView } from '../../widgets/kit/LoadView';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './MyOrders.css';

export type MyOrdersProps = Record<never, never>;

/** The number of parts of an order as the card shows it; none is the empty text. */
export function partsCountText(order: Cart): string {
  // Only null gives the empty text; a count of 0 is shown as "0".
  return order.offersCount === null ? '' : String(order.offersCount);
}

/** The buyer's orders, page by page, each opening its details: home tab 4. */
export function MyOrders(_props: MyOrdersProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // The list is handed on twice: to the load view for its rows and, as its frame, to the base
  // page.
  const list = usePagedList((page) => CartService.ordersPage(page), [], {
    onFailed: () => notices.failure(texts.failed),
    // A next page that did not come says so; the end of the list asks for it again.
    onMoreFailed: () => notices.failure(texts.failed),
  });

  const open = (order: Cart) => {
    // The details page loads by id, so a card without one stays on show but opens nothing.
    if (order.id === null) return;
    void openPage(context, 'orderDetails', {
      orderId: order.id,
      drawerIndex: DrawerIndex.FourthPage,
    });
  };

  const page = (
    <LoadView load={list} failedTitle={texts.failed}>
      {(orders) => (
        <ul className="my-orders-list">
          {orders.map((order, index) => (
            <li key={`${order.id ?? 'i'}-${index}`}>
              {TovinWidgets.mainCarInfo(() => open(order), context, {
                orderNo: order.id,
                orderNoTitle: `${texts.orderNo}:`,
                createDate: order.createdAt ?? '',
                partsCount: partsCountText(order),
                img: false,
                offerStatusText: order.statusLabel ?? '',
                totalPrice: order.total ?? '',
              })}
            </li>
          ))}
        </ul>
      )}
    </LoadView>
  );

  return (
    <BasePage
      id="my-orders-page"
      title={texts.orders}
      showAppBar={false}
      drawer={false}
      drawerIndex={DrawerIndex.FourthPage}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      page={page}
    />
  );
}

export default MyOrders;
