export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the one web bundle runs on. */
export interface DeviceInfo {
  platform(): PlatformName;
}
