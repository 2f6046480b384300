import { globals } from '../../globals';
import type { Address } from '../models/Address';
import { CartService } from '../services/CartService';

/** Keeps the app-wide cart and its coupon in step with the server. */
export class CartController {
  static async initCart(): Promise<void> {
    const cart = await CartService.getCart();
    globals.cart = cart;
    globals.couponCode = cart === null ? '' : cart.couponCode;
  }

  static async addToCart(offerId: number | string): Promise<boolean> {
    const answer = await CartService.addorRemoveToCart(true, offerId);
    return answer?.success === true;
  }

  static async removeToCart(offerId: number | string): Promise<boolean> {
    const answer = await CartService.addorRemoveToCart(false, offerId);
    return answer?.success === true;
  }

  /** Any answer counts: the service gives none unless the server agreed. */
  static async updateCartInfo(address: Address, paymentMethod: number): Promise<boolean> {
    return (await CartService.updateCartInfo(address, paymentMethod)) !== null;
  }
}
