import { createFakeDeviceInfo, type FakeDeviceInfo } from './device/fakeDeviceInfo';
import { createFakeHttpTransport, type FakeHttpTransport } from './http/fakeHttpTransport';
import type { Ports } from './index';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fakeKeyValueStore';
import { createFakeNetworkStatus, type FakeNetworkStatus } from './network/fakeNetworkStatus';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore/fakeSecureStore';

export interface FakePorts extends Ports {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  device: FakeDeviceInfo;
  network: FakeNetworkStatus;
  http: FakeHttpTransport;
}

export function createFakePorts(): FakePorts {
  return {
    keyValue: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    device: createFakeDeviceInfo('web'),
    network: createFakeNetworkStatus('wifi'),
    http: createFakeHttpTransport(),
  };
}
