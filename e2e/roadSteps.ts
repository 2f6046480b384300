import { readFileSync } from 'node:fs';

import type { APIRequestContext, Browser, Locator, Page, TestInfo } from '@playwright/test';

import { textKeys } from '../src/app/tools/locales/textKeys';

import { expect } from './fixtures';
import { keepScreenshot, settled, visible } from './helpers';

export { settled };

export type Language = 'ar' | 'en';
export const languages: readonly Language[] = ['ar', 'en'];

export type Texts = { [K in keyof typeof textKeys]: string };

/** The app's texts in `language`, by their names in the code. */
export function textsOf(language: Language): Texts {
  const catalogue = JSON.parse(
    readFileSync(new URL(`../src/l10n/messages_${language}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(textKeys).map(([name, key]) => [name, catalogue[key] ?? key]),
  ) as Texts;
}

/** The screen-reader names in `language`. */
export function namesOf(language: Language): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../src/l10n/a11y_${language}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}

/** The notice bar on show with that text (in the toast's shadow root). */
export const notice = (page: Page, text: string) =>
  page.locator('ion-toast.notice-bar:not(.overlay-hidden)').getByText(text, { exact: true });

/** The question box, once it has finished opening. */
export async function questionBox(page: Page): Promise<Locator> {
  const box = page.locator('ion-alert.confirm-box');
  await expect
    .poll(() => box.evaluate((el) => (el as unknown as { presented: boolean }).presented))
    .toBe(true);
  return box;
}

/** Answers the question box with that button. */
export async function answer(page: Page, button: string) {
  const box = await questionBox(page);
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** The requests the stub received at `path` (and `method`), oldest first. */
export async function received(
  request: APIRequestContext,
  stub: string,
  path: string | RegExp,
  method?: string,
): Promise<{ path: string; method: string; body: string | null }[]> {
  const all = (await (await request.get(`${stub}/__stub/requests`)).json()) as {
    path: string;
    method: string;
    body: string | null;
  }[];
  return all.filter(
    (r) =>
      (typeof path === 'string' ? r.path === path : path.test(r.path)) &&
      (method === undefined || r.method === method),
  );
}

/** A tab of the home page's bottom bar, by its label. */
export async function openTab(page: Page, label: string) {
  const home = visible(page, 'home-page');
  await home.getByRole('button', { name: label, exact: true }).click();
  await expect(home.getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
}

/** The app opened at its first screen, once the splash is gone (taps under it go nowhere). */
export async function start(page: Page, language: Language, token?: string) {
  await page.addInitScript(
    ([t, l]) => {
      // The app's window alone, and only on the first start: a restart of the app keeps what
      // the app stored since.
      try {
        if (window !== window.top || sessionStorage.getItem('road-started')) return;
        sessionStorage.setItem('road-started', '1');
      } catch {
        // A frame without storage of its own (the payment form's).
        return;
      }
      if (t) localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', t);
      localStorage.setItem('CapacitorStorage.LANGUAGE', l!);
    },
    [token ?? '', language],
  );
  await page.goto('/');
  await expect(page.locator('#boot-splash, #splash-page')).toHaveCount(0);
}

/** A picture of the screen once its page transition and other finite animations have ended. */
export async function shot(page: Page, testInfo: TestInfo, name: string) {
  await settled(page);
  await keepScreenshot(page, testInfo, name);
}

/**
 * A second phone against the same stub, for the other role of a road; `close` fails on any error
 * its page logged (as the guard does for the first), beside the server's refusals.
 */
export async function otherPhone(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'ar-SA',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    if (/status of 4\d\d/.test(msg.text()) && msg.location().url.includes('/v2/api/')) return;
    errors.push(msg.text());
  });
  return {
    page,
    close: async () => {
      await context.close();
      expect(errors, "errors logged by the other phone's page").toEqual([]);
    },
  };
}

/** The buyer asks for a part for his first car, from the home page's car choice. */
export async function postRequest(page: Page, language: Language, part: string) {
  const t = textsOf(language);
  await openTab(page, language === 'ar' ? t.requestsPart : t.newPart);
  const choice = visible(page, 'choose-car-page');
  await choice.getByRole('combobox', { name: t.pleaseSelectCar }).selectOption({ index: 1 });
  await choice.locator('.choose-car-next').getByRole('button').click();
  const form = visible(page, 'new-order-page');
  await form.getByRole('combobox', { name: t.enterTheNameOfthePiece }).fill(part);
  await form.getByRole('combobox', { name: t.selectType }).selectOption({ index: 1 });
  await form.getByRole('button', { name: t.submitOrder, exact: true }).click();
  await answer(page, t.yes);
  await expect(notice(page, t.success)).toBeVisible();
  await expect(visible(page, 'request-success-page')).toBeVisible();
}

/**
 * Stands in for the push service and the local notifications before the app starts: a message
 * delivered by `deliverPush` reaches the app's handlers, and a local notification it shows is a
 * banner on top of the screen that a tap hands back to the app.
 */
export async function installPushStandIn(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    type Handlers = Record<'onMessage' | 'onResume' | 'onLaunch', (message: unknown) => void>;
    const handlers: Handlers[] = [];
    let onTap: ((payload: string) => void) | null = null;
    Object.assign(window, {
      __pushStandIn: {
        async requestPermission() {
          return { alert: true, badge: true, sound: true };
        },
        async deleteRegistration() {},
        async getToken() {
          return 'road-push-token';
        },
        async addHandlers(h: Handlers) {
          handlers.push(h);
          return async () => {
            handlers.splice(handlers.indexOf(h), 1);
          };
        },
      },
      __localNotifierStandIn: {
        async init(tap: (payload: string) => void) {
          onTap = tap;
          return async () => {
            onTap = null;
          };
        },
        async show(notice: { title: string | null; body: string | null; payload: string }) {
          document.querySelector('.road-push-banner')?.remove();
          const banner = document.createElement('button');
          banner.className = 'road-push-banner';
          banner.style.cssText =
            'position:fixed;top:8px;left:8px;right:8px;z-index:99999;padding:12px;' +
            'border:0;border-radius:12px;background:#333;color:#fff;font:15px sans-serif;' +
            'text-align:start';
          banner.textContent = `${notice.title ?? ''} — ${notice.body ?? ''}`;
          banner.addEventListener('click', () => {
            banner.remove();
            onTap?.(notice.payload);
          });
          document.body.append(banner);
        },
      },
      __pushHandlerCount: () => handlers.length,
      __deliverPush(kind: 'message' | 'resume' | 'launch', message: unknown) {
        const name = kind === 'message' ? 'onMessage' : kind === 'resume' ? 'onResume' : 'onLaunch';
        for (const h of [...handlers]) h[name](message);
      },
    });
  });
}

/** A push message as the push service hands it to the app. */
export async function deliverPush(
  page: Page,
  kind: 'message' | 'resume' | 'launch',
  title: string,
  body: string,
) {
  // Once start-up has registered the app's handlers.
  await page.waitForFunction(
    () => (window as unknown as { __pushHandlerCount(): number }).__pushHandlerCount() > 0,
  );
  await page.evaluate(
    ([k, t, b]) =>
      (window as unknown as { __deliverPush(kind: string, message: unknown): void }).__deliverPush(
        k!,
        { notification: { title: t, body: b } },
      ),
    [kind, title, body],
  );
}
