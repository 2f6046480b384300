import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { visible } from './helpers';
import { languages, openTab, questionBox, shot, start, textsOf, type Texts } from './roadSteps';

// Every way into a page of both roles opens the page it leads to: the side menu's rows, the
// home page's tabs, the dashboard's cards and each kind of notification.

type Role = 'buyer' | 'seller';
const t = textsOf('en');

interface Way {
  role: Role;
  kind: 'menu' | 'tab' | 'card' | 'notification';
  /** The menu row's or the tab's name; the notification's place in the list. */
  name: string;
  /** The page's id, or what the way opens instead of a page. */
  opens: string;
}

const menu = (role: Role, name: keyof Texts, opens: string): Way => ({
  role,
  kind: 'menu',
  name: t[name],
  opens,
});
const tab = (role: Role, name: string, opens: string): Way => ({ role, kind: 'tab', name, opens });

const ways: Way[] = [
  menu('buyer', 'home', 'home-page'),
  menu('buyer', 'notifications', 'notification-page'),
  menu('buyer', 'myCars', 'my-cars-page'),
  menu('buyer', 'myCarts', 'cart-page'),
  menu('buyer', 'archivedRequests', 'archived-requests-page'),
  menu('buyer', 'profile', 'profile-page'),
  menu('buyer', 'settings', 'settings-page'),
  menu('buyer', 'termsandConditions', 'the terms in the browser'),
  menu('buyer', 'logout', 'the logout question'),
  menu('seller', 'home', 'home-page'),
  menu('seller', 'notifications', 'notification-page'),
  menu('seller', 'profile', 'profile-page'),
  menu('seller', 'settings', 'settings-page'),
  menu('seller', 'termsandConditions', 'the terms in the browser'),
  menu('seller', 'logout', 'the logout question'),
  tab('buyer', t.offers, 'rec-offers-page'),
  tab('buyer', t.newPart, 'choose-car-page'),
  tab('buyer', t.requests, 'requests-page'),
  tab('buyer', t.orders, 'my-orders-page'),
  tab('seller', t.requests, 'new-orders-seller-page'),
  tab('seller', t.offers, 'seller-offers-page'),
  tab('seller', t.sales, 'sales-offers-page'),
  tab('seller', t.warehouse, 'warehouse-page'),
  { role: 'buyer', kind: 'card', name: 'a recent offer', opens: 'rec-offers-page' },
  { role: 'seller', kind: 'card', name: 'a request to price', opens: 'new-orders-seller-page' },
  // The seeded notifications, newest first: an offer, an order, a request.
  { role: 'buyer', kind: 'notification', name: '0', opens: 'rec-offers-page' },
  { role: 'buyer', kind: 'notification', name: '1', opens: 'order-details-page' },
  { role: 'buyer', kind: 'notification', name: '2', opens: 'request-details-page' },
  { role: 'seller', kind: 'notification', name: '2', opens: 'new-orders-seller-page' },
];

/** Takes the way from the home page; gives the page it should have opened. */
async function take(page: Page, way: Way, openMenu: (id: string) => Promise<unknown>) {
  const home = visible(page, 'home-page');
  switch (way.kind) {
    case 'menu': {
      await openMenu('home-page');
      const row = home.locator('ion-menu.show-menu').getByRole('button', { name: way.name });
      if (way.opens === 'the terms in the browser') {
        const [tab] = await Promise.all([page.context().waitForEvent('page'), row.click()]);
        expect(new URL(tab.url()).search).toContain('contracts=true');
        await tab.close();
        return null;
      }
      await row.click();
      if (way.opens === 'the logout question') {
        const box = await questionBox(page);
        await expect(box.locator('.alert-title')).toHaveText(t.logout);
        return null;
      }
      break;
    }
    case 'tab':
      await home.getByRole('button', { name: way.name, exact: true }).click();
      break;
    case 'card':
      await home.locator('.recent-offer-card').first().click();
      break;
    case 'notification': {
      await home.locator('.home-bell').click();
      const list = visible(page, 'notification-page');
      await list.locator('.notification-card').nth(Number(way.name)).click();
      break;
    }
  }
  return visible(page, way.opens);
}

test.describe.configure({ mode: 'parallel' });

for (const way of ways) {
  test(`the ${way.role}'s ${way.kind} ${way.name} opens ${way.opens}`, async ({ page, app }) => {
    await start(page, 'en', way.role === 'buyer' ? 'stub-buyer-token' : 'stub-seller-token');
    await expect(visible(page, 'home-page')).toBeVisible();
    const opened = await take(page, way, app.openMenu);
    if (opened === null) return;
    // The home row clears the stack to a new home page, which takes the old one's place.
    if (way.opens === 'home-page') await expect(page.locator('#home-page')).toHaveCount(1);
    await expect(opened).toBeVisible();
    if (way.opens === 'home-page') {
      await expect(opened.getByRole('button', { name: t.dashboard, exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      );
    }
    // The page drew its content: no page of the table is an empty frame.
    await expect(opened.locator('ion-content, main').first()).not.toBeEmpty();
  });
}

// The seller's tab pages bring their own app bar: its menu is the one that opens, the only one
// of the home page, with the tab's own entry (no seller row) selected.
for (const language of languages) {
  for (const [tabName, pageId] of [
    ['offers', 'seller-offers-page'],
    ['warehouse', 'warehouse-page'],
  ] as const) {
    test(`the seller opens the side menu from his ${tabName} tab, in ${language}`, async ({
      page,
      app,
    }, testInfo) => {
      const texts = textsOf(language);
      await start(page, language, 'stub-seller-token');
      await openTab(page, texts[tabName]);
      const home = visible(page, 'home-page');
      await expect(home.locator(`#${pageId}`)).toBeVisible();
      const menu = await app.openMenu(pageId);
      await expect(home.locator('ion-menu')).toHaveCount(1);
      await expect(menu.locator('.menu-row')).toHaveCount(6);
      await expect(menu.locator('[aria-current]')).toHaveCount(0);
      if (tabName === 'warehouse') await shot(page, testInfo, `seller-menu-warehouse-${language}`);
      await menu.getByRole('button', { name: texts.profile }).click();
      await expect(visible(page, 'profile-page')).toBeVisible();
    });
  }
}
