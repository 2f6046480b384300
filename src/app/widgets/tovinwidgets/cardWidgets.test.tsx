/*
 * Checks the card builders by what ends up on the page: the text rows in reading order, the roles
 * and names that assistive tools get, and where a tap or key press lands. The list card needs a
 * build context, so it is rendered through a small host component inside the app frame, while the
 * other builders are rendered bare. Clipboard and browser calls go to fake ports, whose records
 * the tests read back. Screen size, language and the buyer flag are shared globals, so they have
 * to be set before a builder is called.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';

import { isPresented, renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';
import { type BuildContext, useBuildContext } from '../../tools/navigation/BuildContext';

import { TovinWidgets, type MainCarInfoOptions } from './TovinWidgets';

// The expected rows are English and the picture takes its width from globals.screenWidth, so both
// must be in place before a builder runs. The load is awaited because the builders read their
// texts synchronously.
beforeEach(async () => {
  globals.screenWidth = 390;
  globals.screenHeight = 844;
  await MyLoc.load('en');
});

/**
 * The context comes from a hook, which can be called only while a component renders, so the
 * builder runs inside this one instead of in the test body.
 */
function Host({ build }: { build: (context: BuildContext) => ReactNode }) {
  const context = useBuildContext();
  return <IonPage>{build(context)}</IonPage>;
}

/**
 * The spread comes after img: false, so a test gets a card without the picture button unless it
 * passes img: true itself. That keeps the Photos button out of tests that count buttons.
 */
async function showCard(options: MainCarInfoOptions, onTap: (() => void) | null = null) {
  await renderInFrame(
    <Host
      build={(context) => TovinWidgets.mainCarInfo(onTap, context, { img: false, ...options })}
    />,
  );
  // The article role is found only while the card has not taken the button role. A card with a tap
  // and no inner control has to be looked up as a button, as the keyboard test does.
  return screen.findByRole('article');
}

/** The card's rows as read, one text per line. */
function rows(card: HTMLElement): string[] {
  // One selector for the four kinds of row keeps them in document order, so the expected arrays
  // also check the order on screen. The number line gives two entries, its label and its date,
  // because the date stands beside the description and not inside it. Runs of white space become
  // one space, so line breaks in the markup don't matter.
  return Array.from(
    card.querySelectorAll('.car-description, .card-line, .card-status-strip, .order-date'),
  ).map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/**
 * An ion-toast element may be in the document without being presented; that counts as no toast
 * here.
 */
function shownToast(): HTMLIonToastElement | null {
  const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
  return isPresented(toast) ? toast : null;
}

// These tests cover which rows appear, how values are isolated, and which of the nested controls
// or the card itself receives a tap.
describe('mainCarInfo', () => {
  it('a card with its own controls or without a tap is no button', async () => {
    const card = await showCard(
      { img: true, images: ['https://cdn.test/a.jpg'], description: 'Brake pad', brand: 'Kia' },
      vi.fn(),
    );
    // The picture button counts as an inner control, so no role is set and the element keeps its
    // native article role. The single button found next is that picture.
    expect(card.getAttribute('role')).toBeNull();
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    // Focusable as a whole, it is named by its part.
    expect(card).toHaveAttribute('tabindex', '0');
    // Both a description and a brand are given; the name shows that the description wins over the
    // brand.
    expect(card).toHaveAccessibleName('Brake pad');
  });
  // An order number of 0 is below the threshold of 1, so the number line is dropped together with
  // its date, although createDate holds a real value here.
  it('shows no row for values that are missing or empty', async () => {
    const card = await showCard({
      type: '',
      detail: '',
      partCategoryName: '',
      orderNo: 0,
      createDate: '2026-12-01 10:00:00',
      brand: '',
      model: '',
      partNumber: '',
      vinNo: '',
      carDetails: '',
      location: '',
      price: '',
      origin: '',
      duration: '',
      sellerNote: '',
      shippingLabelUrl: '',
      cost: '',
      partsCount: '',
      offersCount: '',
      totalPrice: '',
      offerStatusText: '',
    });
    expect(rows(card)).toEqual([]);
    // The separators are drawn under the same conditions as the rows they belong to, so an empty
    // card must not keep a stray line.
    expect(card.querySelector('.card-yellow-line')).toBeNull();
  });

  // Each entry holds a title, the options and the complete list of rows. A default number line
  // adds its own colon, giving "Request No: 1", while a passed title such as "Order NO:" is used
  // as it stands. A model with a null year has no trailing dash.
  it.each<[string, MainCarInfoOptions, string[]]>([
    ['part with its condition', { description: 'Brake pad', condition: 2 }, ['Brake pad ( New )']],
    [
      'part of another condition',
      { description: 'Mirror', condition: 7 },
      ['Mirror ( New and Used )'],
    ],
    [
      'type, detail and category',
      { type: 'Engine', detail: 'Left side', partCategoryName: 'Body' },
      ['Engine', 'Left side', 'Body'],
    ],
    [
      'number line by default',
      { orderNo: 1, createDate: '2026-12-01 10:15:00' },
      ['Request No: 1', '2026-12-01'],
    ],
    [
      'number line with a title',
      { orderNo: 42, orderNoTitle: 'Order NO:', createDate: '2026-12-01' },
      ['Order NO: 42', '2026-12-01'],
    ],
    [
      'brand and model with year',
      { brand: 'Toyota', model: 'Camry', modelYear: 2020 },
      ['Toyota', 'Camry - 2020'],
    ],
    ['model alone without a year', { model: 'Camry', modelYear: null }, ['Camry']],
    [
      'car details and location',
      { carDetails: 'White', location: 'Riyadh' },
      ['Car Details: White', 'Riyadh'],
    ],
    [
      'origin, warranty and note',
      { origin: 'Japan', duration: '30', sellerNote: 'Original' },
      ['Spare Part Origin: Japan', '30', 'Original'],
    ],
    [
      'prices',
      { price: '150', cost: '20', totalPrice: '170.0' },
      ['Part Price: 150 SAR', 'Disassembly Cost: 20 SAR', 'Total Price: 170.0 SAR'],
    ],
    ['counts', { partsCount: '3', offersCount: '5' }, ['Parts Count: 3', 'Received Offers: 5']],
    ['status strip', { offerStatusText: 'Accepted' }, ['Accepted']],
  ])('shows the %s', async (_, options, expected) => {
    // The whole list is compared, so an unexpected extra row fails the case just as a missing one
    // does.
    expect(rows(await showCard(options))).toEqual(expected);
  });

  // The date is cut by length, not parsed: "2026-12-01 10:15:00" keeps its first 10 characters,
  // the 7 characters of "2026-12" stay whole, and null becomes the empty text.
  it.each([
    ['a date-time', '2026-12-01 10:15:00', '2026-12-01'],
    ['a short date', '2026-12', '2026-12'],
    ['no date', '', ''],
    ['a missing date', null, ''],
  ])('orderNoAndDateRow shows the date part of %s', (_, date, shown) => {
    render(<>{TovinWidgets.orderNoAndDateRow(7, date, null)}</>);
    expect(document.querySelector('.order-date')!.textContent).toBe(shown);
    // The clock icon stays even when there is no date to show beside it.
    expect(document.querySelector('.order-date .line-icon')).not.toBeNull();
  });

  // Without isolation the minus sign of "-150.50" could move to the other side of the digits in a
  // right-to-left line.
  it('keeps amounts, numbers and dates in their order inside Arabic text', async () => {
    await MyLoc.load('ar');
    globals.language = 'ar';
    const card = await showCard({ price: '-150.50', orderNo: 12, createDate: '2026-12-01' });
    // The text matches the innermost element, which holds the bare amount; its parent adds the
    // space and the currency.
    const price = within(card).getByText('-150.50');
    expect(price.tagName).toBe('BDI');
    expect(price.parentElement!.textContent).toBe('-150.50 ر.س.');
    expect(within(card).getByText('12').tagName).toBe('BDI');
    expect(within(card).getByText('2026-12-01').tagName).toBe('BDI');
  });

  describe('picture area', () => {
    // An empty list still counts as a list, so the card draws the no-image picture in the button
    // instead of leaving it blank.
    it.each([
      [
        'the first picture',
        ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
        'https://cdn.test/a.jpg',
      ],
      ['the no-image picture for an empty list', [], '/assets/img/vondrix_no_image.jpg'],
    ])('shows %s', async (_, images, src) => {
      const card = await showCard({ img: true, images });
      const area = within(card).getByRole('button', { name: 'Photos' });
      expect(area.querySelector(`img[src="${src}"]`)).not.toBeNull();
    });

    it('is left out with img false, and a tap on it opens the viewer, not the card', async () => {
      const onTap = vi.fn();
      const card = await showCard({ img: true, images: ['https://cdn.test/a.jpg'] }, onTap);
      fireEvent.click(within(card).getByRole('button', { name: 'Photos' }));
      // The viewer opens as an overlay after the click has returned, so the test waits for it
      // before it checks the card's tap.
      await waitFor(() => expect(document.querySelector('.image-slider-viewer')).not.toBeNull());
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(document.querySelector('.image-slider-viewer')).toBeNull());
      fireEvent.click(card);
      // Exactly one call after the viewer is closed shows two things: the card reacts again, and
      // neither the picture tap nor the Cancel tap reached it.
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('is not there with img false', async () => {
      const card = await showCard({ images: ['https://cdn.test/a.jpg'] });
      expect(within(card).queryByRole('button', { name: 'Photos' })).toBeNull();
    });
  });

  describe('VIN row', () => {
    it('copies the VIN and then tells so, without the card tap', async () => {
      const onTap = vi.fn();
      const card = await showCard({ vinNo: 'JTDBR32E720123456' }, onTap);
      fireEvent.click(within(card).getByRole('button', { name: 'VINN: JTDBR32E720123456' }));
      // The toast comes only after the clipboard write has resolved, hence the wait; once it is
      // shown, the written text can be read without waiting.
      await waitFor(() => expect(shownToast()?.message).toBe('VINN copied to clipboard'));
      expect(shownToast()!.position).toBe('bottom');
      expect(fakePorts().clipboard.written).toEqual(['JTDBR32E720123456']);
      expect(onTap).not.toHaveBeenCalled();
    });

    it('shows no toast when the clipboard refuses the text', async () => {
      // The refusal is set before the click, because the tap handler starts the write at once.
      fakePorts().clipboard.accepts = false;
      const write = vi.spyOn(fakePorts().clipboard, 'write');
      const card = await showCard({ vinNo: 'JTDBR32E720123456' });
      fireEvent.click(within(card).getByRole('button', { name: /JTDBR32E720123456/ }));
      // Right after the click there would be no toast in either case. Awaiting the promise that
      // the spied write returned, inside act, lets the copy go past its own check first, so the
      // missing toast means something.
      await act(async () => {
        expect(await write.mock.results[0].value).toBe(false);
      });
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    // A VIN counts as an inner control even when it is drawn as plain text, so the card keeps its
    // article role here and showCard can still find it.
    it('without its title shows the bare number, whose tap is the card tap', async () => {
      const onTap = vi.fn();
      const card = await showCard({ vinNo: 'JTDBR32E720123456', vinTitle: false }, onTap);
      expect(rows(card)).toEqual(['JTDBR32E720123456']);
      expect(within(card).queryByRole('button')).toBeNull();
      fireEvent.click(within(card).getByText('JTDBR32E720123456'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(fakePorts().clipboard.written).toEqual([]);
    });
  });

  describe('shipping row', () => {
    // The same address is given to the label and to the tracking link. The row reads the same for
    // every scheme; only the presence of buttons differs.
    it.each([
      ['https', 'https://ship.test/label.pdf', true],
      ['http', 'http://ship.test/label.pdf', true],
      ['a script', 'javascript:alert(1)', false],
      ['a mail link', 'mailto:x@ship.test', false],
      ['a file', 'file:///etc/passwd', false],
      ['a relative path', '/label.pdf', false],
    ])('with %s addresses opens them only when they are web pages', async (_, url, opens) => {
      const onTap = vi.fn();
      const card = await showCard(
        { shippingLabelUrl: url, trackingReferance: 'TRK-1', trackingUrl: url },
        onTap,
      );
      expect(rows(card)).toEqual(['Shipping: Shipping Policy TRK-1']);
      const links = within(card).queryAllByRole('button');
      expect(links.map((link) => link.textContent)).toEqual(
        opens ? ['Shipping Policy', 'TRK-1'] : [],
      );
      // With a rejected address there are no links, so the loop does nothing and the record of
      // opened pages must stay empty.
      for (const link of links) fireEvent.click(link);
      expect(fakePorts().browser.opened).toEqual(opens ? [url, url] : []);
      expect(onTap).not.toHaveBeenCalled();
    });

    // Only the language flag changes and no Arabic catalogue is loaded, which shows that this
    // label is picked by globals.language and not by the loaded texts.
    it('names the label link in Arabic', async () => {
      globals.language = 'ar';
      const card = await showCard({ shippingLabelUrl: 'https://ship.test/l.pdf' });
      expect(within(card).getByRole('button', { name: 'بوليصة الشحن' })).toBeInTheDocument();
    });

    // The tracking reference is part of the label's row, so without a label address it has no row
    // of its own.
    it('is left out without a label address', async () => {
      const card = await showCard({ trackingReferance: 'TRK-1', trackingUrl: 'https://t.test' });
      expect(rows(card)).toEqual([]);
    });
  });

  // The title uses %j so that the space key shows up in quotes.
  it.each(['Enter', ' '])('is a button whose tap %j runs from the keyboard too', async (key) => {
    const onTap = vi.fn();
    await renderInFrame(
      <Host
        build={(context) =>
          TovinWidgets.mainCarInfo(onTap, context, { img: false, description: 'Brake pad' })
        }
      />,
    );
    // Without a picture, VIN, shipping data or bottom widget the card has no inner control and
    // takes the button role, while the element itself stays an article.
    const card = await screen.findByRole('button', { name: /Brake pad/ });
    expect(card.tagName).toBe('ARTICLE');
    expect(card.tabIndex).toBe(0);
    fireEvent.keyDown(card, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is inert without a tap action', async () => {
    const card = await showCard({ description: 'Mirror' });
    expect(card).not.toHaveAttribute('tabindex');
  });
});

describe('receivedOfferDetails', () => {
  // Each test overrides only the options it is about; condition 3 reads as "Used". The context is
  // passed as null because the block opens nothing by itself. The rows are read after rendering
  // and returned with the tap mock.
  function block({
    condition = 3,
    showButton = true,
    removeCart = false,
    disableButton = false,
    onTap = vi.fn(),
  } = {}) {
    render(
      <>
        {TovinWidgets.receivedOfferDetails(
          onTap,
          condition,
          null,
          '20',
          '150',
          'Riyadh',
          'S-9',
          'Original',
          showButton,
          '170.0',
          30,
          {
            origin: 'Japan',
            offerAndORderStatus: '',
            removeCart,
            disableButton,
          },
        )}
      </>,
    );
    return { onTap, lines: rows(document.querySelector('.received-offer-details')!) };
  }

  it('shows the prices, warranty, origin, note and seller', () => {
    expect(block().lines).toEqual([
      'Part Price: 150 SAR (Used)',
      'Disassembly Cost: 20 SAR',
      'Total Price: 170.0 SAR The price includes the added tax',
      'Warranty Duration: 30 Day(s)',
      'Spare Part Origin: Japan',
      'Seller Note: Original',
      'SELLER: S-9 - Riyadh',
    ]);
  });

  it("keeps the server's values apart from the labels around them", () => {
    block();
    // A value in the other script keeps its own order beside the label.
    for (const value of ['Japan', 'Original']) {
      expect(screen.getByText(value).tagName).toBe('BDI');
    }
  });

  // Condition 2 is the one value for which the cost row is dropped, even though a cost of 20 is
  // passed.
  it('hides the disassembly cost of a new part, and the button when not asked for', () => {
    const { lines } = block({ condition: 2, showButton: false });
    expect(lines.some((line) => line.startsWith('Disassembly Cost'))).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The columns are the title, removeCart, disableButton, the expected button name and the number
  // of taps that must arrive.
  it.each([
    ['adds', false, false, 'Add To Cart', 1],
    ['removes', true, false, 'Remove From Cart', 1],
    ['is grey and ignores taps', false, true, 'Add To Cart', 0],
  ])('cart button %s', (_, removeCart, disableButton, name, taps) => {
    const { onTap } = block({ removeCart, disableButton });
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(button).toHaveProperty('disabled', disableButton);
  });
});

describe('offerOrRequestDetail', () => {
  it.each([
    ['a buyer', true, true],
    ['a seller', false, false],
  ])('for %s shows the price: %s', (_, isBuyer, shown) => {
    // The flag is read while the builder runs, so it has to be set before the render call.
    globals.isBuyer = isBuyer;
    render(
      <>
        {TovinWidgets.offerOrRequestDetail(
          'Toyota',
          3,
          '2026-12-01',
          null,
          'Camry',
          'Japan',
          'Left',
          'Mirror',
          '99.5',
        )}
      </>,
    );
    // Each server name isolated, so that an Arabic brand and a Latin model keep their order.
    const brand = screen.getByText('Toyota');
    // Brand and model are two separate isolates, so the text search finds the brand alone and the
    // joined line is read from the enclosing strong element.
    expect(brand.tagName).toBe('BDI');
    expect(brand.closest('strong')?.textContent).toBe('Toyota - Camry');
    expect(screen.getByText('Mirror')).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('Used')).toBeInTheDocument();
    expect(screen.queryByText('99.5') !== null).toBe(shown);
  });
});

describe('mainCarDetails', () => {
  it.each([
    ['with a year', 2020, 'Camry - 2020'],
    ['without a year', null, 'Camry'],
  ])('shows the model %s', (_, year, model) => {
    // The title is null, so the heading falls back to the catalogue's "Part Details".
    render(
      <>
        {TovinWidgets.mainCarDetails('Toyota', null, 'Camry', 'VIN1', year, null, null, {
          partName: 'Mirror',
        })}
      </>,
    );
    expect(rows(document.querySelector('.main-car-details')!)).toEqual([
      'Toyota',
      model,
      'VIN1',
      'Mirror',
    ]);
    expect(screen.getByText('Part Details')).toBeInTheDocument();
  });
});
