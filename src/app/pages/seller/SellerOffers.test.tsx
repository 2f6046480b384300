/*
 * Drives the seller's offers page through its filters, cards and search button, with
 * CarService.offersPage mocked. Answers held back by deferred promises let a test choose the order
 * in which loads finish and look at the page in between. Pages opened from it are replaced by
 * small components that record their route and props in a shared array, and a test can then call a
 * recorded callback as the opened page would.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeOffer, makeRequest } from '../../../testing/factories';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoute, PageTable } from '../../tools/navigation/pages';

import { SellerOffers } from './SellerOffers';

type Opened = { route: PageRoute; props: Record<string, unknown> };

function standIns(opened: Opened[]): PageTable {
  // The outer function fixes the route and the async one matches a page that is loaded on demand.
  const standIn = (route: PageRoute) => async () =>
    function StandIn(props: object) {
      // The push happens during render, so another render of the same page would add another
      // entry.
      opened.push({ route, props: props as Record<string, unknown> });
      return <IonPage>{route}</IonPage>;
    };
  return { createOffer: standIn('createOffer'), searchFilter: standIn('searchFilter') };
}

/**
 * The label is derived from the status, so status 6 gives 'label 6', which the card joins to
 * 'paid'. Overrides come last and win.
 */
const offerOf = (status: number, name: string, overrides: Partial<Offers> = {}) =>
  makeOffer({
    status,
    condition: 3,
    partPrice: '150',
    disassembleCost: '20',
    statusLabel: `label ${status}`,
    orderStatusLabel: 'paid',
    request: makeRequest({ partName: name }),
    ...overrides,
  });

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve is
 * already assigned when it is returned, which the '!' tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const filter = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SellerOffers', { timeout: 15_000 }, () => {
  it('ends on the selected status when an older status answers last', async () => {
    // Pending answers by status; a second load of the same status would replace the earlier entry.
    const answers = new Map<number, ReturnType<typeof deferred<Offers[] | null>>>();
    vi.spyOn(CarService, 'offersPage').mockImplementation((status) => {
      const answer = deferred<Offers[] | null>();
      answers.set(status, answer);
      return answer.promise;
    });
    await renderInFrame(<SellerOffers />);
    // Status 2 must have been asked for before the filter changes, otherwise there is no older
    // answer to arrive late.
    await waitFor(() => expect(answers.has(2)).toBe(true));
    fireEvent.click(filter('Accepted Offers'));
    await waitFor(() => expect(answers.has(6)).toBe(true));
    await act(async () => answers.get(6)!.resolve([offerOf(6, 'accepted part')]));
    // The older load answers after the newer one. Its rows must be dropped, or pending offers
    // would stand under the accepted filter.
    await act(async () => answers.get(2)!.resolve([offerOf(2, 'pending part')]));
    expect(await screen.findByText(/accepted part/)).toBeVisible();
    expect(screen.queryByText(/pending part/)).toBeNull();
    // Accepted: the status joins the order's; a tap opens nothing.
    expect(screen.getByText('label 6 - paid')).toBeVisible();
  });

  it('opens an offer waiting for the buyer in the form, whose reload keeps the cards', async () => {
    const load = vi
      .spyOn(CarService, 'offersPage')
      .mockResolvedValue([offerOf(2, 'bumper', { partPrice: null, condition: 2 })]);
    const opened: Opened[] = [];
    await renderInFrame(<SellerOffers />, { pages: standIns(opened) });
    const card = (await screen.findByText(/bumper/)).closest('article')!;
    // No price: the total is 0; a new part has no cost row.
    expect(card).toHaveTextContent('Total Price: 0');
    // The offer still carries a cost of '20' from offerOf; condition 2 alone hides the row.
    expect(card).not.toHaveTextContent('Disassembly Cost');
    fireEvent.click(card);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].props).toMatchObject({ isUpdate: true, popOnSuccess: false });
    // The callback is taken from the recorded props, so the test asks for the reload just as the
    // form does.
    const refreshOffers = opened[0].props.refreshOffers as (o: { refreshPage: boolean }) => void;
    const later = deferred<Offers[] | null>();
    // The second load stays open, which gives a moment to see that 'bumper' is still shown while
    // the reload runs.
    load.mockReturnValue(later.promise);
    act(() => refreshOffers({ refreshPage: true }));
    expect(screen.getByText(/bumper/)).toBeVisible();
    await act(async () => later.resolve([offerOf(2, 'mirror')]));
    expect(await screen.findByText(/mirror/)).toBeVisible();
  });

  it('tapping the selected filter again loads its first page again; other filters tap nothing', async () => {
    const load = vi
      .spyOn(CarService, 'offersPage')
      .mockImplementation(async (status) => [offerOf(status, `part ${status}`)]);
    const opened: Opened[] = [];
    await renderInFrame(<SellerOffers />, { pages: standIns(opened) });
    await screen.findByText(/part 2/);
    fireEvent.click(filter('Pending Buyer Approve'));
    // Status 2 is selected from the start, so this click changes no state and the second call can
    // come only from an explicit refresh.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.click(filter('Ignored Offers'));
    const card = (await screen.findByText(/part 3/)).closest('article')!;
    fireEvent.click(card);
    // Nothing signals that a page did not open, so a fixed pause gives a wrong opening time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).toHaveLength(0);
    // The arguments are the status and the page number: status 3, first page.
    expect(load).toHaveBeenLastCalledWith(3, 1);
    // The search looks within the selected status.
    fireEvent.click(document.querySelector('#seller-offers-page .app-bar-end ion-button')!);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].props).toMatchObject({ filterPage: 'FilterPages.SellerOffers', offerType: 3 });
  });
});
