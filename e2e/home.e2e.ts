/*
 * Goes through the start screen, the home page of a buyer and of a seller, the side menu and the
 * bottom bar. A test that needs a login stores a token before the first load; without one the app
 * opens on the start screen. Where no language is stored, the texts looked for are Arabic, so
 * those tests rest on the app starting in Arabic. Several positions are plain pixel numbers that
 * hold for a screen 390 px wide.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

test('the guest start screen in Arabic and in English', async ({ page }, testInfo) => {
  await page.goto('/');
  const start = visible(page, 'main-screen');
  await expect(start.getByText('لديك حساب بالفعل؟')).toBeVisible();
  const toggle = start.getByRole('button', { name: 'English' });
  await expect(toggle).toBeVisible();
  // In Arabic the toggle stands at the left: its left edge lies within the first 100 px.
  expect((await toggle.boundingBox())!.x).toBeLessThan(100);
  await expect(start.locator('.main-screen-dot')).toHaveCount(3);
  await expect(start.getByRole('button', { name: 'التسجيل كبائع' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'start-screen-ar');

  // Written straight into the storage because the document is already loaded: seed only acts when
  // a document starts. The reload then makes the app read it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.LANGUAGE', 'en'));
  await page.reload();
  const english = visible(page, 'main-screen');
  await expect(english.getByText('Already Registered?')).toBeVisible();
  const arabic = english.getByRole('button', { name: 'العربية' });
  const box = (await arabic.boundingBox())!;
  // The mirror of the Arabic check: on a screen 390 px wide, a right edge beyond 290 lies within
  // the last 100 px.
  expect(box.x + box.width).toBeGreaterThan(290);
  // The slides read in Arabic in both languages.
  await expect(english.locator('.main-screen-slide p[lang="ar"]').first()).toBeVisible();
  // Two swipes towards the end bring the third slide and its dot.
  const slides = (await english.locator('.main-screen-slides .swiper').boundingBox())!;
  const y = slides.y + slides.height / 2;
  // Each pass drags from 40 px inside the right edge to 40 px inside the left one, which moves one
  // slide on: first to second, then second to third. The eight steps give the slider a run of
  // moves to follow instead of a single jump.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(slides.x + slides.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(slides.x + 40, y, { steps: 8 });
    await page.mouse.up();
    // Lets the slide come to rest, so that the next drag does not begin in the middle of a
    // movement.
    await page.waitForTimeout(400);
  }
  // nth counts from zero, so 2 is the third dot.
  await expect(english.locator('.main-screen-dot').nth(2)).toHaveClass(/current/);
  await keepScreenshot(page, testInfo, 'start-screen-en');
});

// No language is seeded here: seed's script runs at every document load, so after a reload it
// would write its own language over the one just chosen.
test("the start screen's toggle restarts the app in English, left to right", async ({ page }) => {
  await page.goto('/');
  await visible(page, 'main-screen').getByRole('button', { name: 'English' }).click();
  await expect(visible(page, 'main-screen').getByText('Already Registered?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUAGE'))).toBe('en');
  await expect(visible(page, 'main-screen').getByRole('button', { name: 'العربية' })).toBeVisible();
});

test("the buyer's home page shows the unread count and the cart lines", async ({
  page,
  request,
}, testInfo) => {
  // A cart of two lines, answered in place of the buyer's empty one.
  await request.post(`${stub}/__stub/faults`, {
    data: {
      path: '/v2/api/cart',
      method: 'GET',
      status: 200,
      body: JSON.stringify({ success: true, data: { id: 9, offers: [{ id: 1 }, { id: 2 }] } }),
    },
  });
  // The cart's answer is already replaced by now. Were that done after the load, the page could
  // have read the empty cart first.
  await seed(page, { token: 'stub-buyer-token' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  // The 5 comes from the stub's own data, since this test replaces only the cart. The 2 below is
  // the number of entries in that cart's offers.
  await expect(home.locator('.home-bell .home-badge')).toHaveText('5');
  await expect(home.locator('.home-cart .home-badge')).toHaveText('2');
  await expect(home.locator('img.app-bar-logo')).toBeVisible();
  // Four labels for five items: the dashboard is the current one, and the current item stands in
  // the circle without a label in the row.
  await expect(home.locator('.curved-nav-buttons .home-bar-label')).toHaveCount(4);
  // The dashboard's body follows the painted page.
  await expect(visible(page, 'home-page').locator('.home-body')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-buyer');
});

test("the seller's home page has the bell and his tabs, without a cart", async ({
  page,
}, testInfo) => {
  await seed(page, { token: 'stub-seller-token' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await expect(home.locator('.home-bell .home-badge')).toHaveText('1');
  // A count of zero also holds on a page not drawn yet. The bell's check before it makes sure the
  // bar is there.
  await expect(home.locator('.home-cart')).toHaveCount(0);
  await expect(home.locator('.curved-nav-buttons .home-bar-label')).toHaveText([
    'الطلبات',
    'التسعيرات',
    'المبيعات',
    'المستودع',
  ]);
  // The dashboard's body follows the painted page.
  await expect(visible(page, 'home-page').locator('.home-body')).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-seller');
});

for (const { language, side, menuName, homeRow } of [
  { language: 'ar', side: 'right', menuName: 'فتح القائمة', homeRow: 'الرئيسية' },
  { language: 'en', side: 'left', menuName: 'Open the menu', homeRow: 'Home' },
] as const) {
  test(`the side menu opens from the ${side} in ${language}`, async ({ page }, testInfo) => {
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const home = visible(page, 'home-page');
    await home.getByRole('button', { name: menuName }).click();
    const panel = home.locator('ion-menu.show-menu .menu-screen');
    await expect(panel).toBeVisible();
    const menu = home.locator('ion-menu.show-menu');
    // Once the panel has slid in.
    await expect
      .poll(async () => {
        const box = await menu.locator('.menu-inner').boundingBox();
        // The gap between the panel and its own edge of the screen. In Arabic a panel 273 wide at
        // x = 117 gives 390 - (117 + 273) = 0; in English x itself is the gap. Without a box the
        // value is null, which is not 0, so the poll goes on instead of throwing.
        return box && Math.round(side === 'right' ? 390 - (box.x + box.width) : box.x);
      })
      .toBe(0);
    const box = (await menu.locator('.menu-inner').boundingBox())!;
    expect(Math.round(box.width)).toBe(273);
    // First that a single row is marked as current, then which one: the second check alone would
    // let another row be marked too.
    await expect(panel.locator('[aria-current="page"]')).toHaveCount(1);
    await expect(panel.getByRole('button', { name: homeRow })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(panel.locator('.menu-row')).toHaveCount(9);
    await keepScreenshot(page, testInfo, `side-menu-${language}`);
  });
}

test('the logout question comes over the menu, and "no" keeps the login', async ({ page }) => {
  await seed(page, { token: 'stub-buyer-token' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await home.locator('.app-bar-menu').click();
  await home.locator('ion-menu.show-menu .menu-row', { hasText: 'تسجيل الخروج' }).click();
  const box = page.locator('ion-alert.confirm-box');
  await expect(box.locator('.alert-title')).toHaveText('تسجيل الخروج');
  await expect(box.locator('button', { hasText: 'نعم' })).toBeVisible();
  await box.locator('button', { hasText: 'لا' }).click();
  // Waits until the dialog has left the document. Only then does the home page still being on show
  // tell that "no" did not log out.
  await expect(box).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('the bottom bar moves its circle to the tapped tab', async ({ page }, testInfo) => {
  await seed(page, { token: 'stub-buyer-token', language: 'en' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  const slot = home.locator('.curved-nav-slot');
  // The starting place: the dashboard is the first item, at the left edge in English. Polled
  // because the bar may still be moving into place.
  await expect.poll(async () => Math.round((await slot.boundingBox())!.x)).toBe(0);
  await home.getByRole('button', { name: 'Orders' }).click();
  await expect(home.locator('.app-bar-title-text')).toHaveText('Orders');
  await expect(home.getByRole('button', { name: 'Orders' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Five items share 390 px, 78 each. Orders is the fifth, so its slot starts at 4 × 78 = 312.
  await expect.poll(async () => Math.round((await slot.boundingBox())!.x)).toBe(312);
  // The tapped item now stands in the circle, and its label is gone from the row.
  await expect(home.locator('.curved-nav-circle [aria-label="Orders"]')).toBeVisible();
  // Given as a list, the text is looked for among all the labels; a plain string would need the
  // locator to match one element only.
  await expect(home.locator('.curved-nav-buttons .home-bar-label')).not.toContainText(['Orders']);
  await keepScreenshot(page, testInfo, 'bottom-bar-orders');
});
