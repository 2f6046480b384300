import { useEffect, useReducer, useRef } from 'react';

import { AppConstants } from '../../const/AppConstants';
import { CartController } from '../../controllers/CartController';
import { Delays } from '../../const/Delays';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { useDelayedNavigation } from '../../tools/navigation/useDelayedNavigation';
import { cartLinesKey, isInCart, receivedOfferCard } from '../../widgets/buyer/receivedOffer';
import { LoadView } from '../../widgets/kit/LoadView';
import type { FrameLoading, LoadStatus } from '../../widgets/kit/loadStore';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices, type PageNotices } from '../../widgets/kit/usePageNotices';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { useTapGuard } from '../../widgets/kit/useTapGuard';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './RecOffersPage.css';

export interface RecOffersPageProps {
  /** One offer, loaded by `offerId`, on a page of its own; else the list of home tab 1. */
  singleOffer: boolean;
  offerId: number | null;
  /** The opener's refresh, called after the cart changed. */
  updateFunc: (() => void) | null;
}

interface OffersLoad {
  status: LoadStatus;
  data: readonly Offers[] | null;
  frame: FrameLoading;
}

/** The received offers waiting for the buyer, page by page; the cart is read with the first. */
function useOfferList(onFailed: () => void): OffersLoad {
  return usePagedList(
    async (page) => {
      if (page > 1) return CarService.receivedOffersPage(page);
      const [rows] = await Promise.all([
        CarService.receivedOffersPage(1),
        CartController.initCart(),
      ]);
      return rows;
    },
    [],
    { onFailed },
  );
}

/** The one offer, with the cart read beside it, so that its button knows where it stands. */
function useOneOffer(offerId: number | null, onFailed: () => void): OffersLoad {
  const load = useScreenData(
    async () => {
      if (offerId === null) return [];
      // No such offer is the empty view; one that cannot be read is a failure.
      const [rows] = await Promise.all([
        CarService.offerByIdRows(offerId),
        CartController.initCart(),
      ]);
      return rows;
    },
    [offerId],
    { refresh: true, onFailed },
  );
  // Nothing more to load at the end of one offer.
  return { status: load.status, data: load.data, frame: load.frame };
}

function OffersView({
  props,
  load,
  notices,
}: {
  props: RecOffersPageProps;
  load: OffersLoad;
  notices: PageNotices;
}) {
  const { singleOffer, updateFunc } = props;
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const later = useDelayedNavigation();
  const [drawn, rebuild] = useReducer((n: number) => n + 1, 0);
  // The offer whose add runs: one at a time, as the submit hook lets one tap through.
  const pendingAdd = useRef<number | null>(null);

  const adding = useSubmit(async () => {
    const offerId = pendingAdd.current;
    if (offerId === null) return;
    const ok = await CartController.addToCart(String(offerId));
    // A failed read of the cart after the add keeps the cart of before (and its count).
    if (ok) await CartController.reloadCart();
    else notices.failure(texts.failed);
    updateFunc?.();
    rebuild();
    if (!ok) return;
    await TovinWidgets.confirmBox(context, texts.toCompleteThePurchaseProcessGoCart, {
      title: texts.theItemHasBeenAdded,
      chooserNo: false,
      goBack: singleOffer,
    });
  });

  // One question and one removal per offer at a time, however often its button is tapped.
  const removals = useTapGuard();
  const remove = (offerId: number) =>
    removals.once(offerId, async () => {
      const removed = await CartController.removeCart(offerId, context, notices.scaffoldKey, () => {
        updateFunc?.();
        rebuild();
      });
      // A failed removal keeps the offer on show with its notice.
      if (removed && singleOffer) later(Delays.afterNotice, () => void context.navigator?.pop());
    });

  const onButton = (offer: Offers) => {
    if (offer.id === null) return;
    if (isInCart(offer.id)) {
      void remove(offer.id);
      return;
    }
    if (adding.busy) return;
    pendingAdd.current = offer.id;
    void adding.submit();
  };

  // The cards' buttons call the latest handler: a kept card was drawn by an earlier render.
  const latestButton = useRef(onButton);
  useEffect(() => {
    latestButton.current = onButton;
  });

  const page = (
    <LoadView load={load} emptyTitle={texts.noReceivedOffersYet} failedTitle={texts.failed}>
      {(offers) => (
        <div className="rec-offers-list">
          {/* An appended page draws its own cards only; a change of the cart draws them all. */}
          <TovinWidgets.WindowedRows
            rows={offers}
            version={`${drawn}:${cartLinesKey()}`}
            estimate={560}
            overlap={AppConstants.mainCardWidgetMargin}
            render={(offer) => (
              <div className="rec-offer">
                {receivedOfferCard(context, offer, () => latestButton.current(offer))}
              </div>
            )}
          />
        </div>
      )}
    </LoadView>
  );

  return (
    <BasePage
      id="rec-offers-page"
      title={singleOffer ? texts.offerDetails : texts.receivedOffers}
      drawerIndex={DrawerIndex.ThirdPage}
      scaffoldKey={notices.scaffoldKey}
      showAppBar={singleOffer}
      drawer={singleOffer}
      {...load.frame}
      page={page}
    />
  );
}

function OfferList(props: RecOffersPageProps) {
  const notices = usePageNotices();
  const load = useOfferList(() => notices.failure(MyLoc.of().failed));
  return <OffersView props={props} load={load} notices={notices} />;
}

function OneOffer(props: RecOffersPageProps) {
  const notices = usePageNotices();
  const load = useOneOffer(props.offerId, () => notices.failure(MyLoc.of().failed));
  return <OffersView props={props} load={load} notices={notices} />;
}

/** The buyer's received offers: the list of home tab 1, or one offer on a page of its own. */
export function RecOffersPage(props: RecOffersPageProps) {
  return props.singleOffer ? <OneOffer {...props} /> : <OfferList {...props} />;
}

export default RecOffersPage;
