/*
 * Runs the car form through its three uses: adding a car, the guest's road that saves nothing, and
 * updating a saved car. The real page is rendered in the app's frame while the calls of
 * `CarService` are mocked, and another page takes the place of the request form to record what it
 * was opened with. The form keeps its choices in `globals`, so the tests both prepare that shared
 * state and read it back after a submit. Failed reads, refused input and double taps are covered
 * as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCar, makeChoice } from '../../../testing/factories';
import { shownNotice, typeInto } from '../../../testing/screens';
import { standIn } from '../../../testing/standIns';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { AddCarPage, type AddCarPageProps } from './AddCarPage';

const cars = makeChoice({ enName: 'Cars' });
const toyota = makeChoice({ enName: 'Toyota' });
const camry = makeChoice({ enName: 'Camry' });

/**
 * The plain way of adding a car, saved first and then followed by the request form. Each test
 * overrides only the props it is about.
 */
const addRoad: AddCarPageProps = {
  isUpdate: false,
  car: null,
  refreshCars: null,
  continueToOrder: false,
};

async function openForm(props: Partial<AddCarPageProps> = {}) {
  const newOrder = standIn<PageRoutes['newOrder']>('request form');
  await renderInFrame(<AddCarPage {...addRoad} {...props} />, {
    pages: { newOrder: newOrder.loader },
  });
  // The type list is on show once the form is drawn, so the tests can use the fields as soon as
  // this returns.
  await screen.findByRole('combobox', { name: 'Select Type' });
  // This list is still empty here and fills when the request form opens: each entry holds the
  // props it was given. Tests keep it and look at its length after submitting.
  return newOrder.opened;
}

const select = (name: string) => screen.getByRole('combobox', { name });

/** Picks type, brand, model and 2018, each once its options are there. */
async function chooseCar() {
  // Brands come from the answer to the chosen type and models from the answer to the chosen brand,
  // so an option has to be waited for before it can be picked. The year needs no such wait.
  await userEvent.selectOptions(select('Select Type'), 'Cars');
  await waitFor(() => expect(screen.getByRole('option', { name: 'Toyota' })).toBeInTheDocument());
  await userEvent.selectOptions(select('Select Brand'), 'Toyota');
  await waitFor(() => expect(screen.getByRole('option', { name: 'Camry' })).toBeInTheDocument());
  await userEvent.selectOptions(select('Select Model'), 'Camry');
  await userEvent.selectOptions(select('Select Year'), '2018');
}

const vinField = () => screen.getByRole('textbox', { name: 'VINN' });

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
  // With types already in `globals` the page does not ask `CarService.categoryList`, so that call
  // needs no mock here.
  globals.carCategories = [cars, makeChoice({ enName: 'Trucks' })];
  vi.spyOn(CarService, 'brandList').mockResolvedValue([toyota]);
  vi.spyOn(CarService, 'modelList').mockResolvedValue([camry]);
});

afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('AddCarPage', { timeout: 15_000 }, () => {
  it('starts from empty choices and offers the newest year first', async () => {
    // A choice left over from an earlier form. Opening the form has to clear it, which the
    // placeholder checked below shows.
    globals.selectedCar.category = cars;
    await openForm();
    expect(select('Select Type')).toHaveDisplayValue('Select Type');
    await userEvent.selectOptions(select('Select Type'), 'Cars');
    await userEvent.selectOptions(select('Select Brand'), 'Toyota');
    await userEvent.selectOptions(select('Select Model'), 'Camry');
    // The options of all four lists are found together; four digits pick out the years.
    const years = screen.getAllByRole('option').filter((o) => /^\d{4}$/.test(o.textContent!));
    // The years run from next year down to 1970, so a form opened in 2030 would begin with 2031.
    expect(years[0]).toHaveTextContent(String(new Date().getFullYear() + 1));
    expect(years.at(-1)).toHaveTextContent('1970');
  });

  it.each([
    [
      'car types',
      () => {
        // An empty list makes the page ask the service, whose null answer counts as a failed read.
        // The types are read as the form opens, so this case has nothing to pick later.
        globals.carCategories = [];
        vi.spyOn(CarService, 'categoryList').mockResolvedValue(null);
      },
      async () => undefined,
    ],
    [
      'brands',
      () => vi.spyOn(CarService, 'brandList').mockResolvedValue(null),
      () => userEvent.selectOptions(select('Select Type'), 'Cars'),
    ],
    [
      'models',
      () => vi.spyOn(CarService, 'modelList').mockResolvedValue(null),
      async () => {
        await userEvent.selectOptions(select('Select Type'), 'Cars');
        await waitFor(() => expect(screen.getByRole('option', { name: 'Toyota' })).toBeVisible());
        await userEvent.selectOptions(select('Select Brand'), 'Toyota');
      },
    ],
  ])('says so when the %s cannot be read, and keeps what was typed', async (_, failing, pick) => {
    // The failure has to be in place before the form opens, because the types are read at once.
    failing();
    await openForm();
    await userEvent.type(vinField(), 'JTNB11HK0J3000001');
    await pick();
    expect((await shownNotice()).message).toBe('Failed');
    expect(vinField()).toHaveValue('JTNB11HK0J3000001');
  });

  it('shows no notice for a type without brands', async () => {
    // An empty list is a valid answer, unlike the null of the cases above.
    vi.spyOn(CarService, 'brandList').mockResolvedValue([]);
    await openForm();
    await userEvent.selectOptions(select('Select Type'), 'Cars');
    // A notice that must not come cannot be waited for, so it gets 200 ms to appear.
    await new Promise((r) => setTimeout(r, 200));
    expect(document.querySelector('ion-toast.notice-bar:not(.overlay-hidden)')).toBeNull();
  });

  it('saves a new car in capitals and goes on to the request form for it', async () => {
    // The service answers with the id of the saved car, which has to turn up in the car handed to
    // the request form.
    const save = vi.spyOn(CarService, 'addCar').mockResolvedValue(41);
    const opened = await openForm();
    await chooseCar();
    await userEvent.type(vinField(), 'jtnb11hk0j3000001');
    expect(vinField()).toHaveValue('JTNB11HK0J3000001');
    // The second click comes while the first save is under way or done, and must not save the car
    // again.
    await userEvent.dblClick(screen.getByRole('button', { name: 'ADD' }));
    expect((await shownNotice()).message).toBe('Success');
    // The request form opens only after a delay that follows the notice, hence the longer wait.
    await screen.findByText('request form page', {}, { timeout: 3000 });
    expect(save).toHaveBeenCalledTimes(1);
    // No photos kept, removed or added, no update, and so no car id.
    expect(save).toHaveBeenCalledWith([], [], [], false, null);
    expect(globals.selectedCar.vin).toBe('JTNB11HK0J3000001');
    expect(opened).toHaveLength(1);
    const { car, registerMode, isUpdate } = opened[0];
    expect([car.id, car.modelId, car.carCategoryId, car.modelYear]).toEqual([
      41,
      camry.id,
      cars.id,
      2018,
    ]);
    expect([registerMode, isUpdate]).toEqual([false, false]);
  });

  it('keeps the buyer on the form with "Failed" when the save answers no car', async () => {
    // An id of 0 means that no car was saved.
    vi.spyOn(CarService, 'addCar').mockResolvedValue(0);
    const opened = await openForm();
    await chooseCar();
    typeInto(vinField(), 'JTNB11HK0J3000001');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect((await shownNotice()).message).toBe('Failed');
    // Leaves time for a delayed opening, so that the empty list below means something.
    await new Promise((r) => setTimeout(r, 900));
    expect(opened).toHaveLength(0);
    expect(vinField()).toHaveValue('JTNB11HK0J3000001');
    expect(screen.getByRole('button', { name: 'ADD' })).toBeEnabled();
  });

  it.each([
    ['16 characters', 'JTNB11HK0J300000', 'Write 17 Character'],
    ['a dot', 'JTNB11HK0J30000.1', 'This is not Text'],
    ['Arabic letters', 'JTNB11HK0J30000صص', 'VINN must be in English only'],
  ])('refuses a VIN with %s and sends nothing', async (_, vin, message) => {
    // No answer is prepared, since a refused form must not get as far as this call. The dot and
    // the Arabic letters come in texts of 17 characters, so their length is right and only the
    // characters can be refused.
    const save = vi.spyOn(CarService, 'addCar');
    await openForm();
    await chooseCar();
    typeInto(vinField(), vin);
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it('asks for the year when it is left on its placeholder', async () => {
    const save = vi.spyOn(CarService, 'addCar');
    await openForm();
    await chooseCar();
    // The value 0 is the placeholder's. It takes back the 2018 that `chooseCar` picked, while
    // type, brand and model stay chosen.
    fireEvent.change(select('Select Year'), { target: { value: '0' } });
    typeInto(vinField(), 'JTNB11HK0J3000001');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText('You must select car year !')).toBeInTheDocument();
    // Each list has its own message, so only the one left open may complain.
    expect(screen.queryByText('You must select car type !')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it("on the guest's road saves nothing and opens the request form in register mode", async () => {
    const save = vi.spyOn(CarService, 'addCar');
    const opened = await openForm({ continueToOrder: true });
    await chooseCar();
    typeInto(vinField(), 'JTNB11HK0J3000001');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('request form page', {}, { timeout: 3000 });
    expect(save).not.toHaveBeenCalled();
    expect(opened[0].registerMode).toBe(true);
    // Nothing was saved, so the car has no id yet and carries 0.
    expect(opened[0].car.id).toBe(0);
    // The registration holds the very same object as the form, not a copy, which is why `toBe` is
    // used.
    expect(globals.buyerRegister.selectedCar).toBe(globals.selectedCar);
    expect(globals.buyerRegister.selectedCar.model).toBe(camry);
  });

  it('updates a car with its choices locked and stays open', async () => {
    const save = vi.spyOn(CarService, 'addCar').mockResolvedValue(7);
    const car = makeCar({
      id: 7,
      carCategoryId: cars.id,
      brand: toyota,
      model: camry,
      modelYear: 2018,
      vin: 'JTNB11HK0J3000001',
      details: 'White',
      images: 'a.jpg, b.jpg',
    });
    const refreshCars = vi.fn();
    const opened = await openForm({ isUpdate: true, car, refreshCars });
    expect(screen.getByRole('combobox', { name: 'Select Type' })).toBeDisabled();
    // The choices themselves start empty in an update too; a locked list shows the car's own name
    // through its hint.
    expect(screen.getByRole('combobox', { name: 'Select Brand' })).toHaveDisplayValue('Toyota');
    expect(screen.getByRole('combobox', { name: 'Select Year' })).toHaveDisplayValue('2018');
    expect(vinField()).toHaveValue('JTNB11HK0J3000001');
    await userEvent.click(screen.getByRole('button', { name: 'Update Car' }));
    expect((await shownNotice()).message).toBe('Success');
    // The saved text `a.jpg, b.jpg` goes out as a list of two names, with none removed or added,
    // and the id 7 as a string.
    expect(save).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], [], [], true, '7');
    expect(refreshCars).toHaveBeenCalledTimes(1);
    // An update ends with the notice and the reload, so even after the delay no request form may
    // have opened.
    await new Promise((r) => setTimeout(r, 900));
    expect(opened).toHaveLength(0);
  });
});
