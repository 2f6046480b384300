/** A point in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The device's position. */
export interface PositionSource {
  /** The current position at high accuracy; null when refused, unavailable or too slow. */
  currentPosition(): Promise<GeoPoint | null>;
}

/** How long a position may take before the request gives up. */
export const positionTimeoutMs = 20_000;
