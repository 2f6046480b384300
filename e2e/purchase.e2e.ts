/*
 * Drives a buyer's purchase in Arabic and English: offer to cart, coupon, checkout by bank
 * transfer or card, a declined card, and an offer opened from a notification. Labels come from one
 * table of texts, so both languages run the same steps. Tests that start at the cart first fill it
 * through the API, then log the page in with the same buyer token, which ties the two together.
 * The checkout helper continues from an open cart and hands back the checkout page for the payment
 * steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, stub, visible } from './helpers';
import { declineRating } from './reach';

/**
 * Must carry the same token that openCart stores in the page; otherwise the offers would be put
 * into another account's cart.
 */
const buyer = { Authorization: 'Bearer stub-buyer-token' };

/**
 * Both languages need the same keys, since the tests read them through one variable. Values serve
 * as accessible names or as text to look for, and toOrders is a pattern rather than a fixed label.
 */
const texts = {
  ar: {
    offersTab: 'التسعيرات',
    ordersTab: 'مشترياتي',
    add: 'أضف إلى السلة',
    remove: 'إزالة من السلة',
    ok: 'تم',
    yes: 'نعم',
    enterCode: 'أدخل الرمز',
    confirm: 'تأكيد',
    buy: 'إتمام الطلب',
    recipient: 'اسم المستلم',
    phone: 'رقم الجوال 1',
    city: 'المدينة',
    cityName: 'الرياض',
    address: 'عنوان الشحن',
    bank: 'تحويل بنكي',
    sender: 'اسم صاحب الحساب المحوِّل',
    selectFile: 'اختر ملفاً',
    finish: 'إتمام الطلبية',
    pay: 'الدفع',
    great: 'رائع!',
    toOrders: /مشترياتي|الطلب/,
    rateApp: 'رأيكم يهمنا',
    orderDetails: 'تفاصيل الطلبية',
    deleteOffer: 'حذف التسعيرة؟',
    success: 'تمت العملية بنجاح',
    paymentFailed: 'فشلت عملية الدفع: رفض البنك البطاقة.',
    offerDetails: 'تفاصيل التسعيرة',
    cash: 'ر.س.',
  },
  en: {
    offersTab: 'Offers',
    ordersTab: 'Orders',
    add: 'Add To Cart',
    remove: 'Remove From Cart',
    ok: 'OK',
    yes: 'YES',
    enterCode: 'Enter the code',
    confirm: 'Confirm',
    buy: 'Buy',
    recipient: 'Recipient Name',
    phone: 'Mobile Number 1',
    city: 'City',
    cityName: 'Riyadh',
    address: 'Shipping Address',
    bank: 'Bank Transfer',
    sender: 'Sending account owner name',
    selectFile: 'Select File',
    finish: 'Finish Order',
    pay: 'PAY',
    great: 'Great!',
    toOrders: /Orders page/,
    rateApp: 'Rate APP',
    orderDetails: 'Order Details',
    deleteOffer: 'Delete Offer?',
    success: 'Success',
    // The reason after it is the server's, in the account's language (the call carries none).
    paymentFailed: 'Payment Failed: ',
    offerDetails: 'Offer Details',
    cash: 'SAR',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

/**
 * The stored login and language, as `seed` of the helpers stores them, but only in the app's own
 * document: the payment form's frame is a data: page, which has no storage to write.
 */
async function seed(page: Page, { token, language }: { token: string; language: string }) {
  // An init script runs before the page's own scripts on each navigation and also in child frames.
  // That is why login and language are in place when the app starts, and why the frame check below
  // is needed.
  await page.addInitScript(
    ([t, l]) => {
      if (location.protocol === 'data:') return;
      localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', t);
      localStorage.setItem('CapacitorStorage.LANGUAGE', l);
    },
    [token, language],
  );
}

/**
 * Matches by part of the text, so a fixed beginning is enough for a notice that ends in a reason
 * from the server. Toasts already dismissed but still in the DOM are left out.
 */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)', { hasText: text });

/** The buyer's cart holds the seeded priced offers given, put there through the API. */
async function fillCart(request: APIRequestContext, ...offerIds: number[]) {
  for (const id of offerIds) {
    const answer = await request.put(`${stub}/v2/api/cart/add/offer/${id}`, { headers: buyer });
    // The body's own success flag is checked, so a refused offer stops the test here and not later
    // at a wrong total.
    expect((await answer.json()).success).toBe(true);
  }
}

/**
 * Call fillCart first when the cart should hold something: this function adds nothing itself.
 * Seeding has to precede goto, because the init script takes effect on the next load.
 */
async function openCart(page: Page, language: string) {
  await seed(page, { token: 'stub-buyer-token', language });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await home.locator('.home-cart').click();
  return visible(page, 'cart-page');
}

/** From the cart to the checkout, with the shipping address filled in. */
async function checkoutWithAddress(page: Page, t: Texts) {
  await visible(page, 'cart-page').getByRole('button', { name: t.buy }).click();
  const checkout = visible(page, 'checkout-page');
  await checkout.getByRole('textbox', { name: t.recipient }).fill('Salem Alotaibi');
  // Without exact, a name matches by substring, so another field whose label contains this one
  // could match too.
  await checkout.getByRole('textbox', { name: t.phone, exact: true }).fill('500000001');
  await checkout.getByRole('combobox', { name: t.city }).selectOption({ label: t.cityName });
  await checkout.getByRole('textbox', { name: t.address }).fill('Olaya Street 12');
  return checkout;
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`a priced offer goes into the cart and a coupon is applied and removed in ${language}`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const home = visible(page, 'home-page');
    await home.locator('.home-bar-item', { hasText: t.offersTab }).click();
    const offers = visible(page, 'rec-offers-page');
    await expect(offers.getByRole('article')).toHaveCount(3);
    await keepScreenshot(page, testInfo, `received-offers-${language}`);

    // The locator is resolved anew at each use. It therefore finds the same first card after its
    // button has changed from adding to removing, as long as the order of the cards stays.
    const first = offers.getByRole('article').first();
    await first.getByRole('button', { name: t.add }).click();
    await page.getByRole('button', { name: t.ok }).click();
    await expect(first.getByRole('button', { name: t.remove })).toBeVisible();
    await expect(home.locator('.home-cart .home-badge')).toHaveText('1');

    await home.locator('.home-cart').click();
    const cart = visible(page, 'cart-page');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    await cart.getByRole('button', { name: t.enterCode }).click();
    await page.getByRole('textbox', { name: t.enterCode }).fill('SAVE10');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(cart.getByText('SAVE10')).toBeVisible();
    await expect(page.getByRole('textbox', { name: t.enterCode })).toHaveCount(0);
    // The second row shows the coupon's amount: 31.5 while SAVE10 is applied, and 0.0 again after
    // its removal below.
    await expect(cart.getByRole('row').nth(1)).toContainText(`31.5 ${t.cash}`);
    await keepScreenshot(page, testInfo, `cart-coupon-${language}`);

    await cart.locator('.cart-coupon-remove').click();
    await page.getByRole('button', { name: t.yes }).click();
    await expect(cart.getByRole('button', { name: t.enterCode })).toBeVisible();
    await expect(cart.getByRole('row').nth(1)).toContainText(`0.0 ${t.cash}`);
  });

  test(`checkout by bank transfer leads to the orders, where the offer is taken out, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    // Two offers, so the order made from them must list two; deleting one further down leaves one.
    await fillCart(request, 1, 2);
    await openCart(page, language);
    const checkout = await checkoutWithAddress(page, t);
    await checkout.getByRole('radio', { name: t.bank }).check();
    await checkout.getByRole('textbox', { name: t.sender }).fill('Salem Alotaibi');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser');
    await checkout.getByRole('button', { name: t.selectFile }).click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 transfer receipt'),
    });
    await expect(checkout.getByText('receipt.pdf')).toBeVisible();
    await keepScreenshot(page, testInfo, `checkout-bank-${language}`);
    await checkout.getByRole('button', { name: t.finish }).click();
    await page.getByRole('button', { name: t.yes }).click();

    const success = visible(page, 'checkout-success-page');
    await expect(success.getByText(t.great)).toBeVisible();
    await keepScreenshot(page, testInfo, `checkout-success-${language}`);
    await success.getByRole('button', { name: t.toOrders }).click();
    await declineRating(page, t.rateApp);

    const orders = visible(page, 'my-orders-page');
    // Each order's card is a button of its own.
    const order = orders.locator('li').getByRole('button');
    // His seeded order and this one, the newest first.
    await expect(order).toHaveCount(2);
    await keepScreenshot(page, testInfo, `orders-${language}`);
    // Opened by focus and Enter instead of a click, which also shows that the card can be reached
    // and operated from the keyboard.
    await order.first().focus();
    await page.keyboard.press('Enter');
    const details = visible(page, 'order-details-page');
    await expect(details.getByRole('button', { name: t.orderDetails })).toBeVisible();
    await expect(details.locator('.order-offer')).toHaveCount(2);
    await keepScreenshot(page, testInfo, `order-details-${language}`);
    await details.getByRole('button', { name: t.deleteOffer, exact: true }).first().click();
    await page.getByRole('button', { name: t.yes }).click();
    // The notice confirms the deletion, and the count after it shows that the list on the open
    // page has followed without a reload.
    await expect(notice(page, t.success)).toBeVisible();
    await expect(details.locator('.order-offer')).toHaveCount(1);
  });

  test(`checkout by card goes through the payment form to the success page in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    // Offer 3 alone makes the 340.00 SAR that the payment form is expected to show.
    await fillCart(request, 3);
    await openCart(page, language);
    const checkout = await checkoutWithAddress(page, t);
    await checkout.getByRole('button', { name: t.pay, exact: true }).click();
    await page.getByRole('button', { name: t.yes }).click();

    // The form lives in an iframe, which page locators do not enter. The frame locator is lazy, so
    // it may be created before the payment page exists.
    const form = page.frameLocator('#payment-page iframe');
    // The page's chunk, the checkout id and then the provider's script, one after the other.
    await expect(form.getByText('CART Amount : 340.00 SAR')).toBeVisible({ timeout: 10_000 });
    await keepScreenshot(page, testInfo, `card-payment-${language}`);
    await form.getByRole('button', { name: 'Pay now' }).click();

    const success = visible(page, 'checkout-success-page');
    await expect(success.getByText(t.great)).toBeVisible();
    await expect(page.locator('#payment-page')).toHaveCount(0);
    await success.getByRole('button', { name: t.toOrders }).click();
    // No badge at all, rather than one reading 0, is how an empty cart appears after the paid
    // order.
    await expect(visible(page, 'home-page').locator('.home-cart .home-badge')).toHaveCount(0);
  });

  test(`a declined card returns to the checkout with its notice in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    await fillCart(request, 3);
    await openCart(page, language);
    const checkout = await checkoutWithAddress(page, t);
    await checkout.getByRole('button', { name: t.pay, exact: true }).click();
    await page.getByRole('button', { name: t.yes }).click();

    const form = page.frameLocator('#payment-page iframe');
    // The page's chunk, the checkout id and then the provider's script, one after the other.
    await expect(form.getByText('CART Amount : 340.00 SAR')).toBeVisible({ timeout: 10_000 });
    const card = form.getByRole('textbox', { name: 'Card number' });
    // The successful test sends the form as it opens; here this number is entered first and a
    // refusal is expected. The value is confirmed before Enter, so the form is not sent half
    // filled.
    await card.fill('4000000000000002');
    await expect(card).toHaveValue('4000000000000002');
    // Sent from the field, as the phone's keyboard sends a form.
    await card.press('Enter');

    await expect(notice(page, t.paymentFailed)).toBeVisible({ timeout: 10_000 });
    // After the refusal neither the payment page nor the cart page remains in the DOM, and the
    // checkout is the page on show.
    await expect(page.locator('#payment-page')).toHaveCount(0);
    await expect(page.locator('#cart-page')).toHaveCount(0);
    await expect(visible(page, 'checkout-page')).toBeVisible();
    await keepScreenshot(page, testInfo, `payment-failed-${language}`);
  });

  test(`a notification of an offer opens the offer alone in ${language}`, async ({
    page,
  }, testInfo) => {
    // The seeded notifications name offers the stub does not hold: the first one's offer is
    // answered with a priced offer of the seed.
    await page.route(/\/v2\/api\/offers\/\d+(\?.*)?$/, (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/\/offers\/\d+/, '/offers/1'),
      }),
    );
    // The rewrite above is in place before the app makes its first request. It swaps just the id:
    // a path ending in /offers/57 is sent on as /offers/1 with any query kept, while the list path
    // without an id does not match.
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    await visible(page, 'home-page').locator('.home-bell').click();
    await visible(page, 'notification-page').locator('.notification-card').first().click();
    const offer = visible(page, 'rec-offers-page');
    await expect(offer.locator('.app-bar-title-text')).toHaveText(t.offerDetails);
    // The same page element shows three articles when opened from the offers tab; reached from a
    // notification it must hold just the one.
    await expect(offer.getByRole('article')).toHaveCount(1);
    await expect(offer.getByRole('button', { name: t.add })).toBeVisible();
    await keepScreenshot(page, testInfo, `offer-alone-${language}`);
  });
}
