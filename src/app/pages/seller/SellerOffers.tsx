/*
 * Shows the seller's offers for one status at a time, starting with status 2, under a row of
 * filter buttons. The chosen status is React state and drives the paged load; two LiveValues
 * mirror it and the loading flag for the card bodies, whose render function is also handed to the
 * search screen. One lasting page object carries these values and a reload callback to the cards
 * and on to the offer form. A reload from the form can be silent, so the present cards stay up
 * while it runs.
 */
import { bulb } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AppColors } from '../../const/AppColors';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { LiveValue, useLiveValue } from '../../tools/LiveValue';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { carLine, offerTotal } from '../../tools/sellerOffers';
import { FilterPages } from '../../widgets/common/FilterPages';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './SellerOffers.css';

export type SellerOffersProps = Record<never, never>;

/** The status filters in their order, by the text of their button. */
export const offerFilters = (texts: MyLoc): [label: string, status: number][] => [
  [texts.pendingBuyerApprove, 2],
  [texts.acceptedOffers, 6],
  [texts.ignoredOffers, 3],
  [texts.cancelledOffers, 4],
  [texts.buyerTookAnotherOffer, 5],
];

/**
 * What the bodies and the offer form share with the page. It is built once, so its members must
 * reach current state through LiveValues, state setters or a ref, not through captured values.
 */
interface OffersPage {
  loading: LiveValue<boolean>;
  offerType: LiveValue<number>;
  refreshOffers: (options: { refreshPage: boolean }) => void;
}

/**
 * Tap action and status text follow the selected filter, not the status stored in the offer
 * itself.
 */
function offerCard(page: OffersPage, offerType: number, offer: Offers, context: BuildContext) {
  const texts = MyLoc.of(context);
  const request = offer.request;
  // Only offers under filter 2 can be edited; under the others the handler is null and a tap opens
  // nothing.
  const edit =
    offerType === 2
      ? () =>
          void openPage(context, 'createOffer', {
            isUpdate: true,
            offer,
            refreshOffers: page.refreshOffers,
            popOnSuccess: false,
          })
      : null;
  // Without a price the total is the text '0', even if the offer has a disassembly cost;
  // offerTotal is called only when a price is there.
  const hasPrice = MyUtils.isNotNullOrEmpty(offer.partPrice);
  // Under filter 6 the two labels are joined, such as 'label 6 - paid'. Condition 2 passes no
  // cost, whatever the offer holds. Creation dates keep their first ten characters.
  return TovinWidgets.mainCarInfo(edit, context, {
    orderNo: offer.requestId ?? 0,
    condition: offer.condition,
    description: request?.partName ?? '',
    detail: request?.details,
    partCategoryName: offer.partCategory?.name,
    brand: carLine(offer.brand?.name, offer.model?.name, request?.car?.modelYear ?? null),
    carDetails: request?.car?.details,
    location: offer.buyer?.city?.name ?? '',
    images: MyUtils.convertStringToList(offer.images),
    img: MyUtils.isNotNullOrEmpty(offer.images),
    origin: offer.origin?.name ?? '',
    createDate: (offer.createdAt ?? '').substring(0, 10),
    duration: `${texts.warrantyDuration} ${offer.warrantyDuration ?? ''} ${texts.day}`,
    price: offer.partPrice,
    totalPrice: hasPrice ? offerTotal(offer.partPrice, offer.disassembleCost) : '0',
    sellerNote: offer.sellerNote,
    offerStatusText:
      offerType === 6
        ? `${offer.statusLabel ?? ''} - ${offer.orderStatusLabel ?? ''}`
        : offer.statusLabel,
    cost: offer.condition === 2 ? null : offer.disassembleCost,
  });
}

/** The cards of the given offers, tapping as the selected filter says. */
function OffersBody({
  page,
  offers,
  context,
}: {
  page: OffersPage;
  offers: readonly Offers[];
  context: BuildContext;
}) {
  // Both values are read before the first return, because React needs the same hooks in the same
  // order on each render.
  const loading = useLiveValue(page.loading);
  const offerType = useLiveValue(page.offerType);
  if (loading) return TovinWidgets.loadingBar();
  if (offers.length === 0) return TovinWidgets.nullOrEmptyData(context);
  // The index keeps the keys distinct when ids repeat or are missing.
  return (
    <div className="seller-offers-list">
      {offers.map((offer, index) => (
        <div key={`${offer.id ?? ''}-${index}`}>{offerCard(page, offerType, offer, context)}</div>
      ))}
    </div>
  );
}

/** The offers the seller priced, one status at a time; those waiting for the buyer can change. */
export function SellerOffers(_props: SellerOffersProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [offerType, setOfferType] = useState(2);
  // A reload the offer form asks for keeps the cards on screen until the new ones come.
  const [silent, setSilent] = useState(false);
  // The status is a dependency as well as an argument, so another filter starts a new load for its
  // own status.
  const list = usePagedList<Offers>((page) => CarService.offersPage(offerType, page), [offerType], {
    onFailed: () => notices.failure(MyLoc.of().unexpectedError),
  });
  // A silent reload counts as not loading for the bodies, which then keep their cards in place of
  // the bar.
  const spinner = list.isLoading && !silent;
  // Ends the silent phase once the load is over, so that the next one shows the bar again. Setting
  // state during render is allowed here because the check on silent stops it from repeating.
  if (!list.isLoading && silent) setSilent(false);

  const [loading] = useState(() => new LiveValue(true));
  const [liveType] = useState(() => new LiveValue(2));
  // The LiveValues change in effects, after the render is committed, since setting them can make
  // subscribed bodies render.
  useEffect(() => loading.set(spinner), [loading, spinner]);
  useEffect(() => liveType.set(offerType), [liveType, offerType]);

  // The page object below outlives many renders. Through this ref, updated after each of them, it
  // calls the latest refresh and not the one of the first render, which would belong to status 2.
  const refresh = useRef(list.refresh);
  useEffect(() => {
    refresh.current = list.refresh;
  });
  const [page] = useState<OffersPage>(() => ({
    loading,
    offerType: liveType,
    // The flag and the refresh go out together: a render that saw silent set while isLoading was
    // still false would clear the flag at once and bring the bar back.
    refreshOffers: ({ refreshPage }) => {
      if (refreshPage) setSilent(true);
      void refresh.current();
    },
  }));

  const offersBody = (given: BuildContext, offers: Offers[]) => (
    <OffersBody page={page} offers={offers} context={given} />
  );

  // Setting the state to the status it already has would start no load, hence the explicit
  // refresh.
  const choose = (status: number) => {
    // The same filter again loads its first page again.
    if (status === offerType) void list.refresh();
    else setOfferType(status);
  };

  const filterRow = (
    <div className="seller-offers-filters" role="group">
      {offerFilters(texts).map(([label, status]) => {
        // An unselected button gets undefined and not false, so it carries no aria-current
        // attribute at all.
        const selected = status === offerType;
        return (
          <div key={status} className="seller-offers-filter" aria-current={selected || undefined}>
            {TovinWidgets.standardButton(
              selected ? AppColors.mainYellow : AppColors.divider,
              () => choose(status),
              `  ${label}  `,
              {
                // Dark on the yellow too: white on it is too faint to read.
                textColor: AppColors.mainBlack,
                height: 44,
                padding: true,
                textFontSize: 15,
              },
            )}
          </div>
        );
      })}
    </div>
  );

  // The search gets the status selected at the moment of the tap, so it stays within the filter on
  // screen.
  const search = () =>
    new MyRouter(context).searchFilter({
      filterPage: FilterPages.SellerOffers,
      offerType,
      bodyWidget: offersBody,
    });

  return (
    <BasePage
      id="seller-offers-page"
      title={texts.offers}
      icon={bulb}
      drawerIndex={DrawerIndex.ThirdPage}
      actions={TovinWidgets.searchButton(search)}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      page={
        <div className="seller-offers-view">
          {filterRow}
          {list.status === 'failed'
            ? TovinWidgets.nullOrEmptyData(context, { title: texts.unexpectedError })
            : offersBody(context, [...list.rows])}
        </div>
      }
    />
  );
}

export default SellerOffers;
