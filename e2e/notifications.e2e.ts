import { expect, test } from './fixtures';
import { keepScreenshot, seed, visible, pressBack } from './helpers';

for (const { language, unread, yes, title } of [
  { language: 'ar', unread: 'جديد', yes: 'نعم', title: 'الإشعارات' },
  { language: 'en', unread: 'New', yes: 'YES', title: 'Notifications' },
] as const) {
  test(`the buyer reads his notifications one by one and all at once in ${language}`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const home = visible(page, 'home-page');
    const bell = home.locator('.home-bell');
    await expect(bell.locator('.home-badge')).toHaveText('5');

    // The pages of the notifications asked for from here on.
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v2/api/notifications') pages.push(url.searchParams.get('page') ?? '');
    });
    const third = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === '/v2/api/notifications' && url.searchParams.get('page') === '3';
    });
    await bell.click();
    const list = visible(page, 'notification-page');
    await expect(list.locator('.app-bar-title-text')).toHaveText(title);
    const cards = list.locator('.notification-card');
    await expect(cards).toHaveCount(10);
    await expect(list.getByRole('img', { name: unread })).toHaveCount(5);
    await expect(cards.first()).toContainText('2026-11-27');
    await keepScreenshot(page, testInfo, `notifications-${language}`);

    // The end of the list brings the second page.
    await cards.last().scrollIntoViewIfNeeded();
    await cards.last().hover();
    await page.mouse.wheel(0, 400);
    await expect(cards).toHaveCount(12);

    // Past the last page the list ends: no notice, and no request at the next end. The third
    // page may be asked for as soon as the second is drawn, its end being in view already.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 400);
    await third;
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    expect(pages.slice(pages.indexOf('2') + 1)).toEqual(['3']);
    await expect(page.locator('ion-toast.notice-bar:not(.overlay-hidden)')).toHaveCount(0);
    await expect(cards).toHaveCount(12);

    // An unread one read: its dot goes; a read one tapped again lowers nothing.
    const read = async (index: number) => {
      await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/notifications/read')),
        cards.nth(index).click(),
      ]);
      // The page the notification points to opens over the list: back to the list.
      const opened = await list.waitFor({ state: 'hidden', timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (opened) {
        await pressBack(page);
        await expect(list).toBeVisible();
      }
    };
    await read(0);
    await expect(list.getByRole('img', { name: unread })).toHaveCount(4);
    await expect(cards.first().getByRole('img', { name: unread })).toHaveCount(0);
    await read(7);
    await read(0);
    await expect(list.getByRole('img', { name: unread })).toHaveCount(4);

    // The bell below follows.
    await pressBack(page);
    await expect(visible(page, 'home-page')).toBeVisible();
    await expect(bell.locator('.home-badge')).toHaveText('4');

    await bell.click();
    await expect(list.getByRole('img', { name: unread })).toHaveCount(4);
    await list
      .locator('.app-bar')
      .getByRole('button', { name: /Mark All as Read|تعيين الكل كمقروء/ })
      .click();
    const box = page.locator('ion-alert.confirm-box');
    // Once the box has finished opening.
    await expect
      .poll(() => box.evaluate((el) => (el as unknown as { presented: boolean }).presented))
      .toBe(true);
    await keepScreenshot(page, testInfo, `notifications-mark-all-${language}`);
    await box.getByRole('button', { name: yes }).click();
    await expect(list.getByRole('img', { name: unread })).toHaveCount(0);

    await pressBack(page);
    await expect(visible(page, 'home-page')).toBeVisible();
    await expect(bell.locator('.home-badge')).toHaveCount(0);

    // The server holds them read: opened again, the list has no dot.
    await bell.click();
    await expect(cards).toHaveCount(10);
    await expect(list.getByRole('img', { name: unread })).toHaveCount(0);
  });
}

test("a seller's notification without an offer opens nothing and is still read", async ({
  page,
}) => {
  await seed(page, { token: 'stub-seller-token', language: 'en' });
  await page.goto('/');
  await visible(page, 'home-page').locator('.home-bell').click();
  const list = visible(page, 'notification-page');
  await expect(list.locator('.notification-card')).toHaveCount(3);
  await list.locator('.notification-card').first().click();
  await expect(list.getByRole('img', { name: 'New' })).toHaveCount(0);
  await expect(list).toBeVisible();
});
