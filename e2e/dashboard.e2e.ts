import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

const stub = `http://127.0.0.1:${process.env.E2E_STUB_PORT ?? 8788}`;

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const tokenKey = 'capacitor-storage_CUSTOMER_TOKEN';

/** A stored login and language, as the phone keeps them, before the app first starts. */
async function seed(page: Page, token: string, language: string) {
  await page.addInitScript(
    ([key, t, l]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, t);
      localStorage.setItem('CapacitorStorage.LANGUAGE', l);
    },
    [tokenKey, token, language],
  );
}

const dashboard = (page: Page) => page.locator('#home-page:not(.ion-page-hidden) .home-body');

test.beforeEach(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});
test.afterAll(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});

for (const { language, heading, price, empty } of [
  {
    language: 'ar',
    heading: 'التسعيرات الواردة',
    price: '157.50 ر.س.',
    empty: 'لا توجد طلبات جديدة',
  },
  {
    language: 'en',
    heading: 'Recent Offers',
    price: '157.50 SAR',
    empty: 'There is no New Requests',
  },
]) {
  test(`the dashboard in ${language}: the buyer's priced offers, the seller's new requests`, async ({
    page,
  }, testInfo) => {
    await seed(page, 'stub-buyer-token', language);
    await page.goto('/');
    const buyer = dashboard(page);
    await expect(buyer.getByRole('heading', { name: heading })).toBeVisible();
    await expect(buyer.locator('.recent-offer-card')).toHaveCount(3);
    await expect(buyer.getByRole('button', { name: /فحمات فرامل أمامية/ })).toBeVisible();
    await expect(buyer.getByText(price)).toBeVisible();
    await keepScreenshot(page, testInfo, `dashboard-buyer-${language}`);

    // The seller's login in place of the buyer's, for the next start.
    await page.evaluate((key) => localStorage.setItem(key, 'stub-seller-token'), tokenKey);
    await page.reload();
    const seller = dashboard(page);
    const cards = seller.locator('.recent-offer-card');
    await expect(cards).toHaveCount(3);
    await expect(seller.getByRole('button', { name: /دينمو/ })).toBeVisible();
    // A seller's card carries no price.
    await expect(cards.locator('.recent-offer-price')).toHaveCount(0);
    await expect(seller.getByText(empty)).toHaveCount(0);
    await keepScreenshot(page, testInfo, `dashboard-seller-${language}`);
  });
}
