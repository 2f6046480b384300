/*
 * Drives the app in a browser against the stub through a buyer's dealings with part requests and
 * cars, once in Arabic and once in English. A test seeds the language and perhaps a token, opens
 * the app, and works through visible pages with the helpers for forms, pictures and confirm boxes.
 * What it typed is then checked twice where a request is sent: on the screens, and in the log of
 * calls the stub received. The steps of a test build on one another, as the upload numbers and the
 * request or car made earlier are used later on.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  keepScreenshot,
  seed,
  stub,
  visible,
  catalogue as readCatalogue,
  pressBack,
  type Catalogue,
  settled,
} from './helpers';

// A key the catalogue lacks is shown as the key itself, as the app does.
const catalogue = (language: string): Catalogue =>
  new Proxy(readCatalogue(language), { get: (texts, key: string) => texts[key] ?? key });

/**
 * One entry of the stub's log. The query and the body are kept as raw text or null, so the tests
 * give a fallback and parse them themselves.
 */
interface Received {
  method: string;
  path: string;
  query: string | null;
  body: string | null;
}

/** What the stub received at `path` (and by `method`), in order. */
async function sentTo(request: APIRequestContext, path: string, method = 'POST') {
  // The path is compared whole, so a call whose path ends in an id is not found this way: the edit
  // test searches the log by prefix instead.
  const received = (await (await request.get(`${stub}/__stub/requests`)).json()) as Received[];
  return received.filter((r) => r.path === path && r.method === method);
}

/** A picture once the pushed page has finished coming in over the one below. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // While a page is being pushed, both it and the one below count as not hidden. The assertion
  // retries until one is left.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // The bottom bar's slide too.
  await settled(page);
  await keepScreenshot(page, testInfo, name);
}

/**
 * The seed comes before the first load, so that the app starts with the language and the token in
 * place. Without a token the visitor is a guest.
 */
async function open(page: Page, language: string, token?: string) {
  await seed(page, { token, language });
  await page.goto('/');
  return catalogue(language);
}

/** The notice bar on show with that text (in the toast's shadow root). */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)').getByText(text, { exact: true });

/** Answers the confirm box once it has finished opening. */
async function confirm(page: Page, answer: string) {
  // The locator must match a single element: two confirm boxes in the page at once would make the
  // evaluation below throw.
  const box = page.locator('ion-alert.confirm-box');
  await expect
    .poll(() => box.evaluate((el) => (el as unknown as { presented: boolean }).presented))
    .toBe(true);
  await box.getByRole('button', { name: answer }).click();
}

/** Picks pictures from the gallery through the picker titled `title`. */
async function pickPictures(
  page: Page,
  scope: Locator,
  title: string,
  t: Catalogue,
  files: string[],
) {
  await scope.getByRole('button', { name: title }).click();
  // The wait is set up before the click that opens the chooser and awaited after it. Awaited here,
  // it would block the click it depends on; set up after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t['Open Gallery'] }).click();
  await (await chooser).setFiles(files);
  // The count covers the whole scope, so the picker must be empty beforehand. With one picture
  // left in it and one file added there would be two thumbnails against an expected one.
  await expect(scope.locator('.image-picker-thumbnail')).toHaveCount(files.length);
  // A thumbnail can be there while its spinner still turns. The tests go on to submit the form and
  // check the upload addresses sent, so this wait comes first.
  await expect(scope.locator('.image-picker-spinner')).toHaveCount(0);
}

/**
 * Labels of the form's options, which are not taken from the catalogue. The search word differs by
 * language too, yet both must bring up the suggestion "Oil filter".
 */
const names = (language: string) =>
  language === 'ar'
    ? { cars: 'سيارات', toyota: 'تويوتا', camry: 'كامري', search: 'فلتر' }
    : { cars: 'Cars', toyota: 'Toyota', camry: 'Camry', search: 'oil' };

/** The car form's cascade, filled for a 2018 Camry. */
async function fillCar(form: Locator, t: Catalogue, language: string, vin: string) {
  // The order matters, as each choice decides what the next list offers. Selecting waits until the
  // wanted option is there, so no pause is needed between the steps.
  const n = names(language);
  await form.getByRole('combobox', { name: t['Select Type'] }).selectOption({ label: n.cars });
  await form.getByRole('combobox', { name: t['Select Brand'] }).selectOption({ label: n.toyota });
  await form.getByRole('combobox', { name: t['Select Model'] }).selectOption({ label: n.camry });
  await form.getByRole('combobox', { name: t['Select Year'] }).selectOption({ label: '2018' });
  // Typed in lower case and expected back as given, which checks that the form raises the letters:
  // jtnb11hk0j3000077 must read JTNB11HK0J3000077. Callers therefore pass the number in capitals.
  await form.getByRole('textbox', { name: t.VINN }).fill(vin.toLowerCase());
  await expect(form.getByRole('textbox', { name: t.VINN })).toHaveValue(vin);
}

/**
 * Part blocks are counted from 1. The name is matched as a substring, so block 1 would also match
 * a block 10.
 */
const block = (form: Locator, t: Catalogue, n: number) =>
  form.getByRole('region', { name: `${t['Part Name']} ${n}` });
/**
 * The scope may be one block or a whole form, but a form with two blocks would give two matches
 * and fail on use.
 */
const partName = (scope: Locator, t: Catalogue) =>
  scope.getByRole('combobox', { name: t['Enter the name of the piece'] });
const photosTitle = (t: Catalogue) => t.requestPhotosPlaceholder;

/**
 * Relative paths, resolved from the directory the tests are started in.
 */
const pictureA = 'public/assets/img/add_car_icon.png';
const pictureB = 'public/assets/img/person_icon.png';

// Each language registers a mobile number of its own, so the two sign-ups don't collide on one.
// The confirm button's label is written out here, not read from the catalogue.
for (const { language, national, yes } of [
  { language: 'ar', national: '512350001', yes: 'نعم' },
  { language: 'en', national: '512350002', yes: 'YES' },
]) {
  test(`a guest asks for two parts, registers as a buyer and lands logged in on the success page in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    const t = await open(page, language);
    await visible(page, 'main-screen').getByRole('button', { name: t['Request a Part'] }).click();

    const carForm = visible(page, 'add-car-page');
    await fillCar(carForm, t, language, 'JTNB11HK0J3000077');
    await shot(page, testInfo, `guest-car-${language}`);
    await carForm.getByRole('button', { name: t.Next, exact: true }).click();

    const form = visible(page, 'new-order-page');
    const first = block(form, t, 1);
    // Typed key by key, as a user searching would, to bring up the suggestions; the second part's
    // name is filled in at once because no suggestion is picked for it.
    await partName(first, t).pressSequentially(names(language).search);
    await form.getByRole('option', { name: /Oil filter/ }).click();
    // Picking a suggestion settles the part's type, so its box is locked. The sign-up body later
    // shows the same link: standard part 1 in category 1.
    await expect(first.getByRole('combobox', { name: t['Select Type'] })).toBeDisabled();
    await pickPictures(page, first, photosTitle(t), t, [pictureA]);
    await form.getByRole('button', { name: t['ADD OTHER PARTS TO REQUEST'] }).click();
    const second = block(form, t, 2);
    await partName(second, t).fill('Door handle');
    // Used must arrive as condition 3. The first part's choice is left untouched and must arrive
    // as 2.
    await second.getByRole('radio', { name: t.Used }).check();
    await pickPictures(page, second, photosTitle(t), t, [pictureB]);
    await shot(page, testInfo, `guest-parts-${language}`);
    await form.getByRole('button', { name: t['Submit Request'] }).click();
    await confirm(page, yes);
    // Nothing is sent before the registration.
    expect(await sentTo(request, '/v2/api/requests/bulk')).toHaveLength(0);

    const register = visible(page, 'register-page');
    await register.getByRole('textbox', { name: t['Full Name'] }).fill('Fahad Alqahtani');
    await register.getByRole('textbox', { name: t['Mobile Number'] }).fill(national);
    // More than one box can match this name, and the last is the one meant. Choosing by index
    // works in both languages; the country goes first, before the city.
    await register.getByRole('combobox', { name: t.Country }).last().selectOption({ index: 1 });
    await register.getByRole('combobox', { name: t.City }).selectOption({ index: 1 });
    await register.getByLabel(t['Your Password'], { exact: true }).fill('fahad-pass');
    await register.getByLabel(t['Confirm Password'], { exact: true }).fill('fahad-pass');
    await register.getByRole('checkbox').check();
    await register.getByRole('button', { name: t.Register, exact: true }).click();

    const success = visible(page, 'request-success-page');
    await expect(success.getByText(t['Great!'])).toBeVisible();
    // A guest who has just registered is not offered another request here, whereas the logged-in
    // buyer in the next test is.
    await expect(success.getByRole('button', { name: t['Add Another Request'] })).toHaveCount(0);
    await shot(page, testInfo, `guest-success-${language}`);

    // The car and both parts travel in this one registration call. If it was never made, signUp is
    // undefined and reading its body fails the test.
    const [signUp] = await sentTo(request, '/v2/api/full-register');
    const body = JSON.parse(signUp.body ?? '{}') as {
      car: Record<string, unknown>;
      requests: Record<string, unknown>[];
    };
    expect(body.car).toMatchObject({
      brand_id: 1,
      model_id: 1,
      car_category_id: 1,
      vin: 'JTNB11HK0J3000077',
    });
    // The count is checked apart because the object matches below look only at the fields they
    // name.
    expect(body.requests).toHaveLength(2);
    expect(body.requests[0]).toMatchObject({
      part_name: 'Oil filter',
      standard_part_id: 1,
      part_category_id: 1,
      condition: 2,
    });
    expect(body.requests[1]).toMatchObject({
      part_name: 'Door handle',
      standard_part_id: null,
      condition: 3,
    });
    for (const part of body.requests) expect(part.images).toMatch(/\/v2\/uploads\/\d+\.jpg$/);
    // Different addresses show that each block kept its own picture.
    expect(body.requests[0].images).not.toBe(body.requests[1].images);

    // Home is the app started again, logged in: the buyer's own tabs.
    await success.getByRole('button', { name: t['Back to home'] }).click();
    const home = visible(page, 'home-page');
    await expect(home.locator('.home-cart')).toBeVisible();
    await home.getByRole('button', { name: t.Requests }).first().click();
    const list = visible(page, 'home-page').locator('#requests-page');
    await expect(list.getByText('Door handle', { exact: false })).toBeVisible();
    await expect(list.getByText('Oil filter', { exact: false })).toBeVisible();
  });
}

/** A tab of the home page's bottom bar. */
async function homeTab(page: Page, label: string) {
  await visible(page, 'home-page').locator('.home-bottom-bar').getByLabel(label).click();
}

/**
 * The row is looked up inside the menu of the page named by `from`, so that page has to be the
 * visible one.
 */
async function menuRow(page: Page, from: string, row: string) {
  const shown = visible(page, from);
  await shown.locator('.app-bar-menu').click();
  await shown.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

/**
 * Must equal the option's whole label, in the order brand, year, model.
 */
const camryName = (language: string) =>
  language === 'ar' ? 'تويوتا - 2018 - كامري' : 'Toyota - 2018 - Camry';

for (const { language, yes } of [
  { language: 'ar', yes: 'نعم' },
  { language: 'en', yes: 'YES' },
]) {
  test(`a buyer asks for a part of his car, finds it in his requests, edits it and deletes it in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    const t = await open(page, language, 'stub-buyer-token');
    await homeTab(page, language === 'ar' ? t['Request a Part'] : t['New Part']);
    const home = visible(page, 'home-page');
    const choice = home.locator('#choose-car-page');
    await choice.getByRole('combobox', { name: t['Please Select Car'] }).selectOption({
      label: camryName(language),
    });
    await shot(page, testInfo, `choose-car-${language}`);
    // The Arabic label of this button is written out, as it differs from the catalogue text used
    // for English.
    await choice.getByRole('button', { name: language === 'ar' ? 'إكمال الطلب' : t.Next }).click();

    // Two pictures picked, the first taken away: only the second's name is sent.
    const form = visible(page, 'new-order-page');
    const first = block(form, t, 1);
    await partName(first, t).fill('Side mirror');
    await pickPictures(page, first, photosTitle(t), t, [pictureA, pictureB]);
    await first
      .locator('.image-picker-thumbnail')
      .first()
      .getByRole('button', { name: t.Delete })
      .click();
    await expect(first.locator('.image-picker-thumbnail')).toHaveCount(1);
    await shot(page, testInfo, `request-form-${language}`);
    // Pressed twice in a row on purpose: there must still be one confirm box and, as checked
    // below, one post.
    await form.getByRole('button', { name: t['Submit Request'] }).dblclick();
    await confirm(page, yes);
    await expect(notice(page, t.Success)).toBeVisible();
    const success = visible(page, 'request-success-page');
    await expect(success.getByRole('button', { name: t['Add Another Request'] })).toBeVisible();
    const posts = await sentTo(request, '/v2/api/requests/bulk');
    expect(posts).toHaveLength(1);
    // A logged-in buyer's body is a bare array of parts, each with its car_id, unlike the
    // sign-up's object with a car and requests.
    const [part] = JSON.parse(posts[0].body ?? '[]') as Record<string, unknown>[];
    expect(part).toMatchObject({ car_id: 1, part_name: 'Side mirror', standard_part_id: null });
    // The two pictures were uploads 1 and 2, and 1 was taken away. Ruling out commas proves that
    // no second address is joined on.
    expect(part.images).toMatch(/^http:\/\/[^,]+\/v2\/uploads\/2\.jpg$/);

    // Found in the requests tab.
    await success.getByRole('button', { name: t['Back to home'] }).click();
    await homeTab(page, t.Requests);
    const list = visible(page, 'home-page').locator('#requests-page');
    const card = list.locator('article').filter({ hasText: 'Side mirror' });
    await expect(card).toHaveCount(1);
    await shot(page, testInfo, `requests-${language}`);
    await card.click();

    const details = visible(page, 'request-details-page');
    await expect(details.getByText('Side mirror', { exact: false }).first()).toBeVisible();
    await shot(page, testInfo, `request-details-${language}`);
    await details.getByRole('button', { name: t.Edit }).click();

    // The update: new details, the picture swapped.
    const update = visible(page, 'new-order-page');
    // An existing request keeps its part name; only other fields can be changed.
    await expect(partName(update, t)).toBeDisabled();
    // The label holds brackets, which a pattern would read as a group. The replacement puts a
    // backslash before each, so (optional) becomes \(optional\) and matches literally.
    await update
      .getByRole('textbox', { name: new RegExp(t['(optional)'].replace(/[()]/g, '\\$&')) })
      .fill('Heated, left');
    await update
      .locator('.image-picker-thumbnail')
      .first()
      .getByRole('button', { name: t.Delete })
      .click();
    await pickPictures(page, update, photosTitle(t), t, [pictureA]);
    await update.getByRole('button', { name: t['Update Part Request'] }).click();
    await confirm(page, yes);
    await expect(visible(page, 'request-success-page')).toBeVisible();
    const received = (await (await request.get(`${stub}/__stub/requests`)).json()) as Received[];
    // The update carries its fields in the query, and its path ends in the request's id, hence the
    // prefix. If no such call is found, the empty query gives null and the next assertion fails.
    const edit = received.find((r) => r.method === 'PUT' && r.path.startsWith('/v2/api/requests/'));
    const query = new URLSearchParams(edit?.query ?? '');
    expect(query.get('details')).toBe('Heated, left');
    expect(query.get('deleted_images')).toMatch(/\/v2\/uploads\/2\.jpg$/);
    // The replacement is the third upload of this test. The kept list names it alone, while the
    // removed picture is reported separately as deleted.
    expect(query.get('images')).toMatch(/^http:\/\/[^,]+\/v2\/uploads\/3\.jpg$/);

    // Deleted from its details: the details close, the list says so and lacks it.
    await visible(page, 'request-success-page')
      .getByRole('button', { name: t['Back to home'] })
      .click();
    await homeTab(page, t.Requests);
    await visible(page, 'home-page')
      .locator('#requests-page article')
      .filter({ hasText: 'Side mirror' })
      .click();
    await visible(page, 'request-details-page').getByRole('button', { name: t.Delete }).click();
    await confirm(page, yes);
    // Looked up without regard to visibility: the details must be gone from the page, not merely
    // hidden beneath another.
    await expect(page.locator('#request-details-page')).toHaveCount(0);
    await expect(notice(page, t.Success)).toBeVisible();
    await expect(
      visible(page, 'home-page')
        .locator('#requests-page article')
        .filter({ hasText: 'Side mirror' }),
    ).toHaveCount(0);
    await expect(visible(page, 'home-page')).toBeVisible();
  });

  test(`a buyer adds, edits and deletes a car in ${language}`, async ({ page }, testInfo) => {
    const t = await open(page, language, 'stub-buyer-token');
    await menuRow(page, 'home-page', t['My Cars']);
    const cars = visible(page, 'my-cars-page');
    await expect(cars.locator('article')).toHaveCount(3);
    // The car of status 0 may have no requests.
    const parked = cars.locator('article').filter({ hasText: 'JN8AY2NY5F9000004' });
    await expect(parked.getByRole('button', { name: t['Request a Part'] })).toBeDisabled();
    await shot(page, testInfo, `my-cars-${language}`);

    await cars.getByRole('button', { name: t['Add Car'] }).click();
    const form = visible(page, 'add-car-page');
    await fillCar(form, t, language, 'JTNB11HK0J3000088');
    await form.getByRole('button', { name: t.ADD, exact: true }).click();
    await expect(notice(page, t.Success)).toBeVisible();
    // A saved car goes on to the request form for it.
    const requestForm = visible(page, 'new-order-page');
    await expect(requestForm.getByText('JTNB11HK0J3000088')).toBeVisible();
    // The forms bring the side menu: the back key leads out of them.
    await pressBack(page);
    // Waiting for the car form between the two presses makes sure that the second one acts on it
    // and not on the request form.
    await expect(visible(page, 'add-car-page')).toBeVisible();
    await pressBack(page);

    // The locator is evaluated afresh at each use, so it serves for the new card, for the edited
    // one and, at the end, for its absence.
    const added = cars.locator('article').filter({ hasText: 'JTNB11HK0J3000088' });
    await expect(added).toHaveCount(1);
    await added.getByRole('button', { name: t.Edit }).click();
    const edit = visible(page, 'add-car-page');
    await expect(edit.getByRole('combobox', { name: t['Select Brand'] })).toBeDisabled();
    await edit
      .getByRole('textbox', { name: t['Details: e.g. FULL Options | European | 6 cylinder...'] })
      .fill('Silver');
    await edit.getByRole('button', { name: t['Update Car'] }).click();
    await expect(notice(page, t.Success)).toBeVisible();
    await pressBack(page);
    await expect(added).toContainText('Silver');

    await added.getByRole('button', { name: t.Delete }).click();
    await confirm(page, yes);
    await expect(notice(page, t.Success)).toBeVisible();
    await expect(added).toHaveCount(0);
    // Back to the three cars of the start: the deletion took the added one and no other.
    await expect(cars.locator('article')).toHaveCount(3);
  });

  test(`an archived request offers no change, and a request's notification opens its details in ${language}`, async ({
    page,
  }, testInfo) => {
    const t = await open(page, language, 'stub-buyer-token');
    await menuRow(page, 'home-page', t['Archived Requests']);
    const archive = visible(page, 'archived-requests-page');
    // The part's name is data from the stub, so it reads the same in both languages.
    const card = archive.locator('article').filter({ hasText: 'رديتر' });
    await expect(card).toHaveCount(1);
    await shot(page, testInfo, `archived-${language}`);
    await card.click();
    const details = visible(page, 'request-details-page');
    await expect(details.getByText('رديتر', { exact: false }).first()).toBeVisible();
    // These checks for absence come after the details' text has shown; on a page still empty they
    // would pass without proving anything.
    await expect(details.getByRole('button', { name: t.Edit })).toHaveCount(0);
    await expect(details.getByRole('button', { name: t.Delete })).toHaveCount(0);

    await menuRow(page, 'request-details-page', t.Home);
    await visible(page, 'home-page').locator('.home-bell').click();
    const list = visible(page, 'notification-page');
    // The third notice, "request received", points to request 402.
    await list.locator('.notification-card').nth(2).click();
    const shown = visible(page, 'request-details-page');
    await expect(shown.getByText('Air filter', { exact: false }).first()).toBeVisible();
    // The counterpart to the archived request: details opened from a notification do offer the
    // edit.
    await expect(shown.getByRole('button', { name: t.Edit })).toBeVisible();
    await shot(page, testInfo, `notified-details-${language}`);
  });
}
