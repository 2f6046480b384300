import { Network } from '../const/Network';
import { Cart } from '../models/Cart';
import { tryRead } from '../models/json';
import { Client } from '../tools/Client';

import { member } from './answers';

// The cart's read, which a buyer's start-up makes: apart from the rest of the cart service, whose
// calls come with the cart, checkout and order pages.

/**
 * The buyer's cart; null for none and on failure. `onFailed` tells the failure (no answer, an
 * answer that cannot be read) from a cart that is not there.
 */
export async function readCart({ onFailed }: { onFailed?: () => void } = {}): Promise<Cart | null> {
  const answer = await Client.httpGet(Network.getCart, null, { tokenType: 1 });
  const failed = { cart: null } as const;
  const read = tryRead((): { cart: Cart | null } => {
    const data = member(answer, 'data');
    return { cart: data === null ? null : Cart.fromJson(data) };
  }, null);
  if (read === null) {
    onFailed?.();
    return failed.cart;
  }
  return read.cart;
}
