/*
 * Opens the seller's profile from the side menu in Arabic and in English and compares its table
 * with the expected rows. The case table drives everything: the menu label, the rows in display
 * order and the side on which values stand. After the content, the layout is measured and the way
 * back to the home page is walked.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, seed, visible } from './helpers';

for (const { language, menuRow, rows, side } of [
  {
    language: 'ar',
    menuRow: 'الملف الشخصي',
    side: 'left',
    rows: [
      ['الاسم الكامل', 'خالد الشمري'],
      ['اسم المحل', 'قطع غيار الخليج'],
      ['اسم المستخدم', 'seller'],
      ['رقم الجوال', '500000002'],
      ['البريد الإلكتروني', 'seller@example.com'],
      ['الدولة', 'المملكة العربية السعودية'],
      // The profile is read at start-up before the stored language: the server names the city
      // in English.
      ['المدينة', 'Riyadh'],
      ['الحي', 'العليا'],
      ['الشارع', 'طريق الملك فهد'],
      ['العنوان', 'الرياض، حي العليا'],
    ],
  },
  {
    language: 'en',
    menuRow: 'Profile',
    side: 'right',
    rows: [
      ['Full Name', 'خالد الشمري'],
      ['Store Name', 'قطع غيار الخليج'],
      ['username', 'seller'],
      ['Mobile Number', '500000002'],
      ['Email', 'seller@example.com'],
      ['Country', 'Saudi Arabia'],
      ['City', 'Riyadh'],
      ['Area', 'العليا'],
      ['Street', 'طريق الملك فهد'],
      ['Address', 'الرياض، حي العليا'],
    ],
  },
] as const) {
  test(`the seller's profile opens from the side menu in ${language}`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-seller-token', language });
    await page.goto('/');
    const home = visible(page, 'home-page');
    await home.locator('.app-bar-menu').click();
    await home.locator('ion-menu.show-menu').getByRole('button', { name: menuRow }).click();

    const profile = visible(page, 'profile-page');
    const table = profile.getByRole('table');
    // Waits until the table is filled, and rules out surplus rows that the loop by index would not
    // notice.
    await expect(table.getByRole('row')).toHaveCount(rows.length);
    // Order matters: pair i is compared with row i, and a string given to toHaveText must match
    // the whole text.
    for (const [i, [label, value]] of rows.entries()) {
      const row = table.getByRole('row').nth(i);
      await expect(row.getByRole('rowheader')).toHaveText(label);
      await expect(row.getByRole('cell')).toHaveText(value);
    }
    // The value stands at the end of its row: on the left in Arabic.
    const cell = (await table.getByRole('cell').first().boundingBox())!;
    const header = (await table.getByRole('rowheader').first().boundingBox())!;
    // Compares left edges: in Arabic the value's x must be smaller than its label's, in English
    // larger. Boxes are measured once without retry, so this follows the row checks, when the
    // table is drawn.
    expect(side === 'left' ? cell.x < header.x : cell.x > header.x).toBe(true);
    await expect(
      profile.getByRole('button', { name: /تحديث الملف الشخصي|Update Profile/ }),
    ).toBeVisible();
    await expect(profile.locator('.app-bar-title-text')).toHaveText(menuRow);
    await keepScreenshot(page, testInfo, `profile-${language}`);

    // Back on the home page through the menu: the stack is cleared to it.
    await profile.locator('.app-bar-menu').click();
    await profile
      .locator('ion-menu.show-menu')
      .getByRole('button', { name: language === 'ar' ? 'الرئيسية' : 'Home' })
      .click();
    await expect(visible(page, 'home-page')).toBeVisible();
    // Zero matches means the page has left the DOM, not that it is merely hidden beneath the home
    // page.
    await expect(page.locator('#profile-page')).toHaveCount(0);
  });
}
