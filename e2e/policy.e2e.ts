/*
 * Loads the app with outside hosts cut off, then injects an inline script, a fetch and a picture
 * to see the page policy stop them. The results read inside the page are checked first, the
 * recorded violations after them.
 */
import { expect, unguarded as test, watchPolicyViolations } from './fixtures';

// Not under the guard of fixtures.ts: this test breaks the policy on purpose.
test('the page policy blocks inline scripts, connections and pictures of other hosts', async ({
  page,
}) => {
  // Nothing leaves loopback, whatever the policy does.
  await page.route('**/*', (route) =>
    /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(route.request().url())
      ? route.continue()
      : route.abort(),
  );
  // Set up before the page loads, and read again at the end once the three attempts have been
  // made.
  const violations = await watchPolicyViolations(page);
  await page.goto('/');

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'; base-uri 'none'");

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.head.append(script);
    // A picture address from an answer is no way out either.
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/picture.png';
    document.body.append(picture);
    const connected = await fetch('https://elsewhere.example/data').then(
      () => true,
      () => false,
    );
    return { inlineRan: document.body.dataset.inlineRan === 'yes', connected };
  });

  expect(outcome).toEqual({ inlineRan: false, connected: false });
  // The route above aborts outside requests anyway, so a failed fetch alone proves nothing about
  // the policy; these entries do. Reports arrive asynchronously, hence the poll, and extra entries
  // or another order are accepted.
  await expect
    .poll(() => violations)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem inline$/),
        expect.stringMatching(/^connect-src https:\/\/elsewhere\.example/),
        expect.stringMatching(/^img-src https:\/\/elsewhere\.example/),
      ]),
    );
});
