/*
 * Renders the warehouse entry form in an app frame with the list reads and the save of CarService
 * replaced by spies, then works its fields as a seller would and checks the arguments that reach
 * the save. openForm sets the usual answers; a test that needs a failed or empty read replaces one
 * of them before the form asks for it. The option lists and the car choice live in globals, so
 * some tests set or read those directly. The two exported helpers, carChoiceError and
 * yearsInOrder, are checked on their own without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { pageReady, shownNotice } from '../../../testing/screens';
import { BrandCategory } from '../../models/BrandCategory';
import { CarAttribute } from '../../models/CarAttribute';
import { CarCategory } from '../../models/CarCategory';
import { PartCategory } from '../../models/PartCategory';
import { Parts } from '../../models/Parts';
import { SelectedCar } from '../../models/SelectedCar';
import { SellerParts } from '../../models/SellerParts';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';

import { AddSparePart, carChoiceError, yearsInOrder } from './AddSparePart';

/**
 * Both languages get the same name, so an option reads the same whichever one is shown.
 */
const option = (id: number, name: string) => new CarCategory({ id, enName: name, arName: name });
const cars = option(1, 'Cars');
const toyota = option(11, 'Toyota');
/**
 * Ids 1 and 3 are the ones the entry below holds; 4 is there to stay unchosen.
 */
const partTypes = [option(1, 'Filters'), option(3, 'Brakes'), option(4, 'Lights')];

/**
 * An existing entry: type 1, brand 11, model 5, part categories 1 and 3, condition 4. Its own
 * category names, such as "pc 1", differ from the loaded "Filters", so a test can tell that the
 * form shows the names of the loaded list.
 */
const entry = () =>
  new SellerParts({
    id: 8,
    fromYear: 2015,
    toYear: 2024,
    model: new CarAttribute({
      id: 5,
      enName: 'Camry',
      arName: 'كامري',
      brandCategory: new BrandCategory({
        carCategoryId: 1,
        brand: new CarAttribute({ id: 11, enName: 'Toyota', arName: 'تويوتا' }),
      }),
    }),
    parts: [1, 3].map(
      (id) =>
        new Parts({
          partCategoryId: id,
          condition: 4,
          partCategory: new PartCategory({ id, enName: `pc ${id}` }),
        }),
    ),
  });

/**
 * Opens the form for adding unless props say otherwise. Passing null as types makes the read of
 * the car types fail from the first render on.
 */
async function openForm(
  props: Partial<Parameters<typeof AddSparePart>[0]> = {},
  types: CarCategory[] | null = [cars],
) {
  vi.spyOn(CarService, 'categoryList').mockResolvedValue(types);
  vi.spyOn(CarService, 'brandList').mockResolvedValue([toyota]);
  vi.spyOn(CarService, 'modelList').mockResolvedValue([option(5, 'Camry'), option(6, 'Corolla')]);
  const partTypesLoad = vi.spyOn(CarService, 'partTypeList').mockResolvedValue(partTypes);
  const save = vi.spyOn(CarService, 'createOrUpdateSellerPart').mockResolvedValue(true);
  const updateWarehouse = vi.fn();
  const navigator = await renderInFrame(
    <AddSparePart
      isUpdatePart={false}
      updateParts={null}
      updateWarehouse={updateWarehouse}
      updateSearchPage={null}
      {...props}
    />,
  );
  await pageReady(navigator);
  return { save, updateWarehouse, partTypesLoad };
}

/**
 * The models and categories fields also have a button of the same name, so the role is what tells
 * the two apart.
 */
const field = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Finds the option by its visible text and sends that option's own value, so the tests need not
 * know how the drop-down numbers its options. The text must already be on offer, otherwise reading
 * found.value throws.
 */
const choose = (label: string, text: string) => {
  const select = field(label);
  const found = [...select.options].find((o) => o.textContent === text)!;
  fireEvent.change(select, { target: { value: found.value } });
};
const submit = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// The tests find fields and buttons by their English texts, which have to be loaded before the
// form renders.
beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('carChoiceError', () => {
  // Type 1 and brand 11 chosen, in a new object for each row, so no row can change the choice of
  // another.
  const chosen = () => {
    const car = new SelectedCar();
    car.category = cars;
    car.brand = toyota;
    return car;
  };
  it.each([
    // field value, choice, models chosen, changing an entry → error
    ['the type chosen', cars, chosen(), 0, false, false],
    ['the brand chosen', toyota, chosen(), 0, false, false],
    ['no type, no model', option(0, ''), new SelectedCar(), 0, false, true],
    ['the models field without models', option(0, ''), chosen(), 0, false, true],
    ['the models field with a model', option(0, ''), chosen(), 1, false, false],
    ['anything while changing an entry', option(0, ''), new SelectedCar(), 0, true, false],
  ])('%s: %s', (_case, value, car, models, isUpdate, error) => {
    // The function looks at the length of the models list alone, so the list can be filled with
    // any option.
    expect(carChoiceError(value, car, Array(models).fill(cars), isUpdate)).toBe(error);
  });

  it.each([
    ['2015', '2010', false],
    ['2015', '2015', true],
    ['2010', '2015', true],
  ])('from %s to %s is in order: %s', (from, to, ok) => {
    expect(yearsInOrder(from, to)).toBe(ok);
  });
});

describe('AddSparePart', { timeout: 15_000 }, () => {
  it('adding with nothing chosen marks every field and sends nothing', async () => {
    const { save } = await openForm();
    await screen.findByRole('option', { name: 'Cars' });
    submit('Add Part');
    for (const name of ['Select Type', 'Select Brand', 'Select Status', 'From Year', 'To Year']) {
      await waitFor(() => expect(field(name)).toHaveAttribute('aria-invalid', 'true'));
    }
    expect(screen.getByText('You must select car model !')).toBeVisible();
    // "Select Categories" is both the label and the error text of that field, so finding it once
    // proves nothing; more than one match means the error is on show.
    expect(screen.getAllByText('Select Categories').length).toBeGreaterThan(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('changing an entry starts from its values, keeps its years and sends one model', async () => {
    const { save, updateWarehouse, partTypesLoad } = await openForm({
      isUpdatePart: true,
      updateParts: entry(),
    });
    // The part categories are read for the type of the entry itself, id 1 passed as text, though
    // no type was picked in the form.
    await waitFor(() => expect(partTypesLoad).toHaveBeenCalledWith('1'));
    expect(field('Select Brand')).toHaveDisplayValue('Toyota');
    expect(field('Select Model')).toHaveDisplayValue('Camry');
    await waitFor(() => expect(field('Select Categories')).toHaveDisplayValue('Filters, Brakes'));
    expect(field('Select Status')).toHaveDisplayValue('New and Used');
    expect(field('From Year')).toHaveDisplayValue('2015');
    expect(field('To Year')).toHaveDisplayValue('2024');
    // The last year is the one value changed; the other arguments of the save below must come from
    // the entry as it was.
    choose('To Year', '2020');
    submit('Update Part');
    await waitFor(() => expect(save).toHaveBeenCalled());
    // In order: condition, first year, whether it is a change, model ids, category ids, last year
    // and the id of the entry.
    expect(save).toHaveBeenCalledWith('4', '2015', true, ['5'], ['1', '3'], '2020', 8);
    expect((await shownNotice()).message).toBe('Success');
    expect(updateWarehouse).toHaveBeenCalledWith({ isUpdate: true });
  });

  it('a last year before the first is refused with "Failed"', async () => {
    const { save } = await openForm({ isUpdatePart: true, updateParts: entry() });
    await waitFor(() => expect(field('Select Categories')).toHaveDisplayValue('Filters, Brakes'));
    // 2010 lies before the entry's first year, 2015, while every field is still filled, so it is
    // the order of the years that stops the save.
    choose('To Year', '2010');
    submit('Update Part');
    expect((await shownNotice()).message).toBe('Failed');
    expect(save).not.toHaveBeenCalled();
  });

  it('adds the ticked models of a brand with the chosen categories', async () => {
    const { save } = await openForm();
    // Waiting for the option first matters: choose looks through the options once and does not
    // wait for a list still loading.
    choose('Select Type', (await screen.findByRole('option', { name: 'Cars' })).textContent!);
    await screen.findByRole('option', { name: 'Toyota' });
    choose('Select Brand', 'Toyota');
    // Statuses are offered to a new entry only once the read of the models has data, so a filled
    // status list also tells that the models dialog has something to tick.
    await waitFor(() => expect(field('Select Status').options.length).toBe(4));
    fireEvent.click(screen.getByRole('button', { name: 'Select Model' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select All' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field('Select Model')).toHaveDisplayValue('Camry, Corolla'));
    fireEvent.click(screen.getByRole('button', { name: 'Select Categories' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Brakes' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    choose('Select Status', 'Used');
    choose('From Year', '2015');
    // The same year twice is a range of one year and passes.
    choose('To Year', '2015');
    submit('Add Part');
    await waitFor(() => expect(save).toHaveBeenCalled());
    // "Select All" ticked models 5 and 6, "Brakes" is category 3, and a new entry goes out with id
    // 0.
    expect(save).toHaveBeenCalledWith('3', '2015', false, ['5', '6'], ['3'], '2015', 0);
  });

  it.each([
    ['a new type offers none of the former brands', 'brandList'],
    ['a new brand offers none of the former models', 'modelList'],
  ] as const)('%s while its own load fails', async (_case, load) => {
    const { save } = await openForm();
    vi.spyOn(CarService, 'categoryList').mockResolvedValue([cars, option(2, 'Trucks')]);
    // The form draws its types from this global list, so "Trucks" is on offer from the next render
    // without another read.
    globals.carCategories = [cars, option(2, 'Trucks')];
    vi.spyOn(CarService, 'brandList').mockResolvedValue([toyota, option(12, 'Nissan')]);
    choose('Select Type', (await screen.findByRole('option', { name: 'Cars' })).textContent!);
    await screen.findByRole('option', { name: 'Nissan' });
    choose('Select Brand', 'Toyota');
    // The models of Toyota must have arrived before the next load is made to fail; otherwise the
    // list would be empty anyway and the checks below would prove nothing.
    await waitFor(() => expect(globals.carModels).toHaveLength(2));
    vi.spyOn(CarService, load).mockResolvedValue(null);
    if (load === 'brandList') choose('Select Type', 'Trucks');
    else choose('Select Brand', 'Nissan');
    expect((await shownNotice()).message).toBe('Unexpected error');
    // A new type empties the brand list, so Toyota is gone; a new brand leaves the list alone, so
    // Toyota can still be chosen.
    expect(screen.queryByRole('option', { name: 'Toyota' }) === null).toBe(load === 'brandList');
    // The models' dialog offers nothing: no model of the former brand can be ticked and sent.
    fireEvent.click(screen.getByRole('button', { name: 'Select Model' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull());
    expect(screen.queryByRole('checkbox', { name: 'Camry' })).toBeNull();
    expect(globals.carModels).toHaveLength(0);
    submit('Add Part');
    // The change also dropped the ticked models, so the models field shows its error and the save
    // is not reached.
    await waitFor(() => expect(screen.getByText('You must select car model !')).toBeVisible());
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a type without brands', 'brandList'],
    ['a brand without models', 'modelList'],
    ['a type without part categories', 'partTypeList'],
  ] as const)('%s says nothing: a list with nothing in it is no failure', async (_case, load) => {
    await openForm();
    // Replacing the answer after opening is early enough: while no type or brand is chosen, the
    // form answers these reads with an empty list itself and does not call the service.
    const empty = vi.spyOn(CarService, load).mockResolvedValue([]);
    choose('Select Type', (await screen.findByRole('option', { name: 'Cars' })).textContent!);
    if (load === 'modelList') {
      await screen.findByRole('option', { name: 'Toyota' });
      choose('Select Brand', 'Toyota');
    }
    await waitFor(() => expect(empty).toHaveBeenCalled());
    // A notice that must not come cannot be waited for, so a wrong one gets 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(field('Select Type')).toHaveDisplayValue('Cars');
  });

  it.each([
    ['types', 'categoryList', 'Select Type'],
    ['brands', 'brandList', 'Select Brand'],
    ['models', 'modelList', 'Select Model'],
    ['part categories', 'partTypeList', 'Select Categories'],
  ] as const)('%s that could not be read are read again at their field', async (_l, load, name) => {
    // A filled global list is used without asking the service, so it is emptied here to make the
    // form read the types.
    globals.carCategories = [];
    // The types are read as the form opens, so their failure has to be set up beforehand; the
    // other three reads can be made to fail afterwards.
    await openForm({}, load === 'categoryList' ? null : [cars]);
    const failing = vi.spyOn(CarService, load).mockResolvedValue(null);
    if (load !== 'categoryList') {
      choose('Select Type', (await screen.findByRole('option', { name: 'Cars' })).textContent!);
    }
    if (load === 'modelList') {
      vi.spyOn(CarService, 'brandList').mockResolvedValue([toyota]);
      await screen.findByRole('option', { name: 'Toyota' });
      choose('Select Brand', 'Toyota');
    }
    expect((await shownNotice()).message).toBe('Unexpected error');
    // The count before the field is touched sets the bar, so the reads made so far cannot satisfy
    // the last check.
    const calls = failing.mock.calls.length;
    const again = vi.spyOn(CarService, load).mockResolvedValue([option(9, 'Nine')]);
    // The models and categories are opened by a button lying over the field, the types and brands
    // by the drop-down itself.
    const field = screen.getAllByRole(
      load === 'modelList' || load === 'partTypeList' ? 'button' : 'combobox',
      { name },
    )[0];
    // Pressing down must be enough to start the new read; no click follows that would open the
    // dialog.
    fireEvent.pointerDown(field);
    await waitFor(() => expect(again.mock.calls.length).toBeGreaterThan(calls));
  });

  it("a type's part categories that could not be read say so, and the type stays chosen", async () => {
    const { partTypesLoad } = await openForm();
    // No type is chosen yet, so the failing answer is in place before the first read of part
    // categories.
    partTypesLoad.mockResolvedValue(null);
    choose('Select Type', (await screen.findByRole('option', { name: 'Cars' })).textContent!);
    expect((await shownNotice()).message).toBe('Unexpected error');
    expect(field('Select Type')).toHaveDisplayValue('Cars');
  });
});
