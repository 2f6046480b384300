import { close, documentTextOutline, pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import type { Cart } from '../../models/Cart';
import type { Response } from '../../response_models/Response';
import { CartService } from '../../services/CartService';
import { addAmounts } from '../../tools/amounts';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useSubmit } from '../kit/useSubmit';
import { useDialogClose } from '../tovinwidgets/dialogClose';
import { Form, FormKey } from '../tovinwidgets/form';
import { ButtonWidgets } from '../tovinwidgets/buttonWidgets';
import { SvgIcon } from '../tovinwidgets/lineIcon';

const lineIcons = {
  priceTag: pricetagOutline,
  details: documentTextOutline,
  remove: close,
};

/** An icon of a cart line, 1em square in the text's colour. */
export function CartIcon({ name }: { name: keyof typeof lineIcons }) {
  return <SvgIcon icon={lineIcons[name]} className="cart-icon" />;
}

/** The shortest coupon code that is sent. */
export const couponMinLength = 3;

/** The coupon field's rule: null when the code may be sent, else the field's message. */
export function couponProblem(code: string): string | null {
  return code.length >= couponMinLength ? null : MyLoc.of().youMustInputAtLeast3;
}

/**
 * An amount of the totals card as a decimal number with at least one digit after the point; a
 * missing amount counts as 0, and one that is not a number shows as it came.
 */
export function cartAmount(amount: string | null | undefined): string {
  return addAmounts(amount) ?? amount ?? '';
}

/** The four rows of the totals card: label and amount, in order. */
export function cartTotals(cart: Cart): { label: string; amount: string; coupon: boolean }[] {
  const texts = MyLoc.of();
  return [
    { label: texts.subTotal, amount: cartAmount(cart.subtotal), coupon: false },
    { label: texts.discount, amount: cartAmount(cart.discount), coupon: true },
    { label: texts.shipping, amount: cartAmount(cart.shippingFee), coupon: false },
    { label: texts.total, amount: cartAmount(cart.total), coupon: false },
  ];
}

/**
 * The coupon dialog's content: the code and its Confirm. It sends once, closes only its own
 * dialog (a tap beside it meanwhile has closed it already) and hands the answer on.
 */
export function CouponDialog({ onAnswer }: { onAnswer: (answer: Response | null) => void }) {
  const texts = MyLoc.of();
  const close = useDialogClose();
  const [formKey] = useState(() => new FormKey());
  // The typed code, kept for the one request.
  const [saved] = useState(() => new Map<'code', string>());
  const confirm = useSubmit(async () => {
    if (!formKey.validate()) return;
    formKey.save();
    const answer = await CartService.addCoupon(saved.get('code') ?? '');
    // A refused or unanswered code stays typed in the open dialog, beside the notice.
    if (answer?.success === true) close();
    onAnswer(answer);
  });
  return (
    <div className="coupon-dialog">
      <p className="coupon-dialog-text">{texts.enterYourCouponCodeIfYouHave}</p>
      <Form formKey={formKey}>
        {ButtonWidgets.formTextFieldForms({
          hint: texts.enterTheCode,
          validator: couponProblem,
          onSaved: (text) => void saved.set('code', text),
        })}
        <div className="coupon-dialog-confirm">
          {ButtonWidgets.standardButton(
            AppColors.mainYellow,
            () => void confirm.submit(),
            texts.confirm,
            { enabled: !confirm.busy, circular: 10, width: '40%' },
          )}
        </div>
      </Form>
    </div>
  );
}
