/*
 * Runs `settleRequests` against a stub server whose answers are delayed per path. One test proves
 * that it follows a chain of requests, the other that its time limit holds.
 */
import { runStubServer } from '../../testing/stub';

import { createFakeHttpTransport, settleRequests } from './fakeHttpTransport';

const stub = runStubServer();

describe('settleRequests', () => {
  it('waits for a slow answer and for the request its continuation sends', async () => {
    stub.fault({ path: '/v2/api/countries', delayMs: 200 });
    const transport = createFakeHttpTransport();
    const seen: string[] = [];
    const get = (path: string) =>
      transport.send({
        method: 'GET',
        url: `http://${stub.running.host}${path}`,
        headers: {},
        timeoutMs: 5000,
      });
    // The slider request does not exist until the countries answer arrives after 200 ms, so a
    // single wait on the requests in flight at the start would miss it.
    void get('/v2/api/countries').then(async () => {
      seen.push('countries');
      await get('/v2/api/slider');
      seen.push('slider');
    });
    await settleRequests();
    expect(seen).toEqual(['countries', 'slider']);
  });

  it('gives up at its limit on an answer that does not come', async () => {
    stub.fault({ path: '/v2/api/countries', delayMs: 2000 });
    const transport = createFakeHttpTransport();
    const cancel = new AbortController();
    void transport
      .send({
        method: 'GET',
        url: `http://${stub.running.host}/v2/api/countries`,
        headers: {},
        timeoutMs: 5000,
        signal: cancel.signal,
      })
      .catch(() => undefined);
    const started = Date.now();
    await settleRequests(300);
    // The bound lies between the 300 ms limit and the 2000 ms delay.
    expect(Date.now() - started).toBeLessThan(1000);
    // Ends the pending request, so that the next call can empty the in-flight set, which all fake
    // transports share.
    cancel.abort();
    await settleRequests();
  });
});
