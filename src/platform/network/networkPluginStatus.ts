import type { NetworkPlugin } from '@capacitor/network';

import { ReachabilityError, type NetworkStatus } from './NetworkStatus';

const gatewayFailures = new Set([502, 503, 504]);

/** The connection as `plugin` reports it, and a probe of the host by fetch. */
export function networkStatusOver(plugin: Pick<NetworkPlugin, 'getStatus'>): NetworkStatus {
  return {
    async connectionType() {
      const status = await plugin.getStatus();
      return status.connectionType;
    },
    probe,
  };
}

// A web view cannot resolve a name by itself, so reaching the host stands in for the lookup.
// An opaque answer is enough: any status, even from another origin, proves the way is open;
// only a gateway's own failure (a proxy in front of a server that is down) does not.
async function probe(url: string, timeoutMs: number): Promise<void> {
  let status: number;
  try {
    ({ status } = await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    }));
  } catch (error) {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new ReachabilityError(`${url} did not answer (${reason})`, { cause: error });
  }
  if (gatewayFailures.has(status)) {
    throw new ReachabilityError(`${url} did not answer (the gateway answered ${status})`);
  }
}
