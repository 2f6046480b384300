/*
 * Lists the buyers' requests a seller can still price or ignore, or shows a single offer opened by
 * its id. usePagedList loads the rows, and RequestsBody turns them into cards whose buttons open
 * the offer form or cancel the request. The same body is also handed to the search page, which
 * draws its own rows with it. For that reason the cards reach back to this page through one
 * lasting RequestsPage object, whose functions look up the current context and refresh at the time
 * of the call.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AppColors } from '../../const/AppColors';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { LiveValue, useLiveValue } from '../../tools/LiveValue';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { carLine, offerTotal } from '../../tools/sellerOffers';
import { FilterPages } from '../../widgets/common/FilterPages';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices, type PageNotices } from '../../widgets/kit/usePageNotices';
import { useWarmPages } from '../../widgets/kit/useWarmPages';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './NewOrdersSeller.css';

export interface NewOrdersSellerProps {
  /** True: the one offer `offerId`; false: the list of requests waiting for a price. */
  singleOffer: boolean;
  /**
   * May be null even in single mode; the page then shows the empty view without asking the server.
   */
  offerId: number | null;
}

/** Statuses after which a request is no longer the seller's to price or ignore. */
const closedStatuses = new Set([3, 4, 5, 6]);
/** The grey of the ignore button. */
const ignoreGrey = AppColors.divider;

/** What the body of a card list needs of its page, whoever draws it. */
interface RequestsPage {
  singleOffer: boolean;
  /**
   * A live value and not a plain boolean, because this object is made once; a body drawn elsewhere
   * still follows changes by subscribing to it.
   */
  loading: LiveValue<boolean>;
  notices: PageNotices;
  /**
   * A function, so that a handler gets the context of the latest render and not the one from when
   * the object was made.
   */
  pageContext: () => BuildContext;
  reload: () => void;
}

/**
 * Open offers get null and so no status line. Statuses 3, 4 and 5 show their own label.
 */
function statusText(offer: Offers): string | null {
  // Tested first because 6 is also in closedStatuses and would otherwise lose the order status.
  // With 'Accepted' and 'paid' the result is 'Accepted - paid'; a missing label leaves its side
  // blank.
  if (offer.status === 6) {
    return `${offer.statusLabel ?? ''} - ${offer.orderStatusLabel ?? ''}`;
  }
  return offer.status !== null && closedStatuses.has(offer.status) ? offer.statusLabel : null;
}

/**
 * The price is text, so '0' counts as a price while null and an empty string do not.
 */
function hasPrice(offer: Offers): boolean {
  return offer.partPrice !== null && offer.partPrice !== '';
}

/**
 * Reports its outcome through the page's notices and reloads only after a success, so a refused
 * request stays on show.
 */
async function ignoreOrder(page: RequestsPage, offer: Offers): Promise<void> {
  const context = page.pageContext();
  const texts = MyLoc.of(context);
  const answer = await TovinWidgets.confirmBox(context, texts.areYouSureIgnoreThisOrder, {
    title: texts.ignoreRequest,
  });
  // Closing the dialog without a yes ends here, and an offer without an id cannot be cancelled.
  if (answer !== true || offer.id === null) return;
  if (!(await CarService.cancelSellerRequest(offer.id))) {
    page.notices.failure(texts.unexpectedError);
    return;
  }
  page.notices.success(texts.success);
  page.reload();
}

/**
 * An unpriced request has no offer details to show, so the card then holds only the buttons.
 */
function offerBlock(offer: Offers, context: BuildContext): ReactNode {
  if (!hasPrice(offer)) return null;
  // The arguments are positional, so their order matters. The total is worked out here from price
  // and cost; a price of '150' with a null cost comes to 150.
  return TovinWidgets.receivedOfferDetails(
    () => undefined,
    offer.condition,
    context,
    offer.disassembleCost,
    offer.partPrice,
    offer.seller?.city?.name ?? '',
    offer.seller?.sellerCode ?? '',
    offer.sellerNote,
    false,
    offerTotal(offer.partPrice, offer.disassembleCost),
    offer.warrantyDuration,
  );
}

function bottomButtons(page: RequestsPage, offer: Offers, context: BuildContext): ReactNode {
  // Uses the same set as statusText, so among offers with a known status the buttons vanish
  // exactly where a status line may appear. A null status keeps the buttons.
  if (offer.status !== null && closedStatuses.has(offer.status)) return null;
  const texts = MyLoc.of(context);
  // Editing is offered only in single mode; in the list even a priced offer opens the form as a
  // first price.
  const edit = page.singleOffer && hasPrice(offer);
  // From the list the form pops back here after saving, while from a single offer it goes home. No
  // refresh callback is passed in either case.
  const price = () =>
    void openPage(context, 'createOffer', {
      offer,
      isUpdate: edit,
      popOnSuccess: !page.singleOffer,
      refreshOffers: null,
    });
  return (
    <div className="new-orders-buttons">
      <div className="new-orders-price">
        {TovinWidgets.standardButton(
          AppColors.mainYellow,
          price,
          edit ? texts.edit : texts.createOffer,
          {
            textColor: AppColors.mainTextColor,
            height: 48,
          },
        )}
      </div>
      <div className="new-orders-ignore">
        {TovinWidgets.standardButton(
          ignoreGrey,
          () => void ignoreOrder(page, offer),
          texts.ignoreRequest,
          // Dark on the grey: white on it is too faint to read.
          { textColor: AppColors.mainTextColor, height: 48, textFontSize: 15 },
        )}
      </div>
    </div>
  );
}

/**
 * Nearly every part of an offer may be missing, so each value has a fallback. The location line is
 * left out altogether when there is no buyer, but keeps its label when only the city is unknown.
 */
function offerCard(page: RequestsPage, offer: Offers, context: BuildContext): ReactNode {
  const texts = MyLoc.of(context);
  const request = offer.request;
  const city = offer.buyer?.city?.name ?? '';
  return TovinWidgets.mainCarInfo(null, context, {
    orderNo: request?.id ?? 0,
    condition: offer.condition,
    description: request?.partName ?? '',
    detail: request?.details,
    brand: carLine(offer.brand?.name, offer.model?.name, request?.car?.modelYear ?? null),
    carDetails: request?.car?.details,
    createDate: (offer.createdAt ?? '').substring(0, 10),
    location: offer.buyer ? `${texts.buyerLocation}: ${city}` : '',
    images: request?.theImage() ?? [],
    offerStatusText: statusText(offer),
    bottomWidget: (
      <div className="new-orders-bottom">
        {offerBlock(offer, context)}
        {bottomButtons(page, offer, context)}
      </div>
    ),
  });
}

/** The cards of the given offers; the spinner while the page's own first load runs. */
function RequestsBody({
  page,
  offers,
  context,
}: {
  page: RequestsPage;
  offers: readonly Offers[];
  context: BuildContext;
}) {
  // The hook must run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const loading = useLiveValue(page.loading);
  // Checked before the empty case; otherwise the first load would briefly claim there is no data.
  if (loading) return TovinWidgets.loadingBar();
  if (offers.length === 0) return TovinWidgets.nullOrEmptyData(context);
  // The row key joins id and position, such as '9-0', so rows with a null or repeated id still get
  // distinct keys. The context serves as the version of the kept rows.
  return (
    <div className="new-orders-list">
      {/* An appended page draws its own cards only. */}
      <TovinWidgets.KeptRows
        rows={offers}
        rowKey={(offer, index) => `${offer.id ?? ''}-${index}`}
        version={context}
        chunkClassName="card-rows"
        render={(offer) => <div className="new-orders-card">{offerCard(page, offer, context)}</div>}
      />
    </div>
  );
}

/**
 * The buyers' requests waiting for the seller's price, as offers of status 1; or, pushed from a
 * dashboard card or a notification, the one offer `offerId`.
 */
// A request to price opens the offer form.
const opensOfferForm = ['createOffer'] as const;

/**
 * Wires the loading, the notices and the card body together; the mode decides the source of rows,
 * the title and whether search and refresh are offered.
 */
export function NewOrdersSeller({ singleOffer, offerId }: NewOrdersSellerProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  useWarmPages(opensOfferForm);
  // Starts as true so the first drawing shows the spinner before the effect below has run.
  const [loading] = useState(() => new LiveValue(true));
  const list = usePagedList<Offers>(
    async (page) => {
      // Type 1 selects the requests waiting for a price, and the list goes on page by page.
      if (!singleOffer) return CarService.offersPage(1, page);
      // A single offer fits on page 1, so any further page is empty and ends the paging.
      if (page > 1) return [];
      // A failure is not the empty view: only an answer that there is no such offer is.
      return offerId === null ? [] : CarService.offerByIdRows(offerId);
    },
    [singleOffer, offerId],
    { onFailed: () => notices.failure(MyLoc.of().unexpectedError) },
  );
  // Copies the list's state into the live value after the render is committed, so subscribers are
  // not updated in the middle of a render.
  useEffect(() => loading.set(list.isLoading), [loading, list.isLoading]);

  // requestsPage is created once and would otherwise keep the first refresh function for good. The
  // effect has no dependency list, so the ref is renewed after every render.
  const reload = useRef(list.refresh);
  useEffect(() => {
    reload.current = list.refresh;
  });
  const pageContext = useRef(context);
  useEffect(() => {
    pageContext.current = context;
  });
  // Kept in state so the object's identity stays the same across renders, including for the body
  // given to the search page.
  const [requestsPage] = useState<RequestsPage>(() => ({
    singleOffer,
    loading,
    notices,
    pageContext: () => pageContext.current,
    reload: () => void reload.current(),
  }));

  // Takes context and rows as arguments because the search page supplies its own; only the page
  // object is fixed.
  const requestsBody = (given: BuildContext, offers: Offers[]) => (
    <RequestsBody page={requestsPage} offers={offers} context={given} />
  );

  let title = texts.newRequests;
  // The heading of a single offer depends on its status, so it stays blank while loading instead
  // of showing one title and then switching. Status 6 gets the offers title; an empty or failed
  // load keeps the new requests one.
  if (singleOffer && list.isLoading) title = '';
  else if (singleOffer && list.rows[0]?.status === 6) title = texts.offers;

  // The body function travels with the route, so search results get the same cards and buttons as
  // this page.
  const search = () =>
    new MyRouter(context).searchFilter({
      filterPage: FilterPages.SellerRequests,
      offerType: 1,
      bodyWidget: requestsBody,
    });

  // A failed load gets its own view, since an empty list would wrongly say there are no requests.
  const failed = list.status === 'failed';
  // refresh stands after the spread of list.frame, so it wins over a value of that name in the
  // frame and is off for a single offer. The rows are copied because the body takes a mutable
  // array.
  return (
    <BasePage
      id="new-orders-seller-page"
      title={title}
      titleIcon="assets/img/report_icon.png"
      drawerIndex={DrawerIndex.SecPage}
      actions={singleOffer ? null : TovinWidgets.searchButton(search)}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      refresh={!singleOffer}
      page={
        failed
          ? TovinWidgets.nullOrEmptyData(context, { title: texts.unexpectedError })
          : requestsBody(context, [...list.rows])
      }
    />
  );
}

export default NewOrdersSeller;
