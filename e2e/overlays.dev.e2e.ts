import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { seed, visible } from './helpers';

// Under the dev server of `npm start`, where React mounts every view twice: the overlays stay
// open until answered and a notice stays its time, as in the build.

/** Still on show after `ms`, then gone. */
async function staysFor(overlay: Locator, ms: number) {
  await expect(overlay).toBeVisible();
  await overlay.page().waitForTimeout(ms);
  await expect(overlay).toBeVisible();
}

test('a confirm box is answered, an action sheet chosen from and a notice stays its time', async ({
  page,
  app,
}) => {
  // The dev server compiles each module on its first request.
  test.setTimeout(90_000);
  await seed(page, { token: 'stub-seller-token', language: 'en' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await expect(home).toBeVisible({ timeout: 30_000 });

  // The logout's question stays until answered; "NO" keeps the login.
  let menu = await app.openMenu('home-page');
  await menu.getByRole('button', { name: 'Logout' }).click();
  const box = page.locator('ion-alert.confirm-box:not(.overlay-hidden)');
  await staysFor(box, 1000);
  await box.getByRole('button', { name: 'NO' }).click();
  await expect(box).toHaveCount(0);
  await expect(home).toBeVisible();

  // A refusal of the password change shows its red bar for its 2 s.
  menu = await app.openMenu('home-page');
  await menu.getByRole('button', { name: 'Settings' }).click();
  const settings = visible(page, 'settings-page');
  await settings.getByRole('button', { name: 'Reset your account password.' }).click();
  const form = visible(page, 'change-pass-page');
  await form.getByLabel('Current Password', { exact: true }).fill('seller-pass');
  await form.getByLabel('New Password', { exact: true }).fill('new-pass-1');
  await form.getByLabel('Confirm New Password', { exact: true }).fill('new-pass-2');
  await form.getByRole('button', { name: 'Update', exact: true }).click();
  const bar = page
    .locator('ion-toast.notice-bar:not(.overlay-hidden)')
    .getByText('New password and confirem password are not equal', { exact: true });
  await staysFor(bar, 1500);
  await expect(bar).toHaveCount(0, { timeout: 2000 });

  // The store picture's sheet stays until a choice is made, and the choice is carried out.
  menu = await app.openMenu('change-pass-page');
  await menu.getByRole('button', { name: 'Profile' }).click();
  await visible(page, 'profile-page').getByRole('button', { name: 'Update Profile' }).click();
  const register = visible(page, 'register-page');
  await register.getByRole('button', { name: 'Select Photo' }).click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await staysFor(sheet, 1000);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Open Gallery' }).click();
  await (await chooser).setFiles('public/assets/img/main_page_bg.jpg');
  await expect(sheet).toHaveCount(0);
  await expect(register.locator('.image-picker-thumbnail')).toHaveCount(1);
});

test("the bottom bar's circle reaches the tapped tab while the tab's page comes", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seed(page, { token: 'stub-seller-token', language: 'en' });
  await page.goto('/');
  const home = visible(page, 'home-page');
  await expect(home.locator('.recent-offer-card').first()).toBeVisible({ timeout: 30_000 });
  const slot = home.locator('.curved-nav-slot');
  await home.getByRole('button', { name: 'Offers', exact: true }).click();
  await expect(home.locator('#seller-offers-page')).toBeVisible();
  // The third of five slots on a 390 px bar.
  await expect.poll(async () => Math.round((await slot.boundingBox())!.x)).toBe(156);
  await expect(home.locator('.curved-nav-circle [aria-label="Offers"]')).toBeVisible();
});
