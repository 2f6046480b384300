import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCart, makeCity, makeOffer } from '../../../testing/factories';
import { fakePorts } from '../../../testing/ports';
import { shownNotice, typeInto } from '../../../testing/screens';
import { pickedFile } from '../../../platform/filePicker/fakeFilePicker';
import { bankAccounts } from '../../const/BankAccounts';
import { CartController } from '../../controllers/CartController';
import { Address } from '../../models/Address';
import type { Cart } from '../../models/Cart';
import { CartService } from '../../services/CartService';
import { DataService } from '../../services/DataService';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageTable } from '../../tools/navigation/pages';
import { settleCity } from '../../widgets/checkout/AddressForm';
import { proofFileFits } from '../../widgets/checkout/BankTransfer';

import { CheckoutPage } from './CheckoutPage';

/**
 * The Arabic and English names differ while name is the English one in both, so a match by Arabic
 * name shows up as a changed text.
 */
const cities = [
  makeCity({ id: 1, enName: 'Riyadh', arName: 'الرياض', name: 'Riyadh' }),
  makeCity({ id: 2, enName: 'Jeddah', arName: 'جدة', name: 'Jeddah' }),
];

/**
 * Has a recipient, phone, city and address, so a test can reach the payment step as it is; an
 * override takes away just the part under test, such as the city.
 */
function filledCart(overrides: Partial<Cart> = {}): Cart {
  return makeCart({
    id: 31,
    offers: [makeOffer()],
    shippingRecipientName: 'Salem',
    shippingPhone1: '500000001',
    shippingCity: 'Jeddah',
    shippingAddress: 'Tahlia Street',
    ...overrides,
  });
}

/**
 * Builds an entry for the page table: a loader that resolves to a component. The name is recorded
 * while rendering, not while loading, so it proves that the page was really drawn. IonPage is the
 * root element Ionic expects of a routed page.
 */
function standIn(name: string, opened: string[]) {
  return async () =>
    function StandIn() {
      opened.push(name);
      return <IonPage id={`${name}-stand-in`}>{name}</IonPage>;
    };
}

async function openCheckout(cart: Cart | null = filledCart()) {
  // The cart and the city stub must both be in place before the render, because the page uses them
  // as it opens.
  globals.cart = cart;
  vi.spyOn(DataService, 'cityList').mockResolvedValue(cities);
  const opened: string[] = [];
  const pages: PageTable = {
    checkoutSuccess: standIn('checkoutSuccess', opened),
    payment: standIn('payment', opened),
  };
  await renderInFrame(<CheckoutPage paymentFailed={false} failMessage="" />, { pages });
  await screen.findByRole('combobox', { name: 'City' });
  // The extra option is the unchosen entry with value "0": two cities make three options.
  await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(cities.length + 1));
  // The cart's city is chosen once the cities are in.
  if (cart?.shippingCity)
    await waitFor(() =>
      expect((screen.getByRole('combobox', { name: 'City' }) as HTMLSelectElement).value).not.toBe(
        '0',
      ),
    );
  // The array is returned while still empty and fills up later, so a test keeps this reference and
  // looks at it after acting.
  return opened;
}

/**
 * The lookup throws when the button is missing, so using it also asserts that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Selects the bank transfer and fills only what is given: a null name or size leaves that field
 * untouched.
 */
async function chooseBank(name: string | null, size: number | null) {
  fireEvent.click(screen.getByRole('radio', { name: 'Bank Transfer' }));
  if (name !== null) {
    typeInto(await screen.findByRole('textbox', { name: 'Sending account owner name' }), name);
  }
  if (size !== null) {
    // The file is queued before the tap, since the fake picker takes its answer from this list.
    // Waiting for the file name afterwards makes sure the pick has been handled.
    fakePorts().files.next.push(pickedFile('/storage/proofs/receipt.pdf', size));
    fireEvent.click(screen.getByRole('button', { name: 'Select File' }));
    await screen.findByText('receipt.pdf');
  }
}

/**
 * The question opens some time after the tap on the submit button, so its YES is waited for.
 */
async function confirm() {
  fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
}

beforeEach(async () => {
  // The texts are loaded before anything renders, because the tests find their elements by the
  // English labels.
  await MyLoc.load('en');
  globals.language = 'en';
  globals.isBuyer = true;
});

// Puts the spied methods back, so that a stubbed answer does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the proof file', () => {
  // The two sizes sit on either side of the limit: 2,086,911 bytes is the largest that fits and
  // one byte more is refused.
  it.each([
    [2_086_911, true],
    [2_086_912, false],
  ])('of %i bytes fits: %s', (size, fits) => {
    expect(proofFileFits(size)).toBe(fits);
  });

  it('refuses a file too large and keeps the one picked before', async () => {
    await openCheckout();
    await chooseBank('Salem', 1000);
    // The second pick has the smallest refused size, and it comes when receipt.pdf is already
    // chosen.
    fakePorts().files.next.push(pickedFile('/tmp/big.jpg', 2_086_912));
    fireEvent.click(button('Select File'));
    expect((await shownNotice()).message).toBe('Document size must be 2 MB in MAX.');
    expect(screen.getByText('receipt.pdf')).toBeInTheDocument();
    // The screen and globals hold the file separately, so both are checked for the earlier pick.
    expect(globals.proofFile?.name).toBe('receipt.pdf');
  });
});

describe('the bank accounts', () => {
  it('copy the holder, IBAN and number of the account chosen, and say so', async () => {
    await openCheckout();
    fireEvent.click(screen.getByRole('radio', { name: 'Bank Transfer' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Bank accounts numbers' }));
    // The second account is used, so copying the first one by mistake would fail. The entry runs
    // bank, holder, number, IBAN, whereas the copied text runs holder, IBAN, number and leaves the
    // bank out.
    const [bank, holder, number, iban] = bankAccounts[1];
    fireEvent.click(await screen.findByRole('button', { name: `IBAN: ${iban}` }));
    await waitFor(() =>
      expect(fakePorts().clipboard.written).toEqual([`${holder}\n${iban}\n${number}`]),
    );
    expect(await screen.findByText(`Bank Name: ${bank}`)).toBeInTheDocument();
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast.app-toast')?.message).toBe(
        'Iban copied to clipboard',
      ),
    );
  });
});

describe('the city of the address', () => {
  // The Arabic name finds the second city and is replaced by its name, "Jeddah". "Mecca" is not in
  // the list: it stays on show as it was, but gets no English name to send.
  it.each([
    ['ar', 'Jeddah', 'Jeddah', 'Jeddah'],
    ['ar', 'جدة', 'Jeddah', 'Jeddah'],
    ['ar', 'Mecca', 'Mecca', null],
    ['en', 'Jeddah', 'Jeddah', 'Jeddah'],
  ])('in %s, a cart city %j is shown as %j and sent as %j', (language, cartCity, shown, sent) => {
    const address = new Address({ shippingCity: cartCity });
    // The result is written into the address passed in, which is why the test looks at its fields
    // afterwards.
    settleCity(address, cities, cartCity, language);
    expect([address.shippingCity, address.shippingCityEnName]).toEqual([shown, sent]);
  });
});

describe('CheckoutPage', () => {
  it('starts on the card with "PAY" and relabels for the bank transfer', async () => {
    await openCheckout();
    expect(screen.getByRole('radio', { name: 'Pay with Master, Visa, Mada cards' })).toBeChecked();
    expect(button('PAY')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Bank Transfer' }));
    expect(await screen.findByRole('button', { name: 'Finish Order' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select File' })).toBeInTheDocument();
  });

  it('says so when the cities cannot be read, keeps what was typed and reads them again', async () => {
    // Renders the page itself instead of calling openCheckout, which would wait for cities that do
    // not arrive here.
    globals.cart = filledCart({ shippingCity: null });
    const read = vi.spyOn(DataService, 'cityList').mockResolvedValueOnce(null);
    await renderInFrame(<CheckoutPage paymentFailed={false} failMessage="" />);
    expect((await shownNotice()).message).toBe('Failed');
    const city = screen.getByRole('combobox', { name: 'City' });
    // Only the unchosen entry is there while no city has been read.
    expect(screen.getAllByRole('option')).toHaveLength(1);
    const recipient = screen.getByRole('textbox', { name: 'Recipient Name' });
    typeInto(recipient, 'Salem');
    // The second answer is queued before the focus, since going to the field is what starts the
    // new read.
    read.mockResolvedValueOnce(cities);
    fireEvent.focus(city);
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(cities.length + 1));
    expect(read).toHaveBeenCalledTimes(2);
    expect(recipient).toHaveValue('Salem');
    // Once they are in, going to the field reads nothing more.
    fireEvent.focus(city);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps its button while it asks and after a refusal, and spins only once the buyer said yes', async () => {
    await openCheckout();
    // A function and not a stored element, because the spinner comes and goes and must be looked
    // up each time.
    const spinner = () => document.querySelector('#checkout-page .checkout-submit ion-spinner');
    // A name of blanks and no file make the form incomplete, so the refusal comes before any
    // question.
    await chooseBank('   ', null);
    fireEvent.click(button('Finish Order'));
    expect((await shownNotice()).message).toBe('You must fill all required fields !');
    expect(spinner()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Pay with Master, Visa, Mada cards' }));
    vi.spyOn(CartService, 'getCart').mockResolvedValue(filledCart());
    // Receives the resolver of the pending update, so the test can hold the request open while it
    // looks at the spinner and then decide the outcome. The empty function keeps it callable until
    // then.
    let answer: (ok: boolean) => void = () => undefined;
    const update = vi
      .spyOn(CartController, 'updateCartInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: 'PAY' }));
    await screen.findByRole('button', { name: 'YES' });
    expect(button('PAY')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    // The question is open: another tap asks nothing more.
    fireEvent.click(button('PAY'));
    // This lookup accepts exactly one YES, so a second question opened by the extra tap would fail
    // the test here.
    await confirm();
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'PAY' })).toBeNull();
    // Answering inside act lets React finish the resulting updates before the button is looked
    // for.
    await act(async () => answer(false));
    expect(await screen.findByRole('button', { name: 'PAY' })).toBeInTheDocument();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('keeps the cart in place when it cannot be read again at the payment', async () => {
    await openCheckout();
    const cart = globals.cart;
    // Plays a failed read in full: it reports through onFailed and also returns null.
    vi.spyOn(CartService, 'getCart').mockImplementation(async (options) => {
      options?.onFailed?.();
      return null;
    });
    const update = vi.spyOn(CartController, 'updateCartInfo');
    fireEvent.click(button('PAY'));
    await confirm();
    expect((await shownNotice()).message).toBe('Failed');
    expect(update).not.toHaveBeenCalled();
    // Compares identity, so even an equal copy of the cart would fail.
    expect(globals.cart).toBe(cart);
  });

  it('stops without a city', async () => {
    const update = vi.spyOn(CartController, 'updateCartInfo');
    // Without a city openCheckout skips its wait for a chosen one, which would otherwise time out.
    await openCheckout(filledCart({ shippingCity: null }));
    fireEvent.click(button('PAY'));
    expect(await screen.findByText('You Must Select City')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  // Each row leaves out just one of the two requirements, which shows that either alone is enough
  // to refuse.
  it.each([
    ['a sender name of blanks', '   ', 1000],
    ['no proof file', 'Salem', null],
  ])('refuses a bank transfer with %s before asking', async (_, name, size) => {
    await openCheckout();
    await chooseBank(name, size);
    fireEvent.click(button('Finish Order'));
    expect((await shownNotice()).message).toBe('You must fill all required fields !');
    // queryByRole gives null for a missing button, where the button helper would throw.
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
  });

  // In the first row the update would be accepted, yet it must not be sent, because the cart read
  // before it gave null. In the second the cart is read and one update goes out, but it is
  // refused.
  it.each([
    ['the cart cannot be read again', null, true, false],
    ['the update is refused', filledCart(), false, true],
  ])('says "Failed" when %s', async (_, reread, accepted, updateSent) => {
    await openCheckout();
    vi.spyOn(CartService, 'getCart').mockResolvedValue(reread);
    const update = vi.spyOn(CartController, 'updateCartInfo').mockResolvedValue(accepted);
    fireEvent.click(button('PAY'));
    await confirm();
    expect((await shownNotice()).message).toBe('Failed');
    expect(update).toHaveBeenCalledTimes(updateSent ? 1 : 0);
    // The button must come back after a failure so that the buyer can try again.
    expect(await screen.findByRole('button', { name: 'PAY' })).toBeInTheDocument();
  });

  it('ends a bank transfer on the success page with the cart emptied', async () => {
    const opened = await openCheckout();
    vi.spyOn(CartService, 'getCart').mockResolvedValue(filledCart());
    // Stubbed at the service, unlike the other tests, so that the controller's own code runs
    // between the page and the request. The test counts on a Response with nothing set being taken
    // as accepted.
    const update = vi.spyOn(CartService, 'updateCartInfo').mockImplementation(async () => {
      const { Response } = await import('../../response_models/Response');
      return new Response();
    });
    await chooseBank('  Salem  ', 1000);
    fireEvent.click(button('Finish Order'));
    await confirm();
    expect((await shownNotice()).message).toBe('Success');
    await waitFor(() => expect(opened).toContain('checkoutSuccess'));
    const [address, method] = update.mock.calls[0];
    // The bank transfer is sent as method 1; the card test below expects 3.
    expect(method).toBe(1);
    // The name goes out as typed, outer blanks included, although a name of blanks alone is
    // refused.
    expect(address.sendingCartOwnerName).toBe('  Salem  ');
    expect(address.shippingCityEnName).toBe('Jeddah');
    expect(globals.cart?.offers).toEqual([]);
    // The checkout must leave the document altogether, not just lie beneath the success page.
    await waitFor(() => expect(document.querySelector('#checkout-page')).toBeNull());
  });

  it('sends nothing of the bank transfer with a card payment and opens the payment', async () => {
    const opened = await openCheckout();
    vi.spyOn(CartService, 'getCart').mockResolvedValue(filledCart());
    const update = vi.spyOn(CartController, 'updateCartInfo').mockResolvedValue(true);
    // The bank details are filled in first and the card chosen afterwards, so there is a typed
    // name that must be dropped.
    await chooseBank('Salem', 1000);
    fireEvent.click(screen.getByRole('radio', { name: 'Pay with Master, Visa, Mada cards' }));
    fireEvent.click(await screen.findByRole('button', { name: 'PAY' }));
    await confirm();
    // The exact list also shows that the success page was not opened.
    await waitFor(() => expect(opened).toEqual(['payment']));
    expect(update.mock.calls[0][0].sendingCartOwnerName).toBe('');
    expect(update.mock.calls[0][1]).toBe(3);
  });

  it('tells of the failed payment that led back to it, 2 s after it opened', async () => {
    globals.cart = filledCart();
    vi.spyOn(DataService, 'cityList').mockResolvedValue(cities);
    // Taken before the render, so the measured time covers the whole wait. The test runs on the
    // real clock, and the bound of 1900 ms leaves 100 ms of slack below the 2 s.
    const opened = Date.now();
    await renderInFrame(<CheckoutPage paymentFailed failMessage="Card declined." />);
    const notice = await shownNotice();
    expect(notice.message).toBe('Payment Failed: Card declined.');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1900);
  });
});
