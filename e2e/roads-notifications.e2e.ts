import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressBack, visible } from './helpers';
import {
  deliverPush,
  installPushStandIn,
  languages,
  shot,
  start,
  type Language,
} from './roadSteps';

// Push messages arrive through the stand-in of the push service, show as the local
// notification, and a tap on it opens the notifications; a tap on a notification opens its
// target, for each kind: the buyer's offer, order and request, the seller's request to price.

const message = {
  ar: { title: 'عرض جديد', body: 'وصلك عرض جديد على طلب قطعة الغيار' },
  en: { title: 'New offer', body: 'A new offer came for your part request' },
};

/** A message arrives while the app runs; its banner is tapped: the notifications open. */
async function tapArrived(page: Page, language: Language) {
  const { title, body } = message[language];
  await deliverPush(page, 'message', title, body);
  const banner = page.locator('.road-push-banner');
  await expect(banner).toContainText(title);
  await banner.click();
  const list = visible(page, 'notification-page');
  await expect(list.locator('.notification-card').first()).toBeVisible();
  return list;
}

for (const language of languages) {
  test(`the buyer's push messages open the notifications, and each kind its page, in ${language}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await installPushStandIn(page);
    await start(page, language, 'stub-buyer-token');
    await expect(visible(page, 'home-page')).toBeVisible();

    // The seeded notifications, newest first: an offer, an order, a request.
    for (const [index, target] of [
      [0, 'rec-offers-page'],
      [1, 'order-details-page'],
      [2, 'request-details-page'],
    ] as const) {
      const list = await tapArrived(page, language);
      if (index === 0) await shot(page, testInfo, `push-list-${language}`);
      await list.locator('.notification-card').nth(index).click();
      await expect(visible(page, target)).toBeVisible();
      // The offer the buyer was told of is no longer waiting: the empty view, in the middle.
      if (target === 'rec-offers-page') {
        const empty = (await visible(page, target).locator('.empty-data').boundingBox())!;
        const area = (await visible(page, target).locator('ion-content').boundingBox())!;
        const middle = (box: typeof area) => box.y + box.height / 2;
        expect(Math.abs(middle(empty) - middle(area))).toBeLessThan(20);
      }
      // The order is one the buyer holds: its details, with the part he bought.
      if (target === 'order-details-page') {
        await expect(visible(page, target).locator('.order-offer')).toHaveCount(1);
        await expect(visible(page, target).getByText('رديتر')).toBeVisible();
      }
      await shot(page, testInfo, `push-${target}-${language}`);
      // Back to the home page, under the list.
      await pressBack(page);
      await expect(list).toBeVisible();
      await pressBack(page);
      await expect(visible(page, 'home-page')).toBeVisible();
    }

    // A tap on a push message while the app was in the background opens the list at once.
    await deliverPush(page, 'resume', message[language].title, message[language].body);
    await expect(visible(page, 'notification-page')).toBeVisible();
  });

  test(`the seller's push message opens the request to price, in ${language}`, async ({
    page,
  }, testInfo) => {
    await installPushStandIn(page);
    await start(page, language, 'stub-seller-token');
    await expect(visible(page, 'home-page')).toBeVisible();
    const { title, body } = message[language];
    await deliverPush(page, 'message', title, body);
    await shot(page, testInfo, `push-banner-seller-${language}`);
    await page.locator('.road-push-banner').click();
    const list = visible(page, 'notification-page');
    // The request to price is the third.
    await list.locator('.notification-card').nth(2).click();
    await expect(visible(page, 'new-orders-seller-page')).toBeVisible();
    await shot(page, testInfo, `push-to-price-${language}`);
  });
}
