import type { Page } from '@playwright/test';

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

test("a stored buyer's app bar is painted before any of Ionic's button or loader elements is fetched", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', 'stub-buyer-token');
    const look = () => {
      if (!document.querySelector('#home-page .app-bar .home-bell')) {
        requestAnimationFrame(look);
        return;
      }
      // The frame that drew the bar is on screen by the next one.
      requestAnimationFrame(() => {
        const scripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        (window as unknown as { barScripts: string[] }).barScripts = scripts;
      });
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  const scripts = await page.waitForFunction(
    () => (window as unknown as { barScripts?: string[] }).barScripts,
  );
  const paths = (await scripts.jsonValue()) as string[];
  expect(paths.some((path) => /\/HomePage-/.test(path))).toBe(true);
  expect(paths.filter((path) => /\/frameElements-/.test(path))).toEqual([]);
});

test('a stored English language starts the app in English, left to right', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.LANGUAGE', 'en'));
  await page.goto('/');
  const start = page.locator('#main-screen:not(.ion-page-hidden)');
  await expect(start.getByText('Already Registered?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

/** What the page has fetched before it runs: its entry, its preloads, the guest screen's list. */
async function pageFiles(page: Page) {
  const html = await (await page.request.get('/')).text();
  const preloaded = new Set(
    [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => m[1]),
  );
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  const listed = /<script type="application\/json" id="guest-screen-files">([^<]*)<\/script>/.exec(
    html,
  )?.[1];
  const guestScreen = JSON.parse(listed ?? '[]') as string[];
  return { entry, preloaded, guestScreen };
}

/** The paths of the app's own files the page requests, in order. */
function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** A guest's cold start up to the start screen, with the page's files and what it requested. */
async function guestStart(page: Page) {
  const files = await pageFiles(page);
  const requested = requestedPaths(page);
  await page.goto('/');
  await expect(page.locator('#main-screen:not(.ion-page-hidden)')).toBeVisible();
  return { ...files, requested };
}

test("a guest's start-up fetches no script of its own before the server's answers", async ({
  page,
}) => {
  const { entry, preloaded, guestScreen, requested } = await guestStart(page);
  const answered = requested.findIndex((path) => path.startsWith('/v2/'));
  const scripts = requested
    .slice(0, answered < 0 ? undefined : answered)
    // The catalogue depends on the stored language, and is fetched as soon as it is read.
    .filter((path) => path.endsWith('.js') && !/\/messages_\w+-/.test(path));
  // Each one a chunk loaded only when asked for would add a round trip to the requests.
  expect(
    scripts.filter((path) => path !== entry && !preloaded.has(path) && !guestScreen.includes(path)),
  ).toEqual([]);
  // The start screen's chunks and style sheets come once: their loader finds what was fetched.
  expect(guestScreen.length).toBeGreaterThan(0);
  for (const file of guestScreen) {
    expect(
      requested.filter((path) => path === file),
      file,
    ).toHaveLength(1);
  }
});

test("a stored login's start-up fetches nothing of the guest's start screen", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', 'stub-buyer-token');
  });
  const { guestScreen } = await pageFiles(page);
  const requested = requestedPaths(page);
  await page.goto('/');
  await expect(page.locator('#home-page:not(.ion-page-hidden)')).toBeVisible();
  const guestOnly = guestScreen.filter((file) => /\/MainScreen-/.test(file));
  expect(guestOnly.length).toBeGreaterThan(0);
  expect(requested.filter((path) => guestOnly.includes(path))).toEqual([]);
});

test('the scripts a start runs ask to be compiled as they stream in; those loaded later do not', async ({
  page,
}) => {
  const { entry, preloaded, guestScreen, requested } = await guestStart(page);
  const carousel = page.waitForRequest((request) =>
    /\/swiper-react-[^/]*\.js$/.test(request.url()),
  );
  const later = new URL((await carousel).url()).pathname;
  const startScripts = [entry, ...preloaded, ...guestScreen].filter(
    (file): file is string => file !== undefined && file.endsWith('.js'),
  );
  expect(startScripts.length).toBeGreaterThan(3);
  // The hint counts only as the file's first line.
  const opening = async (file: string) =>
    (await (await page.request.get(file)).text()).split('\n', 1)[0];
  for (const file of startScripts) {
    expect(await opening(file), file).toBe('//# allFunctionsCalledOnLoad');
  }
  expect(requested).toContain(later);
  expect(await opening(later)).not.toBe('//# allFunctionsCalledOnLoad');
});
