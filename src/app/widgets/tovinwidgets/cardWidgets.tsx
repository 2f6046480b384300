/*
 * Builds the cards and detail blocks for spare part requests and offers as plain functions that
 * return React nodes; they hold no state and call no hooks. Screen size, language and the buyer
 * flag are read from globals during the call, so a later change shows only when the caller builds
 * again. A value typically passes a presence check, is isolated or formatted as money, and ends in
 * a row with its icon. Events go the other way: inner controls stop the click from bubbling and do
 * their own work, such as copying or opening an overlay, while the card's click and key handlers
 * serve the rest.
 */
import {
  alertCircleOutline,
  carOutline,
  carSportOutline,
  cartOutline,
  documentTextOutline,
  gridOutline,
  listOutline,
  locationOutline,
  notificationsOutline,
  optionsOutline,
  pricetagOutline,
  readerOutline,
  shieldCheckmarkOutline,
  starOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import type { KeyboardEvent, ReactNode } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import type { BuildContext } from '../../tools/navigation/BuildContext';
import { ports } from '../../../platform';

import { standardButton } from './buttons';
import { carDescription, isGiven, isolated, money, ownTap, textOf, webLink } from './cardParts';
import { FrameWidgets } from './frameWidgets';
import { OverlayWidgets } from './overlayWidgets';
import { LineIcon } from './lineIcon';
import { image } from './pictureParts';
import { showImageSlider } from './showImageSlider';

import './cards.css';

type Text = string | null | undefined;
/**
 * A number counts as given whatever its value, so an amount of 0 still gets its row, while an
 * empty text does not.
 */
type Amount = string | number | null | undefined;

// The card's own texts, not in the message catalogues.
const vinCopiedText = 'VINN copied to clipboard';
/**
 * Picked by globals.language, with English for every language other than "ar".
 */
const shippingPolicyText = { en: 'Shipping Policy', ar: 'بوليصة الشحن' };

/** The first 10 characters of a date-time text: its date. */
function datePart(date: Text): string {
  // Cutting the text instead of parsing it avoids any time zone shift of the day. "2026-12-01
  // 10:15:00" gives "2026-12-01"; a shorter text is returned whole, and null or undefined gives
  // the empty text.
  return textOf(date).substring(0, 10);
}

/**
 * The line is pure decoration, so its role keeps it from being announced as content.
 */
function yellowLine(): ReactNode {
  return <div className="card-yellow-line" role="presentation" />;
}

/** A number, the date part of a date-time text, and a title (the request number's by default). */
function orderNoAndDateRow(number: Amount, date: Text, title: Text): ReactNode {
  const texts = MyLoc.of();
  // The default label adds a colon after the catalogue text. A passed title is printed as it
  // stands and has to bring its own punctuation: "Order NO:" with 42 reads "Order NO: 42".
  const label =
    title === null || title === undefined ? (
      <>
        {texts.requestNo}: {isolated(number)}
      </>
    ) : (
      <>
        {title} {isolated(number)}
      </>
    );
  // An empty day leaves out the isolate but not the clock icon, so the right part of the line
  // keeps its place.
  const day = datePart(date);
  return (
    <div className="order-no-and-date">
      {carDescription(starOutline, label)}
      <span className="order-date">
        <LineIcon icon={timeOutline} className="car-description-icon" />
        {day !== '' && isolated(day)}
      </span>
    </div>
  );
}

/** Copies the VIN, then tells so once the clipboard has taken it. */
async function copyVin(context: BuildContext, vin: string): Promise<void> {
  // The write resolves to a boolean. On false nothing is shown, so the message never claims a copy
  // that was refused.
  if (await ports().clipboard.write(vin)) await OverlayWidgets.toast(context, vinCopiedText);
}

/**
 * Gives an element that is not a native button the keyboard behaviour of one. Key events bubble,
 * so without the target check Enter on the picture or VIN button inside the card would also run
 * the card's action, and preventDefault would cancel that button's own click. On the card itself,
 * preventDefault keeps the space key from scrolling the page.
 */
function runOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

/**
 * A text or amount that is null, undefined or empty leaves its row out, so callers can pass server
 * fields through unchecked. Some fields depend on others, as noted on them.
 */
export interface MainCarInfoOptions {
  /**
   * The card shows the first picture and the viewer gets the whole list. An empty list shows the
   * no-image picture; null or undefined leaves the picture button without content.
   */
  images?: readonly string[] | null;
  /**
   * True by default. The picture is a button of its own, so it also keeps the card from taking the
   * button role.
   */
  img?: boolean;
  description?: Text;
  /**
   * Shown in brackets after the description, so it has no effect without one.
   */
  condition?: number | null;
  type?: Text;
  detail?: Text;
  detailsMaxLines?: number;
  partCategoryName?: Text;
  /**
   * Values below 1, and a missing number, drop the whole line with its date and separator.
   */
  orderNo?: number | null;
  orderNoTitle?: Text;
  /**
   * Shown only as part of the order number line.
   */
  createDate?: Text;
  brand?: Text;
  model?: Text;
  /**
   * Appended to the model after a dash, as in "Camry - 2020"; it is not shown without a model.
   */
  modelYear?: Amount;
  partNumber?: Text;
  vinNo?: Text;
  /**
   * True makes the row a button that copies the VIN. False shows the bare number, and a tap on it
   * goes to the card.
   */
  vinTitle?: boolean;
  carDetails?: Text;
  location?: Text;
  /**
   * Also brings the yellow line at the top of the price rows, above the origin, warranty and note.
   */
  price?: Amount;
  origin?: Text;
  duration?: Text;
  sellerNote?: Text;
  /**
   * The row appears for any given text, but only a web page address turns its label into a link.
   */
  shippingLabelUrl?: Text;
  /**
   * Shown inside the shipping label's row, so it needs shippingLabelUrl to be given as well.
   */
  trackingReferance?: Text;
  trackingUrl?: Text;
  cost?: Amount;
  partsCount?: Amount;
  offersCount?: Amount;
  totalPrice?: Amount;
  offerStatusText?: Text;
  noBottomBorder?: boolean;
  /**
   * Placed under the rows and outside their padding box. Any given widget is taken to hold
   * controls, which keeps the card an article.
   */
  bottomWidget?: ReactNode;
  /** Accepted only. */
  offers?: unknown;
}

/** The name of a card read as a whole: its part, else its brand. */
function articleName(description: Text, brand: Text): string | undefined {
  // An empty description falls through to the brand. With neither, undefined leaves the aria-label
  // off altogether instead of setting an empty name.
  if (isGiven(description)) return String(description);
  return isGiven(brand) ? String(brand) : undefined;
}

/**
 * The list card of requests, offers, orders and sales: a row for each value that is there. The
 * tap runs wherever no inner control takes it; none makes the card inert.
 */
function mainCarInfo(
  onTap: (() => void) | null | undefined,
  context: BuildContext,
  {
    images,
    img = true,
    description,
    condition,
    type,
    detail,
    detailsMaxLines = 1,
    partCategoryName,
    orderNo = 0,
    orderNoTitle,
    createDate,
    brand,
    model,
    modelYear,
    partNumber,
    vinNo,
    vinTitle = true,
    carDetails,
    location,
    price,
    origin,
    duration,
    sellerNote,
    shippingLabelUrl,
    trackingReferance,
    trackingUrl,
    cost,
    partsCount,
    offersCount,
    totalPrice,
    offerStatusText,
    noBottomBorder = false,
    bottomWidget,
  }: MainCarInfoOptions = {},
): ReactNode {
  const texts = MyLoc.of(context);
  // A screen width of 0 or one not yet set falls back to the full width of the parent.
  const width = globals.screenWidth || '100%';
  // The slider is built inside the handler, so a long list of cards doesn't create a viewer for
  // each one up front. The viewer accepts no missing list here, hence the empty default.
  const openPictures = () =>
    void FrameWidgets.showCustomDialog(context, showImageSlider(images ?? [], context));
  // Three cases: a list with entries shows its first picture, an empty list passes null to get the
  // placeholder, and no list at all leaves this null.
  let picture: ReactNode = null;
  if (images && images.length > 0) picture = image(images[0], { width, height: 220 });
  else if (images) picture = image(null, { width, height: 220 });

  // Decides the class, the role, the handlers and the tab stop together, so a card without an
  // action is neither focusable nor clickable.
  const tappable = onTap !== null && onTap !== undefined;
  // A button may hold no other control: a card with its own buttons or links stays an article.
  const holdsControls =
    img ||
    isGiven(vinNo) ||
    isGiven(shippingLabelUrl) ||
    isGiven(trackingReferance) ||
    (bottomWidget !== null && bottomWidget !== undefined);
  // The role and the aria-label exclude each other: a tappable card is either a button, named by
  // its content, or an article with a name of its own. The price rows follow a fixed order, and
  // each separator shares the condition of the row it introduces. The click handler calls onTap
  // without the event, so a callback with optional parameters never receives it by accident.
  return (
    <article
      className={tappable ? 'main-car-info tappable' : 'main-car-info'}
      role={tappable && !holdsControls ? 'button' : undefined}
      // Focusable as a whole, the article is named by its part (else its brand).
      aria-label={tappable && holdsControls ? articleName(description, brand) : undefined}
      style={{ margin: AppConstants.mainCardWidgetMargin }}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={tappable ? runOnKey(onTap) : undefined}
      tabIndex={tappable ? 0 : undefined}
    >
      {img && (
        <button
          type="button"
          className="card-picture"
          aria-label={texts.photos}
          style={{ width, height: 220 }}
          onClick={ownTap(openPictures)}
        >
          {picture}
        </button>
      )}
      <div className={noBottomBorder ? 'card-details no-bottom-border' : 'card-details'}>
        {description !== null &&
          description !== undefined &&
          carDescription(
            optionsOutline,
            `${description} ( ${MyUtils.getCarCondition(condition)} )`,
            { weight: 600 },
          )}
        {isGiven(type) && carDescription(alertCircleOutline, type)}
        {isGiven(detail) && carDescription(listOutline, detail, { maxLines: detailsMaxLines })}
        {isGiven(partCategoryName) && carDescription(gridOutline, partCategoryName)}
        {(orderNo ?? 0) >= 1 && (
          <>
            {orderNoAndDateRow(orderNo, createDate, orderNoTitle)}
            {yellowLine()}
          </>
        )}
        {isGiven(brand) && carDescription(carOutline, brand, { weight: 600 })}
        {isGiven(model) &&
          carDescription(
            carSportOutline,
            // Without a year the model stands alone.
            isGiven(modelYear) ? (
              <>
                {model} - {isolated(modelYear)}
              </>
            ) : (
              model
            ),
          )}
        {isGiven(partNumber) && carDescription(carSportOutline, isolated(partNumber))}
        {isGiven(vinNo) &&
          (vinTitle ? (
            <button
              type="button"
              className="card-row-button"
              onClick={ownTap(() => void copyVin(context, vinNo))}
            >
              {carDescription(
                alertCircleOutline,
                <>
                  {texts.vinn}: {isolated(vinNo)}
                </>,
              )}
            </button>
          ) : (
            carDescription(alertCircleOutline, isolated(vinNo))
          ))}
        {isGiven(carDetails) &&
          carDescription(
            documentTextOutline,
            <>
              {texts.carDetails}: {isolated(carDetails)}
            </>,
          )}
        {isGiven(location) && carDescription(locationOutline, location)}
        <div className="card-price-rows">
          {isGiven(price) && yellowLine()}
          {isGiven(origin) &&
            carDescription(
              alertCircleOutline,
              <>
                {texts.sparePartOrigin}: {isolated(origin)}
              </>,
            )}
          {isGiven(duration) && carDescription(shieldCheckmarkOutline, duration)}
          {isGiven(sellerNote) && carDescription(readerOutline, sellerNote)}
          {isGiven(price) && (
            <div className="card-line">
              {texts.partPrice}: {money(price, 'money accent')}
            </div>
          )}
          {isGiven(shippingLabelUrl) && (
            <div className="card-line">
              {texts.shipping}:{' '}
              {webLink(
                globals.language === 'ar' ? shippingPolicyText.ar : shippingPolicyText.en,
                shippingLabelUrl,
              )}{' '}
              {isGiven(trackingReferance) && webLink(isolated(trackingReferance), trackingUrl)}
            </div>
          )}
          {isGiven(cost) && (
            <div className="card-line">
              {texts.disassemblyConst}: {money(cost, 'money accent')}
            </div>
          )}
          {isGiven(partsCount) &&
            carDescription(
              timerOutline,
              <>
                {texts.partsCount}: {isolated(partsCount)}
              </>,
            )}
          {isGiven(offersCount) && (
            <>
              {yellowLine()}
              {carDescription(
                timerOutline,
                <>
                  {texts.receivedOffers}: {isolated(offersCount)}
                </>,
              )}
            </>
          )}
          {isGiven(totalPrice) && (
            <div className="card-line card-total">
              <LineIcon icon={pricetagOutline} className="car-description-icon" />
              <strong>{texts.totalPrice}: </strong>
              {money(totalPrice, 'money accent bold')}
            </div>
          )}
        </div>
      </div>
      {bottomWidget}
      {isGiven(offerStatusText) && <div className="card-status-strip">{offerStatusText}</div>}
    </article>
  );
}

/**
 * The options change what the block shows and whether its button reacts; the prices themselves are
 * positional arguments.
 */
export interface ReceivedOfferOptions {
  origin?: Text;
  /**
   * Gives a last row above the button; null or an empty text leaves it out.
   */
  offerAndORderStatus?: Text;
  /**
   * Changes only the button's label. The same onTap runs for adding and removing, so the caller
   * has to know which one is meant.
   */
  removeCart?: boolean;
  /**
   * Greys the button, disables it and withholds the callback, so a tap has nothing to run.
   */
  disableButton?: boolean;
  /** Accepted only. */
  fontSize?: unknown;
}

/** The price block under a received offer's card, with the cart button when asked for. */
function receivedOfferDetails(
  onTap: (() => void) | null | undefined,
  condition: number | null | undefined,
  context: BuildContext | null | undefined,
  disasembleCost: Amount,
  partPrice: Amount,
  sellerCity: Text,
  sellerCode: Text,
  sellerNote: Text,
  showButton: boolean,
  totalPrice: Amount,
  warrantyDuration: Amount,
  {
    origin,
    offerAndORderStatus,
    removeCart = false,
    disableButton = false,
  }: ReceivedOfferOptions = {},
): ReactNode {
  // The context may be null here; it is used for looking up texts and for nothing else in this
  // block.
  const texts = MyLoc.of(context);
  // The total is printed as passed and not summed from the rows above it. The part price doesn't
  // go through money(), because the condition stands inside the same accented span: "150 SAR
  // (Used)". The disassembly cost is left out for condition 2 only, so a null condition still
  // shows it. Price, total, warranty and seller rows are drawn even when their values are missing.
  return (
    <div className="received-offer-details">
      {yellowLine()}
      <div className="card-line">
        {texts.partPrice}:{' '}
        <span className="money accent bold">
          <bdi>{textOf(partPrice)}</bdi> {texts.sar} ({MyUtils.getCarCondition(condition)})
        </span>
      </div>
      {condition !== 2 && (
        <div className="card-line">
          {texts.disassemblyConst}: {money(disasembleCost, 'money accent bold')}
        </div>
      )}
      <div className="card-line card-total-line">
        <span className="card-total-price">
          <strong>{texts.totalPrice}: </strong>
          {money(totalPrice, 'money accent bold')}
        </span>
        <span className="card-tax-note"> {texts.thePriceIncludesTheAddedTax}</span>
      </div>
      {carDescription(
        shieldCheckmarkOutline,
        <>
          {texts.warrantyDuration}: {isolated(warrantyDuration)} {texts.day}
        </>,
      )}
      {isGiven(origin) &&
        carDescription(
          alertCircleOutline,
          <>
            {texts.sparePartOrigin}: {isolated(origin)}
          </>,
        )}
      {isGiven(sellerNote) &&
        carDescription(
          readerOutline,
          <>
            {texts.sellerNote}: {isolated(sellerNote)}
          </>,
        )}
      {carDescription(
        locationOutline,
        <>
          {texts.seller}: {isolated(sellerCode)} - {textOf(sellerCity)}
        </>,
      )}
      {isGiven(offerAndORderStatus) && carDescription(notificationsOutline, offerAndORderStatus)}
      {showButton && (
        <div className="received-offer-button">
          {standardButton(
            disableButton ? AppColors.divider : AppColors.mainYellow,
            disableButton ? null : onTap,
            removeCart ? texts.removeFromCart : texts.addToCart,
            {
              icon: <LineIcon icon={cartOutline} colour={AppColors.mainBlack} />,
              enabled: !disableButton,
              circular: 10,
              height: 48,
            },
          )}
        </div>
      )}
    </div>
  );
}

/** The small dashboard card of one offer or request. */
function offerOrRequestDetail(
  brand: Text,
  condition: number | null | undefined,
  date: Text,
  picture: Text,
  model: Text,
  origin: Text,
  details: Text,
  partName: Text,
  totalPrice: Amount,
): ReactNode {
  // The details column takes 35 percent of the screen, so a width of 390 gives 136.5 pixels. A
  // width of 0 would collapse it, so that case uses 35vw.
  const width = globals.screenWidth;
  // The total price is added for buyers only; a seller sees just the condition on that line. Free
  // texts get dir="auto", so each one takes its direction from its own first strong letter, while
  // brand and model share a line and are isolated one by one.
  return (
    <div className="offer-or-request-detail">
      <div className="offer-or-request-start">
        {image(picture, { width: 75, height: 75 })}
        <div className="offer-or-request-column">
          <strong className="one-line" dir="auto">
            {textOf(partName)}
          </strong>
          <span className="one-line" dir="auto" style={{ width: width ? width * 0.35 : '35vw' }}>
            {textOf(details)}
          </span>
          <span className="one-line">
            <strong className="accent">{MyUtils.getCarCondition(condition)}</strong>
            {globals.isBuyer && <> {money(totalPrice, 'money accent bold')}</>}
          </span>
        </div>
      </div>
      <div className="offer-or-request-end">
        <strong className="one-line">
          {isolated(brand)} - {isolated(model)}
        </strong>
        <span className="one-line">{isolated(date)}</span>
        <strong className="one-line accent" dir="auto">
          {textOf(origin)}
        </strong>
      </div>
    </div>
  );
}

/** The car and part header of the detail pages. */
function mainCarDetails(
  carBrand: Text,
  carImage: Text,
  carModel: Text,
  carVinn: Text,
  carYear: Amount,
  _context: unknown,
  title: Text,
  { partName }: { partName?: Text; partDetails?: unknown } = {},
): ReactNode {
  // The texts are looked up without a context, unlike in the list card.
  const texts = MyLoc.of();
  // Only a null or undefined title falls back to the catalogue heading; an empty one stays empty.
  // Brand, model and VIN rows are drawn in any case, so the header keeps its shape when data is
  // missing, while the part name needs a value. A year of 2020 gives "Camry - 2020", and a null
  // year leaves "Camry" without the dash.
  return (
    <div className="main-car-details">
      <strong className="main-car-details-title" style={{ textAlign: 'start' }}>
        {title ?? texts.partDetails}
      </strong>
      <div className="main-car-details-body">
        {image(carImage, { width: 120, height: 120, fit: 'fill' })}
        <div className="main-car-details-column">
          {carDescription(carOutline, textOf(carBrand), { weight: 600 })}
          {carDescription(
            carSportOutline,
            carYear === null || carYear === undefined ? (
              textOf(carModel)
            ) : (
              <>
                {textOf(carModel)} - {isolated(carYear)}
              </>
            ),
          )}
          {carDescription(alertCircleOutline, isolated(carVinn))}
          {isGiven(partName) && carDescription(starOutline, partName)}
        </div>
      </div>
    </div>
  );
}

/** The card builders of the lists and detail pages. */
export const CardWidgets = {
  carDescription,
  orderNoAndDateRow,
  mainCarInfo,
  receivedOfferDetails,
  offerOrRequestDetail,
  mainCarDetails,
};
