/*
 * Builds the phones' network status on the Capacitor Network plugin.
 */
import { Network } from '@capacitor/network';

import { networkStatusOver } from './networkPluginStatus';

export const capacitorNetworkStatus = networkStatusOver(Network);
