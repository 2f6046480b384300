/*
 * Exercises the stub server over real HTTP and then looks at its in-memory state to see what it
 * recorded, stored or forgot. Tests drive it through the control routes under /__stub, which set
 * faults, lengthen lists, expose the request log and restore the seeded state, and then ask the
 * API routes for the effect. Several assertions need a log and a fault list that start empty in
 * each test, so that requests[0] is the first request the test sent. The requireLogin block stands
 * apart: it builds its own stub and calls the app in-process.
 */
import { request as httpRequest } from 'node:http';

import { describe, expect, it } from 'vitest';

import { createApp, maxBodyBytes } from './app';
import { maxRecorded, maxRecordedBody } from './control';
import { saudiArabiaId, seed } from './seed';
import { createStub } from './stub';
import { runStubForTests } from './testing';

/**
 * Holds a getter, not the stub itself: helpers and tests call it when they need it, so they see
 * the stub current at that moment and not one captured while the module loads.
 */
const stubRunning = runStubForTests();

// Raw HTTP, so that the request line goes out exactly as written (fetch drops a bare "?").
function rawRequest(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; contentType: string; text: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(stubRunning().url);
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      // Chunks stay as bytes until the end: decoding them one by one would break an Arabic letter
      // whose two UTF-8 bytes fall into different chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Without a body this only finishes the request, which the log then shows as a null body.
    req.end(body);
  });
}

/**
 * Takes [file name, content] pairs and sends them all under the one field images[], in the order
 * given. No content-type is set by hand, because fetch has to write the multipart boundary into
 * it.
 */
function upload(...files: [string, string][]): Promise<Response> {
  const form = new FormData();
  for (const [name, content] of files) form.append('images[]', new Blob([content]), name);
  form.append('type', 'client_cars');
  return fetch(`${stubRunning().url}/v2/api/image-upload`, { method: 'POST', body: form });
}

describe('the seed', () => {
  it('holds the reference data in both languages and a buyer and a seller with tokens', () => {
    const riyadh = seed.cities.find((c) => c.en_name === 'Riyadh');
    expect(riyadh).toMatchObject({ ar_name: 'الرياض', country_id: saudiArabiaId });
    expect(seed.countries.find((c) => c.id === saudiArabiaId)?.ar_name).toMatch(/السعودية/);
    for (const list of [seed.carCategories, seed.brands, seed.models, seed.partCategories]) {
      expect(list.length).toBeGreaterThan(1);
      // Each item needs a letter from the Arabic Unicode block in ar_name and a non-empty en_name;
      // an empty string makes the predicate falsy and fails the check.
      expect(list.every((item) => /[\u0600-\u06ff]/.test(item.ar_name) && item.en_name)).toBe(true);
    }
    const brandIds = new Set(seed.brands.map((b) => b.id));
    expect(seed.models.every((m) => brandIds.has(m.brand_id))).toBe(true);
    // The order matters as well as the types: later tests take accounts[0] as the buyer and
    // accounts[1] as the seller.
    expect(seed.accounts.map((a) => a.customer.type)).toEqual(['2', '1']);
    expect(new Set(seed.accounts.map((a) => a.customer.api_token)).size).toBe(2);
  });
});

describe('requests and answers', () => {
  it('records method, path, raw query, headers and body, "?" and bare keys included', async () => {
    await rawRequest('POST', '/v2/api/cart/checkout?', 'null', {
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer x',
    });
    await rawRequest('GET', '/v2/api/cars?flag&page=2&q=a+b');
    await rawRequest('GET', '/v2/api/cars');

    const requests = stubRunning().stub.requests;
    // A bare "?" is recorded as an empty query and a missing one as null, so the two stay
    // distinguishable. The flag without "=" and the "+" come through undecoded.
    expect(requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/v2/api/cart/checkout', '', 'null'],
      ['GET', '/v2/api/cars', 'flag&page=2&q=a+b', null],
      ['GET', '/v2/api/cars', null, null],
    ]);
    expect(requests[0].headers.authorization).toBe('Bearer x');

    const listed = await fetch(`${stubRunning().url}/__stub/requests`).then((r) => r.json());
    // Still three: the call that reads the log does not add itself to it.
    expect(listed).toHaveLength(3);
    await fetch(`${stubRunning().url}/__stub/requests`, { method: 'DELETE' });
    expect(stubRunning().stub.requests).toHaveLength(0);
  });

  it('answers JSON in UTF-8 with the charset named', async () => {
    const answer = await rawRequest('GET', '/v2/api/no-such-operation');
    expect(answer.status).toBe(404);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
  });

  it('serves the payment return path as a small page', async () => {
    for (const method of ['GET', 'POST']) {
      const answer = await rawRequest(method, '/v2/wait?id=abc&resourcePath=x');
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^text\/html; charset=utf-8/i);
      expect(answer.text).toContain('<html');
    }
  });

  it.each([
    ['/?contracts=true&buyer=true', "Buyer's terms"],
    ['/?contracts=true&seller=true', "Seller's terms"],
  ])('serves the terms at %s', async (path, title) => {
    const answer = await rawRequest('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html; charset=utf-8/i);
    expect(answer.text).toContain(title);
    // The terms depend on the query, so the same path without it is not found.
    expect((await rawRequest('GET', '/')).status).toBe(404);
  });

  it('listens on loopback only', () => {
    expect(stubRunning().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('the image upload', () => {
  it('keeps the pictures in answer order and serves them back under the returned names', async () => {
    const answer = await upload(['a.png', 'first'], ['b.jpg', 'second picture']);
    const body = await answer.json();

    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body.success).toBe(true);
    expect(body.images).toHaveLength(2);
    // The returned names are complete URLs and can be fetched as they are. The blobs have no type
    // and hold plain text, so image/png and image/jpeg can only follow from the file names'
    // extensions.
    const served = await Promise.all(
      body.images.map((name: string) =>
        fetch(name).then(async (r) => [r.headers.get('content-type'), await r.text()]),
      ),
    );
    expect(served).toEqual([
      ['image/png', 'first'],
      ['image/jpeg', 'second picture'],
    ]);
  });

  it('refuses an upload without pictures', async () => {
    const form = new FormData();
    form.append('type', 'client_cars');
    const answer = await fetch(`${stubRunning().url}/v2/api/image-upload`, {
      method: 'POST',
      body: form,
    });
    expect(answer.status).toBe(422);
    expect((await answer.json()).success).toBe(false);
  });

  it('answers a malformed multipart body with its own 422, recorded without parts', async () => {
    // The part opened by boundary x has no headers and is never closed, so it cannot be parsed as
    // form data.
    const answer = await rawRequest('POST', '/v2/api/image-upload', '--x\r\nbroken', {
      'content-type': 'multipart/form-data; boundary=x',
    });
    expect(answer.status).toBe(422);
    expect(stubRunning().stub.requests[0]).toMatchObject({ parts: null, body: null });
  });

  it('forgets the pictures on a reset', async () => {
    const { images } = await (await upload(['a.png', 'x'])).json();
    await fetch(`${stubRunning().url}/__stub/reset`, { method: 'POST' });
    // The URL was valid before the reset; the 404 shows that the picture went with the old state.
    expect((await fetch(images[0])).status).toBe(404);
  });
});

describe('what the stub refuses or keeps', () => {
  it('answers 413 to a body above 25 MB', async () => {
    const answer = await fetch(`${stubRunning().url}/v2/api/image-upload`, {
      method: 'POST',
      body: new Uint8Array(maxBodyBytes + 1),
    });
    expect(answer.status).toBe(413);
  });

  it('answers 405, naming the methods, to a known path asked with another one', async () => {
    const answer = await fetch(`${stubRunning().url}/v2/api/countries`, { method: 'DELETE' });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toContain('GET');
    expect((await rawRequest('GET', '/v2/api/nothing-here')).status).toBe(404);
  });

  it('keeps the latest requests only, each body cut, and leaves reachability probes out', async () => {
    const { stub } = stubRunning();
    // HEAD is the method of a reachability probe, and it must leave no trace in the log.
    await rawRequest('HEAD', '/v2/api/countries');
    expect(stub.requests).toHaveLength(0);
    await rawRequest('POST', '/v2/wait', 'x'.repeat(maxRecordedBody + 10));
    expect(stub.requests[0].body).toHaveLength(maxRecordedBody);
    // Sent one after another so that the order is fixed. With the POST above, maxRecorded + 6
    // requests are logged, so the POST and n=0 to n=4 drop out, and the last one kept is n =
    // maxRecorded + 4.
    for (let i = 0; i < maxRecorded + 5; i++) await rawRequest('GET', `/v2/wait?n=${i}`);
    expect(stub.requests).toHaveLength(maxRecorded);
    expect(stub.requests.at(-1)?.query).toBe(`n=${maxRecorded + 4}`);
  });
});

describe('faults', () => {
  // Returns the control route's status instead of asserting it, so that the same helper serves
  // accepted faults (200) and refused ones (400).
  async function setFault(fault: unknown): Promise<number> {
    const answer = await fetch(`${stubRunning().url}/__stub/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    return answer.status;
  }

  it.each([
    ['a status', { status: 500 }, 500, 'application/json; charset=utf-8', '"stub fault"'],
    ['a malformed body', { malformed: true }, 200, 'application/json; charset=utf-8', 'tru'],
    [
      'a body typed without charset',
      { body: '{"ar_name":"جدة"}', contentType: 'application/json' },
      200,
      'application/json',
      'جدة',
    ],
  ])('answer with %s in place of the route', async (_, fault, status, contentType, text) => {
    expect(await setFault({ path: '/v2/wait', ...fault })).toBe(200);

    const answer = await rawRequest('GET', '/v2/wait');

    expect(answer).toMatchObject({ status, contentType });
    expect(answer.text).toContain(text);
    // One entry only: a request answered by a fault is still recorded, while the control call that
    // set the fault is not.
    expect(stubRunning().stub.requests).toHaveLength(1);
  });

  it('stand for every path under a prefix ending in "*"', async () => {
    await setFault({ path: '/v2/api/*', status: 503 });
    expect((await rawRequest('GET', '/v2/api/countries')).status).toBe(503);
    expect((await rawRequest('GET', '/v2/wait')).status).toBe(200);
  });

  it('holds an answer back by a delay, for one method only', async () => {
    // The method is given in lower case on purpose: it has to match the POST below and leave the
    // GET alone.
    await setFault({ path: '/v2/wait', method: 'post', delayMs: 300 });

    let started = Date.now();
    await rawRequest('GET', '/v2/wait');
    expect(Date.now() - started).toBeLessThan(250);
    started = Date.now();
    const late = await rawRequest('POST', '/v2/wait');
    // Ten milliseconds under the delay, to allow for timer rounding. The page that follows shows
    // that a fault with only a delay still lets the route answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(late.text).toContain('<html');
  });

  it('let a request held past a reset change nothing of the new seeded state', async () => {
    await setFault({ path: '/v2/api/image-upload', method: 'post', delayMs: 300 });
    // Left unawaited so that the reset can happen while the stub holds it. The 100 ms pause gives
    // the upload time to arrive, well inside its 300 ms delay.
    const held = upload(['late.jpg', 'jpeg bytes']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${stubRunning().url}/__stub/reset`, { method: 'POST' });
    expect((await held).status).toBe(503);
    // The held upload must not store its picture in the state created by the reset, or it would
    // leak into whatever runs next.
    expect(stubRunning().stub.state.images.size).toBe(0);
  });

  // In turn: no path, a path without its leading slash, a status below 100, a negative delay, and
  // two content types with line breaks, which a header value cannot carry.
  it.each([
    {},
    { path: 'v2/wait' },
    { path: '/v2/wait', status: 99 },
    { path: '/x', delayMs: -1 },
    { path: '/v2/wait', contentType: 'text/html\r\nx-injected: 1' },
    { path: '/v2/wait', contentType: 'text/html\n' },
  ])('refuses the fault %j', async (fault) => {
    expect(await setFault(fault)).toBe(400);
    expect(stubRunning().stub.faults).toHaveLength(0);
  });

  it('are cleared by DELETE and by a reset', async () => {
    await setFault({ path: '/v2/wait', status: 500 });
    await fetch(`${stubRunning().url}/__stub/faults`, { method: 'DELETE' });
    expect((await rawRequest('GET', '/v2/wait')).status).toBe(200);

    await setFault({ path: '/v2/wait', status: 500 });
    await fetch(`${stubRunning().url}/__stub/reset`, { method: 'POST' });
    expect((await rawRequest('GET', '/v2/wait')).status).toBe(200);
  });
});

describe('a long notifications list', () => {
  // Zero and 1001 fall outside the accepted range, and '5' shows that a numeric string is not
  // converted.
  it.each([[0], [1001], ['5']])('refuses a count of %j', async (count) => {
    const answer = await fetch(`${stubRunning().url}/__stub/notifications`, {
      method: 'POST',
      body: JSON.stringify({ count }),
    });
    expect(answer.status).toBe(400);
  });

  it("makes the buyer's list that long, in pages of the usual size", async () => {
    // No content-type is given, so fetch labels the string as plain text; the control route reads
    // it as JSON all the same.
    await fetch(`${stubRunning().url}/__stub/notifications`, {
      method: 'POST',
      body: JSON.stringify({ count: 200 }),
    });
    const page = async (n: number) =>
      (await (
        await fetch(`${stubRunning().url}/v2/api/notifications?page=${n}`, {
          headers: { authorization: `Bearer ${seed.accounts[0].customer.api_token}` },
        })
      ).json()) as { data: { id: string }[]; unread_count: number };
    // The unread count covers the whole list, not just the page: 50 of the 200. Pages hold ten, so
    // entry 200 closes page 20 and page 21 is empty.
    expect((await page(1)).unread_count).toBe(50);
    expect((await page(20)).data.map((n) => n.id).at(-1)).toBe('101-long-0200');
    expect((await page(21)).data).toEqual([]);
  });
});

describe('long market lists', () => {
  it.each([[0], [1001], ['5']])('refuses a count of %j', async (count) => {
    const answer = await fetch(`${stubRunning().url}/__stub/long-lists`, {
      method: 'POST',
      body: JSON.stringify({ count }),
    });
    expect(answer.status).toBe(400);
  });

  it("makes the buyer's requests and offers and the seller's new requests longer, until a reset", async () => {
    // Reads the total the answer reports, not the number of rows on the page, since one page would
    // not show the growth.
    const total = async (path: string, token: string) =>
      (
        (await (
          await fetch(`${stubRunning().url}${path}`, {
            headers: { authorization: `Bearer ${token}` },
          })
        ).json()) as { data: { total: number } }
      ).data.total;
    const lists = () =>
      Promise.all([
        total('/v2/api/requests/new', 'stub-buyer-token'),
        total('/v2/api/buyer/offers/pending', 'stub-buyer-token'),
        total('/v2/api/seller/offers/pendingSellerPricing', 'stub-seller-token'),
      ]);
    await fetch(`${stubRunning().url}/__stub/reset`, { method: 'POST' });
    // Taken from the seeded state, so the test compares growth and needs no fixed list sizes. Each
    // of the three totals must rise by exactly 200.
    const before = await lists();
    await fetch(`${stubRunning().url}/__stub/long-lists`, {
      method: 'POST',
      body: JSON.stringify({ count: 200 }),
    });
    expect(await lists()).toEqual(before.map((n) => n + 200));
    await fetch(`${stubRunning().url}/__stub/reset`, { method: 'POST' });
    expect(await lists()).toEqual(before);
  });
});

describe('requireLogin', () => {
  const stub = createStub();
  const app = createApp(stub);
  // A route made for this test behind requireLogin; it echoes the account the middleware put in
  // the context, which proves whose token was matched.
  app.get('/v2/api/probe', stub.requireLogin, (c) => c.json({ id: c.var.account.customer.id }));
  const [buyer, seller] = seed.accounts;

  // The scheme is required but its case is not: a bare token gets 401, while "bearer" in lower
  // case passes. A null id in the last column marks the refused cases.
  it.each([
    ['no Authorization', undefined, 401, null],
    ['an unknown token', 'Bearer nobody', 401, null],
    ['a token without "Bearer"', buyer.customer.api_token, 401, null],
    ['the buyer token', `Bearer ${buyer.customer.api_token}`, 200, buyer.customer.id],
    ['the seller token', `bearer ${seller.customer.api_token}`, 200, seller.customer.id],
  ])('with %s answers %i', async (_, authorization, status, id) => {
    const answer = await app.request('/v2/api/probe', {
      headers: authorization ? { authorization } : {},
    });
    expect(answer.status).toBe(status);
    const body = await answer.json();
    if (id === null) expect(body).toEqual({ success: false, message: 'Unauthenticated.' });
    else expect(body).toEqual({ id });
  });

  it('gives the seeded state again after a change and a reset', () => {
    stub.state.accounts[0].customer.full_name = 'changed';
    stub.state.cities.length = 0;
    stub.reset();
    expect(stub.state.accounts[0].customer.full_name).toBe(seed.accounts[0].customer.full_name);
    expect(stub.state.cities).toEqual(seed.cities);
    // Shows that the change never reached the seed itself. If the state shared this customer with
    // it, the comparison of names above would hold even without a working reset.
    expect(seed.accounts[0].customer.full_name).not.toBe('changed');
  });
});
