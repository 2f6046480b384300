import { Network } from '@capacitor/network';

import { ReachabilityError, type NetworkStatus } from './NetworkStatus';

const gatewayFailures = new Set([502, 503, 504]);

export const capacitorNetworkStatus = {
  async connectionType() {
    const status = await Network.getStatus();
    return status.connectionType;
  },

  // A web view cannot resolve a name by itself, so reaching the host stands in for the lookup.
  // An opaque answer is enough: any status, even from another origin, proves the way is open;
  // only a gateway's own failure (a proxy in front of a server that is down) does not.
  async probe(url, timeoutMs) {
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
  },
} satisfies NetworkStatus;
