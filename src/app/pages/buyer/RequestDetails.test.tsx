import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderInFrame } from '../../../testing/appFrame';
import { makeCar, makeOffer, makeRequest } from '../../../testing/factories';
import { pageReady, shownNotice } from '../../../testing/screens';
import { answerConfirm, standIn } from '../../../testing/standIns';
import type { MyRequest } from '../../models/MyRequest';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { RequestDetails, type RequestDetailsProps } from './RequestDetails';

/**
 * Without a deleteRequest the page would fall back to its own deletion, so a test of the list's
 * deletion has to pass one.
 */
const fromList = (
  request: MyRequest,
  deleteRequest: RequestDetailsProps['deleteRequest'] = null,
) => ({
  partRequestList: request,
  orderId: null,
  loadById: false,
  deleteRequest,
  updateHomePage: null,
});

/**
 * No record comes with these props, so the page has no request until the mocked read answers.
 */
const byId = (orderId: number): RequestDetailsProps => ({
  partRequestList: null,
  orderId,
  loadById: true,
  deleteRequest: null,
  updateHomePage: null,
});

/** The details on top of another page, as they are opened. */
async function openDetails(props: RequestDetailsProps) {
  const newOrder = standIn<PageRoutes['newOrder']>('request form');
  const recOffers = standIn<PageRoutes['recOffers']>('offer');
  const navigator = await renderInFrame(<IonPage>the list</IonPage>, {
    pages: { newOrder: newOrder.loader, recOffers: recOffers.loader },
  });
  // The void drops push's promise, which keeps this act callback synchronous; the waits below
  // follow the opening instead.
  act(() => void navigator.push(<RequestDetails {...props} />));
  await screen.findByText('Request Details');
  await pageReady(navigator);
  return { navigator, newOrder: newOrder.opened, recOffers: recOffers.opened };
}

/**
 * The query variant gives null for a missing button instead of throwing, so the same helper serves
 * for presence and absence.
 */
const editButton = () => screen.queryByRole('button', { name: 'Edit' });
const deleteButton = () => screen.queryByRole('button', { name: 'Delete' });
/**
 * Closing takes a timer and a page change, so the absence of the page's element is polled rather
 * than checked once.
 */
const closed = () =>
  waitFor(() => expect(document.querySelector('#request-details-page')).toBeNull());

// The tests find buttons and headings by their English labels, so the texts have to be loaded
// before a page renders.
beforeEach(() => MyLoc.load('en'));
afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('RequestDetails', { timeout: 15_000 }, () => {
  // Each row breaks one of the two conditions alone: status 4 although deletable, then status 1
  // but not deletable. The second also shows that editing hangs on canDelete.
  it.each([
    ['an archived request', { status: 4, canDelete: true }],
    ['a request that cannot be deleted', { status: 1, canDelete: false }],
  ])('offers neither edit nor delete for %s', async (_, fields) => {
    await openDetails(fromList(makeRequest({ partName: 'Mirror', ...fields })));
    // The part name has to be on screen first; before the request is drawn the buttons would be
    // missing anyway and the checks would prove nothing.
    expect(await screen.findByText(/Mirror/)).toBeInTheDocument();
    expect(editButton()).toBeNull();
    expect(deleteButton()).toBeNull();
  });

  it('loads a request by its id, with no actions meanwhile, and edits it in the request form', async () => {
    // Receives the resolver of the pending read, so the test decides when the request arrives and
    // can look at the page before that.
    let answer: (request: MyRequest) => void = () => undefined;
    const load = vi
      .spyOn(CarService, 'getBuyerRequestById')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const car = makeCar();
    const request = makeRequest({ partName: 'Mirror', car });
    const { newOrder } = await openDetails(byId(12));
    expect(load).toHaveBeenCalledWith(12);
    expect(editButton()).toBeNull();
    // The async act lets the resolved read reach the component and redraw it, so the edit button
    // exists on the next line.
    await act(async () => answer(request));
    // Two taps without a wait between them must open one form: the list of openings checked below
    // has a single entry.
    fireEvent.click(editButton()!);
    fireEvent.click(editButton()!);
    await screen.findByText('request form page');
    expect(newOrder).toEqual([{ car, isUpdate: true, registerMode: false, request }]);
  });

  it('shows the empty view and a notice for a request that could not be loaded', async () => {
    // A null answer stands for a failed read, so both the notice and the empty view are expected.
    vi.spyOn(CarService, 'getBuyerRequestById').mockResolvedValue(null);
    await openDetails(byId(12));
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.getByText('No Data To Display')).toBeInTheDocument();
    expect(deleteButton()).toBeNull();
  });

  it('deletes a request loaded by id itself: "Success", then it closes', async () => {
    vi.spyOn(CarService, 'getBuyerRequestById').mockResolvedValue(makeRequest({ id: 12 }));
    const remove = vi.spyOn(CarService, 'deleteNewRequest').mockResolvedValue(true);
    await openDetails(byId(12));
    await waitFor(() => expect(deleteButton()).not.toBeNull());
    fireEvent.click(deleteButton()!);
    await answerConfirm('YES');
    expect((await shownNotice()).message).toBe('Success');
    expect(remove).toHaveBeenCalledWith('12');
    // The page must outlast the notice: it closes after a delay, so it is still there now and gone
    // only after the wait below.
    expect(document.querySelector('#request-details-page')).not.toBeNull();
    await closed();
    expect(screen.getByText('the list')).toBeInTheDocument();
  });

  // The flag is what the list's callback answers: true closes the page with no notice of its own,
  // false leaves it open with "Failed".
  it.each([
    ['closes at once once the list deleted it', true],
    ['stays with "Failed" when the list could not', false],
  ])('opened from the list: %s', async (_, gone) => {
    const request = makeRequest({ id: 14 });
    const deleteRequest = vi.fn(async () => gone);
    await openDetails(fromList(request, deleteRequest));
    await waitFor(() => expect(deleteButton()).not.toBeNull());
    fireEvent.click(deleteButton()!);
    // The list's callback gets the id as the number 14, while the page's own deletion sends the
    // service a string.
    await waitFor(() => expect(deleteRequest).toHaveBeenCalledWith(14));
    if (gone) {
      await closed();
    } else {
      expect((await shownNotice()).message).toBe('Failed');
      expect(document.querySelector('#request-details-page')).not.toBeNull();
    }
  });

  it("draws the list's record with the page itself: no spinner, no read", async () => {
    const read = vi.spyOn(CarService, 'getBuyerRequestById');
    const spinners: Element[] = [];
    // An observer records a spinner even if it is removed again before the page is ready, which a
    // query at the end would miss.
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element) spinners.push(...node.querySelectorAll('.loading-bar'));
        }
      }
    });
    // Watching has to begin before the page is pushed, or its first frame would go unseen.
    watch.observe(document.body, { childList: true, subtree: true });
    await openDetails(fromList(makeRequest({ partName: 'Mirror' })));
    watch.disconnect();
    expect(screen.getByText(/Mirror/)).toBeInTheDocument();
    expect(spinners).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('lists the offers under their heading and opens one alone', async () => {
    // The price doubles as the handle for finding the card, and the null origin takes the card
    // through its empty-name fallback.
    const offer = makeOffer({ id: 77, totalPrice: '157.50', origin: null });
    const { recOffers } = await openDetails(fromList(makeRequest({ offers: [offer] })));
    expect(screen.getByText('Offers')).toBeInTheDocument();
    fireEvent.click(screen.getByText('157.50'));
    await screen.findByText('offer page');
    // The null updateFunc is the updateHomePage of the props, handed on unchanged.
    expect(recOffers).toEqual([{ singleOffer: true, offerId: 77, updateFunc: null }]);
  });
});
