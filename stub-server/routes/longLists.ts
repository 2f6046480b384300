// Test-only: the market's lists made long, for the long-list benchmark. The default seed stays
// as it is; a reset takes the extra rows away again.
import type { Hono } from 'hono';

import type { Stub, StubEnv } from '../stub';

import { marketOf, nextId } from './market';

/**
 * `count` more of the buyer's requests, each with a priced offer waiting for him, and `count`
 * more requests of another buyer waiting for the seller's price: the buyer's requests, his
 * received offers and the seller's new requests each grow by `count` rows.
 */
export function registerLongListRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.post('/__stub/long-lists', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const count =
      body !== null && typeof body === 'object' ? (body as { count?: unknown }).count : 0;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 1000) {
      return c.json({ ok: false, message: '"count" must be a whole number from 1 to 1000' }, 400);
    }
    const market = marketOf(stub);
    const model = (requestId: number) => {
      const request = market.requests.find((r) => r.id === requestId);
      const offer = market.offers.find((o) => o.request_id === requestId);
      if (!request || !offer) throw new Error(`the seed lacks request ${requestId} and its offer`);
      return { request, offer };
    };
    // A priced offer on the buyer's own request, and a new one on another buyer's.
    const priced = model(1);
    const waiting = model(7);
    for (let i = 0; i < (count as number); i++) {
      for (const { request, offer, status } of [
        { ...priced, status: 2 },
        { ...waiting, status: 1 },
      ]) {
        const requestId = nextId(market);
        market.requests.push({ ...structuredClone(request), id: requestId, status: 1 });
        market.offers.push({
          ...structuredClone(offer),
          id: nextId(market),
          request_id: requestId,
          status,
        });
      }
    }
    return c.json({ ok: true });
  });
}
