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
  // Two thirds of the screen's width, from the style sheet.
  const width = await logo.evaluate((img) => img.getBoundingClientRect().width);
  expect(width).toBeCloseTo((page.viewportSize()?.width ?? 0) / 1.5, 0);
});
