import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';

import { networkStatusOver } from './networkPluginStatus';

// The browser build asks the plugin's own web half directly: through the plugin it is a chunk
// loaded on the first call, a round trip in the middle of the start-up requests.
export const webNetworkStatus = networkStatusOver(new NetworkWeb());
