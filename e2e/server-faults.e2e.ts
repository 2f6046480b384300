/*
 * Makes the stub server misbehave and checks what the app shows for it: a first screen in time, a
 * notice, a shortened name or no badge. Each test sets its fault before opening the page, so that
 * the calls made at start-up already meet it. Logins and languages are seeded before the page is
 * opened too.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

// The app under a server that does not answer, answers late, refuses, or sends hostile data.

const offlineText = 'لا يوجد اتصال بالإنترنت';

/**
 * The data names a path, which may end in a star, and what to do with its answers, such as a delay
 * or another body. The check matters: with a refused fault, a test would run against a healthy
 * server.
 */
async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post(`${stub}/__stub/faults`, { data })).ok()).toBe(true);
}

/** The profile answer of the seeded buyer, with another name. */
function buyerProfile(fullName: string): string {
  return JSON.stringify({
    success: true,
    data: { id: 1, full_name: fullName, type: '2', address: 'Riyadh', api_token: 'x' },
  });
}

/**
 * Ionic marks a toast that is not on show with overlay-hidden, so only a notice the user can see
 * is matched.
 */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)', { hasText: text });

test('a host that never answers: the start screen within 10 s, the offline notice over it', async ({
  page,
  request,
}, testInfo) => {
  // Every request to the API is held back for two minutes: the reachability probe included.
  await fault(request, { path: '/v2/*', delayMs: 120_000 });
  // Only paths under /v2 are held back, so the page itself still loads.
  await page.goto('/');
  const start = visible(page, 'main-screen');
  await expect(start.getByText('لديك حساب بالفعل؟')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#splash-page')).toHaveCount(0);
  // The notice keeps its four seconds after the splash has gone.
  await page.waitForTimeout(3000);
  // After three of its four seconds the notice must still be up. Had its time run out behind the
  // splash, it would be gone.
  await expect(notice(page, offlineText)).toBeVisible();
  await keepScreenshot(page, testInfo, 'offline-notice-ar');
});

test('a start-up answer 60 s late: the first screen within 10 s, in English', async ({
  page,
  request,
}, testInfo) => {
  // With the answer due after 60 seconds and a limit of 10, the test passes only if the first
  // screen does not wait for it.
  await fault(request, { path: '/v2/api/countries', delayMs: 60_000 });
  await seed(page, { language: 'en' });
  await page.goto('/');
  await expect(visible(page, 'main-screen').getByText('Already Registered?')).toBeVisible({
    timeout: 10_000,
  });
  // The server answers, so no offline notice.
  await expect(page.locator('ion-toast.notice-bar:not(.overlay-hidden)')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'late-reference-data-en');
});

// A 500 is met by the unit tests: the browser logs every failed answer as an error of the page.
for (const [what, answer, language, text] of [
  [
    'an HTML page',
    { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    'ar',
    'تعذر الوصول إلى الخادم. يرجى المحاولة لاحقاً.',
  ],
  [
    'broken JSON',
    { malformed: true },
    'en',
    'The server could not be reached. Please try again later.',
  ],
] as const) {
  test(`a stored login whose profile read gets ${what} starts as a guest and is told why (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // The spread adds either a status, body and content type or the malformed flag to the path.
    await fault(request, { path: '/v2/api/clients/profile', ...answer });
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    await expect(visible(page, 'main-screen')).toBeVisible();
    await expect(notice(page, text)).toBeVisible();
    await keepScreenshot(page, testInfo, `server-unreachable-${language}`);
    // The login stays for the next start.
    expect(
      await page.evaluate(() => localStorage.getItem('capacitor-storage_CUSTOMER_TOKEN')),
    ).toBe('stub-buyer-token');
  });
}

for (const language of ['ar', 'en']) {
  test(`a 200,000-character name with bidi controls opens the side menu at once (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // U+202E turns the text after it right to left until U+202C ends it, so left in the name it
    // would show "evil" backwards.
    const name = `\u202Eevil\u202C Sara ${'x'.repeat(200_000)}`;
    await fault(request, { path: '/v2/api/clients/profile', body: buyerProfile(name) });
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const home = visible(page, 'home-page');
    await expect(home.locator('.app-bar-menu')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // The processor is slowed to a quarter for the opening of the menu alone, and set back before
    // the text and its size are read.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await home.locator('.app-bar-menu').click();
    const shown = home.locator('ion-menu.show-menu .menu-name .server-name');
    await expect(shown).toBeVisible({ timeout: 2000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const text = (await shown.textContent()) ?? '';
    // The name begins with a control character, so this start is possible only once the controls
    // are taken out.
    expect(text.startsWith('evil Sara x')).toBe(true);
    // Of more than 200,000 characters fewer than 200 may reach the page: the text itself is cut,
    // not just hidden by styling.
    expect(text.length).toBeLessThan(200);
    // One line, inside the panel.
    const box = (await shown.boundingBox())!;
    const panel = (await home.locator('ion-menu.show-menu .menu-inner').boundingBox())!;
    expect(box.height).toBeLessThan(40);
    expect(box.width).toBeLessThanOrEqual(panel.width);
    await keepScreenshot(page, testInfo, `menu-long-name-${language}`);
  });
}

test('a negative unread count shows no badge', async ({ page, request }) => {
  // Limited to GET, so calls to the same path with another method are answered as usual.
  await fault(request, {
    path: '/v2/api/notifications',
    method: 'GET',
    body: JSON.stringify({ success: true, data: [{ id: '1', title: 't' }], unread_count: -7 }),
  });
  await seed(page, { token: 'stub-buyer-token' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  // The bell has to be there first; before the page is drawn, a missing badge would prove nothing.
  await expect(home.locator('.home-bell')).toBeVisible();
  await expect(home.locator('.home-bell .home-badge')).toHaveCount(0);
});
