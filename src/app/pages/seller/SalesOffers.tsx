/*
 * Lists the seller's sales as cards, loaded page by page through usePagedList. The page copies the
 * loading state of that hook into a LiveValue, which the body subscribes to. The same body
 * function is handed to the search screen with its own context and rows, so both draw sales alike.
 * A failed load shows an error text in place of the cards.
 */
import { cart } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import type { Sales } from '../../models/Sales';
import { CarService } from '../../services/CarService';
import { LiveValue, useLiveValue } from '../../tools/LiveValue';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { carLine } from '../../tools/sellerOffers';
import { FilterPages } from '../../widgets/common/FilterPages';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

export type SalesOffersProps = Record<never, never>;

function saleCard(sale: Sales, context: BuildContext) {
  const texts = MyLoc.of(context);
  // Null stands where SellerOffers passes its tap handler, so a sale card has none. The origin
  // goes along only for condition 2. A date of '2026-12-01 10:00:00' is cut to '2026-12-01', and a
  // null date gives an empty note.
  return TovinWidgets.mainCarInfo(null, context, {
    img: false,
    partCategoryName: sale.partCategory,
    description: sale.partName,
    condition: sale.condition,
    origin: sale.condition === 2 ? sale.origin : null,
    brand: carLine(sale.carBrand, sale.carModel),
    partNumber: sale.partNumber,
    duration: `${texts.warrantyDuration} ${sale.warrantyDuration ?? ''} ${texts.day}`,
    price: sale.price,
    sellerNote: (sale.date ?? '').substring(0, 10),
    trackingReferance: sale.trackingReference,
    trackingUrl: sale.trackingUrl,
    shippingLabelUrl: sale.shippingLabelUrl,
  });
}

function SalesBody({
  loading,
  sales,
  context,
}: {
  loading: LiveValue<boolean>;
  sales: readonly Sales[] | null;
  context: BuildContext;
}) {
  // Loading is tested before emptiness: the first load starts without rows, and must show the bar
  // and not the no-data view.
  if (useLiveValue(loading)) return TovinWidgets.loadingBar();
  if (!sales || sales.length === 0) return TovinWidgets.nullOrEmptyData(context);
  // The index ends each key so that sales with equal or missing ids stay distinct: with both ids
  // null the first two rows get '--0' and '--1'.
  return (
    <div className="sales-list">
      {sales.map((sale, index) => (
        <div key={`${sale.orderId ?? ''}-${sale.offerId ?? ''}-${index}`}>
          {saleCard(sale, context)}
        </div>
      ))}
    </div>
  );
}

/** The seller's sold parts, with their shipping label and tracking links. */
export function SalesOffers(_props: SalesOffersProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const list = usePagedList<Sales>((page) => CarService.salesPage(page), [], {
    onFailed: () => notices.failure(MyLoc.of().unexpectedError),
  });
  // Created once and true from the start, so the bar shows until the effect below copies the real
  // state. The object must stay the same, since bodies subscribe to it.
  const [loading] = useState(() => new LiveValue(true));
  useEffect(() => loading.set(list.isLoading), [loading, list.isLoading]);

  // The caller gives the context and the rows, but the loading flag is this page's own wherever
  // the body is drawn.
  const salesBody = (given: BuildContext, sales: Sales[]) => (
    <SalesBody loading={loading} sales={sales} context={given} />
  );

  return (
    <BasePage
      id="sales-offers-page"
      title={texts.sales}
      icon={cart}
      drawerIndex={DrawerIndex.FourthPage}
      actions={TovinWidgets.searchButton(() =>
        new MyRouter(context).searchFilter({
          filterPage: FilterPages.SalesOffers,
          bodyWidget: salesBody,
        }),
      )}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      page={
        list.status === 'failed'
          ? TovinWidgets.nullOrEmptyData(context, { title: texts.unexpectedError })
          : salesBody(context, [...list.rows])
      }
    />
  );
}

export default SalesOffers;
