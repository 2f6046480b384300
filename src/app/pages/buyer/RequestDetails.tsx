/*
 * Shows one part request with its car and offers, and lets the buyer edit or delete it while its
 * state allows. The record either comes with the props or is read by id; both ways pass through
 * one load, and the actions work on the request taken from it. Edit opens the request form, an
 * offer opens alone on its own page, and deletion goes through the opener's callback or the
 * service. Notices and the delayed closing report how a deletion ended.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { Delays } from '../../const/Delays';
import { CarsModel } from '../../models/CarsModel';
import type { MyRequest } from '../../models/MyRequest';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage, type PageRoutes } from '../../tools/navigation/pages';
import { LoadView } from '../../widgets/kit/LoadView';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { useTapGuard } from '../../widgets/kit/useTapGuard';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { AppBarButton, TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './RequestDetails.css';

export type RequestDetailsProps = PageRoutes['requestDetails'];

/**
 * At this status the page shows neither edit nor delete, whatever canDelete says.
 */
const archivedStatus = 4;

/**
 * An empty list gives '' instead of undefined, so the card gets a string in each case.
 */
function firstName(images: string | null | undefined): string {
  return MyUtils.convertStringToList(images)[0] ?? '';
}

/** The car's own first picture, else its brand's. */
function carPicture(request: MyRequest): string {
  return request.theImage({ justCarImages: true })?.[0] ?? '';
}

/** One of the buyer's requests: the part, its car and the sellers' offers on it. */
export function RequestDetails({
  partRequestList,
  orderId,
  loadById,
  deleteRequest,
  updateHomePage,
}: RequestDetailsProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // Three cases: by id with an id reads the service, by id without one resolves to null, and
  // otherwise the given record is used with no read.
  const load = useScreenData<MyRequest>(
    () =>
      loadById
        ? orderId === null
          ? Promise.resolve(null)
          : CarService.getBuyerRequestById(orderId)
        : Promise.resolve(partRequestList),
    [],
    {
      // Whatever record arrives counts as data, even one without offers.
      isEmpty: () => false,
      onFailed: loadById ? () => notices.failure(texts.failed) : undefined,
      // The list's record is drawn with the page's first frame.
      held: loadById ? undefined : (partRequestList ?? undefined),
    },
  );
  // Null until the load has data and after a failure; the action buttons and both submits depend
  // on it.
  const request = load.status === 'data' ? load.data : null;

  // Does nothing without a loaded request. A request with no car hands the form a new CarsModel,
  // so the form is not given null.
  const edit = useSubmit((step) => {
    if (!request) return;
    step.later(0, () =>
      openPage(context, 'newOrder', {
        car: request.car ?? new CarsModel(),
        isUpdate: true,
        registerMode: false,
        request,
      }),
    );
  });

  // The list's deletion when opened from the list, else this page's own. Either way only this
  // page closes, and only while it is the one shown.
  const remove = useSubmit(async (step) => {
    // A missing request gives undefined and an unsaved id gives null; both stop here, while an id
    // of 0 would pass.
    const id = request?.id;
    if (id === null || id === undefined) return;
    if (!loadById && deleteRequest) {
      const gone = await deleteRequest(id);
      // The callback has three answers, hence the strict comparisons: false means refused, true
      // means deleted, and null means the buyer declined, which leaves the page as it is without a
      // notice.
      if (gone === false) notices.failure(texts.failed);
      if (gone === true) step.later(0, () => context.navigator?.pop());
      return;
    }
    const answer = await TovinWidgets.confirmBox(context, texts.areYouSureIgnoreThisOrder, {
      title: texts.deleteReuqest,
    });
    // Only an explicit yes goes on; a no or any other answer leaves the request alone.
    if (answer !== true) return;
    if (!(await CarService.deleteNewRequest(String(id)))) {
      notices.failure(texts.failed);
      return;
    }
    notices.success(texts.success);
    // The pop waits so that the success notice can be seen on this page before it closes.
    step.later(Delays.afterNotice, () => context.navigator?.pop());
  });

  const guard = useTapGuard();
  // The guard is keyed by the offer object and its task lasts as long as openPage's promise, so
  // quick taps on one card do not stack pages. An offer without an id cannot be loaded by the next
  // page and is ignored.
  const openOffer = (offer: Offers) => {
    const offerId = offer.id;
    if (offerId === null) return;
    void guard.once(offer, async () => {
      await openPage(context, 'recOffers', {
        singleOffer: true,
        offerId,
        updateFunc: updateHomePage,
      });
    });
  };

  // Both buttons share this one condition: status 1 with canDelete true shows them, status 4 with
  // canDelete true does not, and no loaded request shows none.
  const changeable = request !== null && request.status !== archivedStatus && request.canDelete;
  const actions = changeable ? (
    <div className="request-details-actions">
      <AppBarButton label={texts.edit} icon={createOutline} onClick={() => void edit.submit()} />
      <AppBarButton label={texts.delete} icon={trashOutline} onClick={() => void remove.submit()} />
    </div>
  ) : null;

  const carBox = (shown: MyRequest) => (
    <div className="request-details-car">
      {TovinWidgets.mainCarDetails(
        shown.brand?.name,
        carPicture(shown),
        shown.model?.name,
        shown.car?.vin,
        shown.car?.modelYear,
        context,
        texts.carDetails,
      )}
    </div>
  );

  // The "i" prefix keeps a position from clashing with an id: an offer without an id at index 2
  // gets "i2", not the key of offer 2. The first ten characters of createdAt are the date part of
  // an ISO timestamp, and a missing one gives ''.
  const offerCard = (shown: MyRequest, offer: Offers, i: number) => (
    <li key={offer.id ?? `i${i}`}>
      <button type="button" className="request-details-offer" onClick={() => openOffer(offer)}>
        {TovinWidgets.offerOrRequestDetail(
          shown.brand?.name,
          offer.condition,
          (shown.createdAt ?? '').substring(0, 10),
          firstName(offer.images),
          shown.model?.name,
          offer.origin?.name ?? '',
          shown.details,
          shown.partName,
          offer.totalPrice,
        )}
      </button>
    </li>
  );

  // The null first argument is the place of the tap handler, as this card leads nowhere. Empty
  // entries in the offers are skipped, and a missing list draws just the heading.
  const page = (
    <LoadView load={load}>
      {(shown) => (
        <div className="request-details-view">
          <div className="request-details-title">
            {TovinWidgets.titleCard(texts.requestSparePartDetails)}
          </div>
          {TovinWidgets.mainCarInfo(null, context, {
            images: MyUtils.convertStringToList(shown.images),
            description: shown.partName,
            condition: shown.condition,
            detail: shown.details,
            detailsMaxLines: 2,
            type: shown.partCategory?.name,
            orderNo: shown.id,
            createDate: (shown.createdAt ?? '').substring(0, 10),
            noBottomBorder: true,
            bottomWidget: carBox(shown),
          })}
          <h2 className="request-details-offers-title">{texts.offers}</h2>
          <ul className="request-details-offers">
            {(shown.offers ?? []).map((offer, i) => offer && offerCard(shown, offer, i))}
          </ul>
        </div>
      )}
    </LoadView>
  );

  return (
    <BasePage
      id="request-details-page"
      title={texts.requestDetails}
      drawerIndex={DrawerIndex.SecPage}
      customBack={false}
      actions={actions}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default RequestDetails;
