/*
 * Closes a completed purchase: it thanks the buyer, arms the rating question in storage when
 * nothing is stored yet, and offers two ways out. Both buttons go through one helper that opens
 * the home page on a given tab and clears the stack.
 */
import { useEffect } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import { StorageKeys } from '../../const/StorageKeys';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyStorage } from '../../tools/MyStorage';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './CheckoutSuccess.css';

export type CheckoutSuccessProps = Record<never, never>;

// The English catalogue's text speaks of a request; an order was placed.
const orderSubmittedEn = 'Your order has been submitted';

/** The first completed purchase arms the rate-the-app question; a stored answer stays. */
export async function checkRate(): Promise<void> {
  // A failed read counts as false, not null, so a stored answer that could not be read is never
  // overwritten. Traced: null becomes true, while false and true stay as they are.
  const stored = await MyStorage.getBool(StorageKeys.rateApp).catch(() => false);
  // A failed write is swallowed as well; the caller does not await this function, and a rejection
  // would go unhandled.
  if (stored === null) await MyStorage.setBool(StorageKeys.rateApp, true).catch(() => undefined);
}

/** The end of a completed purchase, alone on the stack: on to the orders or the dashboard. */
export function CheckoutSuccess(_props: CheckoutSuccessProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  useEffect(() => {
    // The empty dependency list ties the check to mounting, so re-renders do not repeat it.
    void checkRate();
  }, []);
  // The index picks the home page's tab: 4 for the orders button, 0 for the plain way home.
  const home = (index: number) => void openPage(context, 'home', { index }, { clearStack: true });

  const page = (
    <div className="checkout-success-view">
      <img className="checkout-success-logo" src="assets/img/logo.png" alt="" />
      <h1 className="checkout-success-title">{texts.congrats}</h1>
      <p className="checkout-success-text">
        {globals.language === 'en' ? orderSubmittedEn : texts.orderSubmitted}
      </p>
      {TovinWidgets.standardButton(
        AppColors.mainYellow,
        () => home(4),
        texts.youCanCheckOrderStatusFromOrdersPage,
        { circular: 10, height: AppConstants.mainButtonHeight * 1.4 },
      )}
      <button
        type="button"
        className="checkout-success-home"
        style={{ height: AppConstants.mainButtonHeight || 55 }}
        onClick={() => home(0)}
      >
        {texts.backToHome}
      </button>
    </div>
  );

  return (
    <BasePage
      id="checkout-success-page"
      titleIcon="assets/img/new_order_icon.jpg"
      showAppBar={false}
      drawer={false}
      page={page}
    />
  );
}

export default CheckoutSuccess;
