/*
 * Takes a signed-in buyer through the settings, once per language: a password change that is
 * refused and then accepted, a language switch and a logout. The rows of the text table drive the
 * tests, giving the words by which buttons and fields are found. Each test seeds the stored login
 * and language, opens the app, and then works inside the locator of the page on show, because
 * covered pages stay in the DOM. The password test also reads back what the stub server received
 * and what the browser console printed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

/**
 * Two texts of a row are not in the row's own language or only lead out of it: choose is the label
 * picked to switch to the other language, and homeAfterSwitch is the menu entry read once the
 * switch is done. The 'ar' row thus picks 'English' and then looks for 'Home'.
 */
const languages = [
  {
    language: 'ar',
    other: 'en',
    settings: 'الإعدادات',
    resetPassword: 'أعد تعيين كلمة مرور حسابك.',
    current: 'كلمة المرور الحالية',
    next: 'كلمة المرور الجديدة',
    confirmation: 'تأكيد كلمة المرور الجديدة',
    update: 'تحديث',
    success: 'تمت العملية بنجاح',
    selectLang: 'اختر اللغة',
    choose: 'English',
    logout: 'تسجيل الخروج',
    yes: 'نعم',
    startScreen: 'لديك حساب بالفعل؟',
    homeAfterSwitch: 'Home',
  },
  {
    language: 'en',
    other: 'ar',
    settings: 'Settings',
    resetPassword: 'Reset your account password.',
    current: 'Current Password',
    next: 'New Password',
    confirmation: 'Confirm New Password',
    update: 'Update',
    success: 'Success',
    selectLang: 'Select Lang',
    choose: 'Arabic',
    logout: 'Logout',
    yes: 'YES',
    startScreen: 'Already Registered?',
    homeAfterSwitch: 'الرئيسية',
  },
] as const;

type Texts = (typeof languages)[number];

/**
 * Both clicks are scoped to the page named by pageId, so a menu button of another page in the DOM
 * cannot match. The row is found by its accessible name, which Playwright matches as a substring,
 * ignoring case, when given a string.
 */
async function openMenuRow(page: Page, pageId: string, row: string) {
  const shown = visible(page, pageId);
  await shown.locator('.app-bar-menu').click();
  await shown.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

async function openSettings(page: Page, t: Texts) {
  // Seeding precedes the first navigation, so the app already finds the login and the language
  // when it starts.
  await seed(page, { token: 'stub-buyer-token', language: t.language });
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
  await openMenuRow(page, 'home-page', t.settings);
  const settings = visible(page, 'settings-page');
  await expect(settings.locator('.app-bar-title-text')).toHaveText(t.settings);
  // The title can be right while the pages are still sliding. Waiting for the home page to be
  // hidden keeps callers from clicking or taking a screenshot in mid-transition.
  await settled(page, 'home-page');
  return settings;
}

/** The page that was on top has gone under: the transition is over. */
const settled = (page: Page, coveredId: string) =>
  expect(page.locator(`#${coveredId}`)).toBeHidden();

/** The toast on show, by its text (it lives in the toast's shadow root). */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)').getByText(text);

for (const t of languages) {
  test(`the password is refused, then changed, from the settings in ${t.language}`, async ({
    page,
    request,
  }, testInfo) => {
    // The listener is attached before the app is opened, so messages from the start-up are
    // collected too; the passwords are searched for in them at the end.
    const logged: string[] = [];
    page.on('console', (msg) => logged.push(msg.text()));
    const settings = await openSettings(page, t);
    await keepScreenshot(page, testInfo, `settings-${t.language}`);
    await settings.getByRole('button', { name: t.resetPassword }).click();

    const form = visible(page, 'change-pass-page');
    await form.getByLabel(t.current, { exact: true }).fill('not-my-pass');
    await form.getByLabel(t.next, { exact: true }).fill('fresh-pass-1');
    await form.getByLabel(t.confirmation, { exact: true }).fill('fresh-pass-1');
    await form.getByRole('button', { name: t.update }).click();
    // The refusal is the server's own sentence, so it is the same English text for both rows,
    // unlike the translated success notice.
    const refusal = notice(page, 'The current password is not correct.');
    await expect(refusal).toBeVisible();
    // The server's English keeps its full stop at its own end on the Arabic screen too.
    const [first, last] = await refusal.evaluate((element) => {
      const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
      // Measures the left edge of a single character through a range around it. For the sentence
      // alone, 36 characters long, the offsets are 0 and 35: the 'T' and the full stop. Laid out
      // right to left, the full stop would jump to the left end and its edge would be smaller than
      // the first letter's.
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().left;
      };
      const length = text.textContent!.length;
      return [at(0), at(length - 1)];
    });
    expect(last).toBeGreaterThan(first);
    // The form keeps the new password after a refusal. The second attempt relies on this, as it
    // refills the current password alone.
    await expect(form.getByLabel(t.next, { exact: true })).toHaveValue('fresh-pass-1');
    await settled(page, 'settings-page');
    await keepScreenshot(page, testInfo, `change-password-refused-${t.language}`);

    await form.getByLabel(t.current, { exact: true }).fill('buyer-pass');
    await form.getByRole('button', { name: t.update }).click();
    await expect(notice(page, t.success)).toBeVisible();
    await expect(visible(page, 'settings-page')).toBeVisible();
    // A count of zero asks for more than being hidden: the form must have left the DOM.
    await expect(page.locator('#change-pass-page')).toHaveCount(0);

    const sent = (await (await request.get(`${stub}/__stub/requests`)).json()) as {
      path: string;
      query: string | null;
    }[];
    // Comparing the whole filtered list checks order and number as well as content, so a double
    // submit would fail here. The success notice was awaited earlier, so both requests have been
    // answered by now.
    expect(
      sent.filter((r) => r.path === '/v2/api/clients/update-password').map((r) => r.query),
    ).toEqual([
      'password=not-my-pass&new_password=fresh-pass-1&new_password_confirmation=fresh-pass-1',
      'password=buyer-pass&new_password=fresh-pass-1&new_password_confirmation=fresh-pass-1',
    ]);
    expect(logged.join('\n')).not.toMatch(/not-my-pass|buyer-pass|fresh-pass-1/);

    // The version the settings read leads to the about page.
    await visible(page, 'settings-page')
      .getByRole('button', { name: /1\.0\.0/ })
      .click();
    const about = visible(page, 'about-app-page');
    await expect(about.getByText(/1\.0\.0/)).toBeVisible();
    // The word before the version is the same fixed text in both languages.
    await expect(about.locator('.about-app-card p').last()).toHaveText('Version 1.0.0');
    await expect(about.getByRole('button', { name: /TOVIN/ })).toBeVisible();
    await settled(page, 'settings-page');
    await keepScreenshot(page, testInfo, `about-${t.language}`);
  });

  test(`the language chosen in the settings restarts the app in the other one, from ${t.language}`, async ({
    page,
  }) => {
    const settings = await openSettings(page, t);
    await settings.getByRole('combobox', { name: t.selectLang }).selectOption({ label: t.choose });
    const home = visible(page, 'home-page');
    await expect(page.locator('html')).toHaveAttribute('lang', t.other);
    await expect(home).toBeVisible();
    await expect(page.locator('#settings-page')).toHaveCount(0);
    // This value is read once, without the retries of the awaited expectations, so it comes after
    // the restarted home page has been seen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUAGE'))).toBe(
      t.other,
    );
    await home.locator('.app-bar-menu').click();
    await expect(
      home.locator('ion-menu.show-menu').getByRole('button', { name: t.homeAfterSwitch }),
    ).toBeVisible();
  });

  test(`logout from the menu returns to the start screen in ${t.language}`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-buyer-token', language: t.language });
    await page.goto('/');
    await openMenuRow(page, 'home-page', t.logout);
    // The confirmation is looked up from the document, not inside the home page, because Ionic
    // presents alerts outside the page that opened them.
    await page.locator('ion-alert.confirm-box').getByRole('button', { name: t.yes }).click();
    const start = visible(page, 'main-screen');
    await expect(start.getByText(t.startScreen)).toBeVisible();
    await expect(page.locator('#home-page')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `logged-out-${t.language}`);
  });
}
