/*
 * Drives the registration form in a browser, in Arabic and in English, first for a new seller's
 * sign-up and then for a logged-in seller's profile update. Each test opens the app through
 * `open`, which hands back the catalogue its labels are looked up in, so the same steps run in
 * both languages. After submitting, a test waits for the success notice and only then reads the
 * stub's request log, since the log is fetched once and not polled. What was sent is checked
 * there, and what the user sees next is checked on the page.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible, catalogue } from './helpers';

/** The JSON body the stub received at `path`, the last time. */
async function sentTo(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const received = (await (await request.get(`${stub}/__stub/requests`)).json()) as {
    path: string;
    body: string | null;
  }[];
  // Taking the last match relies on the log being oldest first. An earlier request to the same
  // path is passed over.
  const last = received.filter((r) => r.path === path).at(-1);
  expect(last, `a request to ${path}`).toBeDefined();
  // A request logged without a body yields null here, so a later `toMatchObject` fails on it
  // instead of this parse throwing.
  return JSON.parse(last!.body ?? 'null') as Record<string, unknown>;
}

/** The app opened in `language`, with the location allowed; logged in by `token` if given. */
async function open(page: Page, context: BrowserContext, language: string, token?: string) {
  // The permission and the seeded values go in before `goto`, so the first load already runs with
  // them.
  await context.grantPermissions(['geolocation']);
  await seed(page, { token, language });
  await page.goto('/');
  return catalogue(language);
}

/** The notice bar on show with that text (in the toast's shadow root). */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)').getByText(text, { exact: true });

// Each language signs up with its own number: 512340001 gives the username 966512340001 in Arabic,
// 512340002 gives 966512340002 in English.
for (const { language, national } of [
  { language: 'ar', national: '512340001' },
  { language: 'en', national: '512340002' },
]) {
  test(`a new seller registers with his store's place and is led to the login with his number in ${language}`, async ({
    page,
    context,
    request,
  }, testInfo) => {
    const t = await open(page, context, language);
    await visible(page, 'main-screen')
      .getByRole('button', { name: t['Register as Seller'] })
      .click();

    const form = visible(page, 'register-page');
    await expect(form.locator('.app-bar-title-text')).toHaveText(t['Register New User']);
    await form.getByRole('textbox', { name: t['Full Name'] }).fill('Nasser Alharbi');
    await form.getByRole('textbox', { name: t['Mobile Number'] }).fill(national);
    // The username is the international number, shown in the field that cannot be edited.
    await expect(form.getByRole('textbox', { name: `966${national}` })).toBeDisabled();
    await form.getByRole('textbox', { name: t['Store Name'] }).fill('Nasser Parts');
    await form.getByRole('textbox', { name: t['Your E-mail Address'] }).fill('nasser@example.com');
    // The phone field's country picker bears the same name: the drop-down is the last.
    await form.getByRole('combobox', { name: t.Country }).last().selectOption({ index: 1 });
    await form.getByRole('combobox', { name: t.City }).selectOption({ index: 1 });
    // Label matching accepts substrings by default; `exact` keeps out any other field whose label
    // merely contains this text.
    await form.getByLabel(t['Your Password'], { exact: true }).fill('nasser-pass');
    await form.getByLabel(t['Confirm Password'], { exact: true }).fill('nasser-pass');
    await keepScreenshot(page, testInfo, `register-seller-fields-${language}`);
    await expect(form.getByText(t['Store Front Photo'])).toBeVisible();
    // The store picture from the gallery: the browser's file chooser.
    await form.getByRole('button', { name: t['Select Photo'] }).click();
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t['Open Gallery'] }).click();
    await (await chooser).setFiles('public/assets/img/main_page_bg.jpg');
    await expect(form.locator('.image-picker-thumbnail')).toHaveCount(1);
    // The button is enabled before the map is tapped and the checkbox ticked, so its being enabled
    // does not mean the form is complete.
    await expect(form.getByRole('button', { name: t.Register, exact: true })).toBeEnabled();
    const map = form.getByRole('group', { name: t.Location });
    await map.scrollIntoViewIfNeeded();
    // The position is in pixels from the map's top-left corner, so the coordinates it yields
    // depend on the map's size, centre and zoom. That is why the checks below compare them only
    // with values they must not have.
    await map.locator('.leaflet-container').click({ position: { x: 80, y: 60 } });
    await form.getByRole('checkbox').check();
    await keepScreenshot(page, testInfo, `register-seller-map-${language}`);

    await form.getByRole('button', { name: t.Register, exact: true }).dblclick();
    await expect(notice(page, t.Success)).toBeVisible();
    const sent = await sentTo(request, '/v2/api/clients/seller');
    // Only the listed fields are compared; others in the body are ignored. The picture and the
    // coordinates get their own checks below.
    expect(sent).toMatchObject({
      full_name: 'Nasser Alharbi',
      type: '1',
      username: `966${national}`,
      dial_code: '966',
      mobile: national,
      store_name: 'Nasser Parts',
      email: 'nasser@example.com',
    });
    // The uploaded picture's name.
    expect(sent.store_img).toMatch(/\.jpg$/);
    // The tapped point, away from the marker's first place.
    expect(Number(sent.lat)).not.toBe(0);
    expect(Number(sent.lng)).not.toBe(0);
    expect([Number(sent.lat), Number(sent.lng)]).not.toEqual([24.7136, 46.6753]);
    // The filter goes by path alone, not by number, so the count of one also needs a log with no
    // earlier seller sign-up in it.
    const signUps = (
      (await (await request.get(`${stub}/__stub/requests`)).json()) as { path: string }[]
    ).filter((r) => r.path === '/v2/api/clients/seller');
    expect(signUps, 'one sign-up for a double tap').toHaveLength(1);

    // In its place, the SMS login with his own number.
    const login = visible(page, 'login-page');
    // The login field holds the national number without 966; the country picker beside it carries
    // the country as SA.
    await expect(login.getByRole('textbox', { name: t['Mobile Number'] })).toHaveValue(national);
    await expect(login.getByRole('combobox', { name: t.Country })).toHaveValue('SA');
    await expect(page.locator('#register-page')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `register-seller-login-${language}`);
  });
}

for (const language of ['ar', 'en']) {
  test(`the seller updates his profile and sees the new name in ${language}`, async ({
    page,
    context,
    request,
  }, testInfo) => {
    // With a token given, the test begins on the home page instead of the start screen.
    const t = await open(page, context, language, 'stub-seller-token');
    const home = visible(page, 'home-page');
    await home.locator('.app-bar-menu').click();
    await home.locator('ion-menu.show-menu').getByRole('button', { name: t.Profile }).click();
    const profile = visible(page, 'profile-page');
    await profile.getByRole('button', { name: t['Update Profile'] }).click();

    const form = visible(page, 'register-page');
    await expect(form.locator('.app-bar-title-text')).toHaveText(t['Update Account']);
    const name = form.getByRole('textbox', { name: t['Full Name'] });
    // Waiting for the stored name means the form has been filled before the test types. The name
    // is account data, so it is the same Arabic text in both languages.
    await expect(name).toHaveValue('خالد الشمري');
    // The customer's city is preset once the cities are in.
    await expect(form.getByRole('combobox', { name: t.City })).not.toHaveValue('0');
    await name.fill('Khalid Alshammari');
    await keepScreenshot(page, testInfo, `update-profile-fields-${language}`);
    await form.getByRole('textbox', { name: t.Street }).fill('Tahlia Street');
    const map = form.getByRole('group', { name: t.Location });
    await map.scrollIntoViewIfNeeded();
    await map.locator('.leaflet-container').click({ position: { x: 200, y: 120 } });
    // The address found for the point fills the address row.
    await expect(form.getByRole('textbox', { name: t.Address, exact: true })).not.toHaveValue(
      'الرياض، حي العليا',
    );
    await keepScreenshot(page, testInfo, `update-profile-map-${language}`);
    await form.getByRole('button', { name: t.Update, exact: true }).click();
    await expect(notice(page, t.Success)).toBeVisible();

    // Back on the profile, which shows the new values.
    await expect(page.locator('#register-page')).toHaveCount(0);
    const rows = visible(page, 'profile-page').getByRole('row');
    // The row is found by its label, then narrowed to its cell. `toHaveText` with a single string
    // needs exactly one match, so a second cell in the row would fail the check.
    await expect(rows.filter({ hasText: t['Full Name'] }).getByRole('cell')).toHaveText(
      'Khalid Alshammari',
    );
    await expect(rows.filter({ hasText: t.Street }).getByRole('cell')).toHaveText('Tahlia Street');
    // The profile rows show the result on screen; this confirms that the same name and street went
    // out in the update request.
    const sent = await sentTo(request, '/v2/api/clients/update-profile');
    expect(sent).toMatchObject({ full_name: 'Khalid Alshammari', street: 'Tahlia Street' });
    await keepScreenshot(page, testInfo, `updated-profile-${language}`);
  });
}
