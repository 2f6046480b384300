import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { version as buildVersion } from '../../../package.json';

import type { DeviceInfo, PlatformName } from './DeviceInfo';

export const capacitorDeviceInfo = {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  async appVersion(): Promise<string> {
    // The browser has no installed app to ask: the build's own version stands in.
    if (capacitorDeviceInfo.platform() === 'web') return buildVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return '';
    }
  },
} satisfies DeviceInfo;
