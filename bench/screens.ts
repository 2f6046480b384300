// Screens benchmark: the time from a tap to the screen it opens being drawn, for today's screen
// changes of a stored buyer, beside an empty Ionic page pushed on an ion-nav in the same run; and
// a 200-row list scrolled to its end beside 200 plain cards. Production build against the stub,
// in Chromium with the CPU slowed four times. Not part of `npm test`.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from '@playwright/test';

import {
  cpuThrottling,
  launch,
  phoneContext,
  run,
  startServers,
  summary,
  throttledPage,
} from './common';

// A tap's time varies less than a cold load's: fewer loads give steady medians.
const loads = Number(process.env.BENCH_LOADS ?? 5);
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const stubPort = Number(process.env.BENCH_STUB_PORT ?? 8798);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4198);
const origin = `http://127.0.0.1:${appPort}`;
const stub = `http://127.0.0.1:${stubPort}`;
const buyerToken = 'stub-buyer-token';
const longList = 200;

interface Target {
  name: string;
  /** What is tapped; `afterMenu` taps are made in the side menu once it is open. */
  tap: string;
  /** What is on screen once the screen is drawn. */
  drawn: string;
  afterMenu?: boolean;
}

// BENCH_ONLY=menu (words of the targets' names, comma-separated) measures those alone.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

const menuRow = (action: string) => `ion-menu.show-menu .menu-row[data-action="${action}"]`;

const allTargets: Target[] = [
  { name: 'side menu', tap: '#home-page .app-bar-menu', drawn: 'ion-menu.show-menu .menu-row' },
  {
    name: 'menu row: home',
    tap: menuRow('home'),
    drawn: '#home-page .recent-offer-card',
    afterMenu: true,
  },
  {
    name: 'menu row: notifications',
    tap: menuRow('notifications'),
    drawn: '#notification-page .notification-card',
    afterMenu: true,
  },
  {
    name: 'menu row: profile',
    tap: menuRow('profile'),
    drawn: '#profile-page .profile-card',
    afterMenu: true,
  },
  {
    name: 'menu row: settings',
    tap: menuRow('settings'),
    drawn: '#settings-page .settings-card',
    afterMenu: true,
  },
  {
    name: 'menu row: logout (its question)',
    tap: menuRow('logout'),
    drawn: 'ion-alert.confirm-box .alert-button',
    afterMenu: true,
  },
  { name: 'bell', tap: '#home-page .home-bell', drawn: '#notification-page .notification-card' },
  // The buyer's tabs, each the page its route names.
  ...[
    [1, 'rec-offers-page'],
    [2, 'choose-car-page'],
    [3, 'requests-page'],
    [4, 'my-orders-page'],
  ].map(([index, page]) => ({
    name: `tab ${index}`,
    tap: `#home-page .curved-nav-buttons .nav-button:nth-child(${Number(index) + 1})`,
    drawn: `#${page}`,
  })),
];

const targets = allTargets.filter(
  (t, i) => i === 0 || only.length === 0 || only.some((word) => t.name.includes(word)),
);

// Runs in every page before its own scripts: taps and waits for what a tap opens, scrolls a list
// to its end, and notes when the buyer's home page and its first offer card show. A plain text,
// so that the runner's compiler adds nothing to it.
const probe = `
  (() => {
    const state = { ready: -1, firstCard: -1, longTasks: [] };
    window.__bench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const hidden = '.ion-page-invisible, .ion-page-hidden';
    // Drawn: its box is on the screen, at least in part (a page or the menu that slides in is
    // drawn from its first frame on).
    const shown = (el) => {
      if (el.closest(hidden)) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
        box.right > 0 && box.left < innerWidth &&
        !document.getElementById('boot-splash') && !document.getElementById('splash-page');
    };
    const visible = (selector, except) =>
      [...document.querySelectorAll(selector)].find((el) => !except.has(el) && shown(el));
    // Before a measure, the page is left to settle: nothing slides any more.
    const moving = () => document.getAnimations().some((a) => {
      if (a.playState !== 'running') return false;
      const end = a.effect && a.effect.getComputedTiming().endTime;
      return Number.isFinite(end);
    });
    state.waitShown = (selector, timeoutMs) => new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        if (visible(selector, new Set()) && !moving()) return resolve(performance.now());
        if (performance.now() - started > timeoutMs) return resolve(-1);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    state.tap = (tapSelector, drawnSelector, timeoutMs) => new Promise((resolve) => {
      const button = visible(tapSelector, new Set());
      if (!button) return resolve({ ms: null, tapAt: null, why: 'nothing to tap' });
      // What showed before the tap is not what the tap drew (the home page under a new one).
      const before = new Set(document.querySelectorAll(drawnSelector));
      const tapAt = performance.now();
      button.click();
      const check = () => {
        const now = performance.now();
        if (visible(drawnSelector, before)) return resolve({ ms: now - tapAt, tapAt });
        if (now - tapAt > timeoutMs) return resolve({ ms: null, tapAt, why: 'not drawn' });
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    state.answerAfter = (tapAt) => {
      const answers = performance.getEntriesByType('resource')
        .filter((r) => r.name.includes('/v2/api/') && r.startTime >= tapAt);
      return answers.length ? Math.max(...answers.map((r) => r.responseEnd)) - tapAt : null;
    };
    // Scrolls the list of the page on show by a finger's pace until its last row is in view and
    // it holds \`rows\` rows; counts the frames that did not come in time.
    state.scrollToEnd = async (pageSelector, rowSelector, rows, timeoutMs) => {
      const page = visible(pageSelector, new Set());
      const content = page && page.querySelector('ion-content');
      if (!content) return null;
      const scroller = await content.getScrollElement();
      const started = performance.now();
      const firstTask = state.longTasks.length;
      let last = started;
      let frames = 0;
      let dropped = 0;
      return new Promise((resolve) => {
        const step = (now) => {
          frames += 1;
          dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
          last = now;
          scroller.scrollTop += 40;
          const count = page.querySelectorAll(rowSelector).length;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((count >= rows && atEnd) || now - started > timeoutMs) {
            const tasks = state.longTasks.slice(firstTask).filter(([at]) => at >= started);
            resolve({
              rows: count,
              ms: now - started,
              droppedPercent: (100 * dropped) / (dropped + frames),
              longestTaskMs: tasks.length ? Math.max(...tasks.map(([, d]) => d)) : 0,
            });
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    };
    const watch = () => {
      if (state.ready < 0 && visible('#home-page', new Set())) state.ready = performance.now();
      if (state.firstCard < 0 && visible('#home-page .recent-offer-card', new Set())) {
        state.firstCard = performance.now();
      }
      if (state.ready < 0 || state.firstCard < 0) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })();
`;

interface Bench {
  ready: number;
  firstCard: number;
  waitShown(selector: string, timeoutMs: number): Promise<number>;
  tap(
    tap: string,
    drawn: string,
    timeoutMs: number,
  ): Promise<{ ms: number | null; tapAt: number | null; why?: string }>;
  answerAfter(tapAt: number): number | null;
  scrollToEnd(page: string, row: string, rows: number, timeoutMs: number): Promise<Scroll | null>;
}

interface Scroll {
  rows: number;
  ms: number;
  droppedPercent: number;
  longestTaskMs: number;
}

type Window = { __bench: Bench };

async function resetStub(notifications?: number): Promise<void> {
  await fetch(`${stub}/__stub/reset`, { method: 'POST' });
  if (notifications) {
    await fetch(`${stub}/__stub/notifications`, {
      method: 'POST',
      body: JSON.stringify({ count: notifications }),
    });
  }
}

async function opened(browser: Browser, url: string, token?: string): Promise<Page> {
  const context = await phoneContext(browser, token);
  await context.addInitScript(probe);
  const page = await throttledPage(context);
  await page.goto(url);
  return page;
}

const settle = (page: Page) => page.waitForTimeout(1000);

/** A stored buyer's app, its dashboard drawn and start-up's work done. */
async function buyerHome(browser: Browser): Promise<Page> {
  const page = await opened(browser, `${origin}/`, buyerToken);
  const at = await page.evaluate(() =>
    (window as unknown as Window).__bench.waitShown('#home-page .recent-offer-card', 30_000),
  );
  if (at < 0) throw new Error('the home page did not come');
  await settle(page);
  return page;
}

async function tap(page: Page, target: { tap: string; drawn: string }) {
  return page.evaluate(
    async ({ tap, drawn }) => {
      const bench = (window as unknown as Window).__bench;
      const result = await bench.tap(tap, drawn, 20_000);
      return {
        ms: result.ms,
        why: result.why ?? null,
        answerMs: result.tapAt === null ? null : bench.answerAfter(result.tapAt),
      };
    },
    { tap: target.tap, drawn: target.drawn },
  );
}

interface Sample {
  ms: number | null;
  answerMs: number | null;
}

async function measureTarget(browser: Browser, target: Target): Promise<Sample> {
  await resetStub();
  const page = await buyerHome(browser);
  try {
    if (target.afterMenu) {
      const menu = await tap(page, targets[0]);
      if (menu.ms === null) throw new Error(`the side menu did not open: ${menu.why}`);
      await settle(page);
    }
    const sample = await tap(page, target);
    if (sample.ms === null) console.warn(`${target.name}: ${sample.why}`);
    return sample;
  } finally {
    await page.context().close();
  }
}

async function measureFloorPush(browser: Browser): Promise<Sample> {
  const page = await opened(browser, `${origin}/bench-floor-screens/index.html`);
  try {
    await page.evaluate(() =>
      (window as unknown as Window).__bench.waitShown('#floor-push', 30_000),
    );
    await settle(page);
    return await tap(page, { tap: '#floor-push', drawn: '#floor-pushed' });
  } finally {
    await page.context().close();
  }
}

async function measureScroll(browser: Browser, floor: boolean): Promise<Scroll | null> {
  if (floor) {
    const page = await opened(browser, `${origin}/bench-floor-screens/index.html`);
    try {
      await page.evaluate(() =>
        (window as unknown as Window).__bench.waitShown('#floor-list-button', 30_000),
      );
      await settle(page);
      await tap(page, { tap: '#floor-list-button', drawn: '#floor-list .floor-card' });
      await settle(page);
      return await page.evaluate(
        (rows) =>
          (window as unknown as Window).__bench.scrollToEnd(
            '#floor-list',
            '.floor-card',
            rows,
            60_000,
          ),
        longList,
      );
    } finally {
      await page.context().close();
    }
  }
  await resetStub(longList);
  const page = await buyerHome(browser);
  try {
    await tap(
      page,
      targets.find((t) => t.name === 'bell')!,
    );
    await settle(page);
    return await page.evaluate(
      (rows) =>
        (window as unknown as Window).__bench.scrollToEnd(
          '#notification-page',
          '.notification-card',
          rows,
          60_000,
        ),
      longList,
    );
  } finally {
    await page.context().close();
  }
}

const figure = (s: ReturnType<typeof summary>) => (s ? `${s.median} (${s.min}-${s.max})` : '-');

async function main(): Promise<void> {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['vite', 'build', '--config', 'bench/floor-screens/vite.config.ts']);
  const stop = await startServers(stubPort, appPort);
  try {
    const browser = await launch();
    // The targets take turns, load by load, with the floor among them: a machine whose speed
    // drifts during the run weighs on all of them alike.
    const floorRuns: Sample[] = [];
    const runsOf = targets.map((): Sample[] => []);
    const firstContent: { ready: number; firstCard: number }[] = [];
    for (let i = 0; i < loads; i++) {
      floorRuns.push(await measureFloorPush(browser));
      for (const [index, target] of targets.entries()) {
        runsOf[index].push(await measureTarget(browser, target));
      }
      await resetStub();
      const page = await buyerHome(browser);
      firstContent.push(
        await page.evaluate(() => {
          const { ready, firstCard } = (window as unknown as Window).__bench;
          return { ready, firstCard };
        }),
      );
      await page.context().close();
    }
    const scrolls = { app: [] as Scroll[], floor: [] as Scroll[] };
    for (let i = 0; i < scrollRuns; i++) {
      const floorScroll = await measureScroll(browser, true);
      if (floorScroll) scrolls.floor.push(floorScroll);
      const appScroll = await measureScroll(browser, false);
      if (appScroll) scrolls.app.push(appScroll);
    }
    const chromiumVersion = browser.version();
    await browser.close();

    const floorPush = summary(floorRuns.map((r) => r.ms));
    const floorMs = floorPush?.median ?? 0;
    const screens = targets.map((target, index) => {
      const runs = runsOf[index];
      const tapToDrawn = summary(runs.map((r) => r.ms));
      const answer = summary(runs.map((r) => r.answerMs));
      const limit = Math.round(1.5 * floorMs + (answer?.median ?? 0));
      return {
        screen: target.name,
        tapToDrawnMs: tapToDrawn,
        answerMs: answer,
        timesFloor: tapToDrawn ? Number((tapToDrawn.median / floorMs).toFixed(2)) : null,
        limitMs: limit,
        within: tapToDrawn !== null && tapToDrawn.median <= limit,
        runs,
      };
    });
    const ready = summary(firstContent.map((r) => r.ready));
    const firstCard = summary(firstContent.map((r) => r.firstCard));
    const cardRatio =
      ready && firstCard ? Number((firstCard.median / ready.median).toFixed(2)) : null;
    const scroll = (runs: Scroll[]) => ({
      rows: summary(runs.map((r) => r.rows)),
      droppedPercent: summary(runs.map((r) => r.droppedPercent)),
      longestTaskMs: summary(runs.map((r) => r.longestTaskMs)),
      runs,
    });
    const out = {
      date: new Date().toISOString(),
      cpuThrottling,
      loads,
      scrollRuns,
      chromium: chromiumVersion,
      targets: {
        menuRowWithin: '1.5 x floor push + answer',
        firstCardWithin: '1.3 x home ready',
        droppedPercentBelow: 5,
      },
      floorPushMs: floorPush,
      screens,
      firstContent: { homeReadyMs: ready, firstOfferCardMs: firstCard, ratio: cardRatio },
      longList: { rows: longList, app: scroll(scrolls.app), floor: scroll(scrolls.floor) },
    };

    console.table([
      { screen: 'floor: empty page pushed', 'tap to drawn ms': figure(floorPush) },
      ...screens.map((s) => ({
        screen: s.screen,
        'tap to drawn ms': figure(s.tapToDrawnMs),
        'answers ms': figure(s.answerMs),
        'x floor': s.timesFloor,
        'limit ms': s.limitMs,
        within: s.within,
      })),
    ]);
    console.table([
      {
        figure: "buyer's first offer card",
        'home ready ms': figure(ready),
        'first card ms': figure(firstCard),
        ratio: cardRatio,
        within: cardRatio !== null && cardRatio <= 1.3,
      },
    ]);
    console.table(
      (['app', 'floor'] as const).map((which) => ({
        list: which === 'app' ? `notifications, ${longList} rows` : `floor, ${longList} cards`,
        rows: figure(out.longList[which].rows),
        'dropped frames %': figure(out.longList[which].droppedPercent),
        'longest task ms': figure(out.longList[which].longestTaskMs),
      })),
    );
    writeFileSync(
      new URL('./screens-results.json', import.meta.url),
      `${JSON.stringify(out, null, 2)}\n`,
    );
    console.log('written bench/screens-results.json');
  } finally {
    stop();
  }
}

await main();
