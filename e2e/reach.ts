import type { Locator, Page } from '@playwright/test';

import { textKeys } from '../src/app/tools/locales/textKeys';

import { expect } from './fixtures';
import { settled, visible } from './helpers';

// The ways to each screen of the roads, shared by the screens' pictures and the fault table.

import { catalogue, type Catalogue } from './helpers';

export { catalogue, type Catalogue };

/** The text of a MyLoc name in the catalogue's language. */
export const say = (t: Catalogue, name: keyof typeof textKeys): string => {
  const text = t[textKeys[name]];
  if (text === undefined) throw new Error(`no text for ${name}`);
  return text;
};

export const buyer = 'stub-buyer-token';
export const seller = 'stub-seller-token';

const isArabic = (t: Catalogue) => t[textKeys.offers] !== 'Offers';

export const home = (page: Page) => visible(page, 'home-page');

/** A tab of the bottom bar, by its label. */
export async function tab(page: Page, label: string) {
  await home(page).locator(`.home-bar-item[aria-label="${label}"]`).click();
}

export async function menuRow(page: Page, row: string, from = 'home-page') {
  const shown = visible(page, from);
  await shown.locator('.app-bar-menu').click();
  await shown.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

/** The open confirm box's answer, yes or no; it closes. */
async function confirmAnswer(page: Page, answer: 'yes' | 'no') {
  await page.locator(`ion-alert:not(.overlay-hidden) .confirm-box-${answer}`).click();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * The first purchase arms the rate-the-app question (titled `title`), which the home page asks
 * 2 s after it comes: answered "no" here, before it can come over a later page or its questions.
 */
export async function declineRating(page: Page, title: string) {
  await expect(page.locator('ion-alert:not(.overlay-hidden)').getByText(title)).toBeVisible();
  await confirmAnswer(page, 'no');
}

/** The open confirm box's yes. */
export const confirmYes = (page: Page) => confirmAnswer(page, 'yes');

export async function chooseCar(page: Page, t: Catalogue): Promise<Locator> {
  await tab(page, isArabic(t) ? say(t, 'requestsPart') : say(t, 'newPart'));
  const screen = visible(page, 'choose-car-page');
  await expect(screen.getByLabel(say(t, 'pleaseSelectCar'))).toBeVisible();
  return screen;
}

export async function carForm(page: Page, t: Catalogue): Promise<Locator> {
  const choice = await chooseCar(page, t);
  await choice.getByRole('button', { name: say(t, 'addCar') }).click();
  return visible(page, 'add-car-page');
}

/** The part request form for the buyer's first car. */
export async function requestForm(page: Page, t: Catalogue): Promise<Locator> {
  const choice = await chooseCar(page, t);
  await choice.getByLabel(say(t, 'pleaseSelectCar')).selectOption({ index: 1 });
  await choice.getByRole('button', { name: isArabic(t) ? 'إكمال الطلب' : say(t, 'next') }).click();
  const form = visible(page, 'new-order-page');
  await expect(form.locator('.part-block').first()).toBeVisible();
  return form;
}

/** The request form filled with one part: its name field. */
export async function filledRequest(page: Page, t: Catalogue) {
  const form = await requestForm(page, t);
  const name = form.getByPlaceholder(say(t, 'enterTheNameOfthePiece')).first();
  await name.fill('Side mirror');
  await name.press('Enter');
  await form.getByRole('radio').first().check();
  return { form, name };
}

export async function requestsList(page: Page, t: Catalogue): Promise<Locator> {
  await tab(page, say(t, 'requests'));
  const list = visible(page, 'requests-page');
  await expect(list.locator('.requests-list [role="listitem"]').first()).toBeVisible();
  return list;
}

export async function requestDetails(page: Page, t: Catalogue): Promise<Locator> {
  const list = await requestsList(page, t);
  await list.locator('.requests-list [role="listitem"]').first().click();
  const details = visible(page, 'request-details-page');
  await expect(details.locator('.request-details-view')).toBeVisible();
  return details;
}

export async function receivedOffers(page: Page, t: Catalogue): Promise<Locator> {
  await tab(page, say(t, 'offers'));
  const list = visible(page, 'rec-offers-page');
  await expect(list.locator('.rec-offer').first()).toBeVisible();
  // The tab still sliding in takes no taps.
  await settled(page);
  return list;
}

/** The cart with the first received offer in it. */
export async function cartWithLines(page: Page, t: Catalogue): Promise<Locator> {
  const offers = await receivedOffers(page, t);
  await offers
    .getByRole('button', { name: say(t, 'addToCart') })
    .first()
    .click();
  await confirmYes(page);
  await expect(home(page).locator('.home-cart .home-badge')).toHaveText('1');
  return cart(page);
}

export async function cart(page: Page): Promise<Locator> {
  await home(page).locator('.home-cart').click();
  const shown = visible(page, 'cart-page');
  await expect(shown).toBeVisible();
  return shown;
}

export async function checkout(page: Page, t: Catalogue): Promise<Locator> {
  const lines = await cartWithLines(page, t);
  await lines.getByRole('button', { name: say(t, 'buy') }).click();
  const form = visible(page, 'checkout-page');
  await expect(form.getByLabel(say(t, 'city'))).toBeVisible();
  return form;
}

/** The checkout's address filled: the fields and what they hold. */
export async function filledCheckout(page: Page, t: Catalogue) {
  const form = await checkout(page, t);
  const fields: [Locator, string][] = [
    [form.getByLabel(say(t, 'recipientName')), 'Sami'],
    [form.getByLabel(`${say(t, 'mobileNumber')} 1`), '500000001'],
    [form.getByLabel(say(t, 'shippingAddress')), 'King Road 12'],
  ];
  for (const [field, value] of fields) await field.fill(value);
  await form.getByLabel(say(t, 'city')).selectOption({ index: 1 });
  return { form, fields };
}

export async function sellerTab(page: Page, label: string, pageId: string): Promise<Locator> {
  await tab(page, label);
  const shown = visible(page, pageId);
  await expect(shown).toBeVisible();
  return shown;
}

/** The checkout filled for a bank transfer, its proof picked: the fields and what they hold. */
export async function filledTransfer(page: Page, t: Catalogue) {
  const { form, fields } = await filledCheckout(page, t);
  await form.getByRole('radio', { name: say(t, 'bankTransfer') }).check();
  const sender = form.getByLabel(say(t, 'sendingAccountOwnerName'));
  await sender.fill('Sami');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: say(t, 'selectFile') }).click();
  await (
    await chooser
  ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  return { form, fields: [...fields, [sender, 'Sami']] as [Locator, string][] };
}

/** A bank transfer checkout of the first received offer, to its success page. */
export async function paidByTransfer(page: Page, t: Catalogue): Promise<Locator> {
  const { form } = await filledTransfer(page, t);
  await form.getByRole('button', { name: say(t, 'finishOrder') }).click();
  await confirmYes(page);
  const done = visible(page, 'checkout-success-page');
  await expect(done).toBeVisible();
  return done;
}

/** The buyer's orders after one paid by transfer. */
export async function ordersList(page: Page, t: Catalogue): Promise<Locator> {
  const done = await paidByTransfer(page, t);
  await done.getByRole('button', { name: say(t, 'backToHome') }).click();
  await declineRating(page, say(t, 'rateApp'));
  await tab(page, say(t, 'orders'));
  const list = visible(page, 'my-orders-page');
  await expect(list.locator('.my-orders-list li').first()).toBeVisible();
  return list;
}

export async function orderDetails(page: Page, t: Catalogue): Promise<Locator> {
  const list = await ordersList(page, t);
  await list.locator('.my-orders-list li').first().click();
  const details = visible(page, 'order-details-page');
  await expect(details).toBeVisible();
  return details;
}
