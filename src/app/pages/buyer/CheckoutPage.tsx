/*
 * Shows the shipping form with the two ways to pay and turns a press of the button into a sent
 * checkout. One address object, made when the page mounts, is shared by the form, the checks and
 * the sending, while the chosen method lives in page state and is passed beside it. A press runs
 * in a fixed order: set the payment, validate and save the form, check the bank transfer data, ask
 * the buyer, send. Method 1 then ends on the success page, method 3 goes on to the payment page.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, cardOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { Address } from '../../models/Address';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { AddressForm } from '../../widgets/checkout/AddressForm';
import { BankTransfer } from '../../widgets/checkout/BankTransfer';
import {
  choosePayment,
  clearBankTransfer,
  purchaseDone,
  sendCheckout,
  type PaymentMethod,
} from '../../widgets/checkout/checkoutSteps';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './CheckoutPage.css';

export interface CheckoutPageProps {
  /** Shown again after a card payment that failed, with the server's text for it. */
  paymentFailed: boolean;
  failMessage: string;
}

/** The shipping data of the cart as it is held now; the card is chosen first. */
function addressOfCart(): Address {
  // The cart may be missing: each shipping field then falls back to null, which gives an address
  // with five null fields, payment method 3 and a blank owner name.
  const cart = globals.cart;
  return new Address({
    shippingRecipientName: cart?.shippingRecipientName ?? null,
    shippingPhone1: cart?.shippingPhone1 ?? null,
    shippingPhone2: cart?.shippingPhone2 ?? null,
    shippingCity: cart?.shippingCity ?? null,
    shippingAddress: cart?.shippingAddress ?? null,
    paymentMethod: 3,
    sendingCartOwnerName: '',
  });
}

/** The step between the cart and the payment: the shipping address and how to pay. */
export function CheckoutPage({ paymentFailed, failMessage }: CheckoutPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [formKey] = useState(() => new FormKey());
  // The lazy initialiser keeps one Address for the life of the page. Building it on each render
  // would hand the form a fresh object and lose what was saved into the old one.
  const [address] = useState(() => {
    clearBankTransfer();
    return addressOfCart();
  });
  // Starts at 3 to agree with the paymentMethod that addressOfCart sets.
  const [method, setMethod] = useState<PaymentMethod>(3);
  // The spinner stands for the button once the buyer said yes, not while he is asked or refused.
  const [confirmed, setConfirmed] = useState(false);

  // The failure of the card payment that led here, once the page has settled.
  useEffect(() => {
    if (!paymentFailed) return;
    const timer = setTimeout(
      () => notices.failure(`${texts.paymentFailed}: ${failMessage}`),
      Delays.notice,
    );
    // Leaving the page, or a changed dependency, before the delay is over drops the pending timer,
    // so an outdated failure text is not shown.
    return () => clearTimeout(timer);
  }, [paymentFailed, failMessage, notices, texts.paymentFailed]);

  const pay = useSubmit(async (step) => {
    // An earlier attempt may have left this true, for instance when sendCheckout returned false.
    // Without the reset, the next press would show the spinner while the question is still open.
    setConfirmed(false);
    choosePayment(address, method);
    // Nothing is saved, asked or sent while a field is invalid; the buyer stays on the form.
    if (!formKey.validate()) return;
    formKey.save();
    // Bank transfer needs two things the form's validation does not settle here: an owner name
    // that is more than blanks ('  ' trims to '' and is refused) and a proof file in globals.
    // Method 3 skips this check.
    if (
      method === 1 &&
      ((address.sendingCartOwnerName ?? '').trim() === '' || globals.proofFile === null)
    ) {
      notices.failure(texts.mustFillALlFields);
      return;
    }
    const sure = await TovinWidgets.confirmBox(context, '', { title: texts.areYouSure });
    // Any answer other than true, a closed dialog included, ends the attempt before anything is
    // sent.
    if (sure !== true) return;
    setConfirmed(true);
    if (!(await sendCheckout(address, method))) {
      notices.failure(texts.failed);
      return;
    }
    // With method 1 there is no payment page to visit, so the purchase is closed here. The success
    // page waits for the notice's delay and clears the stack, so back does not return to a
    // finished checkout.
    if (method === 1) {
      notices.success(texts.success);
      purchaseDone();
      step.later(Delays.afterNotice, () =>
        openPage(context, 'checkoutSuccess', {}, { clearStack: true }),
      );
      return;
    }
    // Locked while the payment page is on top; its back arrow gives the button back.
    step.later(0, () => openPage(context, 'payment', {}));
  });

  // Both rows share the radio name and compare their value with the same state, so choosing 1
  // unchecks 3 in the same render.
  const methodRow = (text: string, icon: string, value: PaymentMethod) => (
    <label className="payment-method">
      <input
        type="radio"
        name="payment-method"
        value={value}
        checked={method === value}
        onChange={() => setMethod(value)}
      />
      <span className="payment-method-text">{text}</span>
      <IonIcon icon={icon} aria-hidden="true" />
    </label>
  );

  // BankTransfer is mounted only while method is 1, so switching to 3 and back starts it with
  // fresh component state. The button's text follows the same value.
  const page = (
    <div className="checkout-view">
      {TovinWidgets.titleCard(texts.shippingDetails)}
      <Form formKey={formKey}>
        <AddressForm address={address} notices={notices} />
      </Form>
      {TovinWidgets.titleCard(texts.selectPaymentMethod)}
      <div role="radiogroup" aria-label={texts.selectPaymentMethod}>
        {methodRow(texts.onlinePayment, cardOutline, 3)}
        <div className="payment-cards">
          {TovinWidgets.image('assets/img/visa_master_card.png', {
            forceAsset: true,
            height: 35,
            width: 100,
            fit: 'contain',
          })}
          {TovinWidgets.image('assets/img/madacard.png', {
            forceAsset: true,
            height: 25,
            width: 100,
            fit: 'contain',
          })}
        </div>
        {TovinWidgets.divider()}
        {methodRow(texts.bankTransfer, businessOutline, 1)}
      </div>
      {method === 1 && <BankTransfer notices={notices} />}
      <div className="checkout-submit">
        {pay.busy && confirmed
          ? TovinWidgets.loadingBar()
          : TovinWidgets.standardButton(
              AppColors.mainYellow,
              () => void pay.submit(),
              method === 1 ? texts.finishOrder : texts.pay,
              { height: 60, circular: 10 },
            )}
      </div>
    </div>
  );

  return (
    <BasePage
      id="checkout-page"
      title={texts.checkout}
      drawerIndex={DrawerIndex.ThirdPage}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default CheckoutPage;
