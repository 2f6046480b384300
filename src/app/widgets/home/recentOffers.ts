import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { loginGeneration } from '../../tools/loginGeneration';

/** Page 1 of what waits for the user (the buyer's received offers, the seller's requests to price); null when it did not come. */
export function recentOffers(isBuyer: boolean): Promise<Offers[] | null> {
  return isBuyer ? CarService.receivedOffersPage(1) : CarService.offersPage(1, 1);
}

interface Early {
  isBuyer: boolean;
  generation: number;
  answer: Promise<Offers[] | null>;
}

// Asked for by start-up as soon as it knows that the home page comes, beside its other requests,
// so that the dashboard does not wait for its own drawing to ask.
let early: Early | null = null;

/** Sends the dashboard's request now, for the dashboard that comes next. */
export function prefetchRecentOffers(isBuyer: boolean): void {
  early = { isBuyer, generation: loginGeneration.current(), answer: recentOffers(isBuyer) };
}

/**
 * The dashboard's answer: the early one, once, when it was asked for this role and this login;
 * else a request now.
 */
export function takeRecentOffers(isBuyer: boolean): Promise<Offers[] | null> {
  const taken = early;
  early = null;
  if (taken && taken.isBuyer === isBuyer && loginGeneration.isCurrent(taken.generation)) {
    return taken.answer;
  }
  return recentOffers(isBuyer);
}
