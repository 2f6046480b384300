/*
 * Drives whole purchases through the app's pages, once per entry of languages: a request that a
 * seller prices and the buyer pays by card, a bank transfer with a proof file, and a declined
 * card. The first test holds two pages at once, the buyer's and a seller's on another phone, and
 * what one side does shows on the other after that side has started or reloaded. The other two
 * tests start from an offer that is already there, so they need no seller. App buttons and fields
 * are found by the texts of the current language, mostly within one named page, and the steps of a
 * test must run in their written order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { visible } from './helpers';
import {
  answer,
  languages,
  notice,
  openTab,
  received,
  otherPhone,
  postRequest,
  settled,
  shot,
  start,
  textsOf,
  type Language,
} from './roadSteps';

/** The shipping address of the checkout form. */
async function fillAddress(page: Page, language: Language) {
  // The form is filled by label, so the same steps serve both languages. The city is picked by
  // position, index 1 being the second option, which keeps the test free of translated city names.
  // The checkout page must already be open.
  const t = textsOf(language);
  const checkout = visible(page, 'checkout-page');
  await checkout.getByRole('textbox', { name: t.recipientName }).fill('Salem Alotaibi');
  await checkout.getByRole('textbox', { name: `${t.mobileNumber} 1` }).fill('0500000001');
  await checkout.getByRole('combobox', { name: t.city }).selectOption({ index: 1 });
  await checkout.getByRole('textbox', { name: t.shippingAddress }).fill('Olaya Street 12, Riyadh');
}

for (const language of languages) {
  // The language is part of the title because Playwright refuses two tests of the same title in
  // one file.
  test(`what the buyer asks for the seller prices, and the buyer pays by card, in ${language}`, async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    // One test plays both roles from request to sale, with several reloads and pictures, so it
    // gets 90 seconds for the whole road.
    test.setTimeout(90_000);
    const t = textsOf(language);
    // This text is the thread through the test: the buyer types it into the request, and the
    // seller's card, both offer lists, the cart, the order details and the sale are then
    // recognised by it.
    const part = language === 'ar' ? 'خرطوم الرديتر' : 'Radiator hose';

    // The buyer's request.
    await start(page, language, 'stub-buyer-token');
    // The request is posted before the seller's app starts below, so his first load of the list
    // can already hold it.
    await postRequest(page, language, part);
    await shot(page, testInfo, `market-request-sent-${language}`);

    // The seller, on a phone of his own, finds it among the requests to price.
    const sellerPhone = await otherPhone(browser, baseURL);
    const seller = sellerPhone.page;
    await start(seller, language, 'stub-seller-token');
    await openTab(seller, t.requests);
    const toPrice = visible(seller, 'new-orders-seller-page');
    // The three selectors allow for different card markup. The count of 1 after it also guards
    // against nesting: an article inside an ion-card, both holding the part's text, would count as
    // 2.
    const card = toPrice
      .locator('.new-orders-seller-card, ion-card, article')
      .filter({ hasText: part });
    await expect(card).toHaveCount(1);
    await shot(seller, testInfo, `market-to-price-${language}`);
    await card.getByRole('button', { name: t.createOffer }).click();
    const offer = visible(seller, 'create-offer-page');
    await expect(offer).toBeVisible();
    await offer.getByRole('textbox', { name: t.autoSparePartPrice }).fill('120');
    await offer.getByRole('combobox', { name: t.warrantyDuration }).selectOption({ index: 1 });
    await offer.getByRole('combobox', { name: t.sparePartOrigin }).selectOption({ index: 1 });
    await shot(seller, testInfo, `market-offer-form-${language}`);
    // The button that opened this form has the same label. Searching within the offer page, with
    // an exact name, keeps the click on the one that submits.
    await offer.getByRole('button', { name: t.createOffer, exact: true }).click();
    await answer(seller, t.yes);
    await expect(notice(seller, t.success)).toBeVisible();
    await expect(visible(seller, 'home-page')).toBeVisible();
    // His offer waits for the buyer.
    await openTab(seller, t.offers);
    // A locator is looked up afresh at each use, so this one still works after the seller's reload
    // near the end of the test.
    const offers = visible(seller, 'seller-offers-page');
    await offers.getByRole('button', { name: t.pendingBuyerApprove }).click();
    await expect(offers.getByText(part)).toBeVisible();
    await shot(seller, testInfo, `market-offer-pending-${language}`);

    // The buyer finds the price among his received offers and puts it into his cart.
    await page.reload();
    // The reload before this line matters: the buyer's page has stood open since before the offer
    // was made.
    await openTab(page, t.offers);
    // Inside this test the name hides the imported received helper, which the bank transfer test
    // calls to read the stub's requests.
    const received = visible(page, 'rec-offers-page');
    // Matches come in document order, so last() takes the innermost of nested matches: for a li
    // around an article it gives the article. Among separate rows it gives the lowest one.
    const priced = received.locator('li, ion-card, article').filter({ hasText: part }).last();
    await expect(priced).toBeVisible();
    await shot(page, testInfo, `market-received-offer-${language}`);
    await priced.getByRole('button', { name: t.addToCart }).click();
    await answer(page, t.ok);
    const home = visible(page, 'home-page');
    await home.getByRole('button', { name: t.myCarts, exact: true }).click();
    const cart = visible(page, 'cart-page');
    await expect(cart.getByText(part)).toBeVisible();
    await shot(page, testInfo, `market-cart-${language}`);
    await cart.getByRole('button', { name: t.buy, exact: true }).click();

    const checkout = visible(page, 'checkout-page');
    await expect(checkout).toBeVisible();
    await fillAddress(page, language);
    await shot(page, testInfo, `market-checkout-${language}`);
    // No payment method is ticked on this road, whereas the bank transfer test has to tick its
    // radio first.
    await checkout.getByRole('button', { name: t.pay, exact: true }).click();
    await answer(page, t.yes);

    // The provider's form (the stub's stand-in) in the payment page's frame.
    const payment = visible(page, 'payment-page');
    // Elements in an iframe are not found from the outer page, so the search goes on inside the
    // frame. Its button reads the same in both languages and is not taken from the app's texts.
    const form = payment.locator('iframe').contentFrame();
    await expect(form.getByRole('button', { name: 'Pay now' })).toBeVisible();
    await shot(page, testInfo, `market-payment-${language}`);
    await form.getByRole('button', { name: 'Pay now' }).click();
    const success = visible(page, 'checkout-success-page');
    await expect(success.getByRole('button', { name: t.backToHome })).toBeVisible();
    await shot(page, testInfo, `market-paid-${language}`);
    // The paid order is among his orders, newest first, with the part in its details.
    await success.getByRole('button', { name: t.youCanCheckOrderStatusFromOrdersPage }).click();
    const orders = visible(page, 'my-orders-page');
    // His seeded order and this one.
    await expect(orders.locator('li')).toHaveCount(2);
    await shot(page, testInfo, `market-orders-${language}`);
    // The wait for two rows comes first, since first() would otherwise settle for whichever row is
    // drawn earliest. The part's text in the details then proves that the newest order was on top.
    await orders.locator('li article').first().click();
    await expect(visible(page, 'order-details-page').getByText(part)).toBeVisible();
    await shot(page, testInfo, `market-order-details-${language}`);

    // The seller's offer is accepted and his sale is there.
    await seller.reload();
    await openTab(seller, t.offers);
    await offers.getByRole('button', { name: t.acceptedOffers }).click();
    await expect(offers.getByText(part)).toBeVisible();
    await shot(seller, testInfo, `market-offer-accepted-${language}`);
    await openTab(seller, t.sales);
    await expect(visible(seller, 'sales-offers-page').getByText(part)).toBeVisible();
    await shot(seller, testInfo, `market-sale-${language}`);
    // The second phone was opened by the test itself and not handed in as a fixture, so the test
    // closes it.
    await sellerPhone.close();
  });
}

for (const language of languages) {
  test(`the buyer buys a priced offer by bank transfer with the proof of his transfer, in ${language}`, async ({
    page,
    app,
    request,
  }, testInfo) => {
    const t = textsOf(language);
    await start(page, language, 'stub-buyer-token');
    await openTab(page, t.offers);
    const offers = visible(page, 'rec-offers-page');
    // Any offer will do here, because the test checks the payment and not the part.
    const first = offers.getByRole('button', { name: t.addToCart }).first();
    await first.click();
    await answer(page, t.ok);
    await visible(page, 'home-page').getByRole('button', { name: t.myCarts, exact: true }).click();
    const cart = visible(page, 'cart-page');
    await cart.getByRole('button', { name: t.buy, exact: true }).click();

    const checkout = visible(page, 'checkout-page');
    await fillAddress(page, language);
    // Ticked before the owner's name, the file and the finish button are used, as those belong to
    // this way of paying.
    await checkout.getByRole('radio', { name: t.bankTransfer }).check();
    await checkout.getByRole('textbox', { name: t.sendingAccountOwnerName }).fill('Salem Alotaibi');
    // The wait starts before the click, so the event cannot slip by, and is awaited after it.
    // Awaiting it here would hang, since the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await checkout.getByRole('button', { name: t.selectFile }).click();
    await (await chooser).setFiles('public/assets/img/main_page_bg.jpg');
    await shot(page, testInfo, `bank-transfer-${language}`);
    await checkout.getByRole('button', { name: t.finishOrder, exact: true }).click();
    await answer(page, t.yes);
    await expect(notice(page, t.success)).toBeVisible();
    const success = visible(page, 'checkout-success-page');
    await expect(success.getByRole('button', { name: t.backToHome })).toBeVisible();
    await shot(page, testInfo, `bank-transfer-done-${language}`);
    // One order, with the proof.
    const sent = await received(request, app.stub, '/v2/api/cart/update', 'POST');
    // Exactly one POST: a form sent twice would give 2, and a success page shown without sending
    // would give 0.
    expect(sent).toHaveLength(1);
  });
}

for (const language of languages) {
  test(`a declined card brings the checkout back with the failure, in ${language}`, async ({
    page,
  }, testInfo) => {
    const t = textsOf(language);
    await start(page, language, 'stub-buyer-token');
    await openTab(page, t.offers);
    await visible(page, 'rec-offers-page')
      .getByRole('button', { name: t.addToCart })
      .first()
      .click();
    await answer(page, t.ok);
    await visible(page, 'home-page').getByRole('button', { name: t.myCarts, exact: true }).click();
    await visible(page, 'cart-page').getByRole('button', { name: t.buy, exact: true }).click();
    await fillAddress(page, language);
    await visible(page, 'checkout-page').getByRole('button', { name: t.pay, exact: true }).click();
    await answer(page, t.yes);
    const form = visible(page, 'payment-page').locator('iframe').contentFrame();
    const card = form.getByRole('textbox', { name: 'Card number' });
    // The frame's form arrives with a number filled in. Waiting for it shows that the form is
    // ready before the number is replaced by the one this test expects to be declined.
    await expect(card).toHaveValue('4111111111111111');
    await card.fill('4000000000000002');
    // The form can be drawn before the payment page has finished sliding in.
    await settled(page);
    await form.getByRole('button', { name: 'Pay now' }).click();
    await expect(visible(page, 'checkout-page')).toBeVisible();
    // The reason is the server's own text, in the server's language.
    await expect(
      page.locator('ion-toast.notice-bar:not(.overlay-hidden)').getByText(`${t.paymentFailed}: `),
    ).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, `card-declined-${language}`);
  });
}
