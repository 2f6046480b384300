/*
 * Wraps the browser's callback-based geolocation in a promise that gives null on an error.
 */
import { type GeoPoint, type PositionSource, positionTimeoutMs } from './PositionSource';

export const webGeolocation = {
  currentPosition() {
    return new Promise<GeoPoint | null>((resolve) => {
      // Checked first, since without the API neither callback would run to settle the promise.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: positionTimeoutMs },
      );
    });
  },
} satisfies PositionSource;
