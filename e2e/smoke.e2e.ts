import { expect, test } from './fixtures';

test('the built app starts in Arabic, right to left, and shows the logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const logo = page.locator('ion-app img[alt="vondrix"]');
  await expect(logo).toBeVisible();
  // The picture really loaded, not just its element.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
