import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeOffer } from '../../../testing/factories';
import { fakePorts } from '../../../testing/ports';
import { shownNotice } from '../../../testing/screens';
import { CarAttribute } from '../../models/CarAttribute';
import type { Cart } from '../../models/Cart';
import { CarService } from '../../services/CarService';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageTable } from '../../tools/navigation/pages';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';

import { MyOrders } from './MyOrders';
import { OrderDetails } from './OrderDetails';

/**
 * A paid card order by default. Overrides replace whole fields: passing offers, for example, drops
 * both sample offers rather than merging with them.
 */
function order(overrides: Partial<Cart> = {}): Cart {
  return makeCart({
    id: 51,
    createdAt: '2026-12-20 09:30:00',
    status: 'paid',
    statusLabel: 'Paid',
    paymentMethod: 3,
    total: '265.50',
    offersCount: 2,
    invoiceUrl: 'https://api.example.com/v2/invoices/51',
    shippingAddress: 'Tahlia Street',
    offers: [
      makeOffer({
        id: 61,
        requestId: 71,
        trackingReference: 'TRK1',
        trackingUrl: 'https://t.example/1',
      }),
      makeOffer({
        id: 62,
        requestId: 72,
        origin: new CarAttribute({ id: 3, enName: 'Japan', arName: 'ياباني' }),
        trackingReference: 'TRK2',
        trackingUrl: 'javascript:alert(1)',
      }),
    ],
    ...overrides,
  });
}

/**
 * Opens order 51 with the given answer for its reads, where null stands for a failed read. The
 * load mock is returned so that a test can change what a reload gets.
 */
async function openDetails(first: Cart | null) {
  const load = vi.spyOn(CartService, 'getOrderDetail').mockResolvedValue(first);
  const opened: { route: string; props: unknown }[] = [];
  // The page table holds loaders that resolve to a component, hence the function inside a
  // function.
  const standIn = (route: string) => async () =>
    function StandIn(props: object) {
      // Records the props on render, which is how a test learns which page was opened and with
      // what.
      opened.push({ route, props });
      return <IonPage id={`${route}-stand-in`}>{route}</IonPage>;
    };
  const pages: PageTable = {
    recOffers: standIn('recOffers') as PageTable['recOffers'],
    requestDetails: standIn('requestDetails') as PageTable['requestDetails'],
  };
  await renderInFrame(<OrderDetails orderId={51} drawerIndex={DrawerIndex.FourthPage} />, {
    pages,
  });
  return { load, opened };
}

/**
 * Looked up anew on each call, so it follows the blocks through a reload.
 */
const blocks = () => document.querySelectorAll<HTMLElement>('.order-offer-block');

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyOrders', () => {
  it('shows each order with its number, parts, status and total, and no picture', async () => {
    // The second order has no parts count, to show that a missing number leaves an empty place and
    // not the word "null".
    vi.spyOn(CartService, 'ordersPage').mockResolvedValue([
      order(),
      order({ id: 52, offersCount: null }),
    ]);
    await renderInFrame(<MyOrders />);
    // Each card opens its order: a button of its own.
    const cards = await screen.findAllByRole('button', { name: /Order NO/ });
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('Order NO: 51');
    expect(cards[0].textContent).toContain('Parts Count: 2');
    expect(cards[0].textContent).toContain('Total Price: 265.50 SAR');
    expect(cards[0].textContent).toContain('Paid');
    expect(cards[1].textContent).not.toContain('null');
    expect(document.querySelector('#my-orders-page .card-picture')).toBeNull();
  });

  // An empty list and a failed read must not look alike: the first says there is no data, the
  // second says it failed.
  it.each([
    ['without orders', [], 'No Data To Display'],
    ['when the list cannot be read', null, 'Failed'],
  ])('shows its view %s', async (_, rows, text) => {
    vi.spyOn(CartService, 'ordersPage').mockResolvedValue(rows);
    await renderInFrame(<MyOrders />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

// A removal is a question, a request and a reload: on a busy machine more than the default time.
describe('OrderDetails', { timeout: 30_000 }, () => {
  it('shows a card order without delete buttons, its invoice and only web tracking links', async () => {
    await openDetails(order());
    expect(
      await screen.findByText(/Payment Method: Pay with Master, Visa, Mada cards/),
    ).toBeInTheDocument();
    // Paid by card, so its offers can no longer be taken out.
    expect(screen.queryByRole('button', { name: 'Delete Offer?' })).toBeNull();
    // This button opens the invoice in the browser, as the first address in the list below shows.
    fireEvent.click(screen.getByRole('button', { name: 'Order Details' }));
    fireEvent.click(screen.getByRole('button', { name: 'TRK1' }));
    // Only a web address becomes a button. The second offer's link has a script address, so its
    // reference stays as plain text.
    expect(screen.queryByRole('button', { name: 'TRK2' })).toBeNull();
    expect(screen.getByText('TRK2')).toBeInTheDocument();
    // Both addresses are compared in the order of the clicks, so an extra opening would fail the
    // test too.
    await waitFor(() =>
      expect(fakePorts().browser.opened).toEqual([
        'https://api.example.com/v2/invoices/51',
        'https://t.example/1',
      ]),
    );
    // The origin line is left out when the offer has none, instead of being shown empty.
    expect(blocks()[0].textContent).not.toContain('Spare Part Origin');
    expect(blocks()[1].textContent).toContain('Spare Part Origin: Japan');
  });

  it('shows "Creating Order" while the order has no invoice', async () => {
    // An empty address counts as no invoice yet.
    await openDetails(order({ invoiceUrl: '' }));
    expect(await screen.findByText('Creating Order')).toBeInTheDocument();
  });

  it('opens the request from the part and the offer from its block', async () => {
    const { opened } = await openDetails(order());
    await screen.findAllByText('Part Details');
    fireEvent.click(document.querySelector<HTMLElement>('.order-part')!);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The orderId prop carries the id of the first offer's request, 71, and not the order's own
    // 51; loadById has the page fetch it.
    expect(opened[0]).toMatchObject({
      route: 'requestDetails',
      props: { orderId: 71, loadById: true },
    });
  });

  it('takes an offer out of a bank order waiting for payment, then shows the order again', async () => {
    // Delete buttons need this pair of values: payment method 1 and a status still waiting for
    // payment.
    const pending = order({ paymentMethod: 1, status: 'pending_payment' });
    const { load } = await openDetails(pending);
    const remove = vi.spyOn(CarService, 'removeOffer').mockResolvedValue(true);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Delete Offer?' })).toHaveLength(2),
    );
    // Set after the first read and before the removal, so only the reload gets the order without
    // offers.
    load.mockResolvedValue(order({ paymentMethod: 1, status: 'pending_payment', offers: [] }));
    // The second block is used on purpose: the ids checked below then show that the button acts on
    // its own offer, 62, and not on the first one.
    fireEvent.click(within(blocks()[1]).getByRole('button', { name: 'Delete Offer?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect((await shownNotice()).message).toBe('Success');
    expect(remove).toHaveBeenCalledWith('62', '51');
    // The empty view can only come from the second read, since the first one gave two offers.
    expect(await screen.findByText('No Data To Display')).toBeInTheDocument();
  });

  it('keeps the delete button beside the control that opens the offer, never inside it', async () => {
    const { opened } = await openDetails(order({ paymentMethod: 1, status: 'pending_payment' }));
    // The search starts from the parent, because closest would otherwise match the delete button
    // itself.
    const remove = (await screen.findAllByRole('button', { name: 'Delete Offer?' }))[0];
    // A control inside another is out of reach for a screen reader.
    expect(remove.parentElement!.closest('button, [role="button"]')).toBeNull();
    const open = within(blocks()[0]).getByRole('button', { name: 'Offer Details' });
    // The same rule from the other side: the opening control holds no further control.
    expect(open.querySelector('button, [role="button"]')).toBeNull();
    fireEvent.click(open);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ route: 'recOffers', props: { singleOffer: true } });
  });

  it('says "Failed" when the order cannot be read, never that it is empty', async () => {
    // A null answer is a failed read, which an order without offers must not be confused with.
    await openDetails(null);
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.queryByText('No Data To Display')).toBeNull();
  });

  it('says "Failed" for a refused removal and reads the order again', async () => {
    const { load } = await openDetails(order({ paymentMethod: 1, status: 'pending_payment' }));
    // The service answers false for a refusal; it does not throw.
    vi.spyOn(CarService, 'removeOffer').mockResolvedValue(false);
    fireEvent.click((await screen.findAllByRole('button', { name: 'Delete Offer?' }))[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect((await shownNotice()).message).toBe('Failed');
    // One read on opening and one after the refusal, so the page shows what the server now holds.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
