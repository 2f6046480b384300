/*
 * Runs the cart page in the app's frame with the calls of `CartService` and `CartController`
 * mocked, and checks its amounts, lines, coupon and removals. Most tests put a cart into `globals`
 * and open the page without a read; two let the page read the cart itself. A change to the cart is
 * followed by a new read, so many tests replace the answer of `getCart` after the page is open.
 * Three outcomes are kept apart throughout: a cart with lines, an empty cart, and a read that
 * failed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeOffer, makeRequest } from '../../../testing/factories';
import { shownNotice, typeInto } from '../../../testing/screens';
import { CartController } from '../../controllers/CartController';
import { Response } from '../../response_models/Response';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { cartAmount } from '../../widgets/buyer/cartParts';

import { CartPage } from './CartPage';

/**
 * The condition decides whether the disassembly cost is shown: a line with 3 shows it, one with 2
 * does not. The amounts agree with each other, 100 and 20 making 120.
 */
function line(id: number, condition: number) {
  return makeOffer({
    id,
    condition,
    vondrixPrice: '100.00',
    disassembleCost: '20.00',
    totalPrice: '120.00',
    request: makeRequest({ partName: `Part ${id}` }),
  });
}

/**
 * Builds an answer that did arrive. Tests for a call without any answer use null instead, which
 * the page has to handle apart from a refusal.
 */
function answer(success: boolean, message: string | null = null): Response {
  const result = new Response();
  result.success = success;
  result.message = message;
  return result;
}

async function openCart(cart = makeCart({ offers: [line(1, 2), line(2, 3)] })) {
  // Set before rendering, because with `loadCart` false the page shows the cart it finds in
  // `globals`.
  globals.cart = cart;
  // Reads `globals.cart` at the time of the call, so a later read gets the cart as it then is.
  vi.spyOn(CartService, 'getCart').mockImplementation(async () => globals.cart);
  await renderInFrame(<CartPage loadCart={false} updateFunc={null} />);
  // The button to buy shows that the cart's lines are drawn, so this helper suits only carts that
  // have some.
  await screen.findByRole('button', { name: 'Buy' });
}

function totals(): string[] {
  // `getByRole` throws unless a row has exactly one cell, so each row gives one amount.
  return screen.getAllByRole('row').map((row) => within(row).getByRole('cell').textContent ?? '');
}

beforeEach(async () => {
  await MyLoc.load('en');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the totals of the cart', () => {
  it.each([
    ['150.00', '150.0'],
    ['0.1', '0.1'],
    ['25', '25.0'],
    [null, '0.0'],
    ['', '0.0'],
    ['n/a', 'n/a'],
  ])('shows %j as %j', (amount, shown) => {
    // Trailing zeros go but one decimal stays: 150.00 becomes 150.0 and 25 becomes 25.0. A null
    // amount counts as 0, and a text that is no number is shown unchanged.
    expect(cartAmount(amount)).toBe(shown);
  });

  it('shows each amount of the card with the currency, a missing one as 0', async () => {
    await openCart(
      makeCart({
        subtotal: '240.00',
        discount: null,
        shippingFee: '25.5',
        total: '265.50',
        offers: [line(1, 3)],
      }),
    );
    // The order is subtotal, discount, shipping fee, total. The missing discount is shown as 0.0,
    // and 240 plus 25.5 agrees with the total of 265.5.
    expect(totals()).toEqual(['240.0 SAR', '0.0 SAR', '25.5 SAR', '265.5 SAR']);
  });
});

describe("the cart lines' icons", () => {
  it('draws them in the page itself, hidden from screen readers', async () => {
    await openCart(makeCart({ offers: [line(1, 2)] }));
    // The icons must be plain `svg` elements in the page, not `ion-icon` elements.
    expect(document.querySelector('.cart-line ion-icon')).toBeNull();
    const icons = document.querySelectorAll('.cart-line svg.cart-icon');
    // One line carries three icons, and this cart has a single line.
    expect(icons).toHaveLength(3);
    icons.forEach((icon) => expect(icon).toHaveAttribute('aria-hidden', 'true'));
    // The path has to be inside the button's own `svg`, so the shape is part of the page.
    expect(screen.getByRole('button', { name: 'Delete' }).querySelector('svg path')).not.toBeNull();
  });
});

describe('CartPage', () => {
  it('shows the disassembly cost only on the lines of used parts', async () => {
    await openCart();
    // The cards follow the order of the offers: the first has condition 2, the second condition 3.
    const cards = document.querySelectorAll('.cart-line-card');
    expect(cards[0].textContent).not.toContain('Disassembly Cost');
    expect(cards[1].textContent).toContain('Disassembly Cost: 20.00 SAR');
  });

  it('sends a coupon only from 3 characters on, and shows it with its X once applied', async () => {
    const add = vi.spyOn(CartService, 'addCoupon').mockResolvedValue(answer(true));
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Enter the code' }));
    const field = await screen.findByRole('textbox', { name: 'Enter the code' });
    // Two characters are one short of the limit; the `SAV` typed later meets it exactly.
    typeInto(field, 'SA');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('You must Enter at least 3 characters.')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();

    typeInto(field, 'SAV');
    // Replaces the answer set by `openCart`: the page reads the cart again after the coupon is
    // accepted, and this cart carries the code.
    vi.spyOn(CartService, 'getCart').mockResolvedValue(
      makeCart({ couponCode: 'SAV', offers: [line(1, 2)] }),
    );
    // Two taps in a row must send the coupon once, which the call count below checks.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('button', { name: 'Remove coupon' })).toBeInTheDocument();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith('SAV');
    expect(screen.getByText('SAV')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Enter the code' })).toBeNull();
  });

  it('shows the reason of a refused coupon and keeps the page', async () => {
    // A refusal that brings its own message has that message shown in place of the general one.
    vi.spyOn(CartService, 'addCoupon').mockResolvedValue(answer(false, 'The code is invalid.'));
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Enter the code' }));
    typeInto(await screen.findByRole('textbox', { name: 'Enter the code' }), 'BAD1');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await shownNotice()).message).toBe('The code is invalid.');
    // A refusal must not leave the page, and the code stays in the field so that the buyer can
    // correct it.
    expect(document.querySelector('#cart-page:not(.ion-page-hidden)')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Enter the code' })).toHaveValue('BAD1');
  });

  it('keeps the typed code when the coupon gets no answer, and can send it again', async () => {
    // Null means that no answer came, so there is no message to show and the page says "Failed".
    const add = vi.spyOn(CartService, 'addCoupon').mockResolvedValue(null);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Enter the code' }));
    typeInto(await screen.findByRole('textbox', { name: 'Enter the code' }), 'SAVE10');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.getByRole('textbox', { name: 'Enter the code' })).toHaveValue('SAVE10');
    add.mockResolvedValue(answer(true));
    // The button has to be usable again before the second try, as a click on a disabled button
    // would send nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    // The field goes away only once the coupon is accepted.
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Enter the code' })).toBeNull(),
    );
  });

  it('keeps the coupon when its removal fails', async () => {
    vi.spyOn(CartService, 'removeCoupon').mockResolvedValue(answer(false));
    // Puts an applied coupon in place before the page opens, so its X is there to be tapped.
    globals.couponCode = 'SAVE10';
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.getByText('SAVE10')).toBeInTheDocument();
  });

  it.each([
    [
      'the coupon was removed',
      () => {
        // The removal itself succeeds here; it is the read after it that fails. The returned text
        // is the name of the button to tap.
        vi.spyOn(CartService, 'removeCoupon').mockResolvedValue(answer(true));
        return 'Remove coupon';
      },
    ],
    [
      'a line was taken out',
      () => {
        vi.spyOn(CartController, 'removeToCart').mockResolvedValue(true);
        return 'Delete';
      },
    ],
  ])(
    'keeps the cart on show and says "Failed" when it cannot be read after %s',
    async (_, arrange) => {
      globals.couponCode = 'SAVE10';
      const updateFunc = vi.fn();
      globals.cart = makeCart({ offers: [line(1, 2)] });
      await renderInFrame(<CartPage loadCart={false} updateFunc={updateFunc} />);
      await screen.findByRole('button', { name: 'Buy' });
      const control = arrange();
      // Set only now, with the page already open, so that just the read after the removal fails.
      // `onFailed` is what marks the null as a failure.
      vi.spyOn(CartService, 'getCart').mockImplementation(async (options) => {
        options?.onFailed?.();
        return null;
      });
      fireEvent.click(screen.getByRole('button', { name: control }));
      fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
      expect((await shownNotice()).message).toBe('Failed');
      expect(screen.getByRole('button', { name: 'Buy' })).toBeInTheDocument();
      // The removed line is still shown, because the page keeps its last known cart when it cannot
      // get a new one.
      expect(screen.getByText('Part 1')).toBeInTheDocument();
      expect(document.querySelector('#cart-page .cart-empty')).toBeNull();
      // The failed read must not overwrite the shared cart with null either.
      expect(globals.cart?.offers).toHaveLength(1);
    },
  );

  it.each([
    [
      'the X of the coupon',
      'Remove coupon',
      (refused: Promise<null>) => vi.spyOn(CartService, 'removeCoupon').mockReturnValue(refused),
    ],
    [
      'the cross of a line',
      'Delete',
      (refused: Promise<null>) =>
        vi.spyOn(CartController, 'removeToCart').mockReturnValue(refused.then(() => false)),
    ],
  ])('asks once and sends once however often %s is tapped', async (_, name, pending) => {
    globals.couponCode = 'SAVE10';
    await openCart(makeCart({ offers: [line(1, 2)] }));
    let answered: () => void = () => undefined;
    // The removal stays unanswered until the test calls `answered`, which leaves time to tap again
    // while it runs. For a line the null is turned into false, the failure answer of
    // `removeToCart`.
    const send = pending(new Promise((resolve) => (answered = () => resolve(null))));
    const control = screen.getByRole('button', { name });
    fireEvent.click(control);
    fireEvent.click(control);
    // `findByRole` throws if it finds two matches, so this also proves that the two taps opened
    // one question.
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // While the removal runs a tap asks nothing.
    fireEvent.click(control);
    // The async `act` lets the page finish its work on the answer before the checks go on.
    await act(async () => answered());
    expect((await shownNotice()).message).toBe('Failed');
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("shows the coupon's X as a cross named for screen readers", async () => {
    globals.couponCode = 'SAVE10';
    await openCart();
    // The visible text is the X alone, while the name used to find the button tells what it does.
    expect(screen.getByRole('button', { name: 'Remove coupon' })).toHaveTextContent(/^X$/);
  });

  it('shows the empty cart once its last line is taken out', async () => {
    vi.spyOn(CartController, 'removeToCart').mockResolvedValue(true);
    await openCart(makeCart({ offers: [line(1, 2)] }));
    // Swapped in after the page has opened with one line, so the read that follows the removal
    // finds none left.
    vi.spyOn(CartService, 'getCart').mockResolvedValue(makeCart({ offers: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect(await screen.findByRole('button', { name: 'Request part now' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Received Offers' })).toBeInTheDocument();
  });

  it('reads the cart with its spinner when the side menu opens it', async () => {
    // `loaded` does nothing until `getCart` is called, which is when the real function is put in
    // its place.
    let loaded: () => void = () => undefined;
    vi.spyOn(CartService, 'getCart').mockImplementation(
      () => new Promise((resolve) => (loaded = () => resolve(makeCart({ offers: [line(3, 2)] })))),
    );
    await renderInFrame(<CartPage loadCart updateFunc={null} />);
    await waitFor(() => expect(document.querySelector('#cart-page ion-spinner')).not.toBeNull());
    // Without this wait `loaded` could still be the empty function, and the read would stay open.
    await waitFor(() => expect(CartService.getCart).toHaveBeenCalled());
    await act(async () => loaded());
    expect(await screen.findByRole('button', { name: 'Buy' })).toBeInTheDocument();
  });

  it('tells a failed read from an empty cart: a notice and the failure view', async () => {
    // Calls `onFailed` and answers null, the same pair as for the failed read after a removal.
    // Here no earlier cart has been put on show, so the page turns to its failure view.
    vi.spyOn(CartService, 'getCart').mockImplementation(async (options) => {
      options?.onFailed?.();
      return null;
    });
    await renderInFrame(<CartPage loadCart updateFunc={null} />);
    expect((await shownNotice()).message).toBe('Failed');
    // The empty view would tell the buyer that nothing is in the cart, which a failed read does
    // not know.
    expect(document.querySelector('#cart-page .cart-empty')).toBeNull();
    expect(screen.getByText('Failed')).toBeInTheDocument();
  });
});
