import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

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

/**
 * Every test also checks that the page logged no error, broke no Content-Security-Policy rule
 * and that no request left loopback.
 * Requests elsewhere are aborted, so a stray one cannot reach the network either.
 */
export const test = base.extend<{ guard: void; allowServerFaults: boolean }>({
  /** A test that makes the server fail: its 5xx answers are what it is about, not page faults. */
  allowServerFaults: [false, { option: true }],
  guard: [
    async ({ page, allowServerFaults }, use) => {
      const errors: string[] = [];
      const outside: string[] = [];
      const policyViolations = await watchPolicyViolations(page);
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !isServerRefusal(msg, allowServerFaults)) {
          errors.push(msg.text());
        }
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
      expect(outside, 'requests that left loopback').toEqual([]);
      expect(errors, 'errors logged by the page').toEqual([]);
      expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
