import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorHttpTransport } from './http/capacitorHttpTransport';
import { fetchHttpTransport } from './http/fetchHttpTransport';
import type { Ports } from './index';
import { capacitorKeyValueStore } from './keyValue/capacitorKeyValueStore';
import { capacitorNetworkStatus } from './network/capacitorNetworkStatus';
import { capacitorSecureStore } from './secureStore/capacitorSecureStore';

export function capacitorPorts(): Ports {
  return {
    keyValue: capacitorKeyValueStore,
    secureStore: capacitorSecureStore,
    device: capacitorDeviceInfo,
    network: capacitorNetworkStatus,
    // Native HTTP on the phones; in the browser the API is on the app's own origin.
    http: capacitorDeviceInfo.platform() === 'web' ? fetchHttpTransport : capacitorHttpTransport,
  };
}
