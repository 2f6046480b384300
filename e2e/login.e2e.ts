/*
 * Takes a buyer through both ways of logging in, by the SMS code and by his password, in each
 * language. The two share the road from the start screen over the mobile number to the code page
 * and part there. Only the language is stored beforehand, so the app opens as for a guest. Both
 * must end on the home page with no login screen left in the document.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, seed, visible } from './helpers';

/**
 * Written out here instead of read from the app's message catalogue, so a changed message fails
 * these tests rather than being followed by them.
 */
const texts = {
  ar: {
    alreadyRegistered: 'لديك حساب بالفعل؟',
    mobileNumber: 'رقم الجوال',
    sendCode: 'إرسال الرمز',
    activationCode: 'رمز التفعيل',
    activate: 'تفعيل',
    resend: 'إعادة الإرسال',
    login: 'تسجيل الدخول',
    username: 'اسم المستخدم',
    password: 'كلمة المرور',
  },
  en: {
    alreadyRegistered: 'Already Registered?',
    mobileNumber: 'Mobile Number',
    sendCode: 'Send Code',
    activationCode: 'Activation Code',
    activate: 'Activate',
    resend: 'Resend',
    login: 'Login',
    username: 'username',
    password: 'Password',
  },
} as const;

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`a buyer logs in by the SMS code and lands on his home page (${language})`, async ({
    page,
  }, testInfo) => {
    await seed(page, { language });
    await page.goto('/');
    await visible(page, 'main-screen').getByRole('button', { name: t.alreadyRegistered }).click();

    const login = visible(page, 'login-page');
    const number = login.getByRole('textbox', { name: t.mobileNumber });
    // Looked at before the number is typed, because fill puts the focus there by itself and would
    // hide a missing one.
    await expect(number).toBeFocused();
    await number.fill('500000001');
    await keepScreenshot(page, testInfo, `login-${language}`);
    await login.getByRole('button', { name: t.sendCode }).click();

    const code = visible(page, 'verify-sms-page');
    await code.getByRole('textbox', { name: t.activationCode }).fill('1234');
    // The login page took its own place on the stack.
    await expect(page.locator('#login-page')).toHaveCount(0);
    // The real clock runs in this test, so the look at the starting 30 comes before the picture,
    // which takes time off the countdown.
    await expect(code.locator('.verify-sms-countdown')).toContainText('30');
    await keepScreenshot(page, testInfo, `verify-sms-${language}`);
    await code.getByRole('button', { name: t.activate }).click();

    // The app restarts into the buyer's home page, with his cart button.
    const home = visible(page, 'home-page');
    await expect(home.locator('.home-cart')).toBeVisible();
    await expect(page.locator('#verify-sms-page, #login-page')).toHaveCount(0);
    // No token was seeded, so this one was stored by the login itself. It is read once, without a
    // retry, and therefore after the home page is on show.
    expect(
      await page.evaluate(() => localStorage.getItem('capacitor-storage_CUSTOMER_TOKEN')),
    ).toBe('stub-buyer-token');
  });

  test(`after "Resend" the buyer logs in by his password instead (${language})`, async ({
    page,
  }, testInfo) => {
    // Installed before the app loads, so that the countdown's timer is made on the clock the test
    // controls.
    await page.clock.install();
    await seed(page, { language });
    await page.goto('/');
    await visible(page, 'main-screen').getByRole('button', { name: t.alreadyRegistered }).click();
    const login = visible(page, 'login-page');
    await login.getByRole('textbox', { name: t.mobileNumber }).fill('500000001');
    await login.getByRole('button', { name: t.sendCode }).click();

    const code = visible(page, 'verify-sms-page');
    await expect(code.locator('.verify-sms-countdown')).toBeVisible();
    // Runs the 30 s countdown out without waiting for it. The countdown is awaited as visible
    // first: time advanced before it began would not count towards it.
    await page.clock.runFor(30_000);
    await code.getByRole('button', { name: t.resend }).click();
    await keepScreenshot(page, testInfo, `verify-sms-resend-${language}`);
    await code.getByRole('button', { name: t.login }).click();

    const withPass = visible(page, 'login-with-pass-page');
    // The number typed on the login page is carried over with 966 in front: 500000001 becomes
    // 966500000001.
    await expect(withPass.getByRole('textbox', { name: t.username })).toHaveValue('966500000001');
    await withPass.getByLabel(t.password, { exact: true }).first().fill('buyer-pass');
    // Once the code page has gone from sight behind it.
    await expect(page.locator('#verify-sms-page')).toBeHidden();
    await keepScreenshot(page, testInfo, `login-with-pass-${language}`);
    // exact asks for the whole name; otherwise a button whose name merely contains this text would
    // match as well.
    await withPass.getByRole('button', { name: t.login, exact: true }).click();

    const home = visible(page, 'home-page');
    await expect(home.locator('.home-cart')).toBeVisible();
    // The stack was cleared: no login screen is left behind the home page.
    await expect(page.locator('#login-with-pass-page, #verify-sms-page, #login-page')).toHaveCount(
      0,
    );
  });
}
