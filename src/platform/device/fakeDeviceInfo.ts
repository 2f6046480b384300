import type { DeviceInfo, PlatformName } from './DeviceInfo';

export interface FakeDeviceInfo extends DeviceInfo {
  name: PlatformName;
}

export function createFakeDeviceInfo(name: PlatformName = 'web'): FakeDeviceInfo {
  return {
    name,
    platform() {
      return this.name;
    },
  } satisfies FakeDeviceInfo;
}
