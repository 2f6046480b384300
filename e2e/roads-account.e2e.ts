import { expect, test } from './fixtures';
import { visible } from './helpers';
import { answer, languages, openTab, postRequest, shot, start, textsOf } from './roadSteps';

// The language changed half-way through the buyer's road, then a logout and a login by the SMS
// code: the road goes on in the new language and his request is still his.
for (const language of languages) {
  const other = language === 'ar' ? 'en' : 'ar';
  test(`the buyer changes the language mid-road, logs out and in again, from ${language}`, async ({
    page,
    app,
  }, testInfo) => {
    test.setTimeout(60_000);
    const t = textsOf(language);
    const o = textsOf(other);
    const part = language === 'ar' ? 'مرآة جانبية' : 'Fuel pump relay';
    await start(page, language, 'stub-buyer-token');
    await openTab(page, t.requests);
    await expect(visible(page, 'requests-page')).toBeVisible();

    // The settings, from the side menu: the other language restarts the app in it.
    const menu = await app.openMenu('home-page');
    await menu.getByRole('button', { name: t.settings }).click();
    const settings = visible(page, 'settings-page');
    await settings
      .getByRole('combobox', { name: t.selectLang })
      .selectOption({ label: other === 'en' ? 'English' : 'Arabic' });
    await expect(page.locator('html')).toHaveAttribute('lang', other);
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    const home = visible(page, 'home-page');
    await expect(home).toBeVisible();
    await shot(page, testInfo, `account-language-${language}-${other}`);

    // The road goes on in the new language.
    await postRequest(page, other, part);
    await visible(page, 'request-success-page').getByRole('button', { name: o.backToHome }).click();
    await openTab(page, o.requests);
    await expect(visible(page, 'requests-page').getByText(part)).toBeVisible();

    // Logout, from the side menu.
    const again = await app.openMenu('home-page');
    await again.getByRole('button', { name: o.logout }).click();
    await answer(page, o.yes);
    const startScreen = visible(page, 'main-screen');
    await expect(startScreen.getByRole('button', { name: o.alreadyRegistered })).toBeVisible();
    expect(
      await page.evaluate(() => localStorage.getItem('capacitor-storage_CUSTOMER_TOKEN')),
    ).toBeFalsy();
    await shot(page, testInfo, `account-logged-out-${other}`);

    // And in again, by the code sent to his mobile.
    await startScreen.getByRole('button', { name: o.alreadyRegistered }).click();
    const login = visible(page, 'login-page');
    await login.getByRole('textbox', { name: o.mobileNumber }).fill('500000001');
    await login.getByRole('button', { name: o.sendCode }).click();
    const code = visible(page, 'verify-sms-page');
    await code.getByRole('textbox', { name: o.activationCode }).fill('1234');
    await code.getByRole('button', { name: o.activate }).click();
    await expect(visible(page, 'home-page').locator('.home-cart')).toBeVisible();
    await openTab(page, o.requests);
    await expect(visible(page, 'requests-page').getByText(part)).toBeVisible();
    await shot(page, testInfo, `account-logged-in-${other}`);
  });
}
