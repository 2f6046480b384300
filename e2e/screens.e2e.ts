/*
 * Opens the screens listed in one table in Arabic and in English and runs the same checks on each.
 * A visit names its user, the road from the first screen and the page it must end on; the loop at
 * the bottom turns each visit into two tests. Each test seeds the session, walks the road, waits
 * until the page has loaded and come to rest, and then takes the picture, runs axe, looks for
 * controls outside the keyboard's reach and, in Arabic, for leftover English. The order matters,
 * because the later checks read the page as it stands and do not wait for it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keepScreenshot, seed, visible, settled } from './helpers';
import * as reach from './reach';
import { buyer, catalogue, say, seller, type Catalogue } from './reach';

// Every screen in both languages: its picture, no serious accessibility fault, every control
// reachable by keyboard and named, and no English catalogue text on an Arabic screen.

const english = catalogue('en');

/** English texts an Arabic screen keeps on purpose: names and codes that are not translated. */
const keptInEnglish = new Set<string>(['English']);

/** The English catalogue texts worth looking for: whole words, not single letters or numbers. */
const englishTexts = Object.values(english).filter(
  (text) => /[A-Za-z]{3}/.test(text) && !keptInEnglish.has(text) && text.length <= 60,
);

/**
 * The name goes into the test's title and the picture's name, so it must be unique in the table. A
 * visit without open must land on its pageId straight after loading, as start and the two home
 * visits do.
 */
interface Visit {
  name: string;
  /**
   * Left out for a guest, whose road begins on main-screen instead of home-page.
   */
  token?: string;
  /** The id of the page that the road ends on. */
  pageId: string;
  /** From the first screen to this one. */
  open?: (page: Page, t: Catalogue) => Promise<unknown>;
  /** An overlay open over the page, checked with it. */
  overlay?: string;
  /** What the screen shows once its data came, when it shows no spinner while it comes. */
  shows?: readonly string[];
  /** A fault of the screen still open, and the languages it shows in. */
  fixme?: { reason: string; in: readonly ('ar' | 'en')[] };
}

/**
 * Dismissed overlays can stay in the document with the overlay-hidden class, so the selectors
 * leave those out. They serve both the waits and axe's include. The test body also compares a
 * visit's overlay with this very string to decide on the button size check, so an alert visit
 * should use the constant and not a copy of the selector.
 */
const alert = 'ion-alert:not(.overlay-hidden)';
const sheet = 'ion-action-sheet:not(.overlay-hidden)';
const modal = 'ion-modal:not(.overlay-hidden)';

// The dashboard's cards, and the slider's picture loaded.
const dashboard = [
  '.recent-offer-card',
  '.home-body-slider .swiper-slide-active .network-image img',
];

/**
 * Puts the starting page before the row; reach.menuRow takes them the other way round. Both are
 * plain strings, so the compiler would not notice a swap.
 */
const menuRow = (page: Page, from: string, row: string) => reach.menuRow(page, row, from);

/**
 * Several visits share a pageId, such as the two cart visits. For those the wait on the page
 * cannot tell the states apart, so the road itself has to make sure that the wanted state is
 * reached. The table calls sellerForms before its text appears, which works because function
 * declarations are hoisted; a const arrow function there would throw while the file loads.
 */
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
  { name: 'buyer-home', token: buyer, pageId: 'home-page', shows: dashboard },
  { name: 'seller-home', token: seller, pageId: 'home-page', shows: dashboard },
  {
    name: 'side-menu',
    token: buyer,
    pageId: 'home-page',
    // The menu opens inside the home page, so the pageId stays home-page and no overlay is named:
    // axe reaches the menu through the page. The wait for show-menu belongs here, because the test
    // body waits for the page alone, and that is on show already.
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
  // The buyer's screens.
  { name: 'car-choice', token: buyer, pageId: 'choose-car-page', open: reach.chooseCar },
  { name: 'car-form', token: buyer, pageId: 'add-car-page', open: reach.carForm },
  { name: 'request-form', token: buyer, pageId: 'new-order-page', open: reach.requestForm },
  {
    name: 'request-form-update',
    token: buyer,
    pageId: 'new-order-page',
    // Ends on the same page as request-form, but by way of an existing request's edit button.
    open: async (page, t) => {
      const details = await reach.requestDetails(page, t);
      await details.getByRole('button', { name: say(t, 'edit') }).click();
    },
  },
  {
    name: 'request-success',
    token: buyer,
    pageId: 'request-success-page',
    // The road ends with the answer to the question; the wait for the success page is left to the
    // test body.
    open: async (page, t) => {
      const { form } = await reach.filledRequest(page, t);
      await form.getByRole('button', { name: say(t, 'submitOrder') }).click();
      await reach.confirmYes(page);
    },
  },
  { name: 'requests', token: buyer, pageId: 'requests-page', open: reach.requestsList },
  {
    name: 'requests-archive',
    token: buyer,
    pageId: 'archived-requests-page',
    open: (page, t) => reach.menuRow(page, say(t, 'archivedRequests')),
  },
  {
    name: 'request-details',
    token: buyer,
    pageId: 'request-details-page',
    open: reach.requestDetails,
  },
  {
    name: 'my-cars',
    token: buyer,
    pageId: 'my-cars-page',
    open: (page, t) => reach.menuRow(page, say(t, 'myCars')),
  },
  {
    name: 'confirm-box',
    token: buyer,
    pageId: 'my-cars-page',
    overlay: alert,
    // The question is left unanswered, so the car is not deleted and the alert is still open for
    // the checks. The alert is awaited here because the page beneath it already satisfies the
    // body's wait.
    open: async (page, t) => {
      await reach.menuRow(page, say(t, 'myCars'));
      await visible(page, 'my-cars-page')
        .getByRole('button', { name: say(t, 'delete') })
        .first()
        .click();
      await expect(page.locator(alert)).toBeVisible();
    },
  },
  {
    name: 'picture-picker-sheet',
    token: buyer,
    pageId: 'add-car-page',
    overlay: sheet,
    open: async (page, t) => {
      const form = await reach.carForm(page, t);
      await form.locator('.image-picker-header').first().click();
      await expect(page.locator(sheet)).toBeVisible();
    },
  },
  { name: 'received-offers', token: buyer, pageId: 'rec-offers-page', open: reach.receivedOffers },
  {
    name: 'received-offer-single',
    token: buyer,
    pageId: 'rec-offers-page',
    // A tap on a dashboard card leads to the same page as received-offers, but with a single
    // offer. The count of 1 tells the two states apart.
    open: async (page) => {
      await reach.home(page).locator('.recent-offer-card').first().click();
      await expect(visible(page, 'rec-offers-page').locator('.rec-offer')).toHaveCount(1);
    },
  },
  { name: 'cart-empty', token: buyer, pageId: 'cart-page', open: reach.cart },
  {
    name: 'cart',
    token: buyer,
    pageId: 'cart-page',
    open: reach.cartWithLines,
  },
  {
    name: 'coupon-dialog',
    token: buyer,
    pageId: 'cart-page',
    overlay: modal,
    open: async (page, t) => {
      const lines = await reach.cartWithLines(page, t);
      await lines.getByRole('button', { name: say(t, 'enterTheCode') }).click();
      await expect(page.locator(modal)).toBeVisible();
    },
  },
  {
    name: 'checkout',
    token: buyer,
    pageId: 'checkout-page',
    open: reach.filledCheckout,
  },
  {
    name: 'checkout-bank-transfer',
    token: buyer,
    pageId: 'checkout-page',
    // Ticking the radio unfolds more of the same page, so the road waits for the bank-transfer
    // block before the picture is taken.
    open: async (page, t) => {
      const { form } = await reach.filledCheckout(page, t);
      await form.getByRole('radio', { name: say(t, 'bankTransfer') }).check();
      await expect(form.locator('.bank-transfer')).toBeVisible();
    },
  },
  {
    name: 'card-payment',
    token: buyer,
    pageId: 'payment-page',
    open: async (page, t) => {
      const { form } = await reach.filledCheckout(page, t);
      await form.getByRole('button', { name: say(t, 'pay') }).click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'checkout-success',
    token: buyer,
    pageId: 'checkout-success-page',
    open: async (page, t) => {
      const { form } = await reach.filledCheckout(page, t);
      await form.getByRole('radio', { name: say(t, 'bankTransfer') }).check();
      await form.getByLabel(say(t, 'sendingAccountOwnerName')).fill('Sami');
      // Listening starts before the click that opens the chooser; the other way round the event
      // could be missed. The file is made in memory from three bytes of text and just carries a
      // picture's name and type, so this road needs no file on disk.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: say(t, 'selectFile') }).click();
      await (
        await chooser
      ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('png') });
      await form.getByRole('button', { name: say(t, 'finishOrder') }).click();
      await reach.confirmYes(page);
    },
  },
  { name: 'orders', token: buyer, pageId: 'my-orders-page', open: reach.ordersList },
  {
    name: 'order-details',
    token: buyer,
    pageId: 'order-details-page',
    open: reach.orderDetails,
  },
  {
    name: 'request-form-register',
    pageId: 'new-order-page',
    // A guest fills in the car first and reaches the request form from there, so this visit passes
    // through add-car-page and ends on new-order-page.
    open: async (page, t) => {
      await visible(page, 'main-screen')
        .getByRole('button', { name: say(t, 'requestsPart') })
        .click();
      const form = visible(page, 'add-car-page');
      // The fields are filled in this order, and each waits for its second option, as options may
      // arrive late. With one option present, index 1 does not exist yet. The wait is for
      // attached, not visible, because the options of a closed select have no box of their own on
      // the page.
      for (const name of ['selectType', 'selectBrand', 'selectModel', 'selectYear'] as const) {
        const field = form.getByLabel(say(t, name));
        await expect(field.locator('option').nth(1)).toBeAttached();
        await field.selectOption({ index: 1 });
      }
      await form.getByLabel(say(t, 'vinn')).fill('KMHD841CBLU000009');
      await form.getByRole('button', { name: say(t, 'next') }).click();
    },
  },
  // The seller's screens.
  ...(['used'] as const).map((condition, card): Visit => ({
    name: `offer-form-${condition}`,
    token: seller,
    pageId: 'create-offer-page',
    // The place in the array is also the place of the button: used is entry 0, so nth(0) is
    // clicked. A condition added to the array must therefore follow the order of the seeded
    // requests.
    open: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'requests'), 'new-orders-seller-page');
      // The seeded requests to price: a used part first, then a new one.
      await list
        .getByRole('button', { name: say(t, 'createOffer') })
        .nth(card)
        .click();
    },
  })),
  ...(['acceptedOffers', 'ignoredOffers', 'cancelledOffers', 'buyerTookAnotherOffer'] as const).map(
    (filter): Visit => ({
      name: `seller-offers-${filter}`,
      token: seller,
      pageId: 'seller-offers-page',
      // All four filters end on the same page, so the body's wait cannot tell them apart. The road
      // waits until the entry marked as current carries the chosen filter's label; without that
      // the picture could show the list from before the click.
      open: async (page, t) => {
        const list = await reach.sellerTab(page, say(t, 'offers'), 'seller-offers-page');
        await list.getByRole('button', { name: say(t, filter) }).click();
        await expect(list.locator(`[aria-current="true"]`)).toContainText(say(t, filter));
      },
    }),
  ),
  {
    name: 'seller-warehouse-sliding',
    token: seller,
    pageId: 'warehouse-page',
    // The tap slides the row's buttons out. Waiting for exactly one active row makes sure that the
    // slide has begun before the checks, and that no second row is open.
    open: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'warehouse'), 'warehouse-page');
      await list.locator('.warehouse-item').first().click();
      await expect(list.locator('ion-item-sliding.item-sliding-active-slide')).toHaveCount(1);
    },
  },
  {
    name: 'seller-search',
    token: seller,
    pageId: 'search-filter-page',
    open: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'requests'), 'new-orders-seller-page');
      await list.getByRole('button', { name: say(t, 'search') }).click();
    },
  },
  {
    name: 'map-picker',
    pageId: 'register-page',
    // The map sits within the register form, so it is scrolled into view first. The wrapper has
    // the class my-google-maps, while the element awaited inside it is Leaflet's own container,
    // which shows that the map has been set up.
    open: async (page, t) => {
      await visible(page, 'main-screen')
        .getByRole('button', { name: say(t, 'registerAsSeller') })
        .click();
      const map = visible(page, 'register-page').locator('.my-google-maps');
      await map.scrollIntoViewIfNeeded();
      await expect(map.locator('.leaflet-container')).toBeVisible();
    },
  },
  {
    name: 'seller-new-requests',
    token: seller,
    pageId: 'new-orders-seller-page',
    // sellerTab also gives back the list it opened, which other roads go on to use. Here the
    // result is ignored, which is why open may resolve to anything.
    open: (page, t) => reach.sellerTab(page, say(t, 'requests'), 'new-orders-seller-page'),
  },
  {
    name: 'seller-offers',
    token: seller,
    pageId: 'seller-offers-page',
    open: (page, t) => reach.sellerTab(page, say(t, 'offers'), 'seller-offers-page'),
  },
  {
    name: 'seller-sales',
    token: seller,
    pageId: 'sales-offers-page',
    open: (page, t) => reach.sellerTab(page, say(t, 'sales'), 'sales-offers-page'),
  },
  {
    name: 'seller-warehouse',
    token: seller,
    pageId: 'warehouse-page',
    open: (page, t) => reach.sellerTab(page, say(t, 'warehouse'), 'warehouse-page'),
  },
  {
    name: 'guest-car-form',
    pageId: 'add-car-page',
    // The first leg of the road in request-form-register, stopped at the car form.
    open: async (page, t) => {
      await visible(page, 'main-screen').getByRole('button', { name: t['Request a Part'] }).click();
    },
  },
  ...sellerForms(),
];

/** The seller's forms, opened from his tabs. */
function sellerForms(): Visit[] {
  // Limited to the bottom bar, because other buttons of the home page may carry the same word and
  // a click needs a single match.
  const tab = (page: Page, label: string) =>
    visible(page, 'home-page').locator('.home-bottom-bar').getByRole('button', { name: label });
  return [
    {
      name: 'seller-offer-form',
      token: seller,
      pageId: 'create-offer-page',
      // The card is found by the seeded part's name, which is data and not a catalogue text, so
      // the same words are used in both languages.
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
  // Ionic keeps the pages beneath the current one in the document, marked ion-page-hidden; without
  // the exclusion their texts and controls would be checked too. An open menu that lies inside the
  // page matches twice, once within the page and once by itself, so a control in it can be
  // reported twice.
  return page.locator(
    `#${pageId}:not(.ion-page-hidden), ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden)`,
  );
}

/** The English catalogue texts that stand on the screen. */
async function englishOnScreen(page: Page, pageId: string): Promise<string[]> {
  // innerText leaves out text that is not rendered. The line break between parts keeps the end of
  // one from joining the start of the next into a false phrase.
  const text = (await shownParts(page, pageId).allInnerTexts()).join('\n');
  return englishTexts.filter((phrase) => {
    const at = text.indexOf(phrase);
    if (at < 0) return false;
    // The phrase must stand as a word of its own. With Car found in Cart, the character after it
    // is the letter t, so it is no hit; followed by a line break, it is one. At either edge of the
    // text there is no neighbour, and the blank used instead counts as a boundary.
    const before = text[at - 1] ?? ' ';
    const after = text[at + phrase.length] ?? ' ';
    return !/[A-Za-z]/.test(before) && !/[A-Za-z]/.test(after);
  });
}

/** Controls on show that the keyboard cannot reach (their names are axe's to check). */
async function unreachableControls(page: Page, pageId: string): Promise<string[]> {
  // The callback runs in the browser, so it cannot use variables of this file, and it returns
  // strings because elements cannot be passed back. evaluateAll does not wait for anything, so the
  // page must have settled before the call.
  return shownParts(page, pageId).evaluateAll((roots) =>
    roots
      .flatMap((root) => [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"]',
        ),
      ])
      .filter((control) => {
        // Controls without an area are skipped, as are disabled ones, which the keyboard rightly
        // passes over. Links have no disabled property; it reads as undefined and they stay in. A
        // div with role button and no tabindex has tabIndex -1 and is reported, while a plain
        // button has 0 and passes. The markup is cut to 160 characters to keep the failure message
        // readable.
        const box = control.getBoundingClientRect();
        const disabled = (control as HTMLButtonElement).disabled;
        return box.width > 0 && box.height > 0 && !disabled && control.tabIndex < 0;
      })
      .map((control) => control.outerHTML.slice(0, 160)),
  );
}

// Each worker has its own stub, reset before every test: the tests need no order.
test.describe.configure({ mode: 'parallel' });

for (const language of ['ar', 'en'] as const) {
  const t = catalogue(language);
  for (const visit of visits) {
    test(`${visit.name} in ${language}`, async ({ page }, testInfo) => {
      test.fixme(visit.fixme?.in.includes(language) === true, visit.fixme?.reason);
      // Seeded before goto, so that the first load already starts with the right user and
      // language.
      await seed(page, { token: visit.token, language });
      await page.goto('/');
      // A road begins with clicks on the first screen, so that one is awaited. Without a road the
      // target is the first screen itself: buyer-home waits for home-page, start for main-screen.
      await expect(visible(page, visit.open ? pageOfStart(visit) : visit.pageId)).toBeVisible();
      await visit.open?.(page, t);
      await expect(visible(page, visit.pageId)).toBeVisible();
      // Loaded: no spinner of the page's own data left.
      await expect(
        visible(page, visit.pageId).locator('ion-spinner:visible, .loading-bar:visible'),
      ).toHaveCount(0);
      // The spinner check alone would pass on a page that draws no spinner while its data is still
      // on the way. These selectors are the proof of loading for such pages, and first() allows
      // for several matches.
      for (const shown of visit.shows ?? []) {
        await expect(visible(page, visit.pageId).locator(shown).first()).toBeVisible();
      }
      await settled(page);
      await keepScreenshot(page, testInfo, `screen-${visit.name}-${language}`);

      // include narrows axe to the current page, and a second include adds the overlay to it.
      // Overlays are named by the visit because they may be attached outside the page's element.
      const checked = new AxeBuilder({ page }).include(`#${visit.pageId}:not(.ion-page-hidden)`);
      const axe = await (visit.overlay ? checked.include(visit.overlay) : checked).analyze();
      // Milder findings are let through. The others become lines of rule id and element selectors,
      // so the comparison with an empty list prints what to mend and where.
      const serious = axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious, 'serious accessibility violations').toEqual([]);
      expect(await unreachableControls(page, visit.pageId), 'unnamed or unreachable').toEqual([]);
      if (visit.overlay === alert) {
        // A one-word answer is a button of the usual height, not a tall and narrow box.
        const boxes = await page
          .locator(`${alert} .alert-button`)
          .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON()));
        // With no buttons found the loop below would check nothing and pass, so an empty list has
        // to fail first. The sizes arrive as plain objects through toJSON, since a DOMRect keeps
        // its numbers in getters, which do not survive the way out of the browser.
        expect(boxes.length).toBeGreaterThan(0);
        for (const box of boxes) {
          // A button of 64 by 48 passes. One of 40 by 80, squeezed until its label wraps, fails on
          // both width and height.
          expect(box.width).toBeGreaterThanOrEqual(64);
          expect(box.height).toBeGreaterThanOrEqual(44);
          expect(box.height).toBeLessThanOrEqual(52);
        }
      }
      // Skipped for English, where the catalogue's own texts are expected and would all be
      // reported.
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
  // Buyer and seller both start on home-page, so it is enough to know whether there is a token.
  return visit.token ? 'home-page' : 'main-screen';
}
