import { readFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

import { workerPorts } from './servers';

/** The worker's own stub server (each worker has one, with its own data) of the build's project. */
export const stub = `http://127.0.0.1:${workerPorts('preview').stub}`;

/** Keeps a picture of the screen with the test's results, once no splash covers it. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  // The first screen is drawn under the splash before it goes: "visible" does not mean seen.
  await expect(page.locator('#boot-splash, #splash-page')).toHaveCount(0);
  // A picture taken mid-slide or mid-fade shows two screens through each other.
  await settled(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A stored login and language, as the phone keeps them, before the app starts. */
export async function seed(page: Page, { token, language }: { token?: string; language?: string }) {
  await page.addInitScript(
    ([t, l]) => {
      // Frames of a data: address (the card payment's form) have no storage.
      if (location.protocol === 'data:') return;
      if (t) localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', t);
      if (l) localStorage.setItem('CapacitorStorage.LANGUAGE', l);
    },
    [token ?? '', language ?? ''],
  );
}

/** The page of that id on show: Ionic keeps the covered ones in the document. */
export const visible = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);

export type Catalogue = Record<string, string>;

/** The app's message catalogue of a language, as its screens read it. */
export const catalogue = (language: string): Catalogue =>
  JSON.parse(
    readFileSync(new URL(`../src/l10n/messages_${language}.json`, import.meta.url), 'utf8'),
  ) as Catalogue;

/** The phone's back key: the browser has none, so its event is sent as the platform sends it. */
export async function pressBack(page: Page) {
  await page.evaluate(() => {
    const handlers: [number, (next: () => void) => unknown][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: never) => handlers.push([priority, handler]),
        },
      }),
    );
    handlers.sort((a, b) => b[0] - a[0]);
    void handlers[0]?.[1](() => undefined);
  });
}

/**
 * Waits until the page transition and the other finite animations have ended: a picture or a
 * check mid-slide sees two pages, and an entering page takes no pointer events while it slides in.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The document lists only its own tree's animations: an alert's or a sheet's run in
        // their components' shadow roots.
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of roots[i].querySelectorAll('*')) {
            if (element.shadowRoot) roots.push(element.shadowRoot);
          }
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .length;
      }),
    )
    .toBe(0);
  // The bottom bar slides by frames of its own, which the page's animations do not list: it has
  // ended when its circle stands where it stood at the last look.
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = await page.evaluate(() =>
        [...document.querySelectorAll('.curved-nav-slot, .curved-nav-circle')]
          .map((part) => part.getAttribute('style'))
          .join('|'),
      );
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}
