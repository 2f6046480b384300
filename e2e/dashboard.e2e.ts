import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, visible } from './helpers';

const dashboard = (page: Page) => visible(page, 'home-page').locator('.home-body');

for (const { language, buyerHeading, price, sellerHeading } of [
  {
    language: 'ar',
    buyerHeading: 'التسعيرات الواردة',
    price: '157.50 ر.س.',
    sellerHeading: 'أحدث الطلبات',
  },
  {
    language: 'en',
    buyerHeading: 'Recent Offers',
    price: '157.50 SAR',
    sellerHeading: 'Recent Requests',
  },
]) {
  test(`the buyer's dashboard in ${language} shows his seeded priced offers`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const buyer = dashboard(page);
    await expect(buyer.getByRole('heading', { name: buyerHeading })).toBeVisible();
    await expect(buyer.locator('.recent-offer-card')).toHaveCount(3);
    await expect(buyer.getByRole('button', { name: /فحمات فرامل أمامية/ })).toBeVisible();
    await expect(buyer.getByText(price)).toBeVisible();
    await expect(
      buyer.locator('.home-body-slider .swiper-slide-active img[src*="/v2/slider/"]'),
    ).toBeVisible();
    await keepScreenshot(page, testInfo, `dashboard-buyer-${language}`);
  });

  test(`the seller's dashboard in ${language} shows the requests waiting for his price`, async ({
    page,
  }, testInfo) => {
    await seed(page, { token: 'stub-seller-token', language });
    await page.goto('/');
    const seller = dashboard(page);
    await expect(seller.getByRole('heading', { name: sellerHeading })).toBeVisible();
    const cards = seller.locator('.recent-offer-card');
    await expect(cards).toHaveCount(3);
    await expect(seller.getByRole('button', { name: /دينمو/ })).toBeVisible();
    // A seller's card carries no price.
    await expect(cards.locator('.money')).toHaveCount(0);
    await expect(
      seller.locator('.home-body-slider .swiper-slide-active img[src*="/v2/slider/"]'),
    ).toBeVisible();
    await keepScreenshot(page, testInfo, `dashboard-seller-${language}`);
  });
}
