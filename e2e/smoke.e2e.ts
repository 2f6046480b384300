import { expect, test } from './fixtures';

test('the built app starts in Arabic, right to left, and shows the logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The start screen's: it is drawn under the splash, whose own logo may still be there.
  const logo = page.locator('#main-screen:not(.ion-page-hidden) img[alt="vondrix"]');
  await expect(logo).toBeVisible();
  // The picture really loaded, not just its element.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
