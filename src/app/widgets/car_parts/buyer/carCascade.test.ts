/*
 * Exercises the type, brand, model and year cascade against `globals`, with the brand and model
 * requests replaced by promises the test settles by hand. That lets a test look at the state
 * between a pick and its answer, and deliver answers late or out of order. A pick's promise is
 * kept, its answer given, and only then is the pick awaited; awaiting it earlier would hang.
 */
import { globals } from '../../../../globals';
import type { CarCategory } from '../../../models/CarCategory';
import { CarService } from '../../../services/CarService';
import { makeChoice } from '../../../../testing/factories';
import { placeholderChoice } from '../../dropdown_fieldold/CustomDropDown';

import { CarCascade } from './carCascade';

/** Answers each call when the test says so. */
function deferredCalls(method: 'brandList' | 'modelList') {
  // One resolver per call, in call order: answers[0] settles the first request and answers[1] the
  // second. The array is returned while still empty and fills as calls come in.
  const answers: ((list: CarCategory[] | null) => void)[] = [];
  vi.spyOn(CarService, method).mockImplementation(
    () => new Promise<CarCategory[] | null>((resolve) => answers.push(resolve)),
  );
  return answers;
}

// The spies sit on the shared CarService, so they are taken off after each test; `globals` is not
// reset by this hook.
afterEach(() => vi.restoreAllMocks());

describe('CarCascade', () => {
  const cars = makeChoice({ enName: 'Cars' });
  const trucks = makeChoice({ enName: 'Trucks' });

  it('empties brand, model and year when a type is picked, and fills the brands', async () => {
    const brands = deferredCalls('brandList');
    const cascade = new CarCascade(() => undefined);
    const car = globals.selectedCar;
    // Real choices at the lower levels, so that the zeros expected below can only come from the
    // pick.
    Object.assign(car, { brand: makeChoice(), model: makeChoice(), year: makeChoice() });
    globals.carModels = [makeChoice()];
    // Not awaited yet: pickType empties the lists and choices before its first await, so the
    // checks below see the state while the brands are still loading.
    const picked = cascade.pickType(cars);
    expect(car.category).toBe(cars);
    // An id of 0 marks a level with nothing chosen.
    expect([car.brand.id, car.model.id, car.year.id]).toEqual([0, 0, 0]);
    expect(globals.carBrands).toEqual([]);
    expect(globals.carModels).toEqual([]);
    const toyota = makeChoice({ enName: 'Toyota' });
    brands[0]([toyota]);
    await picked;
    expect(globals.carBrands).toEqual([toyota]);
  });

  it('keeps a model chosen before when another brand is picked, and reloads the models', async () => {
    const models = deferredCalls('modelList');
    const cascade = new CarCascade(() => undefined);
    const camry = makeChoice();
    globals.selectedCar.category = cars;
    globals.selectedCar.model = camry;
    const picked = cascade.pickBrand(makeChoice());
    // Picking a brand empties the model list but not the chosen model, and it stays even though
    // the new list lacks it.
    expect(globals.selectedCar.model).toBe(camry);
    models[0]([makeChoice({ enName: 'Elantra' })]);
    await picked;
    expect(globals.carModels.map((m) => m.enName)).toEqual(['Elantra']);
  });

  // The numbers are the levels left empty: 1 type, 2 brand, 3 model, 4 year. The placeholder for
  // the brand, for example, clears 2, 3 and 4 and keeps the type.
  it.each([
    ['type', 'pickType', [1, 2, 3, 4]],
    ['brand', 'pickBrand', [2, 3, 4]],
    ['model', 'pickModel', [3, 4]],
    ['year', 'pickYear', [4]],
  ] as const)(
    'empties the %s and the levels under it for the placeholder',
    async (_, pick, emptied) => {
      const cascade = new CarCascade(() => undefined);
      const car = globals.selectedCar;
      const chosen = [makeChoice(), makeChoice(), makeChoice(), makeChoice()];
      [car.category, car.brand, car.model, car.year] = chosen;
      await cascade[pick](placeholderChoice());
      const levels = [car.category, car.brand, car.model, car.year];
      levels.forEach((level, i) => {
        // Checked both ways: with [3, 4], levels 3 and 4 must have id 0 while 1 and 2 must not.
        expect(level.id === 0).toBe(emptied.includes((i + 1) as never));
      });
    },
  );

  it('drops the brands answered for a type no longer chosen', async () => {
    const brands = deferredCalls('brandList');
    const changed = vi.fn();
    const cascade = new CarCascade(changed);
    const first = cascade.pickType(cars);
    // The second pick changes the category while the first request is open, which makes the first
    // answer outdated.
    const second = cascade.pickType(trucks);
    const truckBrand = makeChoice({ enName: 'Volvo' });
    brands[1]([truckBrand]);
    await second;
    // The cars' answer comes last: it must not replace the trucks' brands.
    brands[0]([makeChoice({ enName: 'Toyota' })]);
    await first;
    expect(globals.carBrands).toEqual([truckBrand]);
    expect(globals.selectedCar.category).toBe(trucks);
  });

  // Here no newer model request replaces the old one; going back to the placeholder must itself
  // drop the pending answer.
  it('drops the models answered once the type was put back on its placeholder', async () => {
    const models = deferredCalls('modelList');
    const cascade = new CarCascade(() => undefined);
    globals.selectedCar.category = cars;
    const picked = cascade.pickBrand(makeChoice());
    await cascade.pickType(placeholderChoice());
    models[0]([makeChoice()]);
    await picked;
    expect(globals.carModels).toEqual([]);
  });

  it.each([
    ['brands', 'brandList', 'pickType', 'carBrands'],
    ['models', 'modelList', 'pickBrand', 'carModels'],
  ] as const)(
    'tells a failed read of the %s, and not a type or brand without any',
    async (_, method, pick, list) => {
      const answers = deferredCalls(method);
      const failed = vi.fn();
      const cascade = new CarCascade(() => undefined, failed);
      globals.selectedCar.category = cars;
      const empty = cascade[pick](makeChoice());
      // An empty list is a valid answer, whereas the null given to the second call stands for a
      // failed read.
      answers[0]([]);
      await empty;
      expect(failed).not.toHaveBeenCalled();
      const failing = cascade[pick](makeChoice());
      answers[1](null);
      await failing;
      expect(failed).toHaveBeenCalledTimes(1);
      expect(globals[list]).toEqual([]);
    },
  );

  // pickModel is synchronous, so the years are there without awaiting anything.
  it('offers the years once a model is picked', () => {
    new CarCascade(() => undefined).pickModel(makeChoice());
    expect(globals.carModelYears.length).toBeGreaterThan(50);
    expect(globals.carModelYears[0].enName).toBe('1970');
  });
});
