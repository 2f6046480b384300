import { Network } from '@capacitor/network';

import type { NetworkStatus } from './NetworkStatus';

export const capacitorNetworkStatus = {
  async connectionType() {
    const status = await Network.getStatus();
    return status.connectionType;
  },
} satisfies NetworkStatus;
