/*
 * Checks when a drop-down of the add-car form shows its error, where true means show it. The tests
 * write the chosen car or the edit flag into the shared globals and then ask about one value, so
 * they count on those globals being fresh for each test.
 */
import { describe, expect, it } from 'vitest';

import { globals } from '../../globals';
import { CarCategory } from '../models/CarCategory';

import { Validations } from './Validations';

/**
 * Years all get id 1 and differ only by name, so a comparison by id alone would accept 2016 when
 * 2015 is chosen.
 */
const year = (text: string) => new CarCategory({ id: 1, enName: text, arName: text });
const option = (id: number | null, enName = `option ${id}`) => new CarCategory({ id, enName });

describe('Validations.addCarPageValid', () => {
  function choose() {
    const car = globals.selectedCar;
    car.category = option(1, 'Cars');
    car.brand = option(6, 'Volvo');
    car.model = option(7, 'FH');
    car.year = year('2015');
  }

  it.each([
    ['the chosen category', option(1, 'Cars'), false],
    ['the chosen brand', option(6, 'Volvo'), false],
    ['the chosen model, read again', option(7, 'FH'), false],
    ['the chosen year', year('2015'), false],
    ['another year, though every year has id 1', year('2016'), true],
    ['an option of another level sharing the id 1', option(1, 'Other'), true],
    ['an option never chosen', option(8), true],
    ['the placeholder item', option(null, ''), true],
    ['an empty choice', option(0, ''), true],
    ['no value', null, true],
  ])('%s gives %s', (_case, value, expected) => {
    choose();
    expect(Validations.addCarPageValid(value)).toBe(expected);
  });

  // An empty choice has id 0, as an unchosen level does, so comparing them must not count as a
  // match.
  it('never matches a level that is not chosen yet', () => {
    expect(Validations.addCarPageValid(option(0, ''))).toBe(true);
    // A year left over after a reset, while a category of id 1 is chosen.
    globals.selectedCar.category = option(1, 'Cars');
    expect(Validations.addCarPageValid(year('2015'))).toBe(true);
  });

  // The flag is read before the value, so even null passes.
  it('passes every value while the form edits a saved car', () => {
    globals.isUpdateAddCarPage = true;
    expect([null, option(8), year('1999')].map((v) => Validations.addCarPageValid(v))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
