/*
 * Opens the home page as a seeded buyer or seller and checks what the dashboard shows, once in
 * Arabic and once in English. The session is seeded before the page is opened, so the app starts
 * signed in with the language already set. The later tests double-tap the ways out of the
 * dashboard and count the pages that result.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, settled, visible } from './helpers';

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
    // The token picks the role: with the seller's token the same address shows the requests
    // instead.
    await seed(page, { token: 'stub-buyer-token', language });
    await page.goto('/');
    const buyer = dashboard(page);
    await expect(buyer.getByRole('heading', { name: buyerHeading })).toBeVisible();
    await expect(buyer.locator('.recent-offer-card')).toHaveCount(3);
    // The part's name is stub data, so it stays Arabic in the English run too; only the headings
    // and the currency follow the language.
    await expect(buyer.getByRole('button', { name: /فحمات فرامل أمامية/ })).toBeVisible();
    await expect(buyer.getByText(price)).toBeVisible();
    // Limited to the active slide, because a slider can hold other slides out of view.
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

test.describe('a double tap on a way in opens its page once', () => {
  for (const { way, tap, opens } of [
    { way: 'the bell', tap: '.home-bell', opens: 'notification-page' },
    { way: 'the cart', tap: '.home-cart', opens: 'cart-page' },
    { way: 'a dashboard card', tap: '.recent-offer-card', opens: 'rec-offers-page' },
  ]) {
    test(way, async ({ page }) => {
      await seed(page, { token: 'stub-buyer-token', language: 'en' });
      await page.goto('/');
      const home = visible(page, 'home-page');
      // Waits for the loaded cards, so that the card case has something to tap.
      await expect(home.locator('.recent-offer-card')).toHaveCount(3);
      await home.locator(tap).first().dblclick();
      await expect(visible(page, opens)).toBeVisible();
      // A second page would come after the first one's slide.
      await settled(page);
      // The home page and the opened one make two; a second opening would make three.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await expect(page.locator(`#${opens}`)).toHaveCount(1);
    });
  }
});
