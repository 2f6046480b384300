import { globals } from '../../../globals';
import { CartController } from '../../controllers/CartController';
import type { Address } from '../../models/Address';

/** Card (3) or bank transfer (1). */
export type PaymentMethod = 1 | 3;

/**
 * Writes the address and the payment into the cart on the server, once the cart was read again:
 * false when it could not be read (nothing is sent then) or the server did not take the update.
 */
export async function sendCheckout(address: Address, method: PaymentMethod): Promise<boolean> {
  // A failed read keeps the cart of before in place (the cart page and its count still show it).
  if (!(await CartController.reloadCart()) || globals.cart === null) return false;
  return CartController.updateCartInfo(address, method);
}

/** Each opening of the checkout starts the bank transfer afresh. */
export function clearBankTransfer(): void {
  globals.proofFile = null;
  globals.sendingCartOwnerName = '';
}

/** The sender's name as typed, blanks and all. */
export function keepSenderName(text: string): void {
  globals.sendingCartOwnerName = text;
}

export function keepProofFile(file: File): void {
  globals.proofFile = file;
}

/**
 * The address and payment that go out: a card payment sends nothing of the bank transfer, even
 * when its part was filled in before.
 */
export function choosePayment(address: Address, method: PaymentMethod): void {
  address.paymentMethod = method;
  address.sendingCartOwnerName = method === 1 ? globals.sendingCartOwnerName : '';
}

/** A completed purchase: the cart keeps no lines (the home page's count falls to 0). */
export function purchaseDone(): void {
  const cart = globals.cart;
  if (cart) cart.offers = [];
  globals.proofFile = null;
}

/** One text field of the address as saved by the form. */
export function saveAddressField(
  address: Address,
  field: 'shippingRecipientName' | 'shippingPhone1' | 'shippingPhone2' | 'shippingAddress',
  text: string,
): void {
  address[field] = text;
}

/** The city chosen in the drop-down: its name shown, its English name sent; none empties it. */
export function chooseCity(
  address: Address,
  city: { name: string | null; enName: string | null } | null,
): void {
  if (city === null) {
    address.shippingCity = '';
    return;
  }
  address.shippingCity = city.name;
  address.shippingCityEnName = city.enName;
}
