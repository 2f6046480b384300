import { FrameWidgets, type PageKey } from '../widgets/kit';
import type { Address } from '../models/Address';
import { CartService } from '../services/CartService';
import { MyLoc } from '../tools/locales/MyLoc';
import type { BuildContext } from '../tools/navigation/BuildContext';

import { loadCart } from './DataController';

/** Keeps the app-wide cart and its coupon in step with the server. */
export class CartController {
  /** Reads the cart into `globals`; false when the read failed (the cart then stands as none). */
  static initCart(): Promise<boolean> {
    return loadCart((options) => CartService.getCart(options));
  }

  static async addToCart(offerId: number | string): Promise<boolean> {
    const answer = await CartService.addorRemoveToCart(true, offerId);
    return answer?.success === true;
  }

  static async removeToCart(offerId: number | string): Promise<boolean> {
    const answer = await CartService.addorRemoveToCart(false, offerId);
    return answer?.success === true;
  }

  /**
   * Asks first; only a yes takes the offer out. The cart is reloaded before the notice and the
   * callback, so both see the new cart. True once the offer is out: a caller that closes its page
   * after a removal does so only then.
   */
  static async removeCart(
    offerId: number | string,
    context: BuildContext,
    scaffoldKey: PageKey,
    onDone: (() => void) | null,
  ): Promise<boolean> {
    const texts = MyLoc.of(context);
    const answer = await FrameWidgets.confirmBox(context, texts.areYouSure, {
      title: texts.delete,
    });
    if (answer !== true) return false;
    const removed = await CartController.removeToCart(String(offerId));
    if (removed) {
      await CartController.initCart();
      scaffoldKey.showSnackBar(FrameWidgets.snackBar(texts.success, { success: true }));
    } else {
      scaffoldKey.showSnackBar(FrameWidgets.snackBar(texts.failed, { success: false }));
    }
    onDone?.();
    return removed;
  }

  /** Any answer counts: the service gives none unless the server agreed. */
  static async updateCartInfo(address: Address, paymentMethod: number): Promise<boolean> {
    return (await CartService.updateCartInfo(address, paymentMethod)) !== null;
  }
}
