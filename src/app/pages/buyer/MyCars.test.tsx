import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { makeCar, makeChoice } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { answerConfirm, standIn } from '../../../testing/standIns';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { MyCars } from './MyCars';

/**
 * The image matters: camry is given no photos, and its card is expected to show this file instead.
 */
const toyota = makeChoice({ enName: 'Toyota', img: 'toyota.png' });
const camry = makeCar({
  brand: toyota,
  model: makeChoice({ enName: 'Camry' }),
  modelYear: 2018,
  canDelete: true,
  details: 'White',
});
/**
 * Turns off both marks at once: status 0 disables the request button, and canDelete false removes
 * the delete button. Edit must still be there.
 */
const parked = makeCar({
  brand: makeChoice({ enName: 'Hyundai' }),
  model: makeChoice({ enName: 'Elantra' }),
  modelYear: 2020,
  status: 0,
  canDelete: false,
});

async function openCars() {
  const addCar = standIn<PageRoutes['addCar']>('car form');
  const newOrder = standIn<PageRoutes['newOrder']>('request form');
  await renderInFrame(<MyCars />, { pages: { addCar: addCar.loader, newOrder: newOrder.loader } });
  return { addCar: addCar.opened, newOrder: newOrder.opened };
}

/**
 * Looks the card up anew on each call and limits queries to it, since several cards carry buttons
 * with the same names.
 */
const cardOf = (name: string) => within(screen.getByRole('article', { name }));

beforeEach(() => MyLoc.load('en'));
afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('MyCars', { timeout: 15_000 }, () => {
  it('shows each car with its marks, and requests parts only for a car that may have them', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry, parked]);
    const { newOrder } = await openCars();
    await screen.findByRole('article', { name: 'Toyota - 2018 - Camry' });
    const first = cardOf('Toyota - 2018 - Camry');
    const second = cardOf('Hyundai - 2020 - Elantra');
    expect(first.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(second.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(second.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(first.getByText('White')).toBeInTheDocument();
    // No photos of its own: the brand's picture.
    const card = screen.getByRole('article', { name: 'Toyota - 2018 - Camry' });
    expect(card.querySelector('img[src$="toyota.png"]')).not.toBeNull();
    expect(second.getByRole('button', { name: 'Request a Part' })).toBeDisabled();
    fireEvent.click(first.getByRole('button', { name: 'Request a Part' }));
    await screen.findByText('request form page');
    expect(newOrder).toEqual([{ car: camry, isUpdate: false, registerMode: false, request: null }]);
  });

  it('opens the car form to add a car, and to edit one, with its reload', async () => {
    const load = vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry]);
    const { addCar } = await openCars();
    fireEvent.click(await screen.findByRole('button', { name: 'Add Car' }));
    await screen.findByText('car form page');
    expect(addCar[0]).toMatchObject({ isUpdate: false, car: null, continueToOrder: false });
    // Calls the callback as the car form would. The list was loaded once when the page opened, so
    // the count below must reach 2.
    addCar[0].refreshCars!();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('deletes a car on YES only, and says so when the server refuses', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry]);
    // Holds for one call only; the later success is queued separately, so the test walks through
    // refusal and success on one rendered page.
    const remove = vi.spyOn(CarService, 'deleteCar').mockResolvedValueOnce(false);
    await openCars();
    await screen.findByRole('article', { name: 'Toyota - 2018 - Camry' });
    // A function and not a stored element, because the card may be rendered again between the
    // three attempts.
    const deleteMark = () =>
      cardOf('Toyota - 2018 - Camry').getByRole('button', { name: 'Delete' });
    fireEvent.click(deleteMark());
    await answerConfirm('NO');
    // NO must end the matter before the service is reached; the check stands before the YES round
    // so that a later call can't hide an early one.
    expect(remove).not.toHaveBeenCalled();
    fireEvent.click(deleteMark());
    await answerConfirm('YES');
    expect((await shownNotice()).message).toBe('Failed');
    // A refused deletion leaves the card in place.
    expect(screen.getByRole('article')).toBeInTheDocument();
    remove.mockResolvedValueOnce(true);
    fireEvent.click(deleteMark());
    await answerConfirm('YES');
    // The mocked list would still return camry, so the card vanishes because the page hides the
    // deleted id itself. With its last card gone, the page must fall back to the empty view.
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
    // The service takes the id as text, hence the String conversion.
    expect(remove).toHaveBeenLastCalledWith(String(camry.id));
    expect(screen.getByText('No Data To Display')).toBeInTheDocument();
  });

  it('shows the empty view without cars', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([]);
    await openCars();
    expect(await screen.findByText('No Data To Display')).toBeInTheDocument();
  });

  it('tells a list that cannot be read from no cars: a notice and the failure view', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue(null);
    await openCars();
    expect((await shownNotice()).message).toBe('Failed');
    // A failed load must not read as an empty garage, so the empty text has to be absent as well
    // as the failure text present.
    expect(screen.queryByText('No Data To Display')).toBeNull();
    expect(screen.getByText('Failed')).toBeInTheDocument();
  });

  it('asks once and deletes once for two taps on the delete mark', async () => {
    vi.spyOn(CarService, 'allCarsList').mockResolvedValue([camry]);
    // False on every call keeps the card after the deletion, so a second question or call that
    // slipped through would show up in the checks below.
    const remove = vi.spyOn(CarService, 'deleteCar').mockResolvedValue(false);
    await openCars();
    // The element is held so that both clicks reach the same button, with no query or wait in
    // between.
    const mark = (
      await screen.findByRole('article', { name: 'Toyota - 2018 - Camry' })
    ).querySelector<HTMLElement>('button[aria-label="Delete"]')!;
    fireEvent.click(mark);
    fireEvent.click(mark);
    await answerConfirm('YES');
    expect((await shownNotice()).message).toBe('Failed');
    // One YES has been given; a second question left open would still show its button here.
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
