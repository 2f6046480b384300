/*
 * Builds a browser test for each pairing of an operation, a kind of failure and a language. The
 * operations table says how to reach a screen, what sends the request and what must remain
 * afterwards; the loop at the end turns its entries into tests. A test seeds the session, walks to
 * the screen, sets the fault on the stub, sends, and then looks for the notice or failure view.
 * The fault is set after the walk, so that the walk's own requests succeed, except for loads that
 * run as the app starts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seed, settled, stub, visible, catalogue, type Catalogue } from './helpers';
import * as reach from './reach';
import { say } from './reach';

// Each operation of the roads, failed in turn by the server in each way: the screen shows its
// notice (or its failure view), stays usable, and keeps what was typed.

/** The client's time limit of one request, as the build has it by default. */
const requestLimitMs = 30_000;

interface Fault {
  name: string;
  answer: Record<string, unknown>;
  /** The answer never comes: the client's own limit ends the wait. */
  late?: boolean;
}

/**
 * The time-out's delay of 120 seconds is far above the client's 30, so the client gives up first.
 * The malformed answer carries status 200, so the status alone does not reveal the failure. The
 * refusal is the one with a readable message in its body.
 */
const faults: Fault[] = [
  { name: '500', answer: { status: 500 } },
  { name: 'time-out', answer: { delayMs: 120_000 }, late: true },
  { name: 'malformed body', answer: { status: 200, malformed: true } },
  {
    name: 'refusal',
    answer: {
      status: 422,
      body: JSON.stringify({ success: false, message: 'Refused by the server.' }),
    },
  },
];

interface Operation {
  /**
   * Part of the test's title, and Playwright rejects two tests of one file with the same title, so
   * each entry needs its own.
   */
  name: string;
  /**
   * Without a token the app opens signed out, on its main screen, and the walk starts there.
   */
  token?: string;
  /**
   * A trailing * matches whatever follows the prefix; without it the whole path must be equal. The
   * stub gets the same text for its fault.
   */
  path: string;
  /** None: every method of the path. */
  method?: string;
  /** From the first screen to the filled form; answers what must still be there after. */
  reach: (page: Page, t: Catalogue) => Promise<{ screen: Locator; kept: [Locator, string][] }>;
  /** The tap that sends. */
  send: (screen: Locator, t: Catalogue, page: Page) => Promise<void>;
  /** The button that sends again: free once the failure was said. */
  again?: (screen: Locator, t: Catalogue, page: Page) => Locator;
  /** A load, not a form: its failure view stands instead of the data; the id of its page. */
  load?: string;
  /** The load's own failure view, when it is not the lists' common one. */
  loadFailed?: string;
  /** The failure view of the page the operation ends on, in place of a notice. */
  failureView?: string;
  /** A fault of the screen still open. */
  fixme?: string;
  /** A fault of the screen still open under one kind of failure only. */
  fixmeUnder?: { fault: string; reason: string };
  /** The load runs as the app starts: the server fails from the first screen on. */
  atStart?: boolean;
}

/**
 * Searches inside the home page and its open menu, so a button of the same name elsewhere is not
 * tapped.
 */
async function menuRow(page: Page, row: string) {
  const home = visible(page, 'home-page');
  await home.locator('.app-bar-menu').click();
  await home.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

/**
 * Shared by the two login operations. It stops before anything is sent, so the caller decides
 * whether sending the number is the tested step or part of the walk. The number's field is handed
 * back for the check that it keeps its text.
 */
async function loginForm(page: Page, t: Catalogue) {
  await visible(page, 'main-screen')
    .getByRole('button', { name: t['Already Registered?'] })
    .click();
  const screen = visible(page, 'login-page');
  const mobile = screen.getByLabel(t['Mobile Number']);
  await mobile.fill('500000001');
  return { screen, mobile };
}

const operations: Operation[] = [
  {
    name: 'the code request',
    path: '/v2/api/clients/request-login-code',
    method: 'POST',
    // The signed-out road: the request for the code is itself what fails, so the number must still
    // be in its field.
    reach: async (page, t) => {
      const { screen, mobile } = await loginForm(page, t);
      return { screen, kept: [[mobile, '500000001']] };
    },
    send: (screen, t) => screen.getByRole('button', { name: t['Send Code'] }).click(),
  },
  {
    name: 'the code',
    path: '/v2/api/clients/login-by-code',
    method: 'POST',
    // The code request has to succeed here, since the code's page comes after it. Only the login
    // path is failed later, so the typed code is what must survive.
    reach: async (page, t) => {
      const { screen } = await loginForm(page, t);
      await screen.getByRole('button', { name: t['Send Code'] }).click();
      const code = visible(page, 'verify-sms-page');
      const field = code.getByLabel(t['Activation Code']);
      await field.fill('1234');
      return { screen: code, kept: [[field, '1234']] };
    },
    send: (screen, t) => screen.getByRole('button', { name: t.Activate }).click(),
  },
  {
    name: 'the password change',
    token: 'stub-buyer-token',
    path: '/v2/api/clients/update-password',
    method: 'POST',
    // Labels match by substring unless exact is set: "New Password" would also find "Confirm New
    // Password", and Playwright refuses to fill when a label fits two fields.
    reach: async (page, t) => {
      await menuRow(page, t.Settings);
      await visible(page, 'settings-page')
        .getByRole('button', { name: t['Reset your account password.'] })
        .click();
      const form = visible(page, 'change-pass-page');
      const fields: [Locator, string][] = [
        [form.getByLabel(t['Current Password'], { exact: true }), 'buyer-pass'],
        [form.getByLabel(t['New Password'], { exact: true }), 'fresh-pass-1'],
        [form.getByLabel(t['Confirm New Password'], { exact: true }), 'fresh-pass-1'],
      ];
      // The same pairs serve for filling and for the later check, so the two cannot drift apart.
      for (const [field, value] of fields) await field.fill(value);
      return { screen: form, kept: fields };
    },
    send: (screen, t) => screen.getByRole('button', { name: t.Update }).click(),
  },
  {
    name: 'the part request',
    token: reach.buyer,
    path: '/v2/api/requests/bulk',
    method: 'POST',
    reach: async (page, t) => {
      const { form, name } = await reach.filledRequest(page, t);
      return { screen: form, kept: [[name, 'Side mirror']] };
    },
    // The submit button only opens a question; the request goes out after the yes. Other entries
    // that end in confirmYes work the same way.
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: say(t, 'submitOrder') }).click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the standard parts search',
    token: reach.buyer,
    path: '/v2/api/standard-parts/search',
    method: 'POST',
    // The field is still empty when this returns. The pair describes its state after the send,
    // which types the word.
    reach: async (page, t) => {
      const form = await reach.requestForm(page, t);
      const name = form.getByPlaceholder(say(t, 'enterTheNameOfthePiece')).first();
      return { screen: form, kept: [[name, 'Brake']] };
    },
    // Typing is what sends: this search has no button, so the fill takes the place of the tap.
    send: (screen, t) =>
      screen.getByPlaceholder(say(t, 'enterTheNameOfthePiece')).first().fill('Brake'),
  },
  {
    name: 'adding to the cart',
    token: reach.buyer,
    path: '/v2/api/cart/add/offer/*',
    method: 'PUT',
    // Nothing is typed on this road, so the list is empty and only the notice and the still
    // visible screen are checked.
    reach: async (page, t) => ({ screen: await reach.receivedOffers(page, t), kept: [] }),
    send: (screen, t) =>
      screen
        .getByRole('button', { name: say(t, 'addToCart') })
        .first()
        .click(),
  },
  {
    name: 'the coupon',
    token: reach.buyer,
    path: '/v2/api/cart/apply-coupon',
    method: 'POST',
    // The dialog stays out of the returned screen: the cart is what must remain visible, while the
    // code is looked up in the open modal. Its value is checked after the failure, so the dialog
    // has to stay open with the text in it.
    reach: async (page, t) => {
      const lines = await reach.cartWithLines(page, t);
      await lines.getByRole('button', { name: say(t, 'enterTheCode') }).click();
      const dialog = page.locator('ion-modal:not(.overlay-hidden)');
      const code = dialog.getByRole('textbox');
      await code.fill('SAVE10');
      return { screen: lines, kept: [[code, 'SAVE10']] };
    },
    send: (_, t, page) =>
      page
        .locator('ion-modal:not(.overlay-hidden)')
        .getByRole('button', { name: say(t, 'confirm') })
        .click(),
  },
  {
    name: "the coupon's removal",
    token: reach.buyer,
    path: '/v2/api/cart/remove-coupon',
    method: 'POST',
    // A coupon must be applied before it can be removed. The apply request succeeds, because the
    // fault names only the removal's path.
    reach: async (page, t) => {
      const lines = await reach.cartWithLines(page, t);
      await lines.getByRole('button', { name: say(t, 'enterTheCode') }).click();
      const dialog = page.locator('ion-modal:not(.overlay-hidden)');
      await dialog.getByRole('textbox').fill('SAVE10');
      await dialog.getByRole('button', { name: say(t, 'confirm') }).click();
      // Waits until the cart shows the applied code; before that there is nothing to remove.
      await expect(lines.locator('.cart-coupon-code')).toHaveText('SAVE10');
      return { screen: lines, kept: [] };
    },
    send: async (screen, _, page) => {
      await screen.locator('.cart-coupon-remove').click();
      await reach.confirmYes(page);
    },
  },
  ...(['/v2/api/cart/update', '/v2/api/cart/checkout'] as const).map((path): Operation => ({
    name: `the checkout's ${path.slice(path.lastIndexOf('/') + 1)}`,
    token: reach.buyer,
    path,
    // The card payment's page asks for the checkout id: it says it failed, with the way on.
    failureView: path.endsWith('/checkout') ? '#payment-page .payment-ended' : undefined,
    // Both entries walk the same road and differ in the request that fails. For the path ending in
    // /update a notice is expected over the form; for /checkout the payment page's own view is.
    reach: async (page, t) => {
      const { form, fields } = await reach.filledCheckout(page, t);
      return { screen: form, kept: fields };
    },
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: say(t, 'pay') }).click();
      await reach.confirmYes(page);
    },
  })),
  {
    // The card's road up to the provider's answer: the order and its checkout id went through.
    name: "the card payment's success answer",
    token: reach.buyer,
    path: '/v2/api/cart/checkout-success',
    method: 'POST',
    // The page cannot tell whether the payment went through: it says so, with the way on.
    failureView: '#payment-page .payment-ended',
    // The first pay and its yes belong to the walk, so the order and the checkout id are answered
    // normally. The button inside the frame shows that the payment form has loaded.
    reach: async (page, t) => {
      const { form } = await reach.filledCheckout(page, t);
      await form.getByRole('button', { name: say(t, 'pay') }).click();
      await reach.confirmYes(page);
      const frame = page.frameLocator('#payment-page iframe');
      await expect(frame.getByRole('button', { name: 'Pay now' })).toBeVisible();
      // A page still sliding in takes no taps.
      await settled(page);
      return { screen: visible(page, 'payment-page'), kept: [] };
    },
    // The button lives in the iframe's document, which locators of the outer page do not reach,
    // hence the frame locator.
    send: (_, __, page) =>
      page.frameLocator('#payment-page iframe').getByRole('button', { name: 'Pay now' }).click(),
    // There is no form left to send again, so the button that must be enabled is the one leading
    // to the orders.
    again: (_, t, page) =>
      page.locator('#payment-page .payment-ended').getByRole('button', { name: say(t, 'orders') }),
  },
  {
    name: "the seller's offer",
    token: reach.seller,
    path: '/v2/api/seller/offers/*',
    method: 'PUT',
    // The request is picked by its part name, so the test does not depend on the order of the
    // list.
    reach: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'requests'), 'new-orders-seller-page');
      await list
        .locator('article')
        .filter({ hasText: 'Front shock absorber' })
        .getByRole('button', { name: t['Create Offer'] })
        .click();
      const form = visible(page, 'create-offer-page');
      const price = form.getByLabel(`${t['AutoSpare Part Price']}(${t.SAR})`);
      await price.fill('180');
      const warranty = form.getByRole('combobox', { name: t['Warranty Duration'] });
      await warranty.selectOption('14');
      const origin = form.getByRole('combobox', { name: t['Spare Part Origin'] });
      // Taken by position, as its value is not written here; inputValue below reads back what was
      // chosen, for the later comparison.
      await origin.selectOption({ index: 1 });
      const kept: [Locator, string][] = [
        [price, '180'],
        [warranty, '14'],
        [origin, await origin.inputValue()],
      ];
      return { screen: form, kept };
    },
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: t['Create Offer'] }).click();
      await reach.confirmYes(page);
    },
    // The send button of the form itself: it must be enabled again after the failure, so the
    // seller can retry without typing anew.
    again: (screen, t) => screen.getByRole('button', { name: t['Create Offer'] }),
  },
  {
    name: 'the warehouse entry',
    token: reach.seller,
    path: '/v2/api/seller-parts',
    method: 'POST',
    // The fields are filled from top to bottom, the models after type and brand. The ticks made in
    // the two pickers are not in the kept list; only the values of the combo boxes are compared
    // afterwards.
    reach: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'warehouse'), 'warehouse-page');
      await list.getByRole('button', { name: t['Add Spare Part'] }).click();
      const form = visible(page, 'add-spare-part-page');
      const kept: [Locator, string][] = [];
      // Picks the second option of a combo box and records the value it got, so no option value
      // has to be written in the test.
      const choose = async (name: string) => {
        const field = form.getByRole('combobox', { name });
        // Options may arrive after the form does: the choice waits until a second one, index 1,
        // exists.
        await expect(field.locator('option').nth(1)).toBeAttached();
        await field.selectOption({ index: 1 });
        kept.push([field, await field.inputValue()]);
      };
      await choose(t['Select Type']);
      await choose(t['Select Brand']);
      await form.getByRole('button', { name: t['Select Model'] }).click();
      // Looked up on the whole page, not in the form, because a picker may be drawn outside it.
      await page.getByRole('checkbox').first().check();
      await page.getByRole('button', { name: t.OK }).click();
      await form.getByRole('button', { name: t['Select Categories'] }).click();
      await page.getByRole('checkbox').first().check();
      await page.getByRole('button', { name: t.OK }).click();
      await choose(t['Select Status']);
      await choose(t['From Year']);
      await choose(t['To Year']);
      return { screen: form, kept };
    },
    send: (screen, t) => screen.getByRole('button', { name: t['Add Part'] }).click(),
    again: (screen, t) => screen.getByRole('button', { name: t['Add Part'] }),
  },
  {
    name: 'the car deletion',
    token: reach.buyer,
    path: '/v2/api/cars/*',
    method: 'DELETE',
    // The page is reached with its cars loaded normally: the fault set later names DELETE on a
    // path below /v2/api/cars/.
    reach: async (page, t) => {
      await reach.menuRow(page, say(t, 'myCars'));
      return { screen: visible(page, 'my-cars-page'), kept: [] };
    },
    send: async (screen, t, page) => {
      await screen
        .getByRole('button', { name: say(t, 'delete') })
        .first()
        .click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the car',
    token: reach.buyer,
    path: '/v2/api/cars',
    method: 'POST',
    // Same pattern as the warehouse form: each list must hold a second option before it is chosen,
    // and the value is read back. The typed vehicle number is kept beside the four choices, five
    // pairs in all.
    reach: async (page, t) => {
      const form = await reach.carForm(page, t);
      const kept: [Locator, string][] = [];
      for (const name of ['selectType', 'selectBrand', 'selectModel', 'selectYear'] as const) {
        const field = form.getByLabel(say(t, name));
        await expect(field.locator('option').nth(1)).toBeAttached();
        await field.selectOption({ index: 1 });
        kept.push([field, await field.inputValue()]);
      }
      const vin = form.getByLabel(say(t, 'vinn'));
      await vin.fill('KMHD841CBLU000009');
      kept.push([vin, 'KMHD841CBLU000009']);
      return { screen: form, kept };
    },
    // Exact, because a name otherwise matches by substring, and a short word such as this one
    // could be part of another button's name.
    send: (screen, t) => screen.getByRole('button', { name: say(t, 'add'), exact: true }).click(),
  },
  {
    name: 'the request change',
    token: reach.buyer,
    path: '/v2/api/requests/*',
    method: 'PUT',
    // Opens an existing request for editing, on the page with the id new-order-page. The label is
    // put together from two catalogue texts, so it follows the language.
    reach: async (page, t) => {
      const shown = await reach.requestDetails(page, t);
      await shown.getByRole('button', { name: say(t, 'edit') }).click();
      const form = visible(page, 'new-order-page');
      const field = form
        .getByLabel(`${say(t, 'partDetailsPlaceholder')}${say(t, 'optional')}`)
        .first();
      await field.fill('Left side, with the cover');
      return { screen: form, kept: [[field, 'Left side, with the cover']] };
    },
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: say(t, 'updatePartRequest') }).click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the request deletion',
    token: reach.buyer,
    path: '/v2/api/requests/*',
    method: 'DELETE',
    // Reading the request and deleting it share the path pattern; the method in the entry keeps
    // the fault to the deletion.
    reach: async (page, t) => ({ screen: await reach.requestDetails(page, t), kept: [] }),
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: say(t, 'delete') }).click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the removal from the cart',
    token: reach.buyer,
    path: '/v2/api/cart/remove/offer/*',
    method: 'PUT',
    reach: async (page, t) => ({ screen: await reach.cartWithLines(page, t), kept: [] }),
    send: async (screen, _, page) => {
      await screen.locator('.cart-line-remove').first().click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the ignoring of a request',
    token: reach.seller,
    path: '/v2/api/seller/offers/*',
    method: 'PUT',
    // The list is loaded before the fault is set, and the fault names PUT, so reads below the same
    // prefix go on working.
    reach: async (page, t) => ({
      screen: await reach.sellerTab(page, say(t, 'requests'), 'new-orders-seller-page'),
      kept: [],
    }),
    send: async (screen, t, page) => {
      await screen
        .getByRole('button', { name: say(t, 'ignoreRequest') })
        .first()
        .click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the warehouse deletion',
    token: reach.seller,
    path: '/v2/api/delete-seller-parts',
    method: 'PUT',
    // An item has to be tapped first, in the walk, before the send taps its delete button.
    reach: async (page, t) => {
      const list = await reach.sellerTab(page, say(t, 'warehouse'), 'warehouse-page');
      await list.locator('.warehouse-item').first().click();
      return { screen: list, kept: [] };
    },
    send: async (screen, _, page) => {
      await screen.locator('.warehouse-delete').first().click();
      await reach.confirmYes(page);
    },
  },
  ...(
    [
      ["the buyer's dashboard", reach.buyer, '/v2/api/buyer/offers/pending'],
      ["the seller's dashboard", reach.seller, '/v2/api/seller/offers/*'],
    ] as const
  ).map(([name, token, path]): Operation => ({
    name,
    token,
    path,
    method: 'GET',
    load: 'home-page',
    loadFailed: '.home-body-failed',
    atStart: true,
    // The load is already under way when this runs, so the walk has nowhere to go and just names
    // the home page.
    reach: async (page) => ({ screen: reach.home(page), kept: [] }),
    // Opening the app has sent the request already; the test uses the wait it set up before that.
    send: async () => undefined,
  })),
  {
    // The transfer's order goes out with the cart update, its proof and sender with it.
    name: 'the bank transfer',
    token: reach.buyer,
    path: '/v2/api/cart/update',
    // No method is given, so the fault covers every method on the cart update. The transfer form
    // must keep all its fields when the order is refused.
    reach: async (page, t) => {
      const { form, fields } = await reach.filledTransfer(page, t);
      return { screen: form, kept: fields };
    },
    send: async (screen, t, page) => {
      await screen.getByRole('button', { name: say(t, 'finishOrder') }).click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the orders list',
    token: reach.buyer,
    path: '/v2/api/orders',
    method: 'GET',
    load: 'my-orders-page',
    // An order has to exist before the list can show one: the walk pays by transfer and goes back
    // home, and the send then opens the tab that loads the list.
    reach: async (page, t) => {
      const done = await reach.paidByTransfer(page, t);
      await done.getByRole('button', { name: say(t, 'backToHome') }).click();
      return { screen: reach.home(page), kept: [] };
    },
    send: (_, t, page) => reach.tab(page, say(t, 'orders')),
  },
  {
    name: 'the order details',
    token: reach.buyer,
    path: '/v2/api/orders/*',
    method: 'GET',
    load: 'order-details-page',
    reach: async (page, t) => ({ screen: await reach.ordersList(page, t), kept: [] }),
    send: (screen) => screen.locator('.my-orders-list li').first().click(),
  },
  {
    name: "the removal of an order's offer",
    token: reach.buyer,
    path: '/v2/api/orders/offers/*',
    method: 'PUT',
    // Stays on the order's page: the failed removal has to leave the details in view, with a
    // notice over them.
    reach: async (page, t) => ({ screen: await reach.orderDetails(page, t), kept: [] }),
    send: async (screen, _, page) => {
      await screen.locator('.order-offer-delete').first().click();
      await reach.confirmYes(page);
    },
  },
  {
    name: 'the notifications list',
    token: reach.buyer,
    path: '/v2/api/notifications',
    method: 'GET',
    load: 'notification-page',
    // The walk ends at home, since opening the notifications is itself the load that fails.
    reach: async (page) => ({ screen: reach.home(page), kept: [] }),
    send: (_, t, page) => reach.menuRow(page, t.Notifications),
  },
  {
    name: 'the cart read',
    token: reach.buyer,
    path: '/v2/api/cart',
    method: 'GET',
    load: 'cart-page',
    reach: async (page) => ({ screen: reach.home(page), kept: [] }),
    // The side menu's row reads the cart again; the cart button shows the one read at start.
    send: (_, t, page) => reach.menuRow(page, say(t, 'myCarts')),
  },
  ...(
    [
      [
        "the seller's new requests",
        'requests',
        'new-orders-seller-page',
        '/v2/api/seller/offers/*',
      ],
      ["the seller's offers", 'offers', 'seller-offers-page', '/v2/api/seller/offers/*'],
      ["the seller's sales", 'sales', 'sales-offers-page', '/v2/api/sales'],
      ["the seller's warehouse", 'warehouse', 'warehouse-page', '/v2/api/seller-parts'],
    ] as const
  ).map(([name, label, pageId, path]): Operation => ({
    name,
    token: reach.seller,
    path,
    load: pageId,
    // All four start from the seller's home and differ in the tab tapped, the page that opens and
    // the path that fails.
    reach: async (page) => ({ screen: reach.home(page), kept: [] }),
    send: async (_, t, page) => {
      await reach.tab(page, say(t, label));
    },
  })),
];

function pathMatches(path: string, url: string): boolean {
  const { pathname } = new URL(url);
  return path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
}

/**
 * Checks that the stub took the fault; otherwise the operation would succeed and the test would
 * fail later, far from the cause.
 */
async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post(`${stub}/__stub/faults`, { data })).ok()).toBe(true);
}

// The latest notice: an earlier one may still be leaving.
const noticeSelector =
  'ion-toast.notice-bar:not(.overlay-hidden), ion-toast.app-toast:not(.overlay-hidden)';
const noticeBar = (page: Page) => page.locator(noticeSelector).last();

// The guard fixture counts a logged 5xx line as a page error unless this is set. With it, such
// lines are accepted for paths under /v2/api/; other logged errors still fail the test.
test.use({ allowServerFaults: true });
// Each worker has its own stub, reset before every test: the tests need no order.
test.describe.configure({ mode: 'parallel' });

// Two languages and four failures give eight tests for each operation. The catalogue is read once
// per language, and the table's functions take it as a parameter so that no entry is tied to a
// language.
for (const language of ['ar', 'en'] as const) {
  const t = catalogue(language);
  for (const operation of operations) {
    for (const { name, answer, late } of faults) {
      test(`${operation.name} meets a ${name} (${language})`, async ({ page, request }) => {
        test.fixme(operation.fixme !== undefined, operation.fixme);
        // Skips a single kind of failure: an entry naming "500" here would still run the other
        // three.
        test.fixme(operation.fixmeUnder?.fault === name, operation.fixmeUnder?.reason);
        // Installed before the page opens, so that the timers the app sets from its first script
        // on are the ones the test can move forward.
        if (late) await page.clock.install();
        await seed(page, { token: operation.token, language });
        const failNow = () =>
          fault(request, { path: operation.path, method: operation.method, ...answer });
        // Only hears requests made after the call, so it has to be started before the tap that
        // sends.
        const sending = () => page.waitForRequest((r) => pathMatches(operation.path, r.url()));
        // For a load at the start the fault must stand before the page opens, or the first read
        // would succeed.
        if (operation.atStart) await failNow();
        // Started before goto, since the request may be out by the time goto returns.
        const early = operation.atStart ? sending() : null;
        await page.goto('/');
        // The app must come up even when its first load fails or hangs: home with a token, the
        // main screen without.
        await expect(visible(page, operation.token ? 'home-page' : 'main-screen')).toBeVisible();
        const { screen, kept } = await operation.reach(page, t);
        if (!operation.atStart) await failNow();
        // A load at the start uses its earlier wait; a new one would wait for a request that has
        // already gone.
        const sent = early ?? sending();
        await operation.send(screen, t, page);
        // The time limit runs from the request: a page still opening has not sent it yet.
        await sent;
        // Jumps 31 seconds against the limit of 30, so the client's timer fires at once. Only the
        // page's clock moves; the stub's delay runs in real time.
        if (late) await page.clock.fastForward(requestLimitMs + 1000);
        // A page may send the same load again once it opens: its own limit runs then.
        // A load's notice may come from the first read while the second still runs: wait for
        // its failure view.
        const said = operation.load
          ? visible(page, operation.load)
              .locator(operation.loadFailed ?? '.null-or-empty-data, .empty-data')
              .last()
          : page.locator(operation.failureView ?? noticeSelector).last();
        if (late) {
          await expect(async () => {
            // Stops as soon as the failure is shown, so the clock is not pushed past a notice that
            // may close on a timer.
            if (await said.isVisible()) return;
            // Steps of 10 seconds: three rounds cover one more full limit, for a request that
            // started after the first jump.
            await page.clock.fastForward(requestLimitMs / 3);
            await expect(said).toBeVisible({ timeout: 1000 });
          }).toPass();
        }

        // The form has given way to another page here, so neither the old screen nor its fields
        // are checked.
        if (operation.failureView) {
          // Its own view says it, with the way on.
          await expect(page.locator(operation.failureView)).toBeVisible();
        } else if (operation.load) {
          // A failed load has to say it twice: the notice, and the failure view in the page
          // itself.
          await expect(noticeBar(page)).toBeVisible();
          const list = visible(page, operation.load);
          await expect(list).toBeVisible();
          // Its failure view, never a blank page nor rows that are not there.
          await expect(list.locator('.notification-card, .main-car-info')).toHaveCount(0);
          await expect(
            list.locator(operation.loadFailed ?? '.null-or-empty-data, .empty-data'),
          ).toBeVisible();
        } else {
          await expect(noticeBar(page)).toBeVisible();
          await expect(screen).toBeVisible();
          // Reads the fields again after the failure: a form that was cleared or rebuilt empty
          // fails here.
          for (const [field, value] of kept) await expect(field).toHaveValue(value);
        }
        // Enabled again means the sending state has ended, so the user is not left with a dead
        // button.
        if (operation.again) await expect(operation.again(screen, t, page)).toBeEnabled();
      });
    }
  }
}
