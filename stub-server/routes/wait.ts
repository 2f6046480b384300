import type { Hono } from 'hono';

import type { StubEnv } from '../stub';

const page =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width"><title>VONDRIX</title></head>' +
  '<body><p>جارٍ إتمام الدفع… Completing the payment…</p></body></html>';

/** The card payment's return path: the payment form sends the web view here when it is done. */
export function registerWaitRoute(app: Hono<StubEnv>): void {
  app.on(['GET', 'POST'], '/v2/wait', (c) => c.html(page));
}
