/*
 * Checks how the probe turns the outcome of a fetch into success or a ReachabilityError, with the
 * global fetch replaced by a stub in each test. An ordinary status resolves, while a failed
 * request, a gateway status and a timeout reject. The stubs are undone after each test, so none
 * reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkStatusOver } from './networkPluginStatus';
import { ReachabilityError } from './NetworkStatus';

/**
 * The probe does not use the plugin, so this fixed status only serves to build the object.
 */
const networkStatus = networkStatusOver({
  getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
});

describe('networkStatus.probe', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('resolves on any answer, asking without credentials or cache', async () => {
    // A 404 still proves that the host answered, so the probe must resolve.
    const fetch = vi.fn().mockResolvedValue(new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(networkStatus.probe('https://api.example.com/', 1000)).resolves.toBe(undefined);
    expect(fetch).toHaveBeenCalledWith(
      'https://api.example.com/',
      expect.objectContaining({ method: 'HEAD', credentials: 'omit', cache: 'no-store' }),
    );
  });

  it('rejects with a reachability error when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(networkStatus.probe('https://api.example.com/', 1000)).rejects.toThrow(
      ReachabilityError,
    );
  });

  it.each([502, 503, 504])('counts a gateway answering %i as not reached', async (status) => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(null, { status })));
    await expect(networkStatus.probe('http://127.0.0.1/v2/api/', 1000)).rejects.toThrow(
      ReachabilityError,
    );
  });

  it('gives up once the time limit has passed', async () => {
    // A host that never answers: only the abort signal ends the request.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // Rejects with the signal's own reason, as a real fetch does; the probe wraps that error
          // in its "did not answer" message.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    // The real 20 ms limit runs out by itself, so no fake timers are needed.
    await expect(networkStatus.probe('https://api.example.com/', 20)).rejects.toThrow(
      /did not answer/,
    );
  });
});
