import { expect, test } from './fixtures';
import { visible } from './helpers';
import {
  answer,
  languages,
  notice,
  openTab,
  otherPhone,
  received,
  shot,
  start,
  textsOf,
} from './roadSteps';

// The guest's first request: the car, the part, then the sign-up as a buyer that sends all three
// in one call; the new buyer lands on the success page logged in, and the seller sees the
// request among those to price.
for (const language of languages) {
  test(`a guest's first request leads through the sign-up to a buyer logged in, in ${language}`, async ({
    page,
    context,
    app,
    request,
    browser,
    baseURL,
  }, testInfo) => {
    test.setTimeout(60_000);
    const t = textsOf(language);
    const mobile = language === 'ar' ? '512340011' : '512340012';
    const part = language === 'ar' ? 'مساعد أمامي' : 'Rear wiper motor';
    await context.grantPermissions(['geolocation']);
    await start(page, language);

    await visible(page, 'main-screen').getByRole('button', { name: t.requestsPart }).click();

    // The car, in the guest's mode.
    const carForm = visible(page, 'add-car-page');
    await expect(carForm.locator('.app-bar-title-text')).toHaveText(t.addCar);
    await carForm.getByRole('combobox', { name: t.selectType }).selectOption({ index: 1 });
    await carForm.getByRole('combobox', { name: t.selectBrand }).selectOption({ index: 1 });
    await carForm.getByRole('combobox', { name: t.selectModel }).selectOption({ index: 1 });
    await carForm.getByRole('combobox', { name: t.selectYear }).selectOption({ index: 1 });
    await carForm.getByRole('textbox', { name: t.vinn }).fill('JTDBE32K720123456');
    await shot(page, testInfo, `guest-car-${language}`);
    await carForm.getByRole('button', { name: t.next, exact: true }).click();

    // The part, in register mode: nothing is sent yet.
    const partForm = visible(page, 'new-order-page');
    await expect(partForm.locator('.app-bar-title-text')).toHaveText(t.requestsPart);
    await partForm.getByRole('combobox', { name: t.enterTheNameOfthePiece }).fill(part);
    await partForm.getByRole('combobox', { name: t.selectType }).selectOption({ index: 4 });
    await shot(page, testInfo, `guest-part-${language}`);
    await partForm.getByRole('button', { name: t.submitOrder, exact: true }).click();
    await answer(page, t.yes);
    expect(await received(request, app.stub, /\/requests?$/, 'POST')).toEqual([]);

    // The sign-up as a buyer.
    const form = visible(page, 'register-page');
    await expect(form.locator('.app-bar-title-text')).toHaveText(t.registerNewUser);
    await form.getByRole('textbox', { name: t.fullName }).fill('Saad Alqahtani');
    await form.getByRole('textbox', { name: t.mobileNumber }).fill(mobile);
    await form.getByRole('textbox', { name: t.yourEmailAddress }).fill(`saad${mobile}@example.com`);
    await form.getByRole('combobox', { name: t.country }).last().selectOption({ index: 1 });
    await form.getByRole('combobox', { name: t.city }).selectOption({ index: 1 });
    await form.getByLabel(t.yourPassword, { exact: true }).fill('saad-pass');
    await form.getByLabel(t.confirmPassword, { exact: true }).fill('saad-pass');
    await form.getByRole('checkbox').check();
    await shot(page, testInfo, `guest-register-${language}`);
    await form.getByRole('button', { name: t.register, exact: true }).click();
    await expect(notice(page, t.success)).toBeVisible();

    // The success page, logged in: the token is stored, the back button restarts on the home.
    const success = visible(page, 'request-success-page');
    await expect(success.getByText(t.congrats)).toBeVisible();
    await expect(page.locator('#register-page')).toHaveCount(0);
    expect(
      await page.evaluate(() => localStorage.getItem('capacitor-storage_CUSTOMER_TOKEN')),
    ).toBeTruthy();
    await shot(page, testInfo, `guest-success-${language}`);
    await success.getByRole('button', { name: t.backToHome }).click();
    const home = visible(page, 'home-page');
    await expect(home).toBeVisible();

    // His request is among his requests.
    await home.getByRole('button', { name: t.requests, exact: true }).click();
    await expect(visible(page, 'requests-page').getByText(part)).toBeVisible();
    await shot(page, testInfo, `guest-requests-${language}`);

    // The seller, on a phone of his own, finds it among the requests to price, and ignores it:
    // it moves to his ignored offers.
    const sellerPhone = await otherPhone(browser, baseURL);
    const seller = sellerPhone.page;
    await start(seller, language, 'stub-seller-token');
    await openTab(seller, t.requests);
    const card = visible(seller, 'new-orders-seller-page')
      .locator('.new-orders-seller-card, ion-card, article')
      .filter({ hasText: part });
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: t.ignoreRequest }).click();
    await answer(seller, t.yes);
    await expect(notice(seller, t.success)).toBeVisible();
    await expect(card).toHaveCount(0);
    await openTab(seller, t.offers);
    const offers = visible(seller, 'seller-offers-page');
    await offers.getByRole('button', { name: t.ignoredOffers }).click();
    await expect(offers.getByText(part)).toBeVisible();
    await shot(seller, testInfo, `guest-ignored-by-seller-${language}`);
    await sellerPhone.close();
  });
}
