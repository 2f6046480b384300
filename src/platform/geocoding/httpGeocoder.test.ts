/*
 * Exercises the HTTP geocoder from request to parsed places against a stub server, then its
 * template check and its answer parser on their own. The server cases build their geocoder inside
 * the test, since the address is read from the running server. Failures are expected as null,
 * while a place that is merely unknown gives an empty list.
 */
import { runStubServer } from '../../testing/stub';
import { fetchHttpTransport } from '../http/fetchHttpTransport';

import { createHttpGeocoder, isSafeGeocodingTemplate, readPlacemarks } from './httpGeocoder';

const server = runStubServer();

function stubGeocoder() {
  return createHttpGeocoder(
    fetchHttpTransport,
    `${server.running.url}/v2/geocode/reverse?lat={lat}&lng={lng}`,
  );
}

describe('the HTTP geocoder', () => {
  it.each([
    [
      'en',
      { name: 'Al Olaya', street: 'King Fahd Road', postalCode: '12211', country: 'Saudi Arabia' },
    ],
    ['ar', { name: 'العليا', street: 'طريق الملك فهد', postalCode: '12211', country: 'السعودية' }],
  ])('finds the stand-in place near the point, named in %s', async (language, place) => {
    const found = await stubGeocoder().placemarks({ lat: 24.72, lng: 46.68 }, language);
    expect(found).toEqual([place]);
  });

  it('finds no place where the service knows none', async () => {
    expect(await stubGeocoder().placemarks({ lat: 95, lng: 46 }, 'en')).toEqual([]);
  });

  it.each([
    ['without a service', () => createHttpGeocoder(fetchHttpTransport, ''), undefined],
    [
      'with a service in the clear',
      () => createHttpGeocoder(fetchHttpTransport, 'http://geo.example.org/r?lat={lat}&lng={lng}'),
      undefined,
    ],
    ['when the service fails', stubGeocoder, { status: 500 }],
    ['when the service answers no JSON', stubGeocoder, { malformed: true }],
  ] as const)('answers null %s', async (_, geocoder, fault) => {
    // The fault must be set before the request: status 500 fails the 200 check, and a malformed
    // body fails in parsing.
    if (fault) server.fault({ path: '/v2/geocode/reverse', ...fault });
    expect(await geocoder().placemarks({ lat: 24.7, lng: 46.6 }, 'en')).toBeNull();
    // A NaN latitude is refused before any request is built, so this gives null whether or not a
    // fault is set.
    expect(await stubGeocoder().placemarks({ lat: Number.NaN, lng: 46.6 }, 'en')).toBeNull();
  });

  it.each([
    ['https://geo.example.org/reverse?lat={lat}&lng={lng}', true],
    ['http://127.0.0.1:8787/v2/geocode/reverse?lat={lat}', true],
    ['/v2/geocode/reverse?lat={lat}&lng={lng}', true],
    ['http://geo.example.org/reverse?lat={lat}', false],
    ['//geo.example.org/reverse', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j as a service: %s', (template, usable) => {
    expect(isSafeGeocodingTemplate(template)).toBe(usable);
  });

  it.each([
    ['not JSON', '<html>'],
    ['no list', '{"placemarks": {"name": "x"}}'],
    ['null', 'null'],
  ])('reads no usable answer from one that is %s', (_, body) => {
    expect(readPlacemarks(body)).toBeNull();
  });

  // The 7 is dropped as it is no object, leaving one place with only its country.
  it('keeps a missing part of a place as null', () => {
    expect(readPlacemarks('{"placemarks": [{"country": "Oman"}, 7]}')).toEqual([
      { name: null, street: null, postalCode: null, country: 'Oman' },
    ]);
  });
});
