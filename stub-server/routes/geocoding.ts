import type { Hono } from 'hono';

import type { StubEnv } from '../stub';

interface Place {
  lat: number;
  lng: number;
  name: { en: string; ar: string };
  street: { en: string; ar: string };
  postalCode: string;
}

// A few Saudi districts; a point gets the nearest of them.
const places: readonly Place[] = [
  {
    lat: 24.7136,
    lng: 46.6753,
    name: { en: 'Al Olaya', ar: 'العليا' },
    street: { en: 'King Fahd Road', ar: 'طريق الملك فهد' },
    postalCode: '12211',
  },
  {
    lat: 21.5433,
    lng: 39.1728,
    name: { en: 'Al Balad', ar: 'البلد' },
    street: { en: 'King Abdulaziz Road', ar: 'طريق الملك عبدالعزيز' },
    postalCode: '22236',
  },
  {
    lat: 26.4207,
    lng: 50.0888,
    name: { en: 'Al Faisaliyah', ar: 'الفيصلية' },
    street: { en: 'Prince Mohammed Street', ar: 'شارع الأمير محمد' },
    postalCode: '32272',
  },
];

const country = { en: 'Saudi Arabia', ar: 'السعودية' };

function nearest(lat: number, lng: number): Place {
  const distance = (p: Place) => (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
  return places.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}

/**
 * The browser build's stand-in for reverse geocoding (no part of the API): the place nearest to
 * "lat" and "lng", named in the language of "accept-language". Points out of range find nothing.
 */
export function registerGeocodingRoutes(app: Hono<StubEnv>): void {
  app.get('/v2/geocode/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      return c.json({ placemarks: [] });
    }
    const language = c.req.header('accept-language')?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
    const place = nearest(lat, lng);
    return c.json({
      placemarks: [
        {
          name: place.name[language],
          street: place.street[language],
          postal_code: place.postalCode,
          country: country[language],
        },
      ],
    });
  });
}
