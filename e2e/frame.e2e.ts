/*
 * Checks the frame around the app's pages: the bottom bar's place under each tab, the size of the
 * logout question's buttons, and the menu's logout row while the logout is under way. Every test
 * stores a token and a language before the first load, then works inside the home page on show.
 * The last one also has the stub server hold back its answer, so that the busy state lasts long
 * enough to be looked at.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

const roles = [
  { role: 'buyer', token: 'stub-buyer-token', tabs: ['Offers', 'New Part', 'Requests', 'Orders'] },
  {
    role: 'seller',
    token: 'stub-seller-token',
    tabs: ['Requests', 'Offers', 'Sales', 'Warehouse'],
  },
];

for (const { role, token, tabs } of roles) {
  test(`the ${role}'s bottom bar stays where it is whichever tab is tapped`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token, language: 'en' });
    await page.goto('/');
    const home = visible(page, 'home-page');
    const bar = home.locator('.curved-navigation-bar');
    await expect(bar).toBeVisible();
    // boundingBox gives null for an element that is not visible, and reading y would then throw:
    // the bar is awaited first. Rounding leaves out fractions of a pixel.
    const barTop = async () => Math.round((await bar.boundingBox())!.y);
    const start = await barTop();
    // Every tab away from the dashboard and back to it: the slide ends before each look.
    for (const name of [...tabs, 'Dashboard']) {
      await home.getByRole('button', { name, exact: true }).click();
      await expect(home.locator(`.curved-nav-circle [aria-label="${name}"]`)).toBeVisible();
      // Compared with the place before the first tap, not with the previous tab's, so small shifts
      // cannot add up unnoticed.
      await expect.poll(barTop).toBe(start);
      // The tab page starts at the top of the view: nothing has scrolled it away.
      const view = (await home.locator('.home-view').boundingBox())!;
      const tab = (await home.locator('.home-tab').boundingBox())!;
      expect(Math.round(tab.y)).toBe(Math.round(view.y));
      expect(await home.locator('.home-view').evaluate((v) => v.scrollTop)).toBe(0);
    }
    await keepScreenshot(page, testInfo, `bottom-bar-${role}-en`);
  });
}

test("the logout question's buttons are at least 44 px each way", async ({ page }, testInfo) => {
  await seed(page, { token: 'stub-buyer-token', language: 'ar' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await home.locator('.app-bar-menu').click();
  await home.locator('ion-menu.show-menu .menu-row', { hasText: 'تسجيل الخروج' }).click();
  const box = page.locator('ion-alert.confirm-box');
  for (const answer of ['نعم', 'لا']) {
    const button = box.locator('button', { hasText: answer });
    // Polled: the dialog grows into place as it comes in.
    await expect
      .poll(async () => {
        const size = (await button.boundingBox())!;
        // The shorter side decides: a button 120 wide and 40 high gives 40 and fails.
        return Math.min(size.width, size.height);
      })
      .toBeGreaterThanOrEqual(44);
  }
  await keepScreenshot(page, testInfo, 'logout-question-ar');
});

test("the side menu's logout shows it is busy until the app starts again", async ({
  page,
  request,
}, testInfo) => {
  await seed(page, { token: 'stub-buyer-token', language: 'en' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await expect(home).toBeVisible();
  // Set before the tap, or the logout could be answered at once and the busy row be gone before
  // the checks below.
  const faults = await request.post(`${stub}/__stub/faults`, {
    data: { path: '/v2/api/logout', delayMs: 3000 },
  });
  expect(faults.ok()).toBe(true);
  await home.locator('.app-bar-menu').click();
  const row = home.locator('ion-menu.show-menu .menu-row', { hasText: 'Logout' });
  await row.click();
  await page.locator('ion-alert.confirm-box').getByRole('button', { name: 'YES' }).click();
  await expect(row).toHaveAttribute('aria-busy', 'true');
  await expect(row).toBeDisabled();
  await expect(row.locator('ion-spinner')).toBeVisible();
  await keepScreenshot(page, testInfo, 'menu-logout-busy-en');
  // The wait covers what is left of the 3 s delay and then the restart, so it has a limit of its
  // own.
  await expect(visible(page, 'main-screen')).toBeVisible({ timeout: 10_000 });
});
