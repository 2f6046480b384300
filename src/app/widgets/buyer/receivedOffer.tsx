import type { ReactNode } from 'react';

import { globals } from '../../../globals';
import type { Offers } from '../../models/Offers';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import type { BuildContext } from '../../tools/navigation/BuildContext';
import { CardWidgets } from '../tovinwidgets/cardWidgets';

/** Whether the offer is one of the lines of the cart held now (a cart without lines holds none). */
export function isInCart(offerId: number | null): boolean {
  if (offerId === null) return false;
  return globals.cart?.offers?.some((line) => line?.id === offerId) ?? false;
}

/** The cart's lines as one text: it changes whenever an offer goes in or out of the cart. */
export function cartLinesKey(): string {
  return (globals.cart?.offers ?? []).map((line) => line?.id ?? '').join(',');
}

/** What the cart button of an offer shows and does. */
export interface CartButtonRule {
  /** An accepted offer has no button at all. */
  shown: boolean;
  /** Grey, labelled as usual, and doing nothing. */
  disabled: boolean;
  /** "Remove From Cart" rather than "Add To Cart". */
  removes: boolean;
}

export function cartButtonRule(offer: Offers): CartButtonRule {
  return {
    shown: offer.status !== 6,
    disabled: offer.status === 3 || offer.status === 4 || offer.request?.status === 4,
    removes: isInCart(offer.id),
  };
}

/** The offer's status and its order's, as the card's status row shows them. */
export function offerAndOrderStatus(offer: Offers): string {
  return `${offer.statusLabel ?? ''} - ${offer.orderStatusLabel ?? ''}`;
}

/** The card of one received offer: the request's car and part, then the offer with its button. */
export function receivedOfferCard(
  context: BuildContext,
  offer: Offers,
  onButton: () => void,
): ReactNode {
  const request = offer.request;
  const rule = cartButtonRule(offer);
  const images = offer.images ?? '';
  const block = CardWidgets.receivedOfferDetails(
    onButton,
    offer.condition,
    context,
    offer.disassembleCost,
    globals.isBuyer ? offer.vondrixPrice : offer.partPrice,
    offer.seller?.city?.name ?? '',
    offer.seller?.sellerCode ?? '',
    offer.sellerNote,
    rule.shown,
    offer.totalPrice,
    offer.warrantyDuration,
    {
      origin: offer.origin?.name ?? null,
      offerAndORderStatus: offerAndOrderStatus(offer),
      removeCart: rule.removes,
      disableButton: rule.disabled,
    },
  );
  return CardWidgets.mainCarInfo(null, context, {
    brand: request?.brand?.name ?? '',
    description: request?.partName ?? '',
    detail: request?.details ?? '',
    condition: offer.condition,
    createDate: (offer.createdAt ?? '').substring(0, 10),
    orderNoTitle: `${MyLoc.of(context).requestNo}:`,
    orderNo: request?.id ?? 0,
    model: request?.model?.name ?? '',
    modelYear: request?.car?.modelYear ?? null,
    vinNo: request?.car?.vin ?? '',
    vinTitle: false,
    images: MyUtils.convertStringToList(images),
    img: images !== '',
    noBottomBorder: true,
    bottomWidget: block,
  });
}
