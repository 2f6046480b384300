import type { Hono } from 'hono';

import type { Stub, StubEnv } from '../stub';

import { marketOf, type Market } from './market';

/** The card number the stand-in declines; any other is paid. */
export const declinedCard = '4000000000000002';

type Outcome = 'paid' | 'declined';

// What the form gave for each checkout id, per seeded state (a reset starts afresh).
const outcomes = new WeakMap<Market, Map<string, Outcome>>();

function outcomesOf(stub: Stub): Map<string, Outcome> {
  const market = marketOf(stub);
  let map = outcomes.get(market);
  if (!map) {
    map = new Map();
    outcomes.set(market, map);
  }
  return map;
}

/** How the card form of `checkoutId` ended; null while it was not sent. */
export function paymentOutcome(stub: Stub, checkoutId: string): Outcome | null {
  return outcomesOf(stub).get(checkoutId) ?? null;
}

// The provider's form script: it draws the card fields inside the page's form and sends them to
// the provider, which sends the page on to the form's action with the checkout id.
const widgetScript = `(() => {
  const script = document.currentScript;
  const source = new URL(script.src);
  const checkoutId = source.searchParams.get('checkoutId') || '';
  const draw = () => {
    const form = document.querySelector('form.paymentWidgets');
    if (!form) return;
    const back = form.getAttribute('action') || '';
    const send = document.createElement('form');
    send.method = 'POST';
    send.action = source.origin + '/v1/checkouts/' + encodeURIComponent(checkoutId) + '/payment';
    send.style.cssText = 'display:flex;flex-direction:column;gap:12px;padding:16px;font:16px sans-serif';
    const field = (label, name, value) => {
      const wrap = document.createElement('label');
      wrap.style.cssText = 'display:flex;flex-direction:column;gap:4px';
      wrap.textContent = label;
      const input = document.createElement('input');
      input.name = name;
      input.value = value;
      input.style.cssText = 'font:inherit;padding:8px;border:1px solid #999;border-radius:6px';
      wrap.append(input);
      send.append(wrap);
    };
    field('Card holder', 'card_holder', 'Salem Alotaibi');
    field('Card number', 'card_number', '4111111111111111');
    field('Expiry', 'expiry', '12/30');
    field('CVV', 'cvv', '123');
    const result = document.createElement('input');
    result.type = 'hidden';
    result.name = 'shopper_result_url';
    result.value = back;
    send.append(result);
    const pay = document.createElement('button');
    pay.type = 'submit';
    pay.textContent = 'Pay now';
    pay.style.cssText = 'font:inherit;padding:12px;border:0;border-radius:6px;background:#f9c421';
    send.append(pay);
    form.replaceWith(send);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
})();
`;

/**
 * A stand-in of the payment provider on the stub's origin: its form script and the card form's
 * answer. The declined card number fails the payment; the checkout-success call then says so.
 */
export function registerPaymentFormRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.get('/v1/paymentWidgets.js', (c) =>
    c.body(widgetScript, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );

  app.post('/v1/checkouts/:id{[A-Za-z0-9._-]+}/payment', async (c) => {
    const id = c.req.param('id');
    const form = await c.req.formData().catch(() => null);
    const card = String(form?.get('card_number') ?? '').replace(/\s+/g, '');
    let back: URL | null;
    try {
      back = new URL(String(form?.get('shopper_result_url') ?? ''));
    } catch {
      back = null;
    }
    // Only a return path on loopback, so that the stand-in sends nobody elsewhere.
    const local = back !== null && ['127.0.0.1', 'localhost', '[::1]'].includes(back.hostname);
    if (!marketOf(stub).checkouts.has(id) || !local || !back?.pathname.startsWith('/v2/wait')) {
      return c.text('Unknown checkout.', 400);
    }
    outcomesOf(stub).set(id, card === declinedCard ? 'declined' : 'paid');
    if (!back) return c.text('Unknown checkout.', 400);
    back.search = `?id=${id}&resourcePath=${encodeURIComponent(`/v1/checkouts/${id}/payment`)}`;
    return c.redirect(back.href, 303);
  });
}
