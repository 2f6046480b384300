/*
 * Puts outsized or awkward texts and numbers on the screens and measures what is drawn: where a
 * badge ends, how wide and high a row is, where the letters lie in their line. A test that
 * replaces an answer does so before it opens the app, because a screen that has already read the
 * normal answer would prove nothing. The tests on text direction use the stub's seeded data as it
 * is. The terms test stands apart: it follows a menu link into a second page.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

// Today's screens under answers shaped to hurt: counts, texts and lists of any size, and texts
// of the other direction.

async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  // A fault the stub does not accept ends the test here. Otherwise the screen would get its normal
  // answer and the checks could pass without having tested anything.
  expect((await request.post(`${stub}/__stub/faults`, { data })).ok()).toBe(true);
}

for (const language of ['ar', 'en'] as const) {
  test(`a huge unread count shows 99+ at the bell's corner, the bell in sight (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // The count and the list disagree on purpose: one notification, but 123,456,789 unread. The
    // badge has to follow unread_count and cap it; by the list's length it would show 1.
    await fault(request, {
      path: '/v2/api/notifications',
      method: 'GET',
      body: JSON.stringify({
        success: true,
        data: [{ id: '1', title: 't', unread: true }],
        unread_count: 123_456_789,
      }),
    });
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const bell = visible(page, 'home-page').locator('.home-bell');
    const badge = bell.locator('.home-badge');
    await expect(badge).toHaveText('99+');
    // boundingBox measures at once, without waiting for the page to settle, so the dashboard's
    // first card is awaited before it.
    await expect(visible(page, 'home-page').locator('.recent-offer-card').first()).toBeVisible();
    const icon = (await bell.locator('.app-bar-icon-glyph > svg').boundingBox())!;
    const count = (await badge.boundingBox())!;
    // At the icon's top-left corner, reaching only a little way into it.
    expect(count.x + count.width).toBeLessThanOrEqual(icon.x + icon.width * 0.35);
    // For an icon 24 px in size at x = 100, y = 20, the badge may reach to 100 + 8.4 = 108.4
    // across and to 20 + 10.8 = 30.8 down.
    expect(count.y + count.height).toBeLessThanOrEqual(icon.y + icon.height * 0.45);
    await keepScreenshot(page, testInfo, `bell-99-plus-${language}`);
  });

  test(`the profile wraps a server's endless texts within the screen (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // 4 × 3000 Arabic letters and 5000 Latin ones, 17,000 characters without a single space: a
    // line can only wrap by breaking inside the word.
    const endless = `${'طويل'.repeat(3000)}${'x'.repeat(5000)}`;
    await fault(request, {
      path: '/v2/api/clients/profile',
      body: JSON.stringify({
        success: true,
        data: {
          id: 201,
          type: '1',
          full_name: 'Seller',
          username: 'seller',
          store_name: `\u202E${endless}`,
          email: `${'a'.repeat(3000)}@example.com`,
          address: endless,
          street: endless,
          area: 'Olaya',
          api_token: 'stub-seller-token',
        },
      }),
    });
    await seed(page, { token: 'stub-seller-token', language });
    await page.goto('/');
    await visible(page, 'home-page').locator('.app-bar-menu').click();
    await page.locator('ion-menu.show-menu .menu-row[data-action="profile"]').click();
    const profile = visible(page, 'profile-page');
    await expect(profile.locator('.profile-card')).toBeVisible();
    // The width is read from the page, so the limit below follows the configured screen. One pixel
    // is allowed on top for fractional sizes.
    const width = page.viewportSize()!.width;
    for (const row of await profile.locator('.profile-row').all()) {
      const box = (await row.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
      // 17,000 characters do not fit in a row of this height, so the limit holds only if the row
      // shows just a part of them.
      expect(box.height).toBeLessThan(160);
    }
    const store = profile.locator('.profile-value').nth(1);
    // U+202E is invisible and forces the text after it to run right to left. It would not show in
    // a picture, so the element's text itself is searched for it.
    expect(await store.textContent()).not.toContain('\u202E');
    await keepScreenshot(page, testInfo, `profile-endless-texts-${language}`);
  });
}

// Where a line's text starts and ends, beside its box.
const placed = (line: Locator) =>
  line.evaluate((element) => {
    // The range measures the letters, while the element's box may span the whole line. With a box
    // from 20 to 370 and text from 250 to 370, fromLeft is 230 and fromRight is 0: the text stands
    // at the right.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { fromLeft: text.left - box.left, fromRight: box.right - text.right };
  });

test('an Arabic card on the English dashboard keeps its marks and runs right to left', async ({
  page,
}, testInfo) => {
  await seed(page, { token: 'stub-buyer-token', language: 'en' });
  await page.goto('/');
  const card = visible(page, 'home-page').locator('.recent-offer-card').first();
  const part = card.locator('strong.one-line[dir="auto"]').first();
  await expect(part).toContainText('أمامية');
  // Sizes are taken as multiples of the font size, so the limits hold at any text size: with 16 px
  // letters, a line of 25.6 px gives 1.6. A line height of "normal" would parse to NaN and fail
  // the check.
  const layout = await part.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      direction: style.direction,
      lineHeight: Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize),
      room: element.clientHeight / Number.parseFloat(style.fontSize),
    };
  });
  // dir="auto" takes the direction from the text's first strong letter, so an Arabic text gives
  // rtl on an English page too.
  expect(layout.direction).toBe('rtl');
  // Placed as the card's other lines, at the start of the English screen.
  expect((await placed(part)).fromLeft).toBeLessThan(2);
  // Room above and below the letters for the hamza and the other marks.
  expect(layout.lineHeight).toBeGreaterThanOrEqual(1.6);
  // clientHeight includes the padding, so the room can be larger than the line height: 16 px
  // letters need at least 28.8 px.
  expect(layout.room).toBeGreaterThanOrEqual(1.8);
  await keepScreenshot(page, testInfo, 'dashboard-arabic-card-en');
});

for (const language of ['en', 'ar'] as const) {
  test(`server texts line up with the ${language} screen, whatever their script`, async ({
    page,
  }) => {
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    await visible(page, 'home-page').locator('.home-bell').click();
    const card = visible(page, 'notification-page').locator('.notification-card').first();
    // The seeded texts are Arabic.
    for (const line of [
      card.locator('.notification-title'),
      card.locator('.notification-message'),
    ]) {
      const { fromLeft, fromRight } = await placed(line);
      // The side on which the screen's language starts is the one measured, although the text is
      // Arabic both times. Up to 2 px are let pass.
      expect(language === 'en' ? fromLeft : fromRight).toBeLessThan(2);
    }
  });
}

test("the side menu's terms link shows the buyer's terms", async ({ page }) => {
  await seed(page, { token: 'stub-buyer-token', language: 'en' });
  await page.goto('/');
  await visible(page, 'home-page').locator('.app-bar-menu').click();
  // The wait for the new page starts together with the click: started after it, it could miss a
  // page that opens at once.
  const [terms] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('ion-menu.show-menu .menu-row[data-action="terms"]').click(),
  ]);
  await terms.waitForLoadState();
  // The whole query is compared as one string, so the order of its parameters counts too.
  expect(new URL(terms.url()).search).toBe('?contracts=true&buyer=true');
  await expect(terms.getByRole('heading', { name: "Buyer's terms and conditions" })).toBeVisible();
  await terms.close();
});

test('a refusal of any length shows a few lines of it', async ({ page, request }) => {
  // The refusal is a phrase of 13 characters repeated 2000 times, 26,000 in all, and it answers
  // the request for a code made further down.
  await fault(request, {
    path: '/v2/api/clients/request-login-code',
    status: 422,
    body: JSON.stringify({ success: false, message: 'رقم غير صحيح '.repeat(2000) }),
  });
  await seed(page, { language: 'ar' });
  await page.goto('/');
  await visible(page, 'main-screen').getByRole('button', { name: 'لديك حساب بالفعل؟' }).click();
  const login = visible(page, 'login-page');
  await login.getByRole('textbox', { name: 'رقم الجوال' }).fill('500000001');
  await login.getByRole('button', { name: 'إرسال الرمز' }).click();
  const bar = page.locator('ion-toast.notice-bar:not(.overlay-hidden)');
  await expect(bar).toBeVisible();
  const message = bar.locator('.toast-message');
  await expect(message).toContainText('رقم غير صحيح');
  const box = (await message.boundingBox())!;
  // Far less than the full text would take, so the bar must be showing only its beginning or
  // another short part.
  expect(box.height).toBeLessThan(120);
});
