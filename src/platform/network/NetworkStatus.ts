export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The host did not answer in time, or the request could not be made at all. */
export class ReachabilityError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ReachabilityError';
  }
}

/** The device's connection, as the platform reports it. */
export interface NetworkStatus {
  connectionType(): Promise<ConnectionType>;
  /**
   * Resolves once `url` answers with anything at all; rejects with a ReachabilityError when it
   * cannot be reached within `timeoutMs`.
   */
  probe(url: string, timeoutMs: number): Promise<void>;
}
