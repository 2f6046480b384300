import { Network } from '../const/Network';
import { loginGeneration } from '../tools/loginGeneration';
import { Client, type QueryMap } from '../tools/Client';

// The offers lists' requests, apart from their reading (CarService), so that start-up can send
// the dashboard's request with none of the services' code loaded.

const customer = { tokenType: 1 } as const;

/** A page of the priced offers waiting for the buyer, as the server answered it. */
export function receivedOffersReply(page: number): Promise<unknown> {
  return Client.httpGet(Network.getReceivedOffers, { page: String(page) }, customer);
}

/** A page of the seller's offers of one status word, as the server answered it. */
export function sellerOffersReply(word: string, query: QueryMap): Promise<unknown> {
  return Client.httpGet(Network.sellerOffers(word), query, customer);
}

/** The first page the dashboard shows: the buyer's received offers, the seller's requests to price. */
export function dashboardReply(isBuyer: boolean): Promise<unknown> {
  return isBuyer
    ? receivedOffersReply(1)
    : sellerOffersReply('pendingSellerPricing', { page: '1' });
}

interface Early {
  isBuyer: boolean;
  generation: number;
  reply: Promise<unknown>;
}

// Sent by start-up as soon as it knows that the home page comes, beside its other requests, so
// that the dashboard does not wait for its own drawing to ask.
let early: Early | null = null;

/** Sends the dashboard's request now, for the dashboard that comes next. */
export function sendDashboardEarly(isBuyer: boolean): void {
  const reply = dashboardReply(isBuyer);
  // Taken later or never: a failure here is read by whoever takes it.
  reply.catch(() => undefined);
  early = { isBuyer, generation: loginGeneration.current(), reply };
}

/** The early answer, once, when it was asked for this role and this login; else null. */
export function takeDashboardEarly(isBuyer: boolean): Promise<unknown> | null {
  const taken = early;
  early = null;
  if (taken && taken.isBuyer === isBuyer && loginGeneration.isCurrent(taken.generation)) {
    return taken.reply;
  }
  return null;
}
