export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's connection, as the platform reports it. */
export interface NetworkStatus {
  connectionType(): Promise<ConnectionType>;
}
