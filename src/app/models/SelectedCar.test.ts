/*
 * Pins how resetValues clears the choices of a car and the app-wide option lists. The lists live
 * in globals, so the cases run on the shared searchPart and on a fresh instance alike.
 */
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';

import { CarCategory } from './CarCategory';
import { SelectedCar } from './SelectedCar';

const levels = ['category', 'brand', 'model', 'year'] as const;
const lists = ['carBrands', 'carModels', 'carModelYears'] as const;

/**
 * Fills the given car in place with ids 1 to 4, so an id of 0 after a reset marks a cleared
 * choice.
 */
function chosenCar(car: SelectedCar): SelectedCar {
  levels.forEach((level, i) => (car[level] = new CarCategory({ id: i + 1, enName: level })));
  car.vin = 'ABCDEFGHJKLMN1234';
  car.details = 'Full options';
  return car;
}

describe('SelectedCar', () => {
  it('starts with four distinct empty choices and no vin or details', () => {
    const car = new SelectedCar();
    // A Set compares objects by identity, so size 4 proves that no two levels share one object.
    expect(new Set(levels.map((l) => car[l])).size).toBe(4);
    for (const l of levels)
      expect(car[l].toJson()).toEqual({ id: 0, en_name: '', ar_name: '', img: null });
    expect([car.vin, car.details]).toEqual([null, null]);
  });

  it.each([
    [1, 0, 0],
    [2, 1, 1],
    [3, 2, 2],
    [4, 3, 3],
    [0, 4, 3],
    [5, 4, 3],
  ])(
    'reset at level %i keeps %i choices and %i option lists, on any instance',
    (level, keptChoices, keptLists) => {
      for (const car of [chosenCar(globals.searchPart), chosenCar(new SelectedCar())]) {
        // Keeps the arrays themselves, so that toBe below can tell an untouched list from a new
        // one with equal contents.
        const before = lists.map((name) => (globals[name] = [new CarCategory({ id: 9 })]));
        car.resetValues(level);
        // For level 2 one choice is kept: category still has id 1, while brand, model and year
        // have id 0. Levels 0 and 5 keep all four.
        levels.forEach((l, i) => expect(car[l].id, l).toBe(i < keptChoices ? i + 1 : 0));
        lists.forEach((name, i) => {
          if (i < keptLists) expect(globals[name], name).toBe(before[i]);
          else expect(globals[name], name).toEqual([]);
        });
        // Replaced, not emptied: a holder of a former list keeps it.
        expect(before.every((list) => list.length === 1)).toBe(true);
        expect([car.vin, car.details]).toEqual(['ABCDEFGHJKLMN1234', 'Full options']);
      }
    },
  );
});
