import { expect, test } from './fixtures';

test("a guest's cold start shows the splash, then the start screen in Arabic", async ({ page }) => {
  await page.goto('/');
  // The copy painted by index.html, then the app's own splash under the same look.
  await expect(
    page.locator('#boot-splash .fading-circle, #splash-page .fading-circle').first(),
  ).toBeVisible();
  const start = page.locator('#main-screen:not(.ion-page-hidden)');
  await expect(start).toBeVisible();
  await expect(start.getByText('لديك حساب بالفعل؟')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.locator('#splash-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUAGE'))).toBe('ar');
});

test('a stored buyer login lands on the home page', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', 'stub-buyer-token');
  });
  await page.goto('/');
  const home = page.locator('#home-page:not(.ion-page-hidden)');
  await expect(home).toBeVisible();
  await expect(home.locator('.curved-navigation-bar')).toBeVisible();
  await expect(home.locator('img.app-bar-logo')).toBeVisible();
  await expect(page.locator('#main-screen')).toHaveCount(0);
});

test('a stored English language starts the app in English, left to right', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.LANGUAGE', 'en'));
  await page.goto('/');
  const start = page.locator('#main-screen:not(.ion-page-hidden)');
  await expect(start.getByText('Already Registered?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
