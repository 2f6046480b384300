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

test("a guest's start-up fetches no script of its own before the server's answers", async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const preloaded = new Set(
    [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => m[1]),
  );
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  const scripts: string[] = [];
  let answered = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v2/')) answered = true;
    // The catalogue depends on the stored language, and is fetched as soon as it is read.
    else if (!answered && path.endsWith('.js') && !/\/messages_\w+-/.test(path)) {
      scripts.push(path);
    }
  });
  await page.goto('/');
  await expect(page.locator('#main-screen:not(.ion-page-hidden)')).toBeVisible();
  // Each one a chunk loaded only when asked for would add a round trip to the requests.
  expect(scripts.filter((path) => path !== entry && !preloaded.has(path))).toEqual([]);
});
