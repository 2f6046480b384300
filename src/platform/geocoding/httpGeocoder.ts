import type { GeoPoint } from '../geolocation/PositionSource';
import type { HttpTransport } from '../http/HttpTransport';

import type { Geocoder, Placemark } from './Geocoder';

const timeoutMs = 15_000;

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Reads {"placemarks": [{"name", "street", "postal_code", "country"}]}; anything else is no
 * usable answer (null).
 */
export function readPlacemarks(body: string): Placemark[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  const list = (decoded as { placemarks?: unknown } | null)?.placemarks;
  if (!Array.isArray(list)) return null;
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      name: text(item.name),
      street: text(item.street),
      postalCode: text(item.postal_code),
      country: text(item.country),
    }));
}

const loopback = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?\//i;

/**
 * A point says where the user is: it goes over https only, plain http to a loopback host (the
 * local stub), or to a path on the app's own origin.
 */
export function isSafeGeocodingTemplate(template: string): boolean {
  return (
    /^\/(?!\/)/.test(template) || /^https:\/\/[^/?#]+\//i.test(template) || loopback.test(template)
  );
}

/**
 * A geocoding service reached over HTTP at `template`, whose "{lat}" and "{lng}" take the point's
 * degrees. Without a template, or with one that would send the point in the clear, there is no
 * service: every answer is null, as for a failure.
 */
export function createHttpGeocoder(http: HttpTransport, template: string): Geocoder {
  const usable = isSafeGeocodingTemplate(template);
  return {
    async placemarks(point: GeoPoint, language: string) {
      if (!usable || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return null;
      const url = template
        .replace('{lat}', encodeURIComponent(String(point.lat)))
        .replace('{lng}', encodeURIComponent(String(point.lng)));
      try {
        const reply = await http.send({
          method: 'GET',
          url,
          headers: { accept: 'application/json', 'accept-language': language },
          timeoutMs,
          // Not every transport keeps the time limit by itself.
          signal: AbortSignal.timeout(timeoutMs),
        });
        return reply.statusCode === 200 ? readPlacemarks(reply.body) : null;
      } catch {
        return null;
      }
    },
  } satisfies Geocoder;
}

/** The browser build's stand-in: the local stub answers on the app's own origin. */
export const standInGeocodingTemplate = '/v2/geocode/reverse?lat={lat}&lng={lng}';
