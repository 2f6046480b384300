import type { Page, TestInfo } from '@playwright/test';

export const stub = `http://127.0.0.1:${process.env.E2E_STUB_PORT ?? 8788}`;

/** Keeps a picture of the screen with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A stored login and language, as the phone keeps them, before the app starts. */
export async function seed(page: Page, { token, language }: { token?: string; language?: string }) {
  await page.addInitScript(
    ([t, l]) => {
      if (t) localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', t);
      if (l) localStorage.setItem('CapacitorStorage.LANGUAGE', l);
    },
    [token ?? '', language ?? ''],
  );
}

/** The page of that id on show: Ionic keeps the covered ones in the document. */
export const visible = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);
