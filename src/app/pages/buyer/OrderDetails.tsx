/*
 * Shows one of the buyer's orders as a summary box with the list of its offers beneath. The order
 * is loaded by its id through useScreenData, and LoadView hands the result to the render function,
 * which passes it on to the offer blocks. A block opens pages by itself, but a removal travels
 * back up: it reports only the offer's id, and the page asks for confirmation, calls the service,
 * posts a notice and reloads. The list on screen is therefore never edited locally.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  busOutline,
  cardOutline,
  cashOutline,
  locationOutline,
  notificationsOutline,
  pricetagOutline,
  searchOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

import type { Cart } from '../../models/Cart';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { UrlLauncher } from '../../tools/UrlLauncher';
import { LoadView } from '../../widgets/kit/LoadView';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './OrderDetails.css';

export interface OrderDetailsProps {
  orderId: number;
  /** Accepted; the frame shows the orders' entry in any case. */
  drawerIndex: DrawerIndex;
}

// Looked up by its key: the catalogues have no getter of their own for it.
const orderDetailsKey = 'Order Details';

/** Whether the buyer may still take offers out: a bank transfer waiting for its payment. */
export function canRemoveOffers(order: Cart): boolean {
  // Both conditions must hold. Method 1 with 'pending_payment' gives true; method 1 with another
  // status, or another method with 'pending_payment', gives false. The strict comparisons also
  // turn a null in either field into false.
  return order.paymentMethod === 1 && order.status === 'pending_payment';
}

/** A link from server data: only a web page opens, in the system browser. */
function link(text: string, url: string | null, className: string) {
  // An address that is null or no web page still leaves the text readable, as a plain span with
  // the same class. A tracking reference without a usable address is shown this way.
  if (!UrlLauncher.isWebPage(url)) return <span className={className}>{text}</span>;
  return (
    <button
      type="button"
      className={`${className} order-link`}
      onClick={(event: MouseEvent) => {
        // The tracking link sits inside the offer block, which opens the offer on a click. Without
        // this line one click would launch the browser and push the offer page as well.
        event.stopPropagation();
        void UrlLauncher.launchWebPage(url);
      }}
    >
      {text}
    </button>
  );
}

/**
 * With an icon the text goes through the shared carDescription widget, with up to nine lines; a
 * null icon gives a bare row, as for the tax note.
 */
function row(icon: string | null, text: ReactNode) {
  return icon === null ? (
    <div className="order-row">{text}</div>
  ) : (
    TovinWidgets.carDescription(icon, text, { maxLines: 9 })
  );
}

function OfferBlock({
  context,
  order,
  offer,
  onRemove,
}: {
  context: BuildContext;
  order: Cart;
  offer: Offers;
  /**
   * Gets the offer's id only; the question, the service call and the reload belong to removeOffer
   * in OrderDetails.
   */
  onRemove: (offerId: number) => void;
}) {
  const texts = MyLoc.of(context);
  const condition = MyUtils.getCarCondition(offer.condition);
  // A missing origin becomes an empty string, which later drops its whole row. The other rows keep
  // their label and show an empty value instead.
  const origin = offer.origin?.name ?? '';
  // No update callback is handed over, so nothing here reloads the order when the offer page
  // closes.
  const openOffer = () =>
    void openPage(context, 'recOffers', { singleOffer: true, offerId: offer.id, updateFunc: null });
  // The parameter called orderId carries the offer's requestId here, not the id of the order on
  // this page. No request object is at hand, so the list is null and loadById is set.
  const openRequest = () =>
    void openPage(context, 'requestDetails', {
      partRequestList: null,
      orderId: offer.requestId,
      loadById: true,
      deleteRequest: null,
      updateHomePage: null,
    });
  // Wraps an action into a key handler, because an element that merely has the button role does
  // not react to Enter and Space as a native button does.
  const onKey = (action: () => void) => (event: KeyboardEvent) => {
    // Comparing target with currentTarget leaves out keys that bubble up from an element inside,
    // so only the focused box itself triggers the action.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) {
      return;
    }
    // Space would otherwise scroll the page too.
    event.preventDefault();
    action();
  };
  return (
    <li className="order-offer">
      {TovinWidgets.divider()}
      <div
        className="order-box order-part"
        role="button"
        tabIndex={0}
        onClick={openRequest}
        onKeyDown={onKey(openRequest)}
      >
        {TovinWidgets.mainCarDetails(
          offer.brand?.name ?? '',
          offer.theImages[0] ?? null,
          offer.model?.name ?? '',
          `${offer.partCategory?.name ?? ''} (${condition})`,
          offer.modelYear,
          context,
          texts.partDetails,
          { partName: offer.requestPartName },
        )}
      </div>
      {TovinWidgets.divider()}
      {/* The whole block opens the offer for a pointer; its title is the control for the
          keyboard and screen readers, beside the delete button and the tracking link. */}
      <div className="order-box order-offer-block" onClick={openOffer}>
        <div className="order-offer-head">
          <button
            type="button"
            className="order-offer-open"
            onClick={(event) => {
              // The button lies inside the clickable block, so a click that bubbled on would run
              // openOffer a second time and push two pages.
              event.stopPropagation();
              openOffer();
            }}
          >
            {texts.offerDetails}
          </button>
          {canRemoveOffers(order) && offer.id !== null && (
            <button
              type="button"
              className="order-offer-delete"
              aria-label={texts.deleteOffer}
              onClick={(event) => {
                // Keeps the block beneath from opening the offer while the removal is being
                // confirmed.
                event.stopPropagation();
                // The assertion holds because the button is drawn only for an offer whose id is
                // not null.
                onRemove(offer.id!);
              }}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {row(
          shieldCheckmarkOutline,
          <>
            {texts.warrantyDuration} <bdi>{offer.warrantyDuration ?? ''}</bdi> {texts.day}
          </>,
        )}
        {row(
          alertCircleOutline,
          <>
            {texts.status}: <bdi>{condition}</bdi>
          </>,
        )}
        {origin !== '' &&
          row(
            alertCircleOutline,
            <>
              {texts.sparePartOrigin}: <bdi>{origin}</bdi>
            </>,
          )}
        {row(
          locationOutline,
          <>
            {texts.sellerLocation}: <bdi>{offer.seller?.city?.name ?? ''}</bdi>
          </>,
        )}
        {row(
          locationOutline,
          <>
            {texts.sellerNo}: <bdi>{offer.seller?.sellerCode ?? ''}</bdi>
          </>,
        )}
        {row(
          cashOutline,
          <>
            {texts.totalPrice}: <bdi>{offer.totalPrice ?? ''}</bdi> {texts.sar}
          </>,
        )}
        {row(null, texts.thePriceIncludesTheAddedTax)}
        {MyUtils.isNotNullOrEmpty(offer.trackingReference) && (
          <div className="order-tracking">
            <span className="order-tracking-label">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              {texts.shipping}:
            </span>
            {link(offer.trackingReference ?? '', offer.trackingUrl, 'order-tracking-reference')}
          </div>
        )}
        {row(notificationsOutline, `${offer.statusLabel ?? ''} - ${offer.orderStatusLabel ?? ''}`)}
      </div>
    </li>
  );
}

/** One of the buyer's orders: its summary and the offers bought, each opening its request. */
export function OrderDetails({ orderId }: OrderDetailsProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // Serves three places: the page title, the first title card and the text of the invoice link.
  const title = MyLoc.lookup(orderDetailsKey);
  // The order id is the dependency of the load, so a changed id fetches the other order.
  const order = useScreenData(() => CartService.getOrderDetail(orderId), [orderId], {
    // Missing offers and an empty array both count as length 0, so an order without offers is
    // treated as empty even though its summary has data.
    isEmpty: (loaded) => (loaded.offers?.length ?? 0) === 0,
    onFailed: () => notices.failure(texts.failed),
  });

  const removeOffer = async (offerId: number) => {
    const answer = await TovinWidgets.confirmBox(context, '', { title: texts.deleteOffer });
    // Anything but an explicit true, such as a dismissed box, ends here before the server is
    // called.
    if (answer !== true) return;
    // The service takes both ids as strings: offer 12 of order 31 is sent as '12' and '31'.
    if (await CarService.removeOffer(String(offerId), String(orderId))) {
      notices.success(texts.success);
    } else {
      notices.failure(texts.failed);
    }
    // Runs after a failure as well as a success, so the list shows what the server holds whichever
    // answer came. Once the last offer is gone, the reloaded order counts as empty.
    await order.reload();
  };

  // The render function gets a loaded order, so nothing inside it allows for a missing one. Single
  // fields can still be null, hence the fallbacks to an empty string and an empty list.
  const page = (
    <LoadView load={order} failedTitle={texts.failed}>
      {(loaded) => (
        <div className="order-details-view">
          {TovinWidgets.titleCard(title)}
          <div className="order-box order-summary">
            {TovinWidgets.orderNoAndDateRow(loaded.id, loaded.createdAt, `${texts.orderNo}:`)}
            {loaded.shippingAddress !== null && (
              <div className="order-address">
                {row(busOutline, texts.shippingAddress)}
                <p className="order-address-text" dir="auto">
                  {loaded.shippingAddress}
                </p>
              </div>
            )}
            {row(
              null,
              <>
                {texts.status}: <bdi>{loaded.statusLabel ?? ''}</bdi>
              </>,
            )}
            {row(
              cardOutline,
              `${texts.paymentMethod}: ${
                loaded.paymentMethod === 1 ? texts.bankTransfer : texts.onlinePayment
              }`,
            )}
            {row(
              pricetagOutline,
              <>
                {texts.total}: <bdi>{loaded.total ?? ''}</bdi> {texts.sar}
              </>,
            )}
            {row(null, texts.thePriceIncludesTheAddedTax)}
            {MyUtils.isNotNullOrEmpty(loaded.invoiceUrl) ? (
              link(title, loaded.invoiceUrl, 'order-invoice')
            ) : (
              <span className="order-invoice">{texts.creatingOrder}</span>
            )}
          </div>
          {TovinWidgets.titleCard(texts.offerDetails)}
          <ul className="order-offers">
            {(loaded.offers ?? []).map(
              (offer, index) =>
                offer && (
                  <OfferBlock
                    key={`${offer.id ?? 'i'}-${index}`}
                    context={context}
                    order={loaded}
                    offer={offer}
                    onRemove={(id) => void removeOffer(id)}
                  />
                ),
            )}
          </ul>
        </div>
      )}
    </LoadView>
  );

  // The scaffold key comes from the same notices object that the load and removeOffer report to,
  // which ties their messages to this page.
  return (
    <BasePage
      id="order-details-page"
      title={title}
      titleIcon="assets/img/new_order_icon.jpg"
      drawerIndex={DrawerIndex.FourthPage}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default OrderDetails;
