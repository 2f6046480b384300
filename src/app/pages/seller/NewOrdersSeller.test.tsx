import { IonPage } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeOffer, makeRequest } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoute, PageTable } from '../../tools/navigation/pages';

import { NewOrdersSeller } from './NewOrdersSeller';

type Opened = { route: PageRoute; props: Record<string, unknown> };

/**
 * Gives a page table with just the two routes that NewOrdersSeller opens, both writing to the
 * caller's array.
 */
function standIns(opened: Opened[]): PageTable {
  // The outer call fixes the route, the async function plays the lazy page loader, and the
  // component it resolves to does the recording.
  const standIn = (route: PageRoute) => async () =>
    function StandIn(props: object) {
      // Recording happens during render, so a second render would add a second entry and break the
      // toHaveLength(1) checks.
      opened.push({ route, props: props as Record<string, unknown> });
      return <IonPage>{route}</IonPage>;
    };
  return { createOffer: standIn('createOffer'), searchFilter: standIn('searchFilter') };
}

/**
 * Scoped to the page's own id, so the title of another page in the frame is not picked up.
 */
const title = () => document.querySelector('#new-orders-seller-page .app-bar-title');
const cards = () => screen.queryAllByRole('article');

// The assertions compare English wording, so the texts must be loaded and the language set before
// anything renders.
beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

// Puts the real CarService methods back, so a mocked answer from one test cannot leak into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NewOrdersSeller: one offer', { timeout: 15_000 }, () => {
  // The rows cover a closed offer with no buttons, a priced open one that can be edited, and an
  // unpriced one that can only be created.
  it.each([
    // status, price, title, status text, first button
    [6, '150', 'Offers', 'Accepted - paid', null],
    [2, '150', 'New Requests', null, 'Edit'],
    [1, null, 'New Requests', null, 'Create Offer'],
  ])(
    'status %s priced %s: "%s", status %s, button %s',
    async (status, price, heading, text, button) => {
      // Both labels are set in every row, though only status 6 should show them, joined as
      // 'Accepted - paid'.
      const offer = makeOffer({
        id: 9,
        status,
        partPrice: price,
        condition: 3,
        statusLabel: 'Accepted',
        orderStatusLabel: 'paid',
        request: makeRequest({ partName: 'Dynamo' }),
      });
      vi.spyOn(CarService, 'offerByIdRows').mockResolvedValue([offer]);
      const opened: Opened[] = [];
      await renderInFrame(<NewOrdersSeller singleOffer offerId={9} />, { pages: standIns(opened) });
      await screen.findByText(/Dynamo/);
      // The title is blank while a single offer loads, so the check has to wait for it.
      await waitFor(() => expect(title()?.textContent).toContain(heading));
      if (text) expect(screen.getByText(text)).toBeVisible();
      // The ignore button must appear exactly when a price button does, so one comparison covers
      // presence and absence.
      expect(screen.queryByRole('button', { name: 'Ignore Request' }) !== null).toBe(
        button !== null,
      );
      if (!button) return;
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0].route).toBe('createOffer');
      // A single offer opens the form with popOnSuccess false, so saving leads home. isUpdate
      // follows the button: true for Edit, false for Create Offer.
      expect(opened[0].props).toMatchObject({
        offer,
        isUpdate: button === 'Edit',
        popOnSuccess: false,
        refreshOffers: null,
      });
    },
  );

  // An empty array means the server answered and has no such offer; null means the load failed.
  // The two must lead to different views, and only the failure raises a notice.
  it.each([
    // case, the view, the service's rows, the notice
    ['an offer the server does not give', 'No Data To Display', [], null],
    ['a failed load', 'Unexpected error', null, 'Unexpected error'],
  ])('%s shows "%s" under "New Requests"', async (_case, view, rows, notice) => {
    vi.spyOn(CarService, 'offerByIdRows').mockResolvedValue(rows);
    await renderInFrame(<NewOrdersSeller singleOffer offerId={404} />);
    expect(await screen.findByText(view)).toBeVisible();
    expect(title()?.textContent).toContain('New Requests');
    if (notice) expect((await shownNotice()).message).toBe(notice);
    else expect(document.querySelector('ion-toast')).toBeNull();
  });
});

describe('NewOrdersSeller: the list', { timeout: 15_000 }, () => {
  it('prices a request to pop back, and shows the total of a price without a cost', async () => {
    // The cost is null, so the total equals the price: '150' is shown as '150.0'.
    const offer = makeOffer({ status: 1, condition: 3, partPrice: '150', disassembleCost: null });
    vi.spyOn(CarService, 'offersPage').mockResolvedValue([offer]);
    const opened: Opened[] = [];
    await renderInFrame(<NewOrdersSeller singleOffer={false} offerId={null} />, {
      pages: standIns(opened),
    });
    // findByText rejects when several elements match, so this also proves that '150.0' appears
    // only once.
    expect(await screen.findByText('150.0')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Create Offer' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The offer has a price, yet isUpdate is false, because the list mode never opens the form as
    // an edit.
    expect(opened[0].props).toMatchObject({ isUpdate: false, popOnSuccess: true });
  });

  it('ignores a request after a yes, then loads page 1 again', async () => {
    const first = makeOffer({ id: 1, status: 1, request: makeRequest({ partName: 'Mirror' }) });
    const load = vi.spyOn(CarService, 'offersPage').mockResolvedValue([first]);
    const cancel = vi.spyOn(CarService, 'cancelSellerRequest').mockResolvedValue(true);
    await renderInFrame(<NewOrdersSeller singleOffer={false} offerId={null} />);
    await screen.findByText(/Mirror/);
    // Changed after the first load and before the click, so only the reload that follows the
    // ignore sees an empty list.
    load.mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: 'Ignore Request' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect((await shownNotice()).message).toBe('Success');
    expect(cancel).toHaveBeenCalledWith(1);
    expect(await screen.findByText('No Data To Display')).toBeVisible();
    // The first argument is the offer type 1 and the second is the page number, so the reload
    // starts again from the first page.
    expect(load).toHaveBeenLastCalledWith(1, 1);
  });

  it('a refused ignore says so and keeps the request on show', async () => {
    const first = makeOffer({ id: 1, status: 1, request: makeRequest({ partName: 'Mirror' }) });
    const load = vi.spyOn(CarService, 'offersPage').mockResolvedValue([first]);
    vi.spyOn(CarService, 'cancelSellerRequest').mockResolvedValue(false);
    await renderInFrame(<NewOrdersSeller singleOffer={false} offerId={null} />);
    await screen.findByText(/Mirror/);
    fireEvent.click(screen.getByRole('button', { name: 'Ignore Request' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect((await shownNotice()).message).toBe('Unexpected error');
    expect(screen.getByText(/Mirror/)).toBeVisible();
    // One call in total proves that a refused ignore does not reload the list.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so, never that there is nothing', async () => {
    vi.spyOn(CarService, 'offersPage').mockResolvedValue(null);
    await renderInFrame(<NewOrdersSeller singleOffer={false} offerId={null} />);
    expect((await shownNotice()).message).toBe('Unexpected error');
    // Checked after the notice has appeared, when the failure has already been handled; an earlier
    // check could pass simply because loading was still going on.
    expect(screen.queryByText('No Data To Display')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('the body handed to the search acts on the rows it is given', async () => {
    // The page's own rows and the search's rows have different ids and names, so a body that drew
    // the wrong set would be caught.
    const own = [1, 2, 3].map((id) =>
      makeOffer({ id, status: 1, request: makeRequest({ partName: `own ${id}` }) }),
    );
    const found = [7, 8, 9].map((id) =>
      makeOffer({ id, status: 1, request: makeRequest({ partName: `found ${id}` }) }),
    );
    vi.spyOn(CarService, 'offersPage').mockResolvedValue(own);
    const opened: Opened[] = [];
    await renderInFrame(<NewOrdersSeller singleOffer={false} offerId={null} />, {
      pages: standIns(opened),
    });
    await screen.findByText(/own 3/);
    // The search button of the app bar (Ionic takes its name inside its shadow).
    fireEvent.click(document.querySelector('#new-orders-seller-page .app-bar-end ion-button')!);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The search page receives a function that draws the rows, so the test takes it from the
    // recorded props and calls it as the search would.
    const { bodyWidget, filterPage, offerType } = opened[0].props as {
      bodyWidget: (context: unknown, items: unknown[]) => ReactNode;
      filterPage: string;
      offerType: number;
    };
    expect([filterPage, offerType]).toEqual(['FilterPages.SellerRequests', 1]);
    // A bare context is enough here because the body is only drawn and none of its buttons is
    // pressed.
    const context = { navigator: null, pages: null, app: null, overlays: null };
    const view = render(<>{bodyWidget(context, found)}</>);
    // Searching inside the new container keeps out the page's own cards, which are still mounted.
    // Index 2 is the third found row, 'found 9'; drawing the page's rows would give 'own 3'.
    const third = within(view.container).getAllByRole('article')[2];
    expect(within(third).getByText(/found 9/)).toBeVisible();
  });
});
