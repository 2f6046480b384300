/*
 * Checks that CascadeOptions.load applies an answer only while the upper choice it was asked for
 * still stands. The upper choice is read from the shared globals.selectedCar, so a test sets the
 * category before it calls load. Where timing matters the answer is a promise the test settles by
 * hand, which lets the choice change between request and answer. Applied brand names collect in
 * `shown`, and load's boolean tells whether they were applied.
 */
import { globals } from '../../../globals';
import { CarCategory } from '../../models/CarCategory';

import { CascadeOptions } from './cascadeOptions';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const cars = new CarCategory({ id: 1, enName: 'Cars', arName: 'سيارات' });
const trucks = new CarCategory({ id: 2, enName: 'Trucks', arName: 'شاحنات' });
const brand = (enName: string) => new CarCategory({ id: enName.length, enName, arName: enName });

describe('CascadeOptions', () => {
  function brandsOfSelectedType() {
    const shown: string[][] = [];
    const options = new CascadeOptions<CarCategory[] | null>(() => globals.selectedCar.category);
    // A null answer that is applied is recorded as an empty list, so it still differs from an
    // answer that was dropped.
    const load = (answer: Promise<CarCategory[] | null>) =>
      options.load(
        () => answer,
        (brands) => shown.push((brands ?? []).map((b) => b.enName ?? '')),
      );
    return { options, load, shown };
  }

  it('applies the answer for the type still chosen', async () => {
    const { load, shown } = brandsOfSelectedType();
    globals.selectedCar.category = cars;
    expect(await load(Promise.resolve([brand('Toyota')]))).toBe(true);
    expect(shown).toEqual([['Toyota']]);
  });

  it('drops a late answer for a type changed since, in either order of answers', async () => {
    const { load, shown } = brandsOfSelectedType();
    const forCars = deferred<CarCategory[] | null>();
    const forTrucks = deferred<CarCategory[] | null>();
    globals.selectedCar.category = cars;
    const first = load(forCars.promise);
    globals.selectedCar.category = trucks;
    const second = load(forTrucks.promise);
    forTrucks.resolve([brand('Volvo')]);
    forCars.resolve([brand('Toyota')]);
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toEqual([['Volvo']]);
  });

  it('drops the answer when the type was cleared with no new load', async () => {
    const { load, shown } = brandsOfSelectedType();
    const forCars = deferred<CarCategory[] | null>();
    globals.selectedCar.category = cars;
    const pending = load(forCars.promise);
    // No second load begins here, so the late answer can be dropped only by comparing the choice
    // again when it arrives.
    globals.selectedCar.resetValues(1);
    forCars.resolve([brand('Toyota')]);
    expect(await pending).toBe(false);
    expect(shown).toEqual([]);
  });

  it('takes a type chosen again as the same choice, and drops cancelled or failed loads', async () => {
    const { options, load, shown } = brandsOfSelectedType();
    globals.selectedCar.category = cars;
    const forCars = deferred<CarCategory[] | null>();
    const pending = load(forCars.promise);
    // A new record with the same id and name: the choice is compared by these two values, not by
    // object identity.
    globals.selectedCar.category = new CarCategory({ id: 1, enName: 'Cars', arName: 'سيارات' });
    forCars.resolve([brand('Kia')]);
    expect(await pending).toBe(true);

    const cancelled = deferred<CarCategory[] | null>();
    const late = load(cancelled.promise);
    options.cancel();
    cancelled.resolve([brand('Ford')]);
    expect(await late).toBe(false);
    // A failed request makes load answer false instead of rejecting, so the caller needs no catch
    // for it.
    expect(await load(Promise.reject(new Error('offline')))).toBe(false);
    expect(shown).toEqual([['Kia']]);
  });
});
