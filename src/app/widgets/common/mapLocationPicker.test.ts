/*
 * Checks the map picker's logic without drawing a map, using fake ports whose geocoder holds each
 * question until the test answers it. A test moves the marker, looks at what changed at once, then
 * answers with a list of places or null and looks at the address field. Questions are answered by
 * index, so answers can come in another order than the taps, or after the picker was closed.
 */
import { act } from '@testing-library/react';

import { fakePorts } from '../../../testing/ports';
import { globals } from '../../../globals';
import { Customer } from '../../models/Customer';
import { RegisterRequest } from '../../request_models/RegisterRequest';
import { TextEditingController } from '../tovinwidgets/form';

import { MapLocationPicker, placemarkAddress, startPoint } from './mapLocationPicker';

const olaya = {
  name: 'Al Olaya',
  street: 'King Fahd Road',
  postalCode: '12211',
  country: 'Saudi Arabia',
};
const balad = {
  name: 'Al Balad',
  street: 'Corniche',
  postalCode: '22236',
  country: 'Saudi Arabia',
};

/**
 * The address starts with hand-typed text so that a test can tell a field left alone from one that
 * was emptied or filled.
 */
function picker() {
  const request = new RegisterRequest();
  const address = new TextEditingController('typed by hand');
  const changed = vi.fn();
  return { request, address, changed, picker: new MapLocationPicker(request, address, changed) };
}

const asked = () => fakePorts().geocoder.asked;

describe('startPoint', () => {
  // Half a point is not mixed with the default: latitude 21.5 with a null longitude gives 24.7136,
  // 46.6753, not 21.5, 46.6753.
  it.each([
    ['a logged-in user with both degrees', true, 21.5, 39.2, { lat: 21.5, lng: 39.2 }],
    ['a logged-in user with a latitude only', true, 21.5, null, { lat: 24.7136, lng: 46.6753 }],
    ['a guest whose record has a point', false, 21.5, 39.2, { lat: 24.7136, lng: 46.6753 }],
  ])('for %s', (_, isLogged, lat, lng, point) => {
    globals.isLogged = isLogged;
    globals.customer = new Customer({ lat, lng });
    expect(startPoint()).toEqual(point);
  });
});

describe('placemarkAddress', () => {
  // The separators stay when parts are missing: three empty parts before Oman leave a comma, two
  // spaces, a comma and a space.
  it.each([
    ['a full place', olaya, 'Al Olaya, King Fahd Road 12211, Saudi Arabia'],
    [
      'a country alone',
      { name: null, street: null, postalCode: null, country: 'Oman' },
      ',  , Oman',
    ],
  ])('of %s', (_, place, address) => {
    expect(placemarkAddress(place)).toBe(address);
  });
});

describe('MapLocationPicker', () => {
  it('writes the tapped point into the request before any address is known', async () => {
    const { picker: map, request, address } = picker();
    // Not awaited, because the promise stays pending until the geocoder answers; the marker, the
    // request and the question are all set before its first await.
    void map.updateMaker({ lat: 21.54, lng: 39.17 });
    expect([request.lat, request.lng]).toEqual([21.54, 39.17]);
    expect(map.marker).toEqual({ lat: 21.54, lng: 39.17 });
    expect(asked().map((a) => a.point)).toEqual([{ lat: 21.54, lng: 39.17 }]);
    expect(address.text).toBe('typed by hand');
    // Two places are found and the first is used, so the address is Al Balad's.
    await act(async () => asked()[0].answer([balad, olaya]));
    expect(address.text).toBe('Al Balad, Corniche 22236, Saudi Arabia');
  });

  it('asks in the app language and empties the address when no place is found', async () => {
    globals.language = 'ar';
    const { picker: map, address, request } = picker();
    const first = map.updateMaker({ lat: 24.71, lng: 46.67 });
    asked()[0].answer([olaya]);
    await first;
    expect(address.text).toBe(placemarkAddress(olaya));

    // The field now holds Al Olaya's address, so an empty result has something to clear.
    const done = map.updateMaker({ lat: 1, lng: 2 });
    expect(asked()[1].language).toBe('ar');
    asked()[1].answer([]);
    await done;
    expect(address.text).toBe('');
    expect([request.lat, request.lng]).toEqual([1, 2]);
  });

  it('keeps the address when the geocoding fails or there is no service, and still moves', async () => {
    const { picker: map, address, request } = picker();
    const done = map.updateMaker({ lat: 21.54, lng: 39.17 });
    // Null stands for a failed lookup, unlike the empty list, which clears the field.
    asked()[0].answer(null);
    await done;
    expect(address.text).toBe('typed by hand');
    expect([request.lat, request.lng]).toEqual([21.54, 39.17]);
    expect(map.marker).toEqual({ lat: 21.54, lng: 39.17 });
  });

  it.each([
    ['the older answer comes last', [0, 1]],
    ['the older answer comes first', [1, 0]],
  ])('takes only the address of the latest point when %s', async (_, order) => {
    const { picker: map, address, request } = picker();
    const taps = [
      map.updateMaker({ lat: 24.71, lng: 46.67 }),
      map.updateMaker({ lat: 21.54, lng: 39.17 }),
    ];
    const places = [olaya, balad];
    // The order is read backwards: [0, 1] answers question 1 first and the older question 0 last.
    // Both taps were made before any answer, so question 0 is already outdated in either case.
    for (const index of [...order].reverse()) asked()[index].answer([places[index]]);
    await Promise.all(taps);
    expect(address.text).toBe(placemarkAddress(balad));
    expect([request.lat, request.lng]).toEqual([21.54, 39.17]);
  });

  it('moves to the device position only by the button, and only once it is known', async () => {
    const { picker: map, request, address } = picker();
    // With no position known the button returns before updateMaker, so no question reaches the
    // geocoder.
    expect(map.goCurrentButton()).toBeNull();
    expect(asked()).toEqual([]);

    fakePorts().geolocation.position = { lat: 26.42, lng: 50.08 };
    await map.getCurrentLocation();
    expect(map.currentLatLng).toEqual({ lat: 26.42, lng: 50.08 });
    // Learning the position leaves the marker at its start and the request at 0, 0.
    expect(map.marker).toEqual({ lat: 24.7136, lng: 46.6753 });
    expect([request.lat, request.lng]).toEqual([0, 0]);

    expect(map.goCurrentButton()).toEqual({ lat: 26.42, lng: 50.08 });
    expect([request.lat, request.lng]).toEqual([26.42, 50.08]);
    expect(map.marker).toEqual({ lat: 26.42, lng: 50.08 });
    // The button does not hand back updateMaker's promise, so act gives the answer time to reach
    // the field.
    await act(async () => asked()[0].answer([olaya]));
    expect(address.text).toBe(placemarkAddress(olaya));
  });

  it('changes nothing with answers that come after it was closed', async () => {
    const { picker: map, address, changed } = picker();
    fakePorts().geolocation.position = { lat: 26.42, lng: 50.08 };
    const located = map.getCurrentLocation();
    const tapped = map.updateMaker({ lat: 1, lng: 2 });
    // updateMaker has already reported its move once; clearing that leaves just the calls made
    // after closing to be counted.
    changed.mockClear();
    map.close();
    asked()[0].answer([olaya]);
    // Both promises must still settle after the close, or this await would never end.
    await Promise.all([located, tapped]);
    expect(address.text).toBe('typed by hand');
    expect(map.currentLatLng).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });
});
