/*
 * Asks the Capacitor plugin for a high-accuracy position and keeps only its two coordinates.
 */
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';

import { type PositionSource, positionTimeoutMs } from './PositionSource';

export const capacitorGeolocation = {
  async currentPosition() {
    try {
      // Awaited inside the `try`, so a rejection becomes null rather than reaching the caller.
      const position = await CapacitorGeolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: positionTimeoutMs,
      });
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch {
      // Refused, switched off or timed out.
      return null;
    }
  },
} satisfies PositionSource;
