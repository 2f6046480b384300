/*
 * Runs a declined card payment over HTTP against a running stub and checks that the reason comes
 * back in the account's language.
 */
import { describe, expect, it } from 'vitest';

import { runStubForTests } from '../testing';

import { cartOf, marketOf } from './market';
import { declinedCard } from './paymentForm';

const stubRunning = runStubForTests();

/** A declined card payment of the buyer's cart, told to checkout-success as the app tells it. */
async function declinedReason(clientLang: string): Promise<unknown> {
  const { url, stub } = stubRunning();
  const buyer = stub.state.accounts.find((account) => account.customer.username === 'buyer');
  if (!buyer) throw new Error('no seeded buyer');
  // The language must come from the account, as the later request sends no language header.
  buyer.customer.client_lang = clientLang;
  const cart = cartOf(stub, buyer.customer.id);
  // The payment route answers 400 for a checkout id that is not registered here.
  marketOf(stub).checkouts.set('CHK1', cart.id);
  const form = new URLSearchParams({
    card_number: declinedCard,
    shopper_result_url: `${url}/v2/wait`,
  });
  // Without manual redirects, fetch would follow the 303 and the status check below would see the
  // next page's answer.
  const paid = await fetch(`${url}/v1/checkouts/CHK1/payment`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  expect(paid.status).toBe(303);
  // No "accept-language": the app's call carries none.
  const answer = await fetch(`${url}/v2/api/cart/checkout-success`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer stub-buyer-token' },
    body: JSON.stringify({ order_id: String(cart.id), checkout_session_id: 'CHK1' }),
  });
  // The decline surfaces only here: the payment step redirects with 303 for paid and declined
  // cards alike.
  expect(answer.status).toBe(400);
  return ((await answer.json()) as { result: unknown }).result;
}

describe('checkout-success of a declined card', () => {
  it.each([
    ['en', 'The card was declined.'],
    ['ar', 'رفض البنك البطاقة.'],
  ])('gives the reason in the language of an account of %s', async (lang, reason) => {
    expect(await declinedReason(lang)).toBe(reason);
  });
});
