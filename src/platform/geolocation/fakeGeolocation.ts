import type { GeoPoint, PositionSource } from './PositionSource';

export interface FakeGeolocation extends PositionSource {
  /** The position the next requests get; null answers as refused. */
  position: GeoPoint | null;
  requests: number;
  /** What the permission check answers. */
  permitted: boolean;
}

export function createFakeGeolocation(): FakeGeolocation {
  return {
    position: null,
    requests: 0,
    permitted: true,
    async currentPosition() {
      this.requests++;
      return this.position;
    },
    async permissionGranted() {
      return this.permitted;
    },
  } satisfies FakeGeolocation;
}
