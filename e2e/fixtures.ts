import { readFileSync } from 'node:fs';

import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

import { startWorkerServers, type AppServer, type WorkerServers } from './servers';

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every Content-Security-Policy violation of the page's frames, as "directive blocked-address". */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__policyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(text: string): void })
        .__policyViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

/**
 * The browser's own line for an API answer of 4xx: a refusal the app is there to show (a wrong
 * password), not a fault of the page.
 */
function isServerRefusal(msg: ConsoleMessage, faultsAllowed = false): boolean {
  const status = faultsAllowed ? /[45]\d\d/ : /4\d\d/;
  if (
    !new RegExp(
      `^Failed to load resource: the server responded with a status of ${status.source}\\b`,
    ).test(msg.text())
  ) {
    return false;
  }
  try {
    return new URL(msg.location().url).pathname.startsWith('/v2/api/');
  } catch {
    return false;
  }
}

/** The routes of the page table now. */
function tableRoutes(): Set<string> {
  const table = readFileSync(new URL('../src/pageTable.ts', import.meta.url), 'utf8');
  return new Set([...table.matchAll(/^\s+(\w+): \(\) =>/gm)].map(([, route]) => route!));
}

const missingPage = /^No page for the route "(\w+)"/;

const menuNames = JSON.parse(
  readFileSync(new URL('../src/l10n/a11y_en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const menuNamesAr = JSON.parse(
  readFileSync(new URL('../src/l10n/a11y_ar.json', import.meta.url), 'utf8'),
) as Record<string, string>;

export interface AppFixture {
  /** The worker's own stub server: "http://127.0.0.1:" and its port. */
  stub: string;
  /** The stub's data as seeded, and its record of requests and faults cleared. */
  reset(): Promise<void>;
  /**
   * Opens the side menu of the page of that id by its button's accessible name (either
   * language), unless it is open; gives the open menu.
   */
  openMenu(pageId: string): Promise<Locator>;
}

interface TestFixtures {
  guard: void;
  /**
   * Routes a test opens although their pages are not in the app yet: their line is expected.
   * The guard fails once such a page joins the table, so the exception goes with it.
   */
  pagesNotInApp: string[];
  allowServerFaults: boolean;
  app: AppFixture;
}

interface WorkerFixtures {
  /** The app server the project runs against. */
  appServer: AppServer;
  servers: WorkerServers;
}

/**
 * Each worker runs its own stub (its own data) and app server: the tests of one worker never
 * see another's data.
 */
const withServers = base.extend<Record<never, never>, WorkerFixtures>({
  appServer: ['preview', { scope: 'worker', option: true }],
  servers: [
    async ({ appServer }, use) => {
      const servers = await startWorkerServers(appServer);
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ servers }, give) => give(servers.app),
});

/** The worker's servers without the guard below: for a test that breaks a rule on purpose. */
export const unguarded = withServers;

/**
 * Every test also checks that the page logged no error, broke no Content-Security-Policy rule
 * and that no request left loopback.
 * Requests elsewhere are aborted, so a stray one cannot reach the network either.
 */
export const test = withServers.extend<TestFixtures>({
  pagesNotInApp: [[], { option: true }],
  /** A test that makes the server fail: its 5xx answers are what it is about, not page faults. */
  allowServerFaults: [false, { option: true }],
  app: async ({ servers, request, page }, give) => {
    const reset = async () => {
      const answer = await request.post(`${servers.stub}/__stub/reset`);
      expect(answer.ok(), 'the stub reset').toBe(true);
    };
    await reset();
    await give({
      stub: servers.stub,
      reset,
      openMenu: async (pageId) => {
        const shown = page.locator(`#${pageId}:not(.ion-page-hidden)`);
        const names = new RegExp(
          `^(${menuNames['a11y.openMenu']}|${menuNamesAr['a11y.openMenu']})$`,
        );
        const menu = shown.locator('ion-menu.show-menu');
        // Open already (a question asked from it was answered): it is the one to use.
        if (!(await menu.isVisible())) await shown.getByRole('button', { name: names }).click();
        await expect(menu).toBeVisible();
        return menu;
      },
    });
  },
  guard: [
    async ({ page, pagesNotInApp, allowServerFaults, servers, request }, use) => {
      // Whatever ran before in this worker (a fault left set, a changed record), every test
      // starts from the seeded data.
      await request.post(`${servers.stub}/__stub/reset`);
      const errors: string[] = [];
      const outside: string[] = [];
      const policyViolations = await watchPolicyViolations(page);
      const expectedMissing = new Set(pagesNotInApp);
      page.on('console', (msg) => {
        if (msg.type() !== 'error' || isServerRefusal(msg, allowServerFaults)) return;
        const route = missingPage.exec(msg.text())?.[1];
        if (route !== undefined && expectedMissing.has(route)) return;
        errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || loopback.has(url.hostname)) {
          return route.continue();
        }
        outside.push(url.href);
        return route.abort();
      });
      await use();
      const joined = pagesNotInApp.filter((route) => tableRoutes().has(route));
      expect(joined, 'pages in the app now: drop them from pagesNotInApp').toEqual([]);
      expect(outside, 'requests that left loopback').toEqual([]);
      expect(errors, 'errors logged by the page').toEqual([]);
      expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
