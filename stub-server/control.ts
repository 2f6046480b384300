import type { Context, Hono } from 'hono';

import type { Fault, RecordedPart, RecordedRequest, Stub, StubEnv } from './stub';

const controlPrefix = '/__stub/';
// The record keeps the latest requests, each body cut to this length: a test never needs more.
export const maxRecorded = 500;
export const maxRecordedBody = 100_000;

function rawQuery(url: string): string | null {
  const at = url.indexOf('?');
  if (at < 0) return null;
  const hash = url.indexOf('#', at);
  return url.slice(at + 1, hash < 0 ? undefined : hash);
}

async function recordOf(c: Context): Promise<RecordedRequest> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const record: RecordedRequest = {
    method: c.req.method,
    path: c.req.path,
    query: rawQuery(c.req.url),
    headers,
    body: null,
    parts: null,
  };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return record;
  if (/^multipart\/form-data/i.test(headers['content-type'] ?? '')) {
    // A body that cannot be parsed is recorded without parts; the route gives its own answer.
    const form = await c.req.formData().catch(() => null);
    if (form === null) return record;
    const parts: RecordedPart[] = [];
    form.forEach((value, name) => {
      parts.push(
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, contentType: value.type, size: value.size },
      );
    });
    record.parts = parts;
  } else {
    record.body = (await c.req.text()).slice(0, maxRecordedBody);
  }
  return record;
}

function faultFrom(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object') return 'a fault is a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must begin with "/"';
  if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be a text';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 120_000)
  ) {
    return '"delayMs" must be from 0 to 120000';
  }
  if (f.body !== undefined && typeof f.body !== 'string') return '"body" must be a text';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') {
    return '"contentType" must be a text';
  }
  // A header value cannot hold a line break: the answer would fail only when the route is asked.
  if (typeof f.contentType === 'string' && /[\r\n\0]/.test(f.contentType)) {
    return '"contentType" must be one line';
  }
  if (f.malformed !== undefined && typeof f.malformed !== 'boolean') {
    return '"malformed" must be true or false';
  }
  return {
    method: f.method as string | undefined,
    path: f.path,
    status: f.status as number | undefined,
    delayMs: f.delayMs as number | undefined,
    body: f.body as string | undefined,
    contentType: f.contentType as string | undefined,
    malformed: f.malformed as boolean | undefined,
  };
}

/** A path ending in "*" stands for every path that begins with what comes before it. */
function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function faultFor(stub: Stub, c: Context): Fault | undefined {
  const method = c.req.method.toUpperCase();
  return stub.faults.findLast(
    (fault) =>
      pathMatches(fault.path, c.req.path) &&
      (!fault.method || fault.method.toUpperCase() === method),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The test-only side of the stub, outside "/v2/api/": every other request is recorded, and a
 * fault set for its path answers in place of the route.
 */
export function registerControl(app: Hono<StubEnv>, stub: Stub): void {
  app.use(async (c, next) => {
    if (c.req.path.startsWith(controlPrefix)) return next();
    // The app's reachability probes are not requests of its own.
    if (c.req.method !== 'HEAD') {
      stub.requests.push(await recordOf(c));
      if (stub.requests.length > maxRecorded)
        stub.requests.splice(0, stub.requests.length - maxRecorded);
    }
    const fault = faultFor(stub, c);
    if (!fault) return next();
    if (fault.delayMs) {
      const state = stub.state;
      await sleep(fault.delayMs);
      // A request held past a reset belongs to the world before it: it changes nothing now.
      if (stub.state !== state) {
        return c.json({ success: false, message: 'the stub was reset while it waited' }, 503);
      }
    }
    if (fault.status === undefined && fault.body === undefined && !fault.malformed) return next();
    c.set('verbatim', true);
    const body = fault.malformed
      ? '{"success": tru'
      : (fault.body ?? JSON.stringify({ success: false, message: 'stub fault' }));
    const status = fault.status ?? 200;
    return new Response([204, 205, 304].includes(status) ? null : body, {
      status,
      headers: { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' },
    });
  });

  app.get('/__stub/health', (c) => c.json({ ok: true }));
  app.get('/__stub/requests', (c) => c.json(stub.requests));
  app.delete('/__stub/requests', (c) => {
    stub.requests.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__stub/faults', (c) => c.json(stub.faults));
  app.post('/__stub/faults', async (c) => {
    const fault = faultFrom(await c.req.json().catch(() => null));
    if (typeof fault === 'string') return c.json({ ok: false, message: fault }, 400);
    stub.faults.push(fault);
    return c.json({ ok: true });
  });
  app.delete('/__stub/faults', (c) => {
    stub.faults.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__stub/reset', (c) => {
    stub.reset();
    return c.json({ ok: true });
  });
}
