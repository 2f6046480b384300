import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeOffer } from '../../../testing/factories';
import { fakePorts } from '../../../testing/ports';
import { Response } from '../../response_models/Response';
import { CartService, checkoutIdForm } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes, PageTable } from '../../tools/navigation/pages';
import {
  htmlDataUri,
  isReturnAddress,
  paymentAmount,
  paymentPageHtml,
  sessionIdOf,
} from '../../widgets/checkout/paymentForm';

import { PaymentPage } from './PaymentPage';

/**
 * Handed to the helpers explicitly; the page tests further down use the window's own origin with
 * the same path.
 */
const back = 'https://api.example.com/v2/wait';

describe('the payment form', () => {
  // Totals arrive as strings and are rounded to two decimals, so 99.999 becomes 100.00; a null
  // total counts as zero.
  it.each([
    ['250', '250.00'],
    ['99.999', '100.00'],
    ['1234.5', '1234.50'],
    [null, '0.00'],
  ])('shows a total of %j as %s', (total, shown) => {
    expect(paymentAmount(total)).toBe(shown);
  });

  it('builds the page around the provider script, as an encoded data address', () => {
    // The provider's host and the return address are given here, whereas the page passes just the
    // amount and the checkout id.
    const html = paymentPageHtml('1234.50', 'AB12.c-_9', 'https://pay.example.net', back);
    expect(html).toContain('CART Amount : 1234.50 SAR');
    expect(html).toContain(
      '<script src="https://pay.example.net/v1/paymentWidgets.js?checkoutId=AB12.c-_9"></script>',
    );
    expect(html).toContain(`<form action="${back}" class="paymentWidgets"`);
    const uri = htmlDataUri(html);
    expect(uri.startsWith('data:text/html,%3Chtml%3E%3Chead%3E%3Cp%20style=%22')).toBe(true);
    // A percent sign passes only with two upper-case hex digits after it, as in %3C, so unescaped
    // characters of the markup are caught.
    expect(uri).not.toMatch(/[ <>"%](?![0-9A-F]{2})/);
    expect(decodeURIComponent(uri.slice('data:text/html,'.length))).toBe(html);
  });

  // The id ends up inside the script tag's address, where a quote or an angle bracket could end
  // the attribute. Such characters, spaces and an empty id are refused.
  it.each([
    ['AB12.c-_9', true],
    ['8ac7a4a1.x', true],
    ['a"><script>', false],
    ['an id', false],
    ['', false],
  ])('takes %j as a checkout id: %s', (id, taken) => {
    expect(checkoutIdForm.test(id)).toBe(taken);
  });

  // The two checks are independent: another host is no return, yet its session id can be read. The
  // return is matched by prefix, so a path ending in "waiting" is taken too, and "id=S1=x" yields
  // S1 because reading stops at the second equals sign.
  it.each([
    [`${back}?id=S1&resourcePath=/v1/x`, true, 'S1'],
    [`${back}?id=S1=x&y=2`, true, 'S1'],
    [`${back}ing?id=S2`, true, 'S2'],
    [`${back}`, true, null],
    ['https://api.example.com/v2/other?id=S1', false, 'S1'],
    ['https://elsewhere.example/v2/wait?id=S1', false, 'S1'],
  ])('reads %s: return %s, session %j', (address, isReturn, session) => {
    expect(isReturnAddress(address, back)).toBe(isReturn);
    expect(sessionIdOf(address)).toBe(session);
  });
});

function answer(success: boolean, result: unknown = null): Response {
  const record = new Response();
  record.success = success;
  record.result = result;
  return record;
}

type CheckoutProps = PageRoutes['checkout'];

/**
 * Gives back the list of opened pages while it is still being filled, so tests have to wait for
 * its entries.
 */
async function openPayment(checkout: Awaited<ReturnType<typeof CartService.getCheckoutId>>) {
  globals.cart = makeCart({ id: 31, total: '265.5', offers: [makeOffer()] });
  vi.spyOn(CartService, 'getCheckoutId').mockResolvedValue(checkout);
  const opened: { route: string; props: unknown }[] = [];
  const standIn = (route: string) => async () =>
    function StandIn(props: object) {
      opened.push({ route, props });
      return <IonPage id={`${route}-stand-in`}>{route}</IonPage>;
    };
  const pages: PageTable = {
    checkout: standIn('checkout') as PageTable['checkout'],
    checkoutSuccess: standIn('checkoutSuccess'),
    home: standIn('home') as PageTable['home'],
  };
  const navigator = await renderInFrame(<div>checkout below</div>, { pages });
  // The push is not awaited, because its promise settles only when the page closes.
  act(() => {
    void navigator.push(<PaymentPage />);
  });
  return { opened, navigator };
}

const view = () => fakePorts().webView;
/**
 * Carries a second parameter to show that only the id, SESSION1, is taken as the session.
 */
const returnAddress = `${window.location.origin}/v2/wait?id=SESSION1&resourcePath=/v1/c`;

beforeEach(async () => {
  await MyLoc.load('en');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaymentPage', () => {
  it('opens the form of the checkout id and handles the return once', async () => {
    // Replaced by the promise's resolver once the service is called, which lets the test hold the
    // answer back while the page is waiting.
    let paid: (r: Response) => void = () => undefined;
    const success = vi
      .spyOn(CartService, 'checkoutSuccess')
      .mockImplementation(() => new Promise((resolve) => (paid = resolve)));
    const { opened } = await openPayment({ id: 'CHK1' });
    await waitFor(() => expect(view().current).not.toBeNull());
    expect(decodeURIComponent(view().opened[0])).toContain('checkoutId=CHK1');
    expect(decodeURIComponent(view().opened[0])).toContain('CART Amount : 265.50 SAR');
    const events = view().current!;
    // The first address is a step inside the payment and is ignored. The second starts the success
    // call, and the third is dropped because one return has already been taken.
    act(() => {
      events.onAddress(`${window.location.origin}/v1/checkouts/CHK1/payment`);
      events.onAddress(returnAddress);
      events.onAddress(returnAddress);
    });
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(success).toHaveBeenCalledWith('31', 'SESSION1');
    // Checked while the answer is still pending: the view closes before the server is asked.
    expect(view().closes).toBe(1);
    await act(async () => paid(answer(true)));
    await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['checkoutSuccess']));
    // A successful purchase empties the cart's lines but keeps the cart object.
    expect(globals.cart?.offers).toEqual([]);
  });

  // Only a string result is passed on as the message, so null becomes an empty text.
  it.each([
    ['the text of the server', 'The card was declined.', 'The card was declined.'],
    ['the empty text for none', null, ''],
  ])('returns to a new checkout with %s after a failed payment', async (_, result, shown) => {
    vi.spyOn(CartService, 'checkoutSuccess').mockResolvedValue(answer(false, result));
    const { opened } = await openPayment({ id: 'CHK2' });
    await waitFor(() => expect(view().current).not.toBeNull());
    act(() => view().current!.onAddress(returnAddress));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      route: 'checkout',
      props: { paymentFailed: true, failMessage: shown } satisfies CheckoutProps,
    });
    expect(view().closes).toBe(1);
    // The offer stays in the cart after a failed payment, so the buyer can try again.
    expect(globals.cart?.offers).toHaveLength(1);
  });

  it('ends the spinner with a way to the orders when the success call brings no answer', async () => {
    // Null stands for an unknown outcome, unlike a record whose success is false: the payment may
    // have gone through, so the page points to the orders.
    vi.spyOn(CartService, 'checkoutSuccess').mockResolvedValue(null);
    const { opened } = await openPayment({ id: 'CHK3' });
    await waitFor(() => expect(view().current).not.toBeNull());
    act(() => view().current!.onAddress(returnAddress));
    expect(await screen.findByText('Failed')).toBeInTheDocument();
    expect(screen.getByText(/You can check order status/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    await waitFor(() => expect(opened).toEqual([{ route: 'home', props: { index: 4 } }]));
  });

  it('shows why no checkout id came, and leads back to the checkout, not the orders', async () => {
    // A failure in place of an id means no payment was started, so the web view stays unopened and
    // the hint about the orders is left out.
    await openPayment({ failure: 'The cart is not ready for a card payment.' });
    expect(
      await screen.findByText('The cart is not ready for a card payment.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Orders' })).toBeNull();
    expect(screen.queryByText(/You can check order status/)).toBeNull();
    expect(view().opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    await waitFor(() => expect(document.querySelector('#payment-page')).toBeNull());
    expect(screen.getByText('checkout below')).toBeInTheDocument();
  });

  it('closes its web view and hears no more once it is left', async () => {
    const success = vi.spyOn(CartService, 'checkoutSuccess');
    const { navigator } = await openPayment({ id: 'CHK4' });
    await waitFor(() => expect(view().current).not.toBeNull());
    // Taken before the page is left, so that the late address below reaches the handlers of the
    // view that was closed.
    const events = view().current!;
    await act(() => navigator.pop());
    await waitFor(() => expect(view().closes).toBe(1));
    act(() => events.onAddress(returnAddress));
    expect(success).not.toHaveBeenCalled();
  });
});
