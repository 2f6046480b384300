import { Capacitor } from '@capacitor/core';

import type { DeviceInfo, PlatformName } from './DeviceInfo';

export const capacitorDeviceInfo = {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
} satisfies DeviceInfo;
