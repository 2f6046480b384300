import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { dashboardReply, takeDashboardEarly } from '../../services/offersReplies';

/**
 * The dashboard's answer, page 1 of what waits for the user (the buyer's received offers, the
 * seller's requests to price): start-up's early request when it was sent for this role and this
 * login, else a request now; null when it did not come.
 */
export async function takeRecentOffers(isBuyer: boolean): Promise<Offers[] | null> {
  const reply = takeDashboardEarly(isBuyer) ?? dashboardReply(isBuyer);
  return CarService.offersOfReply(await reply);
}
