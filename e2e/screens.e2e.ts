import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, stub, visible } from './helpers';

// Every screen in both languages: its picture, no serious accessibility fault, every control
// reachable by keyboard and named, and no English catalogue text on an Arabic screen.

type Catalogue = Record<string, string>;
const catalogue = (language: string): Catalogue =>
  JSON.parse(
    readFileSync(new URL(`../src/l10n/messages_${language}.json`, import.meta.url), 'utf8'),
  ) as Catalogue;
const english = catalogue('en');

/** English texts an Arabic screen keeps on purpose: names and codes that are not translated. */
const keptInEnglish = new Set<string>(['English']);

/** The English catalogue texts worth looking for: whole words, not single letters or numbers. */
const englishTexts = Object.values(english).filter(
  (text) => /[A-Za-z]{3}/.test(text) && !keptInEnglish.has(text) && text.length <= 60,
);

const buyer = 'stub-buyer-token';
const seller = 'stub-seller-token';

interface Visit {
  name: string;
  token?: string;
  /** The id of the page that the road ends on. */
  pageId: string;
  /** From the first screen to this one. */
  open?: (page: Page, t: Catalogue) => Promise<void>;
}

async function menuRow(page: Page, from: string, row: string) {
  const shown = visible(page, from);
  await shown.locator('.app-bar-menu').click();
  await shown.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

const visits: Visit[] = [
  { name: 'start', pageId: 'main-screen' },
  {
    name: 'login',
    pageId: 'login-page',
    open: async (page, t) => {
      await visible(page, 'main-screen')
        .getByRole('button', { name: t['Already Registered?'] })
        .click();
    },
  },
  { name: 'buyer-home', token: buyer, pageId: 'home-page' },
  { name: 'seller-home', token: seller, pageId: 'home-page' },
  {
    name: 'side-menu',
    token: buyer,
    pageId: 'home-page',
    open: async (page) => {
      await visible(page, 'home-page').locator('.app-bar-menu').click();
      await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    },
  },
  {
    name: 'profile',
    token: seller,
    pageId: 'profile-page',
    open: (page, t) => menuRow(page, 'home-page', t.Profile),
  },
  {
    name: 'settings',
    token: buyer,
    pageId: 'settings-page',
    open: (page, t) => menuRow(page, 'home-page', t.Settings),
  },
  {
    name: 'notifications',
    token: buyer,
    pageId: 'notification-page',
    open: (page, t) => menuRow(page, 'home-page', t.Notifications),
  },
  {
    name: 'my-cars',
    token: buyer,
    pageId: 'my-cars-page',
    open: (page, t) => menuRow(page, 'home-page', t['My Cars']),
  },
  {
    name: 'guest-car-form',
    pageId: 'add-car-page',
    open: async (page, t) => {
      await visible(page, 'main-screen').getByRole('button', { name: t['Request a Part'] }).click();
    },
  },
  {
    name: 'part-request-form',
    token: buyer,
    pageId: 'new-order-page',
    open: async (page, t) => {
      await menuRow(page, 'home-page', t['My Cars']);
      await visible(page, 'my-cars-page')
        .getByRole('button', { name: t['Request a Part'] })
        .first()
        .click();
    },
  },
  {
    name: 'buyer-requests-tab',
    token: buyer,
    pageId: 'home-page',
    open: async (page, t) => {
      await visible(page, 'home-page').locator('.home-bottom-bar').getByLabel(t.Requests).click();
      await expect(visible(page, 'home-page').locator('#requests-page article')).not.toHaveCount(0);
    },
  },
  {
    name: 'buyer-car-choice-tab',
    token: buyer,
    pageId: 'home-page',
    open: async (page, t) => {
      await visible(page, 'home-page')
        .locator('.home-bottom-bar')
        // The tab is "Request a Part" in Arabic, "New Part" in English.
        .getByLabel(new RegExp(`^(${t['Request a Part']}|${t['New Part']})$`))
        .click();
      await expect(visible(page, 'home-page').locator('#choose-car-page')).toBeVisible();
    },
  },
  {
    name: 'archived-requests',
    token: buyer,
    pageId: 'archived-requests-page',
    open: (page, t) => menuRow(page, 'home-page', t['Archived Requests']),
  },
  {
    name: 'request-details',
    token: buyer,
    pageId: 'request-details-page',
    open: async (page, t) => {
      await menuRow(page, 'home-page', t['Archived Requests']);
      await visible(page, 'archived-requests-page').locator('article').first().click();
    },
  },
  ...sellerVisits(),
];

/** The seller's tab pages, and the forms they open. */
function sellerVisits(): Visit[] {
  const tab = (page: Page, label: string) =>
    visible(page, 'home-page').locator('.home-bottom-bar').getByRole('button', { name: label });
  return [
    {
      name: 'seller-requests',
      token: seller,
      pageId: 'new-orders-seller-page',
      open: (page, t) => tab(page, t.Requests).click(),
    },
    {
      name: 'seller-offer-form',
      token: seller,
      pageId: 'create-offer-page',
      open: async (page, t) => {
        await tab(page, t.Requests).click();
        await visible(page, 'new-orders-seller-page')
          .locator('article')
          .filter({ hasText: 'Front shock absorber' })
          .getByRole('button', { name: t['Create Offer'] })
          .click();
      },
    },
    {
      name: 'seller-offers',
      token: seller,
      pageId: 'seller-offers-page',
      open: (page, t) => tab(page, t.Offers).click(),
    },
    {
      name: 'seller-sales',
      token: seller,
      pageId: 'sales-offers-page',
      open: (page, t) => tab(page, t.Sales).click(),
    },
    {
      name: 'seller-warehouse',
      token: seller,
      pageId: 'warehouse-page',
      open: (page, t) => tab(page, t.Warehouse).click(),
    },
    {
      name: 'seller-warehouse-form',
      token: seller,
      pageId: 'add-spare-part-page',
      open: async (page, t) => {
        await tab(page, t.Warehouse).click();
        await visible(page, 'warehouse-page')
          .getByRole('button', { name: t['Add Spare Part'] })
          .click();
      },
    },
  ];
}

/** The screen's own part: the page on show and any overlay open over it. */
function shownParts(page: Page, pageId: string): Locator {
  return page.locator(
    `#${pageId}:not(.ion-page-hidden), ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)`,
  );
}

/** The English catalogue texts that stand on the screen. */
async function englishOnScreen(page: Page, pageId: string): Promise<string[]> {
  const text = (await shownParts(page, pageId).allInnerTexts()).join('\n');
  return englishTexts.filter((phrase) => {
    const at = text.indexOf(phrase);
    if (at < 0) return false;
    const before = text[at - 1] ?? ' ';
    const after = text[at + phrase.length] ?? ' ';
    return !/[A-Za-z]/.test(before) && !/[A-Za-z]/.test(after);
  });
}

/** Controls on show that the keyboard cannot reach (their names are axe's to check). */
async function unreachableControls(page: Page, pageId: string): Promise<string[]> {
  return shownParts(page, pageId).evaluateAll((roots) =>
    roots
      .flatMap((root) => [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"]',
        ),
      ])
      .filter((control) => {
        const box = control.getBoundingClientRect();
        const disabled = (control as HTMLButtonElement).disabled;
        return box.width > 0 && box.height > 0 && !disabled && control.tabIndex < 0;
      })
      .map((control) => control.outerHTML.slice(0, 160)),
  );
}

/** Waits for the page's transitions to end: a picture or a check mid-slide sees two pages. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});
test.afterAll(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});

for (const language of ['ar', 'en'] as const) {
  const t = catalogue(language);
  for (const visit of visits) {
    test(`${visit.name} in ${language}`, async ({ page }, testInfo) => {
      await seed(page, { token: visit.token, language });
      await page.goto('/');
      await expect(visible(page, visit.open ? pageOfStart(visit) : visit.pageId)).toBeVisible();
      await visit.open?.(page, t);
      await expect(visible(page, visit.pageId)).toBeVisible();
      // Loaded: no spinner of the page's own data left.
      await expect(
        visible(page, visit.pageId).locator('ion-spinner:visible, .loading-bar:visible'),
      ).toHaveCount(0);
      await settled(page);
      await keepScreenshot(page, testInfo, `screen-${visit.name}-${language}`);

      const axe = await new AxeBuilder({ page })
        .include(`#${visit.pageId}:not(.ion-page-hidden)`)
        .analyze();
      const serious = axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious, 'serious accessibility violations').toEqual([]);
      expect(await unreachableControls(page, visit.pageId), 'unnamed or unreachable').toEqual([]);
      if (language === 'ar') {
        expect(await englishOnScreen(page, visit.pageId), 'English on an Arabic screen').toEqual(
          [],
        );
      }
    });
  }
}

/** The first screen a visit starts on. */
function pageOfStart(visit: Visit): string {
  return visit.token ? 'home-page' : 'main-screen';
}
