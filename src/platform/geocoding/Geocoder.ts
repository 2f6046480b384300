import type { GeoPoint } from '../geolocation/PositionSource';

/** What is known of the place at a point; a part the service does not know is null. */
export interface Placemark {
  name: string | null;
  street: string | null;
  postalCode: string | null;
  country: string | null;
}

/** Reverse geocoding. */
export interface Geocoder {
  /**
   * The places at `point`, best first, named in `language`; empty when none is found there, null
   * when the service failed or there is none.
   */
  placemarks(point: GeoPoint, language: string): Promise<Placemark[] | null>;
}
