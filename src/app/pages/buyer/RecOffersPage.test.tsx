/*
 * Tests the rule behind an offer's cart button, then the page that shows received offers, either
 * as a list or as a single offer. Reads through CarService and changes through CartController are
 * stubbed, so each test decides what the server answers. openOne puts a single offer on top of
 * another page and waits for its cart button; the test then clicks, confirms through yes and reads
 * the notice. The global cart decides between adding and removing, so a test that needs a filled
 * cart sets it before opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeOffer, makeRequest } from '../../../testing/factories';
import { shownNotice } from '../../../testing/screens';
import { CartController } from '../../controllers/CartController';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { cartButtonRule } from '../../widgets/buyer/receivedOffer';

import { RecOffersPage } from './RecOffersPage';

/**
 * Gives the offer a request with status 1, which leaves the cart button usable; the overrides come
 * last and can replace the request as well.
 */
function offerIn(overrides: Parameters<typeof makeOffer>[0] = {}): Offers {
  return makeOffer({ request: makeRequest({ status: 1 }), ...overrides });
}

/**
 * Waits for either label of the cart button, so it serves offers inside and outside the cart.
 */
async function openOne(offer: Offers, updateFunc: (() => void) | null = null) {
  // The service answers with rows even for one offer, hence the array.
  vi.spyOn(CarService, 'offerByIdRows').mockResolvedValue([offer]);
  const navigator = await renderInFrame(<div id="below">below</div>);
  // The push answers only when the page closes.
  act(() => {
    void navigator.push(<RecOffersPage singleOffer offerId={offer.id} updateFunc={updateFunc} />);
  });
  await screen.findByRole('button', { name: /Add To Cart|Remove From Cart/ });
  return navigator;
}

/**
 * The confirming button reads YES in a question and OK in a message. The anchored pattern matches
 * nothing longer, and the search waits for the box to appear.
 */
const yes = async () => fireEvent.click(await screen.findByRole('button', { name: /^(YES|OK)$/ }));

beforeEach(async () => {
  await MyLoc.load('en');
  globals.isBuyer = true;
  // The default cart for every test; the removal tests replace it with one that holds their offer.
  vi.spyOn(CartService, 'getCart').mockResolvedValue(makeCart());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cart button of an offer', () => {
  // The columns are the case name, the offer's fields, the request's status and the expected rule.
  // Offer status 2 is usable on a request with status 1 but disabled on one with status 4, so the
  // request's status overrides the offer's. Status 6 hides the button altogether.
  it.each([
    ['waiting for the buyer', { status: 2 }, 1, { shown: true, disabled: false }],
    ['accepted', { status: 6 }, 1, { shown: false, disabled: false }],
    ['ignored', { status: 3 }, 1, { shown: true, disabled: true }],
    ['canceled', { status: 4 }, 1, { shown: true, disabled: true }],
    ['on an archived request', { status: 2 }, 4, { shown: true, disabled: true }],
  ])('an offer %s', (_, overrides, requestStatus, rule) => {
    const offer = makeOffer({ ...overrides, request: makeRequest({ status: requestStatus }) });
    expect(cartButtonRule(offer)).toEqual({ ...rule, removes: false });
  });

  it('removes once the cart holds the offer, and a cart without lines holds none', () => {
    const offer = offerIn({ id: 41 });
    globals.cart = makeCart({ offers: null });
    expect(cartButtonRule(offer).removes).toBe(false);
    // The cart's lines can contain null, which has to be skipped. The match is by id, as the line
    // is a different object from the offer.
    globals.cart = makeCart({ offers: [null, makeOffer({ id: 41 })] });
    expect(cartButtonRule(offer).removes).toBe(true);
  });
});

describe('RecOffersPage', () => {
  it('lists the offers with an empty date and seller code where the answer has none', async () => {
    vi.spyOn(CarService, 'receivedOffersPage').mockResolvedValue([
      offerIn({ createdAt: null, seller: null, totalPrice: '170.00' }),
    ]);
    await renderInFrame(<RecOffersPage singleOffer={false} offerId={null} updateFunc={null} />);
    // Climbs from the button to its card, so that the checks on date and seller look at this offer
    // alone.
    const card = (await screen.findByRole('button', { name: /Add To Cart/ })).closest('article')!;
    // The raw text is compared because the spaces matter: an empty seller code leaves two spaces
    // after the colon, and nothing follows the hyphen and its space.
    expect(within(card as HTMLElement).getByText(/seller/i).textContent).toMatch(/^\S+: {2}- $/);
    expect(card.querySelector('.order-date')?.textContent).toBe('');
  });

  it('shows its empty view without offers', async () => {
    vi.spyOn(CarService, 'receivedOffersPage').mockResolvedValue([]);
    await renderInFrame(<RecOffersPage singleOffer={false} offerId={null} updateFunc={null} />);
    expect(await screen.findByText('No received offers yet')).toBeInTheDocument();
  });

  it('tells a list that cannot be read from an empty one', async () => {
    // Null means the read failed, while an empty array means there are no offers. Only the latter
    // may show the empty view.
    vi.spyOn(CarService, 'receivedOffersPage').mockResolvedValue(null);
    await renderInFrame(<RecOffersPage singleOffer={false} offerId={null} updateFunc={null} />);
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.queryByText('No received offers yet')).toBeNull();
  });

  it('tells a single offer that cannot be read from no offer', async () => {
    vi.spyOn(CarService, 'offerByIdRows').mockResolvedValue(null);
    await renderInFrame(<RecOffersPage singleOffer offerId={5} updateFunc={null} />);
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.queryByText('No received offers yet')).toBeNull();
    expect(screen.getByText('Failed')).toBeInTheDocument();
  });

  it('shows the empty view for an offer the server does not have', async () => {
    // The server answered, but without a row, so this counts as empty and not as failed.
    vi.spyOn(CarService, 'offerByIdRows').mockResolvedValue([]);
    await renderInFrame(<RecOffersPage singleOffer offerId={5} updateFunc={null} />);
    expect(await screen.findByText('No received offers yet')).toBeInTheDocument();
  });

  it('asks once and removes once for two taps on "Remove From Cart"', async () => {
    globals.cart = makeCart({ offers: [makeOffer({ id: 78 })] });
    // Answers with the same cart, so that reading it again still finds offer 78 in it.
    vi.spyOn(CartService, 'getCart').mockResolvedValue(globals.cart);
    const remove = vi.spyOn(CartController, 'removeToCart').mockResolvedValue(false);
    await openOne(offerIn({ id: 78 }));
    const button = screen.getByRole('button', { name: 'Remove From Cart' });
    // Both clicks come before any question has been answered, so the second has to be ignored
    // while the first is still in progress.
    fireEvent.click(button);
    fireEvent.click(button);
    await yes();
    expect((await shownNotice()).message).toBe('Failed');
    // No second question may be left waiting behind the first.
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('sends one add for two taps, and a failed one asks nothing', async () => {
    // Holds the resolver of the pending add, so both taps fall within the same unanswered call.
    let answer: (ok: boolean) => void = () => undefined;
    const add = vi
      .spyOn(CartController, 'addToCart')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const updateFunc = vi.fn();
    await openOne(offerIn(), updateFunc);
    const button = screen.getByRole('button', { name: 'Add To Cart' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect((await shownNotice()).message).toBe('Failed');
    // The callback runs once even though the add failed.
    expect(updateFunc).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The item has been added successfully!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    // The button is free again after the failure: a new tap sends a second add.
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('closes the single offer with the OK of the added question', async () => {
    vi.spyOn(CartController, 'addToCart').mockResolvedValue(true);
    const navigator = await openOne(offerIn());
    fireEvent.click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(await screen.findByText('The item has been added successfully!')).toBeInTheDocument();
    await yes();
    // Confirming the message closes the page itself, not just the box.
    await waitFor(() => expect(document.querySelector('#rec-offers-page')).toBeNull());
    expect(navigator).toBeDefined();
  });

  // Each row gives the title, the answer of the removal, the notice expected and whether the page
  // stays open.
  it.each([
    ['keeps the page after a failed removal', false, 'Failed', true],
    ['closes the page after a removal', true, 'Success', false],
  ])('%s', { timeout: 20000 }, async (_, removed, notice, stays) => {
    const offer = offerIn({ id: 77 });
    globals.cart = makeCart({ offers: [makeOffer({ id: 77 })] });
    vi.spyOn(CartService, 'getCart').mockResolvedValue(globals.cart);
    vi.spyOn(CartController, 'removeToCart').mockResolvedValue(removed);
    await openOne(offer);
    fireEvent.click(screen.getByRole('button', { name: 'Remove From Cart' }));
    await yes();
    expect((await shownNotice()).message).toBe(notice);
    // The page closes after the notice's pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // With a page that stays, this passes at once, so it is the pause before it that gives a wrong
    // closing time to show. With a page that closes, it retries until the page is gone.
    await waitFor(() => expect(document.querySelector('#rec-offers-page') !== null).toBe(stays));
  });
});
