/*
 * Drives CarService and CartService against a local stub server, as a buyer and a seller would use
 * them one after the other. Each test starts from one seeded car with no requests or offers, and
 * builds up the records that its later steps read back. Who is calling depends on the shared
 * globals.customerToken, so asBuyer or asSeller has to run before the calls of that role. Other
 * shared globals carry input too: the selected car, the warehouse search and the proof of payment.
 * The steps inside a test depend on their order, because ids found in one step feed the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { marketOf } from '../../../stub-server/routes/market';
import { globals } from '../../globals';
import { runStubServer } from '../../testing/stub';
import { Address } from '../models/Address';
import { CarCategory } from '../models/CarCategory';
import { CreateOfferRequest } from '../request_models/CreateOfferRequest';
import { NewOrderRequest } from '../request_models/NewOrderRequest';
import { Client } from '../tools/Client';
import { isMap } from './answers';
import { CarService } from './CarService';
import { CartService } from './CartService';

/**
 * The handle serves two uses: running.stub gives the market data that beforeEach trims, and
 * running.running.url is the address for the one request sent by plain fetch.
 */
const running = runStubServer();

/**
 * Replaces the one shared token, so the change holds for later service calls until the other role
 * is chosen. Forgetting to switch back makes the next call go out as the wrong party.
 */
const asBuyer = () => (globals.customerToken = 'stub-buyer-token');
const asSeller = () => (globals.customerToken = 'stub-seller-token');

beforeEach(() => {
  // The road starts from the buyer's first car alone, without the seeded requests and offers.
  const market = marketOf(running.stub);
  // The tests count on this trimmed start: the car list must come back to id 1 alone, and the
  // seller's waiting list must hold just the requests that the test itself made.
  market.cars = market.cars.filter((car) => car.id === 1);
  market.requests = [];
  market.offers = [];
  globals.language = 'en';
  asBuyer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Both languages get the same name, so a check on enName does not depend on the language set.
 * Where the name is left out, the id is what matters to the test.
 */
function choice(id: number, name = ''): CarCategory {
  return new CarCategory({ id, enName: name, arName: name });
}

/**
 * Assigning onto a real instance keeps the class's defaults and methods for whatever the test
 * leaves out.
 */
function part(init: Partial<NewOrderRequest>): NewOrderRequest {
  return Object.assign(new NewOrderRequest(), init);
}

/**
 * The extra fields are spread last, so they win over the defaults given here. Amounts are texts,
 * as typed into a form.
 */
function price(priceText: string, extra: Partial<CreateOfferRequest> = {}): CreateOfferRequest {
  return Object.assign(new CreateOfferRequest(), {
    priceText,
    warrantyOption: choice(1, '30'),
    originOption: choice(3, 'Japan'),
    disassemblyCostText: '20',
    ...extra,
  });
}

/**
 * The sender's name is filled in for payment method 1 alone, which the sales list later reports as
 * bank_transfer; method 3 is reported as card.
 */
function shipping(paymentMethod: number): Address {
  return new Address({
    paymentMethod,
    shippingRecipientName: 'Salem',
    shippingPhone1: '500000001',
    shippingCity: 'جدة',
    shippingCityEnName: 'Jeddah',
    shippingAddress: 'Tahlia St. 10',
    sendingCartOwnerName: paymentMethod === 1 ? 'Salem Ali' : '',
  });
}

/** The buyer asks for one part of his seeded car; the seller prices it. The offer's id. */
async function pricedOffer(request: NewOrderRequest, form: CreateOfferRequest): Promise<number> {
  asBuyer();
  expect(await CarService.createNewRequest(1, [0], [request])).toBe(true);
  asSeller();
  // Takes the first waiting offer without looking at its name, so the helper fits a test in which
  // no other request is waiting.
  const [waiting] = await CarService.getOffers(1, 1);
  expect(
    await CarService.updateSentOffer(waiting.id!, false, [], form, request.condition.id === 2),
  ).toBe(true);
  // Leaves the buyer logged in, so callers can go straight on to the cart.
  asBuyer();
  return waiting.id!;
}

describe('the marketplace road through the services', () => {
  it("keeps the buyer's cars", async () => {
    expect((await CarService.getAllCars())?.map((car) => car.name)).toEqual([
      'Toyota - 2018 - Camry',
    ]);
    // addCar is given pictures and an id but no car, so the fields written onto this shared object
    // are what it saves. The same object is changed again below for the update.
    const car = globals.selectedCar;
    Object.assign(car, {
      category: choice(1, 'Cars'),
      brand: choice(2, 'Hyundai'),
      model: choice(4, 'Accent'),
      year: choice(1, '2020'),
      vin: 'KMHCT41DAEU000001',
      details: 'silver',
    });
    const id = await CarService.addCar(['a.jpg'], [], ['a.jpg'], false, null);
    expect(id).toBeGreaterThan(0);
    car.details = 'grey';
    // With true and an existing id the call updates and answers the same id. The first list holds
    // all the pictures, the third just the new one, and the saved car ends up with both.
    expect(await CarService.addCar(['a.jpg', 'b.jpg'], [], ['b.jpg'], true, String(id))).toBe(id);
    const saved = (await CarService.getAllCars())?.find((c) => c.id === id);
    // The name is put together as brand, year and model, whatever order the fields were set in.
    expect([saved?.name, saved?.details, saved?.theImage()]).toEqual([
      'Hyundai - 2020 - Accent',
      'grey',
      ['a.jpg', 'b.jpg'],
    ]);
    expect(await CarService.deleteCar(String(id))).toBe(true);
    expect((await CarService.getAllCars())?.map((c) => c.id)).toEqual([1]);
  });

  it('takes a request to the seller, his price back to the buyer and the order paid by card', async () => {
    const [found] = (await CarService.searchParts('1', '1', 'oil', '2018')) ?? [];
    // This request is tied to a catalogue part by its id, while the mirror below carries just a
    // typed name. Both kinds must pass through one call.
    const oilFilter = part({
      partName: found.name,
      standardPartId: found.id,
      isFreeText: false,
      partCategory: choice(found.partCategoryId!),
      images: ['p1.jpg', 'p2.jpg'],
    });
    const mirror = part({ partName: 'Mirror', condition: choice(3), details: 'left side' });
    expect(await CarService.createNewRequest(1, [0, 1], [oilFilter, mirror])).toBe(true);
    const requests = (await CarService.getNewRequestList(1)) ?? [];
    // Sorted because the order of the list is not what is being checked.
    expect(requests.map((r) => r.partName).sort()).toEqual(['Mirror', 'Oil filter']);
    expect(requests.find((r) => r.partName === 'Oil filter')?.theImage()).toEqual([
      'p1.jpg',
      'p2.jpg',
    ]);

    // The seller prices the new part and ignores the used one.
    asSeller();
    const waiting = await CarService.getOffers(1, 1);
    expect(waiting.map((o) => o.status)).toEqual([1, 1]);
    // Looked up by part name, since both offers have status 1 and their order is not fixed by the
    // test.
    const oilOffer = waiting.find((o) => o.requestPartName === 'Oil filter')!;
    const mirrorOffer = waiting.find((o) => o.requestPartName === 'Mirror')!;
    expect(
      await CarService.updateSentOffer(
        oilOffer.id!,
        true,
        ['o1.jpg', 'o2.jpg'],
        price('100'),
        true,
      ),
    ).toBe(true);
    expect(await CarService.cancelSellerRequest(mirrorOffer.id!)).toBe(true);
    // Ignoring a request moves its offer to the list of status 3, and pricing takes the other one
    // away, so the waiting list is empty afterwards.
    expect((await CarService.getOffers(3, 1)).map((o) => o.id)).toEqual([mirrorOffer.id]);
    expect(await CarService.getOffers(1, 1)).toEqual([]);

    // The buyer sees the priced offer.
    asBuyer();
    const [received] = await CarService.getReceivedOffers(1);
    // The seller's 100 reaches the buyer as 105.00, five percent more, and the total is the same
    // 105.00.
    expect([received.id, received.partPrice, received.vondrixPrice, received.totalPrice]).toEqual([
      oilOffer.id,
      '100.00',
      '105.00',
      '105.00',
    ]);
    // The warranty was chosen as the text '30' and comes back as the number 30.
    expect([received.theImages, received.origin?.enName, received.warrantyDuration]).toEqual([
      ['o1.jpg', 'o2.jpg'],
      'Japan',
      30,
    ]);
    expect((await CarService.getOfferById(oilOffer.id!))?.seller?.storeName).toBe(
      'قطع غيار الخليج',
    );
    const request = await CarService.getBuyerRequestById(received.requestId!);
    expect(request?.offers?.map((o) => o?.id)).toEqual([oilOffer.id]);

    // Into the cart, with the coupon on, off and on again.
    expect((await CartService.addorRemoveToCart(true, oilOffer.id!))?.success).toBe(true);
    expect((await CartService.addCoupon('SAVE10'))?.success).toBe(true);
    let cart = await CartService.getCart();
    // The coupon takes a tenth of the subtotal and shipping is added after it: 105.00 - 10.50 +
    // 25.00 = 119.50.
    expect([
      cart?.subtotal,
      cart?.couponCode,
      cart?.discount,
      cart?.shippingFee,
      cart?.total,
    ]).toEqual(['105.00', 'SAVE10', '10.50', '25.00', '119.50']);
    // Set by hand so that the check after removeCoupon can pass only if that call clears it.
    globals.couponCode = 'SAVE10';
    expect((await CartService.removeCoupon())?.success).toBe(true);
    expect(globals.couponCode).toBe('');
    // Without the coupon the total is 105.00 + 25.00 = 130.00. The coupon is then applied again,
    // which is why the order below costs 119.50.
    expect((await CartService.getCart())?.total).toBe('130.00');
    expect((await CartService.addCoupon('SAVE10'))?.success).toBe(true);

    // Checkout by card: the address, a checkout id, a failed return, then the paid one.
    expect((await CartService.updateCartInfo(shipping(3), 3))?.success).toBe(true);
    cart = await CartService.getCart();
    expect([cart?.paymentMethod, cart?.shippingCity]).toEqual([3, 'Jeddah']);
    // Sent through Client directly. With dontCheck it hands back the raw reply, so the status can
    // be checked and the body has to be parsed here.
    const reply = await Client.httpPost(
      'v2/api/cart/checkout',
      { order_id: String(cart!.id) },
      {
        tokenType: 1,
        withLanguage: true,
        dontCheck: true,
      },
    );
    expect(reply?.statusCode).toBe(200);
    const checkout: unknown = JSON.parse(reply!.body).checkout_id;
    // The value under checkout_id is itself an object, and the id inside it is what the later
    // calls need.
    const checkoutId = isMap(checkout) ? checkout.id : null;
    expect(typeof checkoutId).toBe('string');
    // An unknown session is refused without using up the cart, which the paid attempt below still
    // relies on.
    const refused = await CartService.checkoutSuccess(String(cart!.id), 'not-the-session');
    expect([refused?.success, refused?.result]).toEqual([false, 'The payment was not completed.']);
    // The card form of the provider's stand-in, sent as the web view sends it.
    const form = await fetch(`${running.running.url}/v1/checkouts/${String(checkoutId)}/payment`, {
      method: 'POST',
      body: new URLSearchParams({
        card_number: '4111111111111111',
        shopper_result_url: 'http://127.0.0.1/v2/wait',
      }),
      redirect: 'manual',
    });
    expect(form.headers.get('location')).toMatch(/\/v2\/wait\?id=/);
    // The same call succeeds now because the card form was sent for this checkout id first.
    const paid = await CartService.checkoutSuccess(String(cart!.id), checkoutId as string);
    expect(paid?.success).toBe(true);

    // The order and the sale.
    const [order] = (await CartService.getOrders(1)) ?? [];
    // The order keeps the cart's id, and its offer has moved on to status 6, the list where the
    // seller finds it at the end.
    expect([order.id, order.status, order.total, order.offers?.[0]?.status]).toEqual([
      cart!.id,
      'paid',
      '119.50',
      6,
    ]);
    expect((await CartService.getOrderDetail(order.id!))?.invoiceUrl).toMatch(/\/v2\/invoices\//);
    expect((await CartService.getCart())?.offers).toEqual([]);
    expect(await CarService.getArchivedRequest(1, 4)).toHaveLength(1);
    asSeller();
    const [sale] = (await CarService.getSales(1)) ?? [];
    // The seller's sale shows his own price of 100.00, not the buyer's 105.00 or the order's
    // 119.50.
    expect([sale.orderId, sale.offerId, sale.partName, sale.price, sale.method]).toEqual([
      order.id,
      oilOffer.id,
      'Oil filter',
      '100.00',
      'card',
    ]);
    expect((await CarService.getOffers(6, 1)).map((o) => o.id)).toEqual([oilOffer.id]);
  });

  it('checks out by bank transfer with the proof file', async () => {
    const usedDoor = part({ partName: 'Door', condition: choice(3), partCategory: choice(6) });
    const offerId = await pricedOffer(usedDoor, price('200'));
    // For this used part a price of 200 with a disassembly cost of 20 comes to 240.00, whereas the
    // new part's total above left the 20 out.
    expect((await CarService.getOfferById(offerId))?.totalPrice).toBe('240.00');
    expect((await CartService.addorRemoveToCart(true, offerId))?.success).toBe(true);
    // Adding an offer that is already in the cart is answered with success false, not with a
    // second line.
    expect((await CartService.addorRemoveToCart(true, offerId))?.success).toBe(false);

    // Bank transfer needs the proof file held in globals.proofFile. While there is none, the call
    // answers null and the cart stays open for the next attempt.
    expect(await CartService.updateCartInfo(shipping(1), 1)).toBeNull();
    globals.proofFile = new File(['%PDF-1.4'], 'transfer.pdf');
    const placed = await CartService.updateCartInfo(shipping(1), 1);
    expect(placed?.success).toBe(true);

    // No separate checkout call is made: sending the cart details with the proof places the order,
    // which then waits for its payment.
    const [order] = (await CartService.getOrders(1)) ?? [];
    expect([order.status, order.paymentMethod, order.shippingPhone2]).toEqual([
      'pending_payment',
      1,
      null,
    ]);
    asSeller();
    // Both ends are today, so a sale made today must fall inside a range of a single day. The
    // second range lies years earlier and must come back empty.
    const [sale] =
      (await CarService.getSales(1, { fromDate: new Date(), toDate: new Date() })) ?? [];
    expect([sale.orderId, sale.method, sale.price]).toEqual([order.id, 'bank_transfer', '200.00']);
    expect(
      await CarService.getSales(1, {
        fromDate: new Date(2020, 0, 1),
        toDate: new Date(2020, 0, 2),
      }),
    ).toEqual([]);

    asBuyer();
    // Taking out the last offer leaves the order in place with an empty list.
    expect(await CarService.removeOffer(offerId, order.id!)).toBe(true);
    expect((await CartService.getOrderDetail(order.id!))?.offers).toEqual([]);
  });

  it("adds, updates, searches and deletes the seller's warehouse entries", async () => {
    asSeller();
    // Asks the server again on each use, so the checks see what was stored and not an earlier
    // answer.
    const models = async (search = false) =>
      ((await CarService.getSellerParts(1, { isSearch: search })) ?? []).map(
        (e) => e.model?.enName,
      );
    expect(await models()).toEqual(['Camry']);
    // One call with two model ids makes two entries, Accent and Elantra. The closing 0 means a new
    // entry; an existing id there updates that entry.
    expect(
      await CarService.createOrUpdateSellerPart(
        '3',
        '2012',
        false,
        ['4', '5'],
        ['1', '2'],
        '2020',
        0,
      ),
    ).toBe(true);
    expect(await models()).toEqual(['Camry', 'Accent', 'Elantra']);

    const accent = (await CarService.getSellerParts(1))!.find((e) => e.modelId === 4)!;
    expect(
      await CarService.createOrUpdateSellerPart(
        '2',
        '2016',
        true,
        ['4'],
        ['3'],
        '2018',
        accent.id!,
      ),
    ).toBe(true);
    const updated = (await CarService.getSellerParts(1))!.find((e) => e.id === accent.id)!;
    expect([updated.condition, updated.fromYear, updated.toYear]).toEqual([2, 2016, 2018]);
    // The parts are replaced, not merged: the two categories given at creation are gone and just
    // the one from the update is left.
    expect(updated.parts?.map((p) => p?.partCategory?.enName)).toEqual(['Brakes']);

    // A search reads its filter from this shared object. The id 0 for category and model does not
    // narrow the result, so brand 2 alone decides and Camry drops out.
    Object.assign(globals.searchPart, { category: choice(0), brand: choice(2), model: choice(0) });
    expect(await models(true)).toEqual(['Accent', 'Elantra']);

    expect(await CarService.deleteSellerPart('4')).toBe(true);
    expect(await models()).toEqual(['Camry', 'Elantra']);
    // The entry is already gone, so a second delete answers false and does not throw.
    expect(await CarService.deleteSellerPart('4')).toBe(false);
    // Refused for its first value: '3' and '2' were accepted there in the calls above, '9' is not.
    expect(
      await CarService.createOrUpdateSellerPart('9', '2012', false, ['4'], ['1'], '2020', 0),
    ).toBe(false);
  });
});
