import { IonPage } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCar, makeChoice } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { standIn } from '../../../testing/standIns';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { ChooseCar } from './ChooseCar';

/**
 * Both languages are filled because the option's label is built from the names: English gives
 * 'Toyota - 2018 - Camry', and the Arabic test expects the Arabic names around the same year.
 */
const camry = makeCar({
  brand: makeChoice({ enName: 'Toyota', arName: 'تويوتا' }),
  model: makeChoice({ enName: 'Camry', arName: 'كامري' }),
  modelYear: 2018,
});

/**
 * Registers both target pages in every test that uses it, so a test can also prove that one of
 * them stayed closed. The returned arrays collect the props of each opening.
 */
async function openChoice() {
  const newOrder = standIn<PageRoutes['newOrder']>('request form');
  const addCar = standIn<PageRoutes['addCar']>('car form');
  await renderInFrame(<ChooseCar showAppBar={false} />, {
    pages: { newOrder: newOrder.loader, addCar: addCar.loader },
  });
  return { newOrder: newOrder.opened, addCar: addCar.opened };
}

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('ChooseCar', { timeout: 15_000 }, () => {
  it('asks for a car first, then opens the request form for the car picked', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry]);
    const { newOrder, addCar } = await openChoice();
    const next = await screen.findByRole('button', { name: 'Next' });
    // Pressed with no car chosen yet: the page must answer with a notice and stay where it is.
    await userEvent.click(next);
    expect((await shownNotice()).message).toBe('Please Select Car');
    const cars = screen.getByRole('combobox', { name: 'Please Select Car' });
    await userEvent.selectOptions(cars, 'Toyota - 2018 - Camry');
    // Two quick taps must still open a single request form, which the length check below proves.
    await userEvent.dblClick(next);
    await screen.findByText('request form page');
    expect(newOrder).toHaveLength(1);
    expect(newOrder[0]).toEqual({
      car: camry,
      isUpdate: false,
      registerMode: false,
      request: null,
    });
    // The list was not empty, so the car form must not have opened by itself.
    expect(addCar).toHaveLength(0);
  });

  it('opens the car form at once for a buyer without cars', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([]);
    const { addCar } = await openChoice();
    await screen.findByText('car form page');
    expect(addCar).toEqual([
      { isUpdate: false, car: null, refreshCars: null, continueToOrder: false },
    ]);
  });

  it('says so when the cars cannot be read, and sends no one with cars to add one', async () => {
    // Null stands for a load that failed, unlike the empty array of the test above.
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue(null);
    const { addCar } = await openChoice();
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.getByText('Failed')).toBeInTheDocument();
    // An absence can't be awaited, so the test gives a wrongly opened page 100 ms to appear before
    // it counts.
    await new Promise((r) => setTimeout(r, 100));
    expect(addCar).toHaveLength(0);
  });

  it('offers no car of status 0, and opens no car form when only such cars are there', async () => {
    // Same car as camry but for its id and its status 0. The list therefore has one entry while
    // the drop-down has none to offer, which must not be mistaken for a buyer without cars.
    const parked = makeCar({ ...camry, id: 99, status: 0 });
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([parked]);
    const { addCar } = await openChoice();
    // The Next button shows that the load is over; without this wait the option would be missing
    // merely because nothing had been rendered yet.
    await screen.findByRole('button', { name: 'Next' });
    expect(screen.queryByRole('option', { name: 'Toyota - 2018 - Camry' })).toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    expect(addCar).toHaveLength(0);
  });

  it('opens no car form when the answer comes after another page came on top', async () => {
    // Replaced by the promise's own resolve once the page calls the service, so the test decides
    // when the load ends.
    let answer: (cars: never[]) => void = () => undefined;
    vi.spyOn(CarService, 'allCarsList').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const addCar = standIn<PageRoutes['addCar']>('car form');
    const navigator = await renderInFrame(<ChooseCar showAppBar={false} />, {
      pages: { addCar: addCar.loader },
    });
    // The order matters: the other page has to be on top before the empty list is delivered.
    // Answered earlier, the same list would rightly open the car form.
    act(() => void navigator.push(<IonPage>other page</IonPage>));
    await screen.findByText('other page');
    await act(() => navigator.sync());
    await act(async () => answer([]));
    await new Promise((r) => setTimeout(r, 100));
    expect(addCar.opened).toHaveLength(0);
  });

  it('reads "إكمال الطلب" on its next button in Arabic', async () => {
    await MyLoc.load('ar');
    globals.language = 'ar';
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry]);
    await openChoice();
    expect(await screen.findByRole('button', { name: 'إكمال الطلب' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'تويوتا - 2018 - كامري' })).toBeInTheDocument();
  });
});
