/*
 * Renders the offer form with the origins and the POST replaced by spies, fills it as a seller
 * would and reads back the JSON body that was sent. The first group compares the body for new and
 * edited offers, the second covers sends that must not happen or are refused, and the third what
 * follows a success. openForm returns the POST spy, and send goes through the button and its
 * question to the first recorded call. The seller is active unless a test replaces
 * globals.customer.
 */
import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { makeOffer, makeRequest, makeSeller } from '../../../testing/factories';
import { pageReady, shownNotice, typeInto } from '../../../testing/screens';
import { CarAttribute } from '../../models/CarAttribute';
import { CarCategory } from '../../models/CarCategory';
import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';
import { Client } from '../../tools/Client';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageTable } from '../../tools/navigation/pages';
import { offerPictureNames } from '../../tools/sellerOffers';

import { CreateOfferPage } from './CreateOfferPage';

/**
 * "Japan" is the origin the tests choose, so its id is expected in the body as origin_id '3'.
 */
const origins = [
  new CarCategory({ id: 1, enName: 'Original', arName: 'أصلي' }),
  new CarCategory({ id: 3, enName: 'Japan', arName: 'ياباني' }),
];

/**
 * Gives the navigator a home page with an id of its own, so a test can tell that the form has led
 * there.
 */
const home: PageTable = {
  home: async () =>
    function Home() {
      return <IonPage id="home-stand-in">home</IonPage>;
    },
};

/**
 * The defaults open the form for a first price. The POST answers with success unless a test
 * changes the returned spy before sending.
 */
async function openForm(
  offer: Offers,
  { isUpdate = false, popOnSuccess = false, refreshOffers = null as null | (() => void) } = {},
) {
  vi.spyOn(CarService, 'getOrigins').mockResolvedValue(origins);
  const put = vi.spyOn(Client, 'httpPost').mockResolvedValue({ success: true });
  const navigator = await renderInFrame(
    <CreateOfferPage
      offer={offer}
      isUpdate={isUpdate}
      popOnSuccess={popOnSuccess}
      refreshOffers={refreshOffers}
    />,
    { pages: home },
  );
  // The name of the button depends on isUpdate, so finding it also shows that the form opened in
  // the right mode.
  await screen.findByRole('button', { name: isUpdate ? 'Update Offer' : 'Create Offer' });
  await pageReady(navigator);
  return { put, navigator };
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * Picks an option by its visible text; the option must already be listed, as nothing here waits
 * for it.
 */
const choose = (label: string, optionText: string) => {
  const select = screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === optionText)!;
  fireEvent.change(select, { target: { value: option.value } });
};

/** Taps the button and says yes to the question; the body as it was sent. */
async function send(put: ReturnType<typeof vi.spyOn>, button: string) {
  fireEvent.click(screen.getByRole('button', { name: button }));
  // The form sends nothing until this question is answered, so the POST is waited for only after
  // the tap on YES.
  fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
  await waitFor(() => expect(put).toHaveBeenCalled());
  // Reads the first call, so a test that sends twice would still get the first body. The second
  // argument is skipped; the body is JSON text in stringBody.
  const [path, , options] = put.mock.calls[0] as [string, unknown, { stringBody: string }];
  return { path, body: JSON.parse(options.stringBody) as Record<string, unknown> };
}

/**
 * The keys each body starts with, in this order. One more key follows, origin_id or
 * disassemble_cost, depending on the condition of the part.
 */
const savedKeys = [
  'warranty_duration',
  'images',
  'seller_note',
  'part_price',
  'save_price',
  'save_stock',
  'save_part_no',
  'save_from_year',
  'save_to_year',
];

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
  // An inactive seller is refused before anything is sent, so the tests start with an active one.
  globals.customer = makeSeller({ status: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CreateOfferPage: the offer as sent', { timeout: 15_000 }, () => {
  // An offer that already has its price. With condition 2 it has no disassembly cost, matching the
  // body, which then carries the origin instead.
  const priced = (condition: number, images: string | null) =>
    makeOffer({
      id: 77,
      condition,
      status: 2,
      partPrice: '150',
      disassembleCost: condition === 2 ? null : '20',
      warrantyDuration: 14,
      sellerNote: 'boxed',
      images,
      origin: new CarAttribute({ id: 3, enName: 'Japan', arName: 'ياباني' }),
      request: makeRequest({ standardPartId: 9 }),
    });

  it.each([
    // case, condition, save price ticked, the last key and its value, the save fields
    ['a new part', 2, false, ['origin_id', '3'], { save_price: false, save_stock: null }],
    ['a used part', 3, false, ['disassemble_cost', '12'], { save_price: false }],
    ['new and used', 4, false, ['disassemble_cost', '12'], { save_part_no: null }],
    [
      'a new part whose price is kept',
      2,
      true,
      ['origin_id', '3'],
      { save_price: true, save_stock: '5', save_part_no: 'PN-9' },
    ],
  ] as const)(
    'first price of %s',
    async (_case, condition, savePrice, [lastKey, lastValue], saved) => {
      const offer = makeOffer({
        id: 55,
        condition,
        status: 1,
        request: makeRequest({ standardPartId: 9 }),
      });
      const { put } = await openForm(offer);
      typeInto(field('AutoSpare Part Price(SAR)'), '120.5');
      choose('Warranty Duration', '7');
      // Condition 2 asks for the origin, while 3 and 4 ask for a disassembly cost; the same split
      // decides the last key of the body.
      if (condition === 2) choose('Spare Part Origin', 'Japan');
      else typeInto(field('Disassembly Cost'), '12');
      // The years, part number and stock are filled in only after "Save Price" is ticked. When it
      // is not, the years go out as '' and the stock as null.
      if (savePrice) {
        fireEvent.click(screen.getByRole('checkbox', { name: 'Save Price' }));
        choose('From Year', '2015');
        choose('To Year', '2020');
        typeInto(field('Part Number'), 'PN-9');
        typeInto(field('Stock'), '5');
      }
      const { path, body } = await send(put, 'Create Offer');
      expect(path).toBe('/v2/api/seller/offers/55');
      // Comparing the list of keys checks their order too, and that no key is added or left out;
      // toMatchObject below would let an extra key pass.
      expect(Object.keys(body)).toEqual([...savedKeys, lastKey]);
      // Amounts and durations go out as text, just as typed or chosen: '120.5' and '7', not
      // numbers.
      expect(body).toMatchObject({
        warranty_duration: '7',
        images: '',
        part_price: '120.5',
        seller_note: '',
        save_from_year: savePrice ? '2015' : '',
        save_to_year: savePrice ? '2020' : '',
        [lastKey]: lastValue,
        ...saved,
      });
    },
  );

  it.each([
    // condition, the offer's pictures, the last key and value, "images"
    [2, null, ['origin_id', '3'], ''],
    [3, '', ['disassemble_cost', '20'], ''],
    [4, 'a.jpg, b.jpg', ['disassemble_cost', '20'], 'a.jpg, b.jpg'],
  ] as const)(
    'an edit of condition %s left as it was sends the offer’s own values',
    async (condition, images, [lastKey, lastValue], sentImages) => {
      const { put } = await openForm(priced(condition, images), { isUpdate: true });
      // An edit does not offer to keep the price, yet the body still carries all the save keys,
      // with save_price false.
      expect(screen.queryByRole('checkbox', { name: 'Save Price' })).toBeNull();
      // Nothing is typed before sending, so each value must come from the offer: a warranty of 14
      // has to match an option of the field and goes out as '14'.
      const { body } = await send(put, 'Update Offer');
      expect(Object.keys(body)).toEqual([...savedKeys, lastKey]);
      expect(body).toMatchObject({
        warranty_duration: '14',
        part_price: '150',
        seller_note: 'boxed',
        images: sentImages,
        save_price: false,
        [lastKey]: lastValue,
      });
    },
  );

  it('an edit of an offer without pictures shows none and sends none', async () => {
    const { put } = await openForm(priced(3, ''), { isUpdate: true });
    // Each picture has its Delete button, so none means no picture. The case matters because
    // splitting an empty string at commas gives one empty name, not an empty list.
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(0);
    const { body } = await send(put, 'Update Offer');
    expect(body.images).toBe('');
  });
});

describe('CreateOfferPage: refusals', { timeout: 15_000 }, () => {
  it('an inactive seller gets only the notice, and nothing is asked or sent', async () => {
    globals.customer = makeSeller({ status: false });
    const { put } = await openForm(makeOffer({ condition: 3, status: 1 }));
    // No field has been filled, and still the notice is about the account, so the refusal does not
    // depend on the rest of the form being complete.
    fireEvent.click(screen.getByRole('button', { name: 'Create Offer' }));
    expect((await shownNotice()).message).toBe(MyLoc.of().yourAccountIsInactive);
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    expect(put).not.toHaveBeenCalled();
  });

  it('a warranty outside 1 to 30 on an edited offer must be chosen again', async () => {
    const offer = makeOffer({
      condition: 3,
      status: 2,
      partPrice: '10',
      disassembleCost: '2',
      warrantyDuration: 45,
    });
    const { put } = await openForm(offer, { isUpdate: true });
    const warranty = screen.getByRole('combobox', { name: 'Warranty Duration' });
    // 45 has no option of its own, so the field falls back to its label as if nothing had been
    // chosen.
    expect(warranty).toHaveDisplayValue('Warranty Duration');
    fireEvent.click(screen.getByRole('button', { name: 'Update Offer' }));
    // The unset warranty has to be marked at its field and stop the send, instead of 45 going out
    // unseen.
    await waitFor(() => expect(warranty).toHaveAttribute('aria-invalid', 'true'));
    expect(screen.getByText(MyLoc.of().thisFieldMustNotBeEmpty)).toBeVisible();
    expect(put).not.toHaveBeenCalled();
  });

  it('sends nothing while a photo on show failed to upload', async () => {
    const { put } = await openForm(makeOffer({ condition: 3, status: 1 }));
    // The next pick from the gallery returns this file; it must be set before "Open Gallery" is
    // tapped.
    fakePorts().pictures.nextGallery = [
      new File([new Uint8Array(3)], 'a.png', { type: 'image/png' }),
    ];
    // A null answer counts as a failed upload, and the picture stays on show with its failure
    // text.
    vi.spyOn(CarService, 'sendImages').mockResolvedValue(null);
    // The required fields are filled in so that the failed photo is the one thing left to stop the
    // send.
    typeInto(field('AutoSpare Part Price(SAR)'), '99');
    choose('Warranty Duration', '3');
    typeInto(field('Disassembly Cost'), '5');
    fireEvent.click(screen.getByRole('button', { name: /Spare Part Photos/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open Gallery' }));
    await screen.findByRole('img', { name: 'The picture was not uploaded' });
    // A click on a disabled button does nothing, so the tap waits until the form can be used
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create Offer' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Create Offer' }));
    // The page's first notice brings its notice layer in: on a busy machine it may come late.
    await waitFor(
      async () => expect((await shownNotice()).message).toBe(MyLoc.of().serverUnreachable),
      { timeout: 10_000 },
    );
    // The refusal comes before the question, so the seller is not asked to confirm an offer that
    // cannot go out.
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
    expect(put).not.toHaveBeenCalled();
  });

  it('a refused send keeps what was typed and lets the seller send again', async () => {
    const { put } = await openForm(makeOffer({ condition: 3, status: 1 }));
    // Replaces the success answer set by openForm; the request is still made, but the server
    // declines it.
    put.mockResolvedValue({ success: false });
    typeInto(field('AutoSpare Part Price(SAR)'), '99');
    choose('Warranty Duration', '3');
    typeInto(field('Disassembly Cost'), '5');
    await send(put, 'Create Offer');
    expect((await shownNotice()).message).toBe('Unexpected error');
    expect(field('AutoSpare Part Price(SAR)')).toHaveValue('99');
    // After a refusal the button works again, unlike after a success, where it stays locked.
    expect(await screen.findByRole('button', { name: 'Create Offer' })).toBeEnabled();
  });
});

describe('CreateOfferPage: after a success', { timeout: 15_000 }, () => {
  it('stays locked until it shows the home page alone, once however often it is tapped', async () => {
    const refreshOffers = vi.fn();
    const offer = makeOffer({
      condition: 3,
      status: 2,
      partPrice: '10',
      disassembleCost: '1',
      warrantyDuration: 5,
    });
    const { put } = await openForm(offer, { isUpdate: true, refreshOffers });
    await send(put, 'Update Offer');
    // The list of offers is told to refresh as soon as the send succeeds, while the form is still
    // open.
    expect(refreshOffers).toHaveBeenCalledWith({ refreshPage: true });
    const button = await screen.findByRole('button', { name: 'Update Offer' });
    expect(button).toBeDisabled();
    // A tap in the time between the success and the change of page; the count of calls below shows
    // that it sent nothing.
    fireEvent.click(button);
    // The home page comes after a delay, so this waits up to 3 seconds, longer than the usual
    // limit.
    await waitFor(() => expect(document.querySelector('#home-stand-in')).not.toBeNull(), {
      timeout: 3000,
    });
    expect(put).toHaveBeenCalledTimes(1);
    // Alone on the stack: the form is gone from it.
    await waitFor(() => expect(document.querySelector('#create-offer-page')).toBeNull());
  });
});

describe('offerPictureNames', () => {
  // Names are split at commas, trimmed, and dropped when empty: ' , ' gives no name, and 'a.jpg,
  // b.jpg,c.jpg' gives three, with or without a space after the comma.
  it.each([
    [null, []],
    ['', []],
    [' , ', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg, b.jpg,c.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('%j starts the form with %j', (images, names) => {
    expect(offerPictureNames(images)).toEqual(names);
  });
});
