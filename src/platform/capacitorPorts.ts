import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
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
  };
}
