/*
 * Reports a platform and version held in plain fields, read at each call, so changing `name` or
 * `version` later takes effect.
 */
import type { DeviceInfo, PlatformName } from './DeviceInfo';

export interface FakeDeviceInfo extends DeviceInfo {
  name: PlatformName;
  version: string;
}

export function createFakeDeviceInfo(name: PlatformName = 'web'): FakeDeviceInfo {
  return {
    name,
    version: '2.4.1',
    platform() {
      return this.name;
    },
    appVersion() {
      return Promise.resolve(this.version);
    },
  } satisfies FakeDeviceInfo;
}
