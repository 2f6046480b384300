/*
 * Answers connection queries from fields that a test can change between calls: one holds the
 * connection type, another decides whether a probe resolves or rejects.
 */
import { ReachabilityError, type ConnectionType, type NetworkStatus } from './NetworkStatus';

export interface FakeNetworkStatus extends NetworkStatus {
  type: ConnectionType;
  /** Whether a probe gets an answer. */
  reachable: boolean;
  /** The addresses probed, in order. */
  readonly probes: string[];
}

export function createFakeNetworkStatus(
  type: ConnectionType = 'wifi',
  reachable = true,
): FakeNetworkStatus {
  return {
    type,
    reachable,
    probes: [],
    async connectionType() {
      return this.type;
    },
    async probe(url) {
      // Recorded before the check, so probes that fail are listed too.
      this.probes.push(url);
      if (!this.reachable) throw new ReachabilityError(`${url} did not answer`);
    },
  } satisfies FakeNetworkStatus;
}
