/*
 * Passes the Capacitor Network plugin to networkStatusOver and exports the result.
 */
import { Network } from '@capacitor/network';

import { networkStatusOver } from './capacitorNetworkStatus';

export const capacitorNetworkStatus = networkStatusOver(Network);
