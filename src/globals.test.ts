/*
 * Checks the start values of the shared `globals` object and the values it makes at first use. The
 * tests share one object and depend on their order: the first needs it untouched, and the height
 * kept by the second lasts until the third resets it.
 */
import { describe, expect, it } from 'vitest';

import { globals, resetGlobals } from './globals';

describe('globals', () => {
  it('starts as at the first launch', () => {
    expect(globals).toMatchObject({
      isLogged: false,
      isBuyer: true,
      customer: null,
      customerToken: '',
      screenWidth: 0,
      screenHeight: 0,
      language: 'en',
      unreadNotificationCount: 0,
      cart: null,
      couponCode: '',
      testing: false,
      settings: null,
    });
    expect(globals.countries).toEqual([]);
  });

  it('computes the slider height at first use and keeps it', () => {
    // 800 / 4 gives 200; a second computation after the change to 400 would give 100.
    globals.screenHeight = 800;
    expect(globals.sliderHeight).toBe(200);
    globals.screenHeight = 400;
    expect(globals.sliderHeight).toBe(200);
  });

  it('shares the form records by reference until reset', () => {
    const car = globals.selectedCar;
    expect(globals.selectedCar).toBe(car);
    // Both records are of the same class but must be separate, or the search screen would change
    // the form's car.
    expect(globals.searchPart).not.toBe(car);
    resetGlobals();
    expect(globals.selectedCar).not.toBe(car);
  });
});
