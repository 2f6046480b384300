/*
 * Serves countries, cities, slider pictures and an account's notifications to the stub's clients.
 * Countries and cities come from the stub's state, the slides from the constant accounts seed, and
 * the notifications from a copy made per state on first use. The notification routes look that
 * copy up on each request and change it in place, so a change by one shows in the next. The slider
 * list hands out addresses that the picture route then resolves, so the two must number the slides
 * alike.
 */
import type { Context, Hono } from 'hono';

import { accountsSeed, type SeedNotification } from '../seed';
import type { Stub, StubEnv, StubState } from '../stub';

// The notifications as the requests change them, kept beside the state so that a reset gives
// the seeded ones again.
const notificationsByState = new WeakMap<StubState, SeedNotification[]>();

/** The notifications of the stub's current state (tests read and add to them). */
export function stubNotifications(state: StubState): SeedNotification[] {
  let list = notificationsByState.get(state);
  if (!list) {
    // Cloned because the read routes write to the items; shared ones would carry their changes
    // past a reset.
    list = structuredClone(accountsSeed.notifications);
    notificationsByState.set(state, list);
  }
  return list;
}

/**
 * Looks at the first language alone: "ar-SA,en" is Arabic, "en,ar" is not, and neither is a
 * missing header.
 */
function isArabic(c: Context): boolean {
  return (c.req.header('accept-language') ?? '').toLowerCase().startsWith('ar');
}

// The picture addresses, on the host the request came through (the dev server's proxy or the
// stub itself).
function originOf(host: string | undefined): string {
  // A host that is neither a plain name or address nor a bracketed IPv6 one, with an optional
  // port, falls back to loopback without a port.
  return host && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function slideSvg(index: number): string | null {
  const slide = accountsSeed.sliderImages[index];
  // An index past either end gives undefined, so "0.svg", which arrives as -1, ends as a 404.
  if (!slide) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">` +
    `<rect width="1200" height="500" fill="${slide.color}"/>` +
    `<text x="600" y="230" font-size="64" font-family="sans-serif" fill="#ffffff" ` +
    `text-anchor="middle">${escapeXml(slide.ar)}</text>` +
    `<text x="600" y="320" font-size="48" font-family="sans-serif" fill="#ffffff" ` +
    `text-anchor="middle">${escapeXml(slide.en)}</text></svg>`
  );
}

function publicNotification(item: SeedNotification): Record<string, unknown> {
  // Drops the outer client_id only; the one inside `data` still goes out.
  const { client_id: _owner, ...record } = item;
  return record;
}

/** Countries, cities, the home slider and the notifications list. */
export function registerReferenceRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.get('/v2/api/countries', (c) => c.json({ success: true, data: stub.state.countries }));

  app.get('/v2/api/cities', (c) => {
    const countryId = c.req.query('country_id');
    const arabic = isArabic(c);
    // The query is text and the ids are numbers, hence String(). Without country_id all cities
    // pass; an empty one matches none.
    const cities = stub.state.cities
      .filter((city) => countryId === undefined || String(city.country_id) === countryId)
      .map((city) => ({ ...city, name: arabic ? city.ar_name : city.en_name }));
    return c.json({ success: true, data: cities });
  });

  // Guests see the slider too; a token, when sent, must be a known one.
  app.get('/v2/api/slider', (c) => {
    if (c.req.header('authorization') && !stub.accountOf(c)) {
      return c.json({ success: false, message: 'Unauthenticated.' }, 401);
    }
    const origin = originOf(c.req.header('host'));
    const data = accountsSeed.sliderImages.map((_, i) => `${origin}/v2/slider/${i + 1}.svg`);
    return c.json({ success: true, data });
  });

  app.get('/v2/slider/:name', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('name'));
    const svg = match ? slideSvg(Number(match[1]) - 1) : null;
    if (svg === null) return c.json({ success: false, message: 'Not Found' }, 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  app.get('/v2/api/notifications', stub.requireLogin, (c) => {
    const id = c.var.account.customer.id;
    const mine = stubNotifications(stub.state).filter((n) => n.client_id === id);
    // Text that is no number, zero and negatives all become page 1. Page 2 of the buyer's seeded
    // twelve slices 10 to 20 and gives two.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const size = accountsSeed.notificationsPerPage;
    const data = mine.slice((page - 1) * size, page * size).map(publicNotification);
    // Counted over the caller's whole list, not the page.
    return c.json({ success: true, data, unread_count: mine.filter((n) => n.unread).length });
  });

  app.post('/v2/api/notifications/read', stub.requireLogin, async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const wanted = body !== null && typeof body === 'object' ? (body as { id?: unknown }).id : null;
    const owner = c.var.account.customer.id;
    // Matching the owner as well makes another account's notification id a 404.
    const item = stubNotifications(stub.state).find(
      (n) => n.client_id === owner && n.id === wanted,
    );
    if (!item) return c.json({ success: false, message: 'Not Found' }, 404);
    item.unread = false;
    return c.json({ success: true, message: null });
  });

  // Test-only: the buyer's list made `count` long (1 to 1000), for the long-list benchmark.
  app.post('/__stub/notifications', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const count =
      body !== null && typeof body === 'object' ? (body as { count?: unknown }).count : 0;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 1000) {
      return c.json({ ok: false, message: '"count" must be a whole number from 1 to 1000' }, 400);
    }
    const list = stubNotifications(stub.state);
    const owner = accountsSeed.notifications[0].client_id;
    const model = list.find((n) => n.client_id === owner) ?? accountsSeed.notifications[0];
    const others = list.filter((n) => n.client_id !== owner);
    // A count of 10 gives ids ending 0001 to 0010, with the first, fifth and ninth unread.
    const made = Array.from({ length: count as number }, (_, i) => ({
      ...structuredClone(model),
      id: `${owner}-long-${String(i + 1).padStart(4, '0')}`,
      unread: i % 4 === 0,
    }));
    // Replaced in place, since the WeakMap holds this very array; a new one would be lost.
    list.splice(0, list.length, ...made, ...others);
    return c.json({ ok: true });
  });

  app.post('/v2/api/notifications/read-all', stub.requireLogin, (c) => {
    const owner = c.var.account.customer.id;
    for (const item of stubNotifications(stub.state)) {
      if (item.client_id === owner) item.unread = false;
    }
    return c.json({ success: true, message: null });
  });
}
