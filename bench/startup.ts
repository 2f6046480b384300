// Start-up benchmark: cold loads of the production build against the stub, in Chromium with the
// CPU slowed four times, beside an empty Ionic React page built the same way.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import {
  cpuThrottling,
  launch,
  phoneContext,
  run,
  startServers,
  summary,
  throttledPage,
} from './common';

// One load's time varies by a few hundred milliseconds on a shared machine: the medians need
// this many.
const loads = Number(process.env.BENCH_LOADS ?? 20);
const stubPort = Number(process.env.BENCH_STUB_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4197);
const origin = `http://127.0.0.1:${appPort}`;
const guestSplashMs = 400;

interface Load {
  firstPaint: number;
  ready: number;
  lastAnswer: number | null;
  afterLastAnswer: number | null;
  /** When the app's script first wrote into the page. */
  scriptStart: number | null;
  jsGzip: number;
  /** The scripts fetched before the first screen was ready, with their gzip bytes. */
  scripts: Record<string, number>;
}

interface Scenario {
  name: string;
  url: string;
  token?: string;
  /** The Part's own delay between the last answer and the first screen. */
  delay: number;
}

const scenarios: Scenario[] = [
  { name: 'floor (empty Ionic page)', url: `${origin}/bench-floor/index.html`, delay: 0 },
  // For reference: the same page as the library builds it by default, every component shipped.
  {
    name: 'empty Ionic page, library defaults',
    url: `${origin}/bench-floor-defaults/index.html`,
    delay: 0,
  },
  { name: 'guest: start screen', url: `${origin}/`, delay: guestSplashMs },
  { name: 'stored buyer: home page', url: `${origin}/`, token: 'stub-buyer-token', delay: 0 },
];

// BENCH_ONLY=guest (words of the scenarios' names, comma-separated) runs those beside the floor.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const chosen = scenarios.filter(
  (s, i) => i === 0 || only.length === 0 || only.some((word) => s.name.includes(word)),
);

const gzipSizes = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  let size = gzipSizes.get(url);
  if (size === undefined) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = gzipSync(body, { level: 9 }).length;
    gzipSizes.set(url, size);
  }
  return size;
}

// Runs in the page before its own scripts: notes when the first screen can take input. A plain
// text, so that the runner's compiler adds nothing to it.
const probe = `
  (() => {
    const state = { ready: -1, mounted: -1 };
    window.__bench = state;
    // The first node the app's script puts into #root: no script of the app has run before.
    new MutationObserver((records, observer) => {
      const root = document.getElementById('root');
      if (root && root.firstChild) {
        state.mounted = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    const selectors = ['#main-screen', '#home-page', '#floor-page'];
    const shown = (el) =>
      !el.closest('.ion-page-invisible, .ion-page-hidden') &&
      el.getBoundingClientRect().width > 0 &&
      !document.getElementById('boot-splash') &&
      // The screen is drawn under the app's splash before the splash goes.
      !document.getElementById('splash-page');
    const check = () => {
      if (selectors.some((s) => [...document.querySelectorAll(s)].some(shown))) {
        state.ready = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function measure(browser: Browser, scenario: Scenario): Promise<Load> {
  const context = await phoneContext(browser, scenario.token);
  await context.addInitScript(probe);
  const page = await throttledPage(context);
  await fetch(`http://127.0.0.1:${stubPort}/__stub/reset`, { method: 'POST' });
  await page.goto(scenario.url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { ready: number } }).__bench.ready >= 0,
    undefined,
    { timeout: 30_000 },
  );
  // The paint entry is written once the frame is on screen, which can follow the probe's check.
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
    timeout: 10_000,
  });
  const figures = await page.evaluate(() => {
    const { ready, mounted } = (
      window as unknown as { __bench: { ready: number; mounted: number } }
    ).__bench;
    const paints = performance.getEntriesByType('paint');
    const paint = paints.find((p) => p.name === 'first-contentful-paint') ?? paints[0];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const answers = resources.filter((r) => r.name.includes('/v2/') && r.responseEnd <= ready);
    const scripts = resources.filter((r) => r.name.endsWith('.js') && r.startTime <= ready);
    return {
      ready,
      firstPaint: paint ? paint.startTime : -1,
      lastAnswer: answers.length ? Math.max(...answers.map((r) => r.responseEnd)) : null,
      scriptStart: mounted >= 0 ? mounted : null,
      scripts: scripts.map((r) => r.name),
    };
  });
  await context.close();
  let jsGzip = 0;
  const scripts: Record<string, number> = {};
  for (const url of figures.scripts) {
    const size = await gzipSize(url);
    jsGzip += size;
    scripts[new URL(url).pathname] = size;
  }
  return {
    firstPaint: figures.firstPaint,
    ready: figures.ready,
    lastAnswer: figures.lastAnswer,
    afterLastAnswer:
      figures.lastAnswer === null ? null : figures.ready - figures.lastAnswer - scenario.delay,
    scriptStart: figures.scriptStart,
    jsGzip,
    scripts,
  };
}

async function main(): Promise<void> {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);
  run('npx', ['vite', 'build', '--config', 'bench/floor/vite.defaults.config.ts']);
  const stop = await startServers(stubPort, appPort);
  try {
    const browser = await launch();
    const results = [];
    // The scenarios take turns, load by load: a machine whose speed drifts during the run then
    // weighs on all of them alike, and the ratios to the floor hold.
    const runsOf = chosen.map((): Load[] => []);
    for (let i = 0; i < loads; i++) {
      for (const [index, scenario] of chosen.entries()) {
        runsOf[index].push(await measure(browser, scenario));
      }
    }
    for (const [index, scenario] of chosen.entries()) {
      const runs = runsOf[index];
      results.push({
        scenario: scenario.name,
        loads: runs.length,
        firstPaintMs: summary(runs.map((r) => r.firstPaint)),
        paintBeforeScript: runs.every(
          (r) => r.scriptStart === null || r.firstPaint <= r.scriptStart,
        ),
        readyMs: summary(runs.map((r) => r.ready)),
        readyAfterLastAnswerMs: summary(runs.map((r) => r.afterLastAnswer)),
        jsGzipBytes: summary(runs.map((r) => r.jsGzip)),
        runs,
      });
    }
    await browser.close();
    const floor = results[0].jsGzipBytes?.median ?? 0;
    const table = results.map((r) => ({
      scenario: r.scenario,
      'first paint ms (median, min-max)':
        r.firstPaintMs && `${r.firstPaintMs.median} (${r.firstPaintMs.min}-${r.firstPaintMs.max})`,
      'paint before app script': r.paintBeforeScript,
      'ready ms': r.readyMs && `${r.readyMs.median} (${r.readyMs.min}-${r.readyMs.max})`,
      'ready after last answer ms': r.readyAfterLastAnswerMs
        ? `${r.readyAfterLastAnswerMs.median} (${r.readyAfterLastAnswerMs.min}-${r.readyAfterLastAnswerMs.max})`
        : '-',
      'JS gzip KB': r.jsGzipBytes && (r.jsGzipBytes.median / 1024).toFixed(1),
      'beyond floor KB': r.jsGzipBytes && ((r.jsGzipBytes.median - floor) / 1024).toFixed(1),
    }));
    console.table(table);
    const out = {
      date: new Date().toISOString(),
      cpuThrottling,
      loads,
      chromium: browser.version(),
      targets: { readyAfterLastAnswerMs: 150, jsBeyondFloorKB: 40 },
      results,
    };
    writeFileSync(
      new URL('./startup-results.json', import.meta.url),
      `${JSON.stringify(out, null, 2)}\n`,
    );
    console.log('written bench/startup-results.json');
  } finally {
    stop();
  }
}

await main();
