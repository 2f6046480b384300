import type { GeoPoint, PositionSource } from './PositionSource';

export interface FakeGeolocation extends PositionSource {
  /** The position the next requests get; null answers as refused. */
  position: GeoPoint | null;
  requests: number;
}

export function createFakeGeolocation(): FakeGeolocation {
  return {
    position: null,
    requests: 0,
    async currentPosition() {
      this.requests++;
      return this.position;
    },
  } satisfies FakeGeolocation;
}
