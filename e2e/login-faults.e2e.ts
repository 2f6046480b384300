import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seed, stub, visible, catalogue, type Catalogue } from './helpers';

// The code and the password login under each kind of failure: a refusal is the user's to
// correct and says so; anything else is no answer about what was typed, and says that.

const unreachable = 'The server could not be reached. Please try again later.';
const invalidLogin = { ar: 'كلمة مرور أو اسم مستخدم غير صالح', en: 'Invalid Username or password' };

interface Fault {
  name: string;
  answer: Record<string, unknown>;
  refusal?: boolean;
  /** The answer never comes: the client's own limit (30 s) ends the wait. */
  late?: boolean;
}

const faults: Fault[] = [
  {
    name: 'a refusal',
    answer: { status: 422, body: '{"success":false,"message":"No."}' },
    refusal: true,
  },
  { name: 'a 500', answer: { status: 500 } },
  { name: 'a 503 page', answer: { status: 503, body: '<h1>Down</h1>', contentType: 'text/html' } },
  { name: 'a broken body', answer: { malformed: true } },
  { name: 'no answer', answer: { delayMs: 120_000 }, late: true },
];

async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post(`${stub}/__stub/faults`, { data })).ok()).toBe(true);
}

/** The notice bar on show with that text (the code request's "Success" may still be there). */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)', { hasText: text });

/** From the start screen to the code page, with the code typed. */
async function codePage(page: Page, t: Catalogue) {
  await visible(page, 'main-screen')
    .getByRole('button', { name: t['Already Registered?'] })
    .click();
  const login = visible(page, 'login-page');
  await login.getByLabel(t['Mobile Number']).fill('500000001');
  await login.getByRole('button', { name: t['Send Code'] }).click();
  const screen = visible(page, 'verify-sms-page');
  const code = screen.getByLabel(t['Activation Code']);
  await code.fill('1234');
  return { screen, code };
}

test.use({ allowServerFaults: true });

test.beforeEach(async ({ page }) => {
  // The code page's countdown and the client's time limit are waited for by the clock.
  await page.clock.install();
});

for (const [index, { name, answer, refusal, late }] of faults.entries()) {
  // The languages take turns: each fault is met in one of them.
  const language = index % 2 === 0 ? 'ar' : 'en';
  const t = catalogue(language);

  test(`the code meets ${name} (${language})`, async ({ page, request }) => {
    await seed(page, { language });
    await page.goto('/');
    const { screen, code } = await codePage(page, t);
    await fault(request, { path: '/v2/api/clients/login-by-code', ...answer });
    await screen.getByRole('button', { name: t.Activate }).click();
    if (late) await page.clock.runFor(31_000);
    await expect(
      notice(page, refusal ? t['Activation Code is incorrect'] : t[unreachable]),
    ).toBeVisible();
    await expect(code).toHaveValue('1234');
  });

  test(`the password login meets ${name} (${language})`, async ({ page, request }) => {
    await seed(page, { language });
    await page.goto('/');
    const { screen } = await codePage(page, t);
    // The code did not come: "Resend" after the countdown, then the password login.
    await page.clock.runFor(31_000);
    await screen.getByRole('button', { name: t.Resend }).click();
    await screen.getByRole('button', { name: t.Login }).click();
    const form = visible(page, 'login-with-pass-page');
    const password = form.getByRole('textbox', { name: t.Password, exact: true });
    await password.fill('buyer-pass');
    await fault(request, { path: '/v2/api/clients/login', ...answer });
    await form.getByRole('button', { name: t.Login }).click();
    if (late) await page.clock.runFor(31_000);
    await expect(notice(page, refusal ? invalidLogin[language] : t[unreachable])).toBeVisible();
    await expect(password).toHaveValue('buyer-pass');
    await expect(form.getByRole('textbox', { name: t.username, exact: true })).toHaveValue(
      '966500000001',
    );
  });
}

test('a right code whose profile read fails keeps the code and says the server could not be reached', async ({
  page,
  request,
}) => {
  const t = catalogue('en');
  await seed(page, { language: 'en' });
  await page.goto('/');
  const { screen, code } = await codePage(page, t);
  await fault(request, { path: '/v2/api/clients/profile', status: 500 });
  await screen.getByRole('button', { name: t.Activate }).click();
  await expect(notice(page, unreachable)).toBeVisible();
  await expect(code).toHaveValue('1234');
  // Nothing of the login stays.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_CUSTOMER_TOKEN'))).toBe(
    null,
  );
});
