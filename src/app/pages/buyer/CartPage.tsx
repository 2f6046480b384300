/*
 * Draws the buyer's cart as a page: a card for each line, a totals card with the coupon row, and
 * the button to checkout. The cart is taken from globals.cart on each render and is not held in
 * React state, so a change to it shows only once something makes the page render again. CartLine
 * and TotalsCard own no state: the line hands its removal to CartController together with the
 * page's refresh callback, and the totals card passes coupon taps up to CartPage. After a coupon
 * change the page reads the cart again before it redraws.
 */
import { useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import { CartController } from '../../controllers/CartController';
import type { Cart } from '../../models/Cart';
import type { Offers } from '../../models/Offers';
import type { Response } from '../../response_models/Response';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { CartIcon, cartTotals, CouponDialog } from '../../widgets/buyer/cartParts';
import { LoadView } from '../../widgets/kit/LoadView';
import { usePageNotices, type PageNotices } from '../../widgets/kit/usePageNotices';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { useTapGuard, type TapGuard } from '../../widgets/kit/useTapGuard';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './CartPage.css';

/**
 * With loadCart false the page draws whatever globals.cart already holds; with updateFunc null
 * there is no opener to tell and that call is skipped.
 */
export interface CartPageProps {
  /** Read the cart from the server as the page opens (the side menu); else it is on hand. */
  loadCart: boolean;
  /** The opener's refresh, called after a line was taken out. */
  updateFunc: (() => void) | null;
}

/** An amount as the server sent it, with the currency. */
function Money({ amount }: { amount: string | null | undefined }) {
  // A missing amount leaves a blank beside the currency instead of printing "null". The bdi keeps
  // the digits in their own order inside right-to-left text.
  return (
    <span className="cart-money">
      <bdi>{amount ?? ''}</bdi> {MyLoc.of().sar}
    </span>
  );
}

/**
 * The remove button is a sibling of the clickable card, not a child, so a tap on it does not
 * bubble into the card's click and open the offer.
 */
function CartLine({
  offer,
  context,
  notices,
  guard,
  updatePage,
}: {
  offer: Offers;
  context: BuildContext;
  notices: PageNotices;
  guard: TapGuard;
  updatePage: () => void;
}) {
  const texts = MyLoc.of(context);
  const request = offer.request;
  const open = () =>
    void openPage(context, 'recOffers', {
      singleOffer: true,
      offerId: offer.id,
      updateFunc: updatePage,
    });
  // A second tap while the question or the removal of this line runs does nothing.
  const remove = () => {
    // The id is copied to a constant so that the null check still holds inside the async callback,
    // where TypeScript would forget a narrowing of offer.id. A line without an id cannot be
    // removed.
    const offerId = offer.id;
    if (offerId === null) return;
    // The offer id is part of the key, so offers 7 and 8 use "line-7" and "line-8" and do not
    // share one key.
    void guard.once(`line-${offerId}`, async () => {
      // The redraw is not done here after the await: updatePage is handed to the controller, which
      // decides when to call it.
      await CartController.removeCart(offerId, context, notices.scaffoldKey, updatePage);
    });
  };
  return (
    <li className="cart-line">
      <div
        className="cart-line-card"
        role="button"
        tabIndex={0}
        aria-label={request?.partName ?? texts.offerDetails}
        onClick={open}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled by hand. The target check ignores keys that bubble up from an element
          // inside the card.
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
            open();
        }}
      >
        <div className="cart-line-picture">
          {TovinWidgets.image(offer.theImages[0] ?? null, {
            width: 250,
            height: 120,
            fit: 'contain',
          })}
        </div>
        <div className="cart-line-row">
          <span className="cart-line-start">
            <CartIcon name="priceTag" />
            <strong className="cart-line-name" dir="auto">
              {request?.partName ?? ''}
            </strong>
          </span>
          <span>
            {texts.sellerNo}: <bdi>{offer.seller?.sellerCode ?? ''}</bdi>
          </span>
        </div>
        <div className="cart-line-row">
          <span className="cart-line-start">
            <CartIcon name="details" />
            {request?.details ? (
              <span className="cart-line-details" dir="auto">
                {request.details}
              </span>
            ) : null}
          </span>
          <span>
            {texts.sellerLocation}: {offer.seller?.city?.name ?? ''}
          </span>
        </div>
        <div className="cart-line-price">
          {texts.partPrice}: <Money amount={offer.vondrixPrice} />
        </div>
        {offer.condition !== 2 && (
          <div className="cart-line-price">
            {texts.disassemblyConst}: <Money amount={offer.disassembleCost} />
          </div>
        )}
        <div className="cart-line-price">
          {texts.totalPrice}: <Money amount={offer.totalPrice} />
        </div>
        <div className="cart-line-tax">{texts.thePriceIncludesTheAddedTax}</div>
      </div>
      <button type="button" className="cart-line-remove" aria-label={texts.delete} onClick={remove}>
        <CartIcon name="remove" />
      </button>
    </li>
  );
}

/** The coupon's "X": a cross on screen, its purpose for screen readers. */
function removeCodeButton(onTap: () => void) {
  return (
    <button
      type="button"
      className="cart-coupon-remove"
      aria-label={ScreenReaderNames.removeCoupon}
      onClick={onTap}
    >
      X
    </button>
  );
}

/**
 * The rows come from cartTotals, and only a row flagged as coupon gets the code and its control
 * beside the label.
 */
function TotalsCard({
  cart,
  onEnterCode,
  onRemoveCode,
}: {
  cart: Cart;
  onEnterCode: () => void;
  onRemoveCode: () => void;
}) {
  const texts = MyLoc.of();
  // The code is read from globals, not from the cart. Null is folded into the empty string, so one
  // test decides between the button to enter a code and the code with its "X".
  const code = globals.couponCode ?? '';
  return (
    <div className="cart-totals-card">
      <table className="cart-totals">
        <tbody>
          {cartTotals(cart).map(({ label, amount, coupon }) => (
            <tr key={label}>
              <th scope="row">
                {label}
                {coupon && (
                  <span className="cart-coupon">
                    {code !== '' && <bdi className="cart-coupon-code">{code}</bdi>}
                    {code === ''
                      ? TovinWidgets.textButton(texts.enterTheCode, onEnterCode)
                      : removeCodeButton(onRemoveCode)}
                  </span>
                )}
              </th>
              <td>
                <Money amount={amount} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The buyer's cart: its lines, the totals with the coupon, and the way to checkout. */
export function CartPage({ loadCart, updateFunc }: CartPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // One guard serves the whole page: the lines use "line-…" keys and the coupon uses "coupon", so
  // the two never collide.
  const guard = useTapGuard();
  // Opened from the home page the cart is on hand: nothing to read, so nothing drawn twice. A
  // failed read is not an empty cart: it says so, and a pull or the menu reads again.
  const opening = useScreenData<true>(
    async () => ((await CartController.initCart()) ? (true as const) : null),
    [],
    { held: loadCart ? undefined : true, onFailed: () => notices.failure(texts.failed) },
  );
  // The count itself is never read. Raising it forces a render, which is needed because React does
  // not notice a change inside globals.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [couponLoading, setCouponLoading] = useState(false);
  const isLoading = opening.status === 'loading';

  // Redraws this page first, then lets the opener refresh itself if it gave a callback.
  const updatePage = () => {
    rebuild();
    updateFunc?.();
  };

  // After a coupon change the cart is read again, with the spinner; a failed read keeps the cart
  // of before on show and says so.
  const initCoupon = async () => {
    setCouponLoading(true);
    // Only the success of the read is used here; the cart to draw is picked up from globals.cart
    // by the next render.
    const read = await CartController.reloadCart();
    setCouponLoading(false);
    if (!read) notices.failure(texts.failed);
    // The cart read again is drawn even when the spinner never came up.
    rebuild();
  };

  // A null answer, or one whose message is not a string, falls back to the general failure text.
  const onCouponAnswer = (answer: Response | null) => {
    if (answer?.success === true) {
      void initCoupon();
      return;
    }
    notices.failure(typeof answer?.message === 'string' ? answer.message : texts.failed);
  };

  const showApplyCoupon = () =>
    void TovinWidgets.showCustomDialog(context, <CouponDialog onAnswer={onCouponAnswer} />, {
      label: MyLoc.lookup('Apply Coupon'),
    });

  // One question and one removal at a time, however often the X is tapped.
  const removeCoupon = () =>
    guard.once('coupon', async () => {
      const answer = await TovinWidgets.confirmBox(context, texts.areYouSure, {
        title: texts.delete,
      });
      // Anything but an explicit true, such as a dismissed question, leaves the coupon in place.
      if (answer !== true) return;
      const result = await CartService.removeCoupon();
      if (result?.success === true) {
        // Awaited so that the guarded task lasts until the cart has been read again, not just
        // until the coupon is gone.
        await initCoupon();
        return;
      }
      // The removal's refusal carries no reason of its own.
      notices.failure(typeof result?.message === 'string' ? result.message : texts.failed);
    });

  const cart = globals.cart;
  // Null entries are dropped before counting, so a cart holding nothing but nulls is treated as
  // empty, just like a missing cart.
  const lines = (cart?.offers ?? []).filter((line): line is Offers => line !== null);
  let page;
  // The order of the branches matters: the spinner wins over everything, and lines on hand win
  // over a failed read, so the failure view appears only when there is nothing to show.
  if (isLoading || couponLoading) {
    page = TovinWidgets.loadingBar();
  } else if (cart && lines.length > 0) {
    // The line keys join id and position, so they stay unique even for repeated or missing ids: id
    // 7 in first place gives "7-0", a null id in second place gives "i-1". Removing a line
    // therefore gives the ones after it new keys, and React mounts them afresh.
    page = (
      <div className="cart-body" style={{ margin: AppConstants.mainCardWidgetMargin }}>
        <ul className="cart-lines">
          {lines.map((offer, index) => (
            <CartLine
              key={`${offer.id ?? 'i'}-${index}`}
              offer={offer}
              context={context}
              notices={notices}
              guard={guard}
              updatePage={updatePage}
            />
          ))}
        </ul>
        <TotalsCard
          cart={cart}
          onEnterCode={showApplyCoupon}
          onRemoveCode={() => void removeCoupon()}
        />
        {TovinWidgets.standardButton(
          AppColors.mainYellow,
          () => void openPage(context, 'checkout', { paymentFailed: false, failMessage: '' }),
          texts.buy,
          { circular: 10, margin: '12px 0 0' },
        )}
      </div>
    );
  } else if (opening.status === 'failed') {
    // The status is already "failed" in this branch, so the child function has no loaded content
    // to draw and returns null.
    page = (
      <LoadView load={opening} failedTitle={texts.failed}>
        {() => null}
      </LoadView>
    );
  } else {
    // Reached when there are no lines and the opening read did not fail; both buttons lead to the
    // home page, at different indexes.
    page = (
      <div className="cart-empty">
        {TovinWidgets.standardButton(
          AppColors.mainYellow,
          () => void openPage(context, 'home', { index: 2 }),
          texts.requestPartNow,
          { circular: 10 },
        )}
        <button
          type="button"
          className="cart-empty-offers"
          onClick={() => void openPage(context, 'home', { index: 1 })}
        >
          {texts.receivedOffers}
        </button>
      </div>
    );
  }

  // Refreshing is switched on only after a failed opening read, and it runs that same read again.
  return (
    <BasePage
      id="cart-page"
      title={texts.myCarts}
      titleIcon="assets/img/my_cart_icon.png"
      drawerIndex={DrawerIndex.ThirdPage}
      scaffoldKey={notices.scaffoldKey}
      refresh={opening.status === 'failed'}
      refreshFunc={opening.reload}
      page={page}
    />
  );
}

export default CartPage;
