import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { workerCount, type AppServer } from './e2e/servers';

// Each worker starts its own stub and app server (e2e/servers.ts) on the base ports plus its
// slot: E2E_STUB_PORT and E2E_APP_PORT give the bases.

export default defineConfig<Record<never, never>, { appServer: AppServer }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every test starts from the stub's seeded data (its file's reset), so the tests of one file,
  // too, spread over the workers, each worker with its own stub.
  fullyParallel: true,
  workers: workerCount,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'ar-SA',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: '**/*.dev.e2e.ts',
      use: { browserName: 'chromium' },
    },
    {
      // The overlays and notices under the dev server of `npm start`, with its double mounts.
      name: 'phone-dev',
      testMatch: '**/*.dev.e2e.ts',
      use: { browserName: 'chromium', appServer: 'dev' },
    },
  ],
});
