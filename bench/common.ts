// What the benchmarks share: the servers, Chromium at a phone's size with its CPU slowed four
// times, and the figures' medians.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export const cpuThrottling = 4;

export function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: 'inherit' });
}

export function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  // A group of its own, so that the servers under npx go with it.
  return spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
}

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The stub and the preview server of the build, until `stop`. */
export async function startServers(stubPort: number, appPort: number): Promise<() => void> {
  const servers = [
    start('npx', ['tsx', 'stub-server/main.ts', '--port', String(stubPort)]),
    start('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
      STUB_PORT: String(stubPort),
      PORT: String(appPort),
    }),
  ];
  const stop = () => {
    for (const server of servers) {
      try {
        if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${stubPort}/__stub/health`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A phone's context in Arabic, with a stored login when `token` is given. */
export async function phoneContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'ar-SA',
  });
  if (token) {
    await context.addInitScript(
      `localStorage.setItem('capacitor-storage_CUSTOMER_TOKEN', ${JSON.stringify(token)});`,
    );
  }
  return context;
}

/** A page of the context whose CPU runs `cpuThrottling` times slower. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summary(values: (number | null)[]) {
  const known = values.filter((v): v is number => v !== null);
  if (known.length === 0) return null;
  return {
    median: Math.round(median(known)),
    min: Math.round(Math.min(...known)),
    max: Math.round(Math.max(...known)),
  };
}
