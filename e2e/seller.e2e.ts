/*
 * Plays the seller's side of the app in a browser against a stub server, which the tests also call
 * directly as the buyer. Three tests run in Arabic and again in English: an offer from pricing to
 * sale, the warehouse entries, and the searches with a notification. Each starts with a seeded
 * seller login on the home page and moves about through the bottom bar. Steps build on the data
 * that earlier steps left, so their order within a test matters. Button and field labels come from
 * the language's catalogue, while names of parts, brands and models are written out here.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible, catalogue, type Catalogue } from './helpers';

/**
 * Goes with the direct API calls only, so the buyer can act while the browser stays logged in as
 * the seller.
 */
const buyer = { Authorization: 'Bearer stub-buyer-token' };

/** The seller's home page, in the language asked for. */
async function openAsSeller(page: Page, language: string) {
  // Seeding comes before the page is opened, so that the token and the language are in place when
  // the app starts.
  await seed(page, { token: 'stub-seller-token', language });
  await page.goto('/');
  // Callers can press a tab as soon as this returns. A login that is not taken fails here and not
  // at some later step.
  await expect(visible(page, 'home-page').locator('.home-body')).toBeVisible();
}

/**
 * The search stays inside the bottom bar, so a button with the same label in the page above it
 * does not match.
 */
const tab = (page: Page, label: string) =>
  visible(page, 'home-page').locator('.home-bottom-bar').getByRole('button', { name: label });

/**
 * The locator is looked up afresh at each use, so the same call can first find a card and later
 * prove it gone. A string matches anywhere in the card's text.
 */
const card = (list: Locator, text: string | RegExp) =>
  list.locator('article').filter({ hasText: text });

/** Says yes to the question on screen. */
async function answerYes(page: Page, t: Catalogue) {
  // The click waits for the alert to appear, so this can follow directly on the press that raises
  // the question.
  await page.locator('ion-alert.confirm-box').getByRole('button', { name: t.YES }).click();
}

/** The buyer buys an offer by card, as the checkout and the payment page do. */
async function buyByCard(request: APIRequestContext, offerId: number) {
  // Each step feeds the next. The cart is read after the offer is added and gives the order id,
  // the checkout of that order gives the session id, and both the payment and the closing call
  // need that session.
  expect(
    (await request.put(`${stub}/v2/api/cart/add/offer/${offerId}`, { headers: buyer })).ok(),
  ).toBe(true);
  const cart = await (await request.get(`${stub}/v2/api/cart`, { headers: buyer })).json();
  const update = await request.put(`${stub}/v2/api/cart/update`, {
    headers: buyer,
    data: {
      payment_method: '3',
      shipping_recipient_name: 'Salem',
      shipping_phone1: '500000001',
      shipping_phone2: '',
      shipping_city: 'Riyadh',
      shipping_address: 'Riyadh, Olaya',
      account_name: '',
    },
  });
  expect(update.ok()).toBe(true);
  // Made a string because it goes into the JSON body of the closing call as well as into the
  // checkout address.
  const orderId = String(cart.data.id);
  const checkout = await (
    await request.post(`${stub}/v2/api/cart/checkout?order_id=${orderId}`, { headers: buyer })
  ).json();
  // The provider's form, paid with a card it takes.
  const form = await request.post(`${stub}/v1/checkouts/${checkout.checkout_id.id}/payment`, {
    form: { card_number: '4111 1111 1111 1111', shopper_result_url: `${stub}/v2/wait` },
    maxRedirects: 0,
  });
  // With no redirects followed, the 303 itself is the answer. Otherwise the status would be that
  // of the page it leads to.
  expect(form.status()).toBe(303);
  // The redirect to the result page was not followed, so the order is confirmed by this call of
  // its own.
  const paid = await request.post(`${stub}/v2/api/cart/checkout-success`, {
    headers: buyer,
    data: { order_id: orderId, checkout_session_id: checkout.checkout_id.id },
  });
  expect(paid.ok()).toBe(true);
}

// The language is part of each title, which keeps the titles distinct; Playwright refuses two
// tests of the same title in one file.
for (const language of ['ar', 'en']) {
  const t = catalogue(language);
  // The label of an option in the origin list, not a catalogue text. Choosing it must send
  // origin_id 3, as checked below.
  const japan = language === 'ar' ? 'ياباني' : 'Japan';

  // Follows offer 5, the front shock absorber, all the way: priced at 180, changed to 175, then
  // bought and found among the sales.
  test(`the seller prices a buyer's request, edits it, follows it and sees it sold, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    // The buyer posts a request: it reaches the seller as an offer to price.
    const posted = await request.post(`${stub}/v2/api/requests/bulk`, {
      headers: buyer,
      data: [
        {
          car_id: 1,
          condition: 3,
          part_name: 'Side mirror',
          standard_part_id: null,
          details: 'Left side',
          part_category_id: null,
          is_from_app: true,
          images: '',
        },
      ],
    });
    // Posted before the seller's page opens, so the list has it from its first load. A refused
    // post stops the test here instead of showing up as a missing card.
    expect(posted.ok()).toBe(true);
    await openAsSeller(page, language);
    await tab(page, t.Requests).click();
    const requests = visible(page, 'new-orders-seller-page');
    await expect(card(requests, 'Side mirror')).toBeVisible();
    await expect(card(requests, 'Front shock absorber')).toBeVisible();
    await keepScreenshot(page, testInfo, `seller-requests-${language}`);

    // Ignore one.
    await card(requests, 'دينمو').getByRole('button', { name: t['Ignore Request'] }).click();
    await answerYes(page, t);
    // Waits for the card to leave the list. The same part is looked for again further down, under
    // the ignored offers.
    await expect(card(requests, 'دينمو')).toHaveCount(0);

    // Price another, a new part: pictures, warranty and origin.
    await card(requests, 'Front shock absorber')
      .getByRole('button', { name: t['Create Offer'] })
      .click();
    const form = visible(page, 'create-offer-page');
    await form.getByLabel(`${t['AutoSpare Part Price']}(${t.SAR})`).fill('180');
    await form.getByRole('combobox', { name: t['Warranty Duration'] }).selectOption('14');
    await form.getByRole('combobox', { name: t['Spare Part Origin'] }).selectOption(japan);
    await form.getByRole('button', { name: t['Spare Part Photos'] }).click();
    // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
    // here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t['Open Gallery'] }).click();
    // The path is relative to the directory the run starts in, so that has to be the one holding
    // "public".
    await (await chooser).setFiles('public/assets/img/main_page_bg.jpg');
    await expect(form.locator('.image-picker-thumbnail')).toHaveCount(1);
    // The request's card has a button with the same label, so this one is sought within the form.
    const send = form.getByRole('button', { name: t['Create Offer'] });
    await expect(send).toBeEnabled();
    await keepScreenshot(page, testInfo, `seller-offer-form-${language}`);
    // Drops the requests the stub has recorded so far, so that the log read below starts just
    // before the offer is sent.
    await request.delete(`${stub}/__stub/requests`);
    await send.click();
    await answerYes(page, t);
    // Sent once, with the one picture alone; then back to the list.
    await expect(requests).toBeVisible({ timeout: 5000 });
    // Read only once the list is back in view; straight after the press the log might not hold the
    // PUT yet.
    const sent = (
      (await (await request.get(`${stub}/__stub/requests`)).json()) as {
        method: string;
        path: string;
        body: string;
      }[]
    ).filter((r) => r.method === 'PUT' && r.path === '/v2/api/seller/offers/5');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // Only the listed fields are compared, and as strings: the price goes out as typed, 180
    // without decimals.
    expect(body).toMatchObject({ warranty_duration: '14', part_price: '180', origin_id: '3' });
    // The pattern allows no comma anywhere after the scheme, so one uploaded picture passes, while
    // two joined by a comma, or one with a stray comma at its end, fail.
    expect(body.images).toMatch(/^http:\/\/[^,]+\/v2\/uploads\/[^,]+$/);

    // Edit the pending offer from the offers by status.
    await tab(page, t.Offers).click();
    const offers = visible(page, 'seller-offers-page');
    // No filter is pressed first, so the list must show the pending offer as it opens.
    await card(offers, 'Front shock absorber').click();
    const edit = visible(page, 'create-offer-page');
    // The price sent as 180 comes back with two decimals, and the field shows it that way.
    await expect(edit.getByLabel(`${t['AutoSpare Part Price']}(${t.SAR})`)).toHaveValue('180.00');
    await expect(edit.locator('.image-picker-thumbnail')).toHaveCount(1);
    await edit.getByLabel(`${t['AutoSpare Part Price']}(${t.SAR})`).fill('175');
    await edit.getByRole('button', { name: t['Update Offer'] }).click();
    await answerYes(page, t);
    // The home page, alone, on the dashboard.
    await expect(visible(page, 'home-page').locator('.home-body')).toBeVisible({ timeout: 5000 });
    await expect(visible(page, 'create-offer-page')).toHaveCount(0);

    // Follow it through the filters.
    await tab(page, t.Offers).click();
    const filtered = visible(page, 'seller-offers-page');
    await expect(card(filtered, 'Front shock absorber')).toContainText('175.00');
    await keepScreenshot(page, testInfo, `seller-offers-pending-${language}`);
    await filtered.getByRole('button', { name: t['Ignored Offers'] }).click();
    // Seeing the ignored card first proves that the filtered list has arrived. Only then does the
    // absence of the pending offer on the next line mean anything.
    await expect(card(filtered, 'دينمو')).toBeVisible();
    await expect(card(filtered, 'Front shock absorber')).toHaveCount(0);
    await filtered.getByRole('button', { name: t['Cancelled Offers'] }).click();
    // This card and those under the next two filters are not made by the test; they have to be in
    // the stub's starting data.
    await expect(card(filtered, 'Air filter')).toBeVisible();
    await filtered.getByRole('button', { name: t['Buyer Took Another Offer'] }).click();
    await expect(card(filtered, 'قير عادي')).toBeVisible();
    await filtered.getByRole('button', { name: t['Accepted Offers'] }).click();
    await expect(card(filtered, 'Rear brake pads')).toBeVisible();
    await keepScreenshot(page, testInfo, `seller-offers-accepted-${language}`);

    // The buyer pays for it: it is among the sales.
    await buyByCard(request, 5);
    await tab(page, t.Sales).click();
    const sales = visible(page, 'sales-offers-page');
    await expect(card(sales, 'Front shock absorber')).toBeVisible();
    // Seen among the accepted offers a moment ago, it has to be listed here too.
    await expect(card(sales, 'Rear brake pads')).toBeVisible();
    await keepScreenshot(page, testInfo, `seller-sales-${language}`);
  });

  // The number of rows carries this test: one at the start, three after a single form adds two
  // models, and two after one of them is deleted.
  test(`the seller adds, updates and deletes warehouse entries with the sliding buttons, in ${language}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openAsSeller(page, language);
    await tab(page, t.Warehouse).click();
    const warehouse = visible(page, 'warehouse-page');
    const rows = warehouse.locator('ion-item-sliding');
    await expect(rows).toHaveCount(1);

    // Add two models of a brand.
    await warehouse.getByRole('button', { name: t['Add Spare Part'] }).click();
    const form = visible(page, 'add-spare-part-page');
    await form
      .getByRole('combobox', { name: t['Select Type'] })
      .selectOption(language === 'ar' ? 'سيارات' : 'Cars');
    await form
      .getByRole('combobox', { name: t['Select Brand'] })
      .selectOption(language === 'ar' ? 'تويوتا' : 'Toyota');
    // Waits until the status list holds its four options, as a status is chosen from it further
    // down.
    await expect(
      form.getByRole('combobox', { name: t['Select Status'] }).locator('option'),
    ).toHaveCount(4);
    await form.getByRole('button', { name: t['Select Model'] }).click();
    // The model and category checkboxes are sought in the whole page, not in the form, and OK has
    // to close each choice before the form is used again.
    await page.getByRole('checkbox', { name: language === 'ar' ? 'كورولا' : 'Corolla' }).check();
    await page
      .getByRole('checkbox', { name: language === 'ar' ? 'لاند كروزر' : 'Land Cruiser' })
      .check();
    await page.getByRole('button', { name: t.OK }).click();
    await form.getByRole('button', { name: t['Select Categories'] }).click();
    await page.getByRole('checkbox', { name: language === 'ar' ? 'الفرامل' : 'Brakes' }).check();
    await page.getByRole('button', { name: t.OK }).click();
    await form
      .getByRole('combobox', { name: t['Select Status'] })
      .selectOption(language === 'ar' ? 'مستعمل' : 'Used');
    await form.getByRole('combobox', { name: t['From Year'] }).selectOption('2016');
    await form.getByRole('combobox', { name: t['To Year'] }).selectOption('2020');
    await keepScreenshot(page, testInfo, `seller-warehouse-form-${language}`);
    await form.getByRole('button', { name: t['Add Part'] }).click();
    // One entry is made for each model ticked: the first row plus Corolla and Land Cruiser gives
    // three.
    await expect(rows).toHaveCount(3, { timeout: 8000 });
    // The form has to be gone before the drag below, which works with raw screen positions and
    // would land on whatever covers the list.
    await expect(visible(page, 'add-spare-part-page')).toHaveCount(0, { timeout: 8000 });

    // Slide an entry open by hand: towards the right in Arabic, the left in English.
    const corolla = rows.filter({ hasText: language === 'ar' ? 'كورولا' : 'Corolla' });
    // The row has to be on screen here, since boundingBox gives null for an element that is not
    // visible.
    const box = (await corolla.boundingBox())!;
    const y = box.y + box.height / 2;
    // For a row at x 0 and 390 wide, Arabic drags from 60 to 370 and English from 330 to 20, so
    // both travel 310 pixels in opposite directions.
    const [from, to] =
      language === 'ar'
        ? [box.x + 60, box.x + box.width - 20]
        : [box.x + box.width - 60, box.x + 20];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The steps send moves along the way, about 26 pixels apart in that example, so the row sees a
    // drag and not a single jump.
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
    const editButton = corolla.locator('ion-item-option').filter({ hasText: t.Edit });
    await expect(editButton).toBeVisible();
    // The button counts as visible while the row is still sliding, so its position is measured
    // only after a pause.
    await page.waitForTimeout(600);
    const edge = (await editButton.boundingBox())!;
    // Compares the button's left edge with the middle of the row, 195 in the example above: Arabic
    // must show it in the left half, English in the right.
    if (language === 'ar') expect(edge.x).toBeLessThan(box.x + box.width / 2);
    else expect(edge.x).toBeGreaterThan(box.x + box.width / 2);
    await keepScreenshot(page, testInfo, `seller-warehouse-slide-${language}`);

    // Update it.
    await editButton.click();
    const update = visible(page, 'add-spare-part-page');
    // Reads the text of the chosen option, which shows that the form opened with the entry's own
    // years and not empty.
    await expect(
      update.getByRole('combobox', { name: t['From Year'] }).locator('option:checked'),
    ).toHaveText('2016');
    await update.getByRole('combobox', { name: t['To Year'] }).selectOption('2022');
    await update.getByRole('button', { name: t['Update Part'] }).click();
    await expect(visible(page, 'add-spare-part-page')).toHaveCount(0, { timeout: 8000 });
    // The locator finds the row again by its model, so it still works if the list was redrawn
    // after the update.
    await expect(corolla).toContainText('2022');

    // Delete one: a tap opens its buttons.
    const cruiser = rows.filter({ hasText: language === 'ar' ? 'لاند كروزر' : 'Land Cruiser' });
    await cruiser.locator('ion-item').click();
    const deleteButton = cruiser.locator('ion-item-option').filter({ hasText: t.Delete });
    await expect(deleteButton).toBeVisible();
    await deleteButton.click();
    await answerYes(page, t);
    // Three less one: Corolla and the entry that was there at the start remain.
    await expect(rows).toHaveCount(2);
    await keepScreenshot(page, testInfo, `seller-warehouse-${language}`);
  });

  test(`the seller searches each list and a notification opens a request to price, in ${language}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openAsSeller(page, language);
    // One locator serves all four searches, as it finds whichever search page is in view at the
    // time. Each search is therefore closed with the back button before the next tab is pressed.
    const search = visible(page, 'search-filter-page');
    const cars = language === 'ar' ? 'سيارات' : 'Cars';

    await tab(page, t.Requests).click();
    await visible(page, 'new-orders-seller-page').getByRole('button', { name: t.Search }).click();
    await search.getByLabel(t['Part Name']).fill('Front');
    // Without the exact match, any button whose label merely contains the word would fit too.
    // Where several still fit, the last in the page is pressed.
    await search.getByRole('button', { name: t.Search, exact: true }).last().click();
    await expect(card(search, 'Front shock absorber')).toBeVisible();
    // The card alone would also be found in an unfiltered list; the count shows that "Front"
    // narrowed it to one.
    await expect(search.locator('article')).toHaveCount(1);
    await keepScreenshot(page, testInfo, `seller-search-requests-${language}`);
    await search.locator('.app-bar-back').click();

    await tab(page, t.Offers).click();
    await visible(page, 'seller-offers-page').getByRole('button', { name: t.Search }).click();
    await search.getByLabel(t['Part Name']).fill('Oil');
    await search.getByRole('button', { name: t.Search, exact: true }).last().click();
    await expect(card(search, 'Oil filter')).toBeVisible();
    await search.locator('.app-bar-back').click();

    await tab(page, t.Sales).click();
    await visible(page, 'sales-offers-page').getByRole('button', { name: t.Search }).click();
    // Sales and warehouse are searched by type and not by part name, so both ways of filtering are
    // used.
    await search.getByRole('combobox', { name: t['Select Type'] }).selectOption(cars);
    await search.getByRole('button', { name: t.Search, exact: true }).last().click();
    await expect(card(search, 'Rear brake pads')).toBeVisible();
    await search.locator('.app-bar-back').click();

    await tab(page, t.Warehouse).click();
    await visible(page, 'warehouse-page').getByRole('button', { name: t.Search }).click();
    await search.getByRole('combobox', { name: t['Select Type'] }).selectOption(cars);
    await search.getByRole('button', { name: t.Search, exact: true }).last().click();
    // Warehouse entries are sliding rows and not articles, so they are counted directly. One is
    // the starting number, so entries added by the warehouse test must not be left over here.
    await expect(search.locator('ion-item-sliding')).toHaveCount(1);
    await keepScreenshot(page, testInfo, `seller-search-warehouse-${language}`);
    await search.locator('.app-bar-back').click();

    // The notification of a request to price opens that request.
    await tab(page, t.Dashboard).click();
    // The bell is on the home page, so the test goes back to the dashboard first.
    await visible(page, 'home-page').locator('.home-bell').click();
    const notes = visible(page, 'notification-page');
    // The text is Arabic in both runs, as it belongs to the notification and does not come from
    // the catalogue.
    await notes.locator('.notification-card').filter({ hasText: 'طلب جديد للتسعير' }).click();
    // The request opens in the same page component that shows the whole list of requests.
    const single = visible(page, 'new-orders-seller-page');
    await expect(card(single, 'Front shock absorber')).toBeVisible();
    await expect(single.getByRole('button', { name: t['Create Offer'] })).toBeVisible();
    // The list it came from has gone from view once the page has slid in.
    await expect(visible(page, 'notification-page')).toBeHidden();
    await keepScreenshot(page, testInfo, `seller-notification-offer-${language}`);
  });
}
