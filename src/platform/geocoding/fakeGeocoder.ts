import type { GeoPoint } from '../geolocation/PositionSource';

import type { Geocoder, Placemark } from './Geocoder';

interface Asked {
  point: GeoPoint;
  language: string;
  /** Answers this request; the test decides when, and in which order. */
  answer(placemarks: Placemark[] | null): void;
}

export interface FakeGeocoder extends Geocoder {
  /** Every request, in the order asked; each waits until answered. */
  asked: Asked[];
}

export function createFakeGeocoder(): FakeGeocoder {
  return {
    asked: [],
    placemarks(point: GeoPoint, language: string) {
      return new Promise<Placemark[] | null>((resolve) => {
        this.asked.push({ point, language, answer: resolve });
      });
    },
  } satisfies FakeGeocoder;
}
