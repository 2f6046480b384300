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

  /** Reads the cart again; false when the read failed, which leaves the cart of before in place. */
  static reloadCart(): Promise<boolean> {
    return loadCart((options) => CartService.getCart(options), { keepOnFailure: true });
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
   * callback, so both see the new cart (or, when that read fails, the cart of before and
   * "Failed"). True once the offer is out: a caller that closes its page after a removal does so
   * only then.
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
      // A failed read again keeps the cart on show and says so.
      const read = await CartController.reloadCart();
      scaffoldKey.showSnackBar(
        FrameWidgets.snackBar(read ? texts.success : texts.failed, { success: read }),
      );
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
