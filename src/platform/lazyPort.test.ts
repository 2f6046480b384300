/*
 * Tests ports whose implementation is loaded on first use. A mocked `load` counts the loads and
 * can be made to fail, which shows when a load is shared, when it is repeated, and what callers
 * get meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Clipboard } from './clipboard/Clipboard';
import type { HttpTransport } from './http/HttpTransport';
import { lazyPort, rethrow } from './lazyPort';

describe('lazyPort', () => {
  it('loads the implementation once, on the first call, and forwards every call to it', async () => {
    const written: string[] = [];
    // `write` reads `prefix` through `this`, so it works only if the port calls it on the
    // implementation object and not as a detached function.
    const implementation = {
      prefix: '>',
      async write(text: string) {
        written.push(this.prefix + text);
        return true;
      },
    };
    const load = vi.fn(async () => implementation);
    const clipboard = lazyPort<Clipboard>(load, { write: () => false });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share it.
    const answers = await Promise.all([clipboard.write('a'), clipboard.write('b')]);
    await clipboard.write('c');

    expect(answers).toEqual([true, true]);
    expect(written).toEqual(['>a', '>b', '>c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as told while the load fails, and loads again on the next call', async () => {
    const reply = { statusCode: 200, headers: {}, body: 'ok' };
    const failure = new Error('chunk not fetched');
    // The two failures are used up by one call on each port, as each port keeps its own load.
    const load = vi
      .fn<() => Promise<Clipboard & HttpTransport>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ write: async () => true, send: async () => reply });
    const clipboard = lazyPort<Clipboard>(load, { write: () => false });
    const http = lazyPort<HttpTransport>(load, { send: rethrow });
    const request = { method: 'GET', url: '/x', headers: {}, timeoutMs: 1000 } as const;

    await expect(clipboard.write('a')).resolves.toBe(false);
    await expect(http.send(request)).rejects.toBe(failure);
    await expect(clipboard.write('a')).resolves.toBe(true);
    await expect(http.send(request)).resolves.toBe(reply);
    // Two failed loads and two good ones, one of each per port.
    expect(load).toHaveBeenCalledTimes(4);
  });
});
