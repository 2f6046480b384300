import { readFileSync } from 'node:fs';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seed, stub, visible } from './helpers';

// Each operation of the roads, failed in turn by the server in each way: the screen shows its
// notice (or its failure view), stays usable, and keeps what was typed.

type Catalogue = Record<string, string>;
const catalogue = (language: string): Catalogue =>
  JSON.parse(
    readFileSync(new URL(`../src/l10n/messages_${language}.json`, import.meta.url), 'utf8'),
  ) as Catalogue;

/** The client's time limit of one request, as the build has it by default. */
const requestLimitMs = 30_000;

interface Fault {
  name: string;
  answer: Record<string, unknown>;
  /** The answer never comes: the client's own limit ends the wait. */
  late?: boolean;
}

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
  name: string;
  token?: string;
  path: string;
  method: string;
  /** From the first screen to the filled form; answers what must still be there after. */
  reach: (page: Page, t: Catalogue) => Promise<{ screen: Locator; kept: [Locator, string][] }>;
  /** The tap that sends. */
  send: (screen: Locator, t: Catalogue) => Promise<void>;
  /** A load, not a form: its failure view stands instead of the data. */
  load?: boolean;
}

async function menuRow(page: Page, row: string) {
  const home = visible(page, 'home-page');
  await home.locator('.app-bar-menu').click();
  await home.locator('ion-menu.show-menu').getByRole('button', { name: row }).click();
}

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
      for (const [field, value] of fields) await field.fill(value);
      return { screen: form, kept: fields };
    },
    send: (screen, t) => screen.getByRole('button', { name: t.Update }).click(),
  },
];

async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post(`${stub}/__stub/faults`, { data })).ok()).toBe(true);
}

// The latest notice: an earlier one may still be leaving.
const noticeBar = (page: Page) => page.locator('ion-toast.notice-bar:not(.overlay-hidden)').last();

test.use({ allowServerFaults: true });

test.beforeEach(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});
test.afterAll(async ({ request }) => {
  await request.post(`${stub}/__stub/reset`);
});

for (const language of ['ar', 'en'] as const) {
  const t = catalogue(language);
  for (const operation of operations) {
    for (const { name, answer, late } of faults) {
      test(`${operation.name} meets a ${name} (${language})`, async ({ page, request }) => {
        if (late) await page.clock.install();
        await seed(page, { token: operation.token, language });
        await page.goto('/');
        await expect(visible(page, operation.token ? 'home-page' : 'main-screen')).toBeVisible();
        const { screen, kept } = await operation.reach(page, t);
        await fault(request, { path: operation.path, method: operation.method, ...answer });
        await operation.send(screen, t);
        if (late) await page.clock.fastForward(requestLimitMs + 1000);

        await expect(noticeBar(page)).toBeVisible();
        if (operation.load) {
          const list = visible(page, 'notification-page');
          await expect(list).toBeVisible();
          // Its failure view, never a blank page nor rows that are not there.
          await expect(list.locator('.notification-card')).toHaveCount(0);
          await expect(list.locator('.null-or-empty-data, .empty-data')).toBeVisible();
        } else {
          await expect(screen).toBeVisible();
          for (const [field, value] of kept) await expect(field).toHaveValue(value);
        }
      });
    }
  }
}
