import type { ConnectionType, NetworkStatus } from './NetworkStatus';

export interface FakeNetworkStatus extends NetworkStatus {
  type: ConnectionType;
}

export function createFakeNetworkStatus(type: ConnectionType = 'wifi'): FakeNetworkStatus {
  return {
    type,
    async connectionType() {
      return this.type;
    },
  } satisfies FakeNetworkStatus;
}
