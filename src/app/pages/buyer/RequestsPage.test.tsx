import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { makeRequest } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { answerConfirm, standIn } from '../../../testing/standIns';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { RequestsPage } from './RequestsPage';

/**
 * The empty offers matter: the card's count must then read "0", which one test looks for.
 */
const mirror = makeRequest({ partName: 'Mirror', offers: [] });
const bumper = makeRequest({ partName: 'Bumper' });

async function openList(archived = false) {
  const details = standIn<PageRoutes['requestDetails']>('details');
  const updateHomePage = vi.fn();
  await renderInFrame(<RequestsPage archived={archived} updateHomePage={updateHomePage} />, {
    pages: { requestDetails: details.loader },
  });
  return { details: details.opened, updateHomePage };
}

beforeEach(() => MyLoc.load('en'));
// Undoes the spies, so that answers and call counts of one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('RequestsPage', { timeout: 15_000 }, () => {
  it('lists the new requests and asks the other filters from page 1 again', async () => {
    const fresh = vi.spyOn(CarService, 'getNewRequestList').mockResolvedValue([mirror]);
    const other = vi.spyOn(CarService, 'getArchivedRequest').mockResolvedValue([bumper]);
    await openList();
    expect(await screen.findByText(/Mirror/)).toBeInTheDocument();
    // New requests have a service call of their own that takes just the page; the other filters
    // share one that takes page and status.
    expect(fresh).toHaveBeenCalledWith(1);
    // No offers: a count of 0.
    expect(screen.getByText('0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Not Found' }));
    expect(await screen.findByText(/Bumper/)).toBeInTheDocument();
    // Page 1 with status 2, the filter for "Not Found"; "Unclear" asks for status 5 in the same
    // way.
    expect(other).toHaveBeenLastCalledWith(1, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Unclear' }));
    await waitFor(() => expect(other).toHaveBeenLastCalledWith(1, 5));
    fireEvent.click(screen.getByRole('button', { name: 'New Requests' }));
    // Coming back to the first filter reads its list again, so this is the second call.
    await waitFor(() => expect(fresh).toHaveBeenCalledTimes(2));
  });

  it('loads the chosen filter again on a tap on it, and tells screen readers which is chosen', async () => {
    const fresh = vi.spyOn(CarService, 'getNewRequestList').mockResolvedValue([mirror]);
    vi.spyOn(CarService, 'getArchivedRequest').mockResolvedValue([bumper]);
    await openList();
    await screen.findByText(/Mirror/);
    // Reads the three buttons afresh at each call, in the order of the filters, so the result
    // shows which single one is pressed.
    const pressed = () =>
      ['New Requests', 'Not Found', 'Unclear'].map((name) =>
        screen.getByRole('button', { name }).getAttribute('aria-pressed'),
      );
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // The next read answers with one more request, so the bumper can only appear if the tap on the
    // chosen filter really reloaded the list.
    fresh.mockResolvedValue([mirror, bumper]);
    fireEvent.click(screen.getByRole('button', { name: 'New Requests' }));
    await waitFor(() => expect(fresh).toHaveBeenCalledTimes(2));
    expect(fresh).toHaveBeenLastCalledWith(1);
    expect(await screen.findByText(/Bumper/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Unclear' }));
    await waitFor(() => expect(pressed()).toEqual(['false', 'false', 'true']));
  });

  it('shows the archive without filters, asking status 4', async () => {
    const other = vi.spyOn(CarService, 'getArchivedRequest').mockResolvedValue([bumper]);
    await openList(true);
    expect(await screen.findByText(/Bumper/)).toBeInTheDocument();
    // The archive asks for status 4 from its first read, with no filter tapped.
    expect(other).toHaveBeenCalledWith(1, 4);
    expect(screen.queryByRole('button', { name: 'Not Found' })).toBeNull();
  });

  it('tells a failed list from an empty one', async () => {
    // Null stands for a failed read; an empty list would be [] and is no failure.
    vi.spyOn(CarService, 'getNewRequestList').mockResolvedValue(null);
    await openList();
    expect((await shownNotice()).message).toBe('Failed');
  });

  it('opens the details once per tap, with its deletion that reloads the list', async () => {
    const fresh = vi.spyOn(CarService, 'getNewRequestList').mockResolvedValue([mirror]);
    const remove = vi.spyOn(CarService, 'deleteNewRequest').mockResolvedValue(true);
    const { details, updateHomePage } = await openList();
    const card = await screen.findByText(/Mirror/);
    // The second tap comes while the first is still opening the page, and the guard must swallow
    // it.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByText('details page');
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({ partRequestList: mirror, loadById: false, updateHomePage });

    // Starts as null just to have a value of the right type; each call below replaces it with the
    // promise of the running deletion.
    let answer: Promise<boolean | null> = Promise.resolve(null);
    // The promise is stored and not awaited here, since it settles only once the dialog has been
    // answered.
    act(() => void (answer = details[0].deleteRequest!(mirror.id!)));
    await answerConfirm('NO');
    // Null tells the details page that the buyer declined, apart from the false of a refused
    // deletion; the service must not have been asked.
    expect(await answer).toBeNull();
    expect(remove).not.toHaveBeenCalled();

    act(() => void (answer = details[0].deleteRequest!(mirror.id!)));
    await answerConfirm('YES');
    expect(await answer).toBe(true);
    expect(remove).toHaveBeenCalledWith(String(mirror.id));
    // The reload is started without being waited for, so the second read is polled for after the
    // answer.
    await waitFor(() => expect(fresh).toHaveBeenCalledTimes(2));
    expect(fresh).toHaveBeenLastCalledWith(1);
  });

  it('answers false for a refused deletion and keeps the list', async () => {
    const fresh = vi.spyOn(CarService, 'getNewRequestList').mockResolvedValue([mirror]);
    vi.spyOn(CarService, 'deleteNewRequest').mockResolvedValue(false);
    const { details } = await openList();
    fireEvent.click(await screen.findByText(/Mirror/));
    await screen.findByText('details page');
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => void (answer = details[0].deleteRequest!(mirror.id!)));
    await answerConfirm('YES');
    expect(await answer).toBe(false);
    // Still the first read alone: a refused deletion does not reload the list.
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
