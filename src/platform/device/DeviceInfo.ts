export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the one web bundle runs on, and which version of the app it is. */
export interface DeviceInfo {
  platform(): PlatformName;
  /** The application's version as the platform reports it; '' when it cannot tell. */
  appVersion(): Promise<string>;
}
