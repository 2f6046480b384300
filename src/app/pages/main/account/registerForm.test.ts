/*
 * Checks that presetting the form from a stored seller fills in the city, and takes the seller's
 * point only while the request's own point is still 0, 0.
 */
import { globals } from '../../../../globals';
import { makeCity, makeCountry, makeSeller } from '../../../../testing/factories';
import { MyLoc } from '../../../tools/locales/MyLoc';

import { RegisterForm } from './registerForm';

beforeEach(async () => {
  await MyLoc.load('en');
  // `preset` reads the countries from `globals`, not from an argument, so they must be in place
  // before it runs.
  globals.countries = [makeCountry(), makeCountry({ id: 2, enName: 'Oman', arName: 'عمان' })];
});

describe('RegisterForm.preset', () => {
  const seller = makeSeller({ lat: 24.7, lng: 46.6 });
  const cities = [makeCity(), makeCity({ id: 7, countryId: 2, enName: 'Muscat', name: 'Muscat' })];

  it.each([
    // point on the request before the places came → point after
    ['none picked: the stored point', [0, 0], [24.7, 46.6]],
    ['one picked meanwhile: that point', [21.5, 39.2], [21.5, 39.2]],
  ])('%s', (_case, [lat, lng], expected) => {
    const form = new RegisterForm(false);
    form.request.lat = lat;
    form.request.lng = lng;
    // Muscat is dropped because its country id is 2, not the seller's.
    expect(form.preset(seller, cities)?.map((city) => city.name)).toEqual(['Riyadh']);
    expect([form.request.lat, form.request.lng]).toEqual(expected);
    expect(form.request.city).toBe('Riyadh');
  });
});
