// Screens benchmark: the time from a tap to the screen it opens being drawn, for the side menu's
// screens and the main road of both roles (every home tab, the pages the road pushes), beside an
// empty Ionic page pushed on an ion-nav in the same run; the 200-row lists scrolled to their end
// beside 200 plain cards; and the JS heap after ten rounds of each road against the first
// round's, once the compilers are warm. Production build against the stub, in Chromium with the
// CPU slowed four times. Not part of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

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
const sellerToken = 'stub-seller-token';
const heapRounds = Number(process.env.BENCH_HEAP_ROUNDS ?? 10);
// Rounds walked before the first measured one: a cache that fills up, not what the app keeps.
// Over the first rounds V8's optimising compilers compile more of the app's functions as they
// become hot; between rounds 1 and 10 the machine code grew by 1.2-1.5 MB, everything else by
// 0.1 MB, and with the optimisers off the ten rounds grew 4 % in all. The code levels off: ten
// rounds after five of warming grow about 7 %, after ten about 3 %.
const heapWarmup = Number(process.env.BENCH_HEAP_WARMUP ?? 5);
// A folder for heap snapshots after the first and the last measured round, to compare.
const heapSnapshots = process.env.BENCH_HEAP_SNAPSHOTS;
const longList = 200;

interface Target {
  name: string;
  /** What is tapped; `afterMenu` taps are made in the side menu once it is open. */
  tap: string;
  /** What is on screen once the screen is drawn. */
  drawn: string;
  afterMenu?: boolean;
}

// BENCH_ONLY (comma-separated): the parts roads, lists, heap or menu beside the floor, or words
// of the menu targets' and the long lists' names, which measure those alone.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const parts = ['roads', 'lists', 'heap', 'menu'];
const targetWords = only.filter((word) => !parts.includes(word));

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
];

/** One tap of a road; a `back` step leads to a page drawn before and is not measured. */
interface Step {
  name: string;
  tap: string;
  drawn: string;
  back?: boolean;
}

const tab = (index: number) => `#home-page .curved-nav-buttons .nav-button:nth-child(${index + 1})`;
const back = (to: string): Step => ({ name: `back to ${to}`, tap: 'back', drawn: to, back: true });

// The main road of each role, from the dashboard back to it: every tab, and the pages the road
// pushes. The buyer's cart holds an offer (put there before the app starts).
const buyerRoad: Step[] = [
  { name: 'buyer tab 1: received offers', tap: tab(1), drawn: '#rec-offers-page .rec-offer' },
  { name: 'buyer tab 2: choose a car', tap: tab(2), drawn: '#choose-car-page .choose-car-panel' },
  { name: 'buyer tab 3: requests', tap: tab(3), drawn: '#requests-page .main-car-info' },
  {
    name: 'request details',
    // The newest requests have no priced offer yet; the oldest has.
    tap: '#requests-page .requests-list > .card-rows:last-child > [role="listitem"]:last-child .main-car-info.tappable',
    drawn: '#request-details-page .request-details-offer',
  },
  {
    name: "received offer (from the request's details)",
    tap: '#request-details-page .request-details-offer',
    drawn: '#rec-offers-page .rec-offer',
  },
  back('#request-details-page .request-details-offer'),
  back('#home-page .curved-nav-buttons'),
  {
    name: 'buyer tab 4: orders',
    tap: tab(4),
    drawn: '#my-orders-page .my-orders-list > *, #my-orders-page .empty-data',
  },
  { name: 'buyer tab 0: dashboard', tap: tab(0), drawn: '#home-page .recent-offer-card' },
  { name: 'cart', tap: '#home-page .home-cart', drawn: '#cart-page .cart-line' },
  {
    name: 'checkout',
    tap: '#cart-page .cart-body > .standard-button button',
    drawn: '#checkout-page .payment-method',
  },
  back('#cart-page .cart-line'),
  back('#home-page .recent-offer-card'),
];

const sellerRoad: Step[] = [
  {
    name: 'seller tab 1: new requests',
    tap: tab(1),
    drawn: '#new-orders-seller-page .new-orders-card',
  },
  {
    name: 'offer form',
    tap: '#new-orders-seller-page .new-orders-price button',
    drawn: '#create-offer-page .create-offer-card',
  },
  back('#new-orders-seller-page .new-orders-card'),
  {
    name: 'seller tab 2: offers',
    tap: tab(2),
    drawn: '#seller-offers-page .seller-offers-list > *',
  },
  { name: 'seller tab 3: sales', tap: tab(3), drawn: '#sales-offers-page .sales-list > *' },
  { name: 'seller tab 4: warehouse', tap: tab(4), drawn: '#warehouse-page .warehouse-row' },
  { name: 'seller tab 0: dashboard', tap: tab(0), drawn: '#home-page .recent-offer-card' },
];

interface Road {
  role: 'buyer' | 'seller';
  token: string;
  steps: Step[];
}

const roads: Road[] = [
  { role: 'buyer', token: buyerToken, steps: buyerRoad },
  { role: 'seller', token: sellerToken, steps: sellerRoad },
];

/** The 200-row lists: the page a tap opens and its rows. */
interface LongList {
  name: string;
  role: Road['role'];
  open: string;
  page: string;
  row: string;
  /** The stub's list whose "total" is the rows to reach; `longList` without it. */
  totalOf?: string;
}

const longLists: LongList[] = [
  {
    name: 'notifications',
    role: 'buyer',
    open: '#home-page .home-bell',
    page: '#notification-page',
    row: '.notification-card',
  },
  {
    name: 'received offers',
    role: 'buyer',
    open: tab(1),
    page: '#rec-offers-page',
    row: '.rec-offer',
    totalOf: '/v2/api/buyer/offers/pending',
  },
  {
    name: "buyer's requests",
    role: 'buyer',
    open: tab(3),
    page: '#requests-page',
    row: '.requests-list [role="listitem"]',
    totalOf: '/v2/api/requests/new',
  },
  {
    name: "seller's new requests",
    role: 'seller',
    open: tab(1),
    page: '#new-orders-seller-page',
    row: '.new-orders-card',
    totalOf: '/v2/api/seller/offers/pendingSellerPricing',
  },
];

// Words also pick the long lists by name ("lists,notifications" scrolls that list alone).
const listMeasured = (list: LongList) =>
  targetWords.length === 0 || targetWords.some((word) => list.name.includes(word));

const targets = allTargets.filter(
  (t, i) =>
    i === 0 || targetWords.length === 0 || targetWords.some((word) => t.name.includes(word)),
);

// Runs in every page before its own scripts: taps and waits for what a tap opens, scrolls a list
// to its end, and notes when the buyer's home page and its first offer card show. A plain text,
// so that the runner's compiler adds nothing to it.
const probe = `
  (() => {
    const state = { ready: -1, firstCard: -1, longTasks: [] };
    window.__bench = state;
    // Ten rounds of a road make more answers than the browser keeps by default.
    performance.setResourceTimingBufferSize(100000);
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
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // No answer came for a while (at most 5 s).
    const settled = async () => {
      const started = performance.now();
      let count = -1;
      let since = started;
      for (;;) {
        await frame();
        const now = performance.now();
        const answers = performance.getEntriesByType('resource').length;
        if (answers !== count) {
          count = answers;
          since = now;
        }
        if (now - since >= 400 || now - started > 5000) return;
      }
    };
    state.tap = async (tapSelector, drawnSelector, timeoutMs, back) => {
      // A row below the fold is scrolled to first, as a finger would, and the list is let settle:
      // the next page a scroll to the end asks for is the scroll's work, not the tap's. A row the
      // new page pushed below the fold is scrolled to again.
      for (let round = 0; round < 10; round++) {
        const below = [...document.querySelectorAll(tapSelector)].find((el) => !el.closest(hidden));
        if (!below || shown(below)) break;
        below.scrollIntoView({ block: 'center' });
        await settled();
      }
      return state.tapShown(tapSelector, drawnSelector, timeoutMs, back);
    };
    state.tapShown = (tapSelector, drawnSelector, timeoutMs, back) => new Promise((resolve) => {
      // Back as the phone's back button goes: some pushed pages show the menu in the arrow's place.
      const nav = tapSelector === 'back' && document.querySelector('ion-nav');
      const button = nav ? { click: () => nav.pop() } : visible(tapSelector, new Set());
      if (!button) return resolve({ ms: null, tapAt: null, why: 'nothing to tap: ' + tapSelector });
      // What showed before the tap is not what the tap drew (the home page under a new one);
      // going back, it is.
      const before = new Set(back ? [] : document.querySelectorAll(drawnSelector));
      const tapAt = performance.now();
      button.click();
      const check = () => {
        const now = performance.now();
        if (visible(drawnSelector, before) && !moving()) return resolve({ ms: now - tapAt, tapAt });
        if (now - tapAt > timeoutMs) {
          return resolve({ ms: null, tapAt, why: 'not drawn: ' + drawnSelector });
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    state.answerAfter = (tapAt) => {
      const answers = performance.getEntriesByType('resource')
        .filter((r) => r.name.includes('/v2/api/') && r.startTime >= tapAt);
      return answers.length ? Math.max(...answers.map((r) => r.responseEnd)) - tapAt : null;
    };
    // The rows a list holds: those drawn, or for a list that draws only the rows in view, the
    // place of its last row drawn.
    const reached = (page, rowSelector) => {
      const drawn = page.querySelectorAll(rowSelector);
      let count = drawn.length;
      for (const row of drawn) {
        const place = row.closest('[aria-posinset]');
        if (place) count = Math.max(count, Number(place.getAttribute('aria-posinset')));
      }
      return count;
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
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          // Counted at the end only: a query over the whole list every frame costs frames too.
          let count = atEnd ? reached(page, rowSelector) : 0;
          if ((count >= rows && atEnd) || now - started > timeoutMs) {
            if (!atEnd) count = reached(page, rowSelector);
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
  longTasks: unknown[];
  firstCard: number;
  waitShown(selector: string, timeoutMs: number): Promise<number>;
  tap(
    tap: string,
    drawn: string,
    timeoutMs: number,
    back?: boolean,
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

async function post(path: string, body?: unknown, token?: string, method = 'POST') {
  const answer = await fetch(`${stub}${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
}

/** The seeded state again; with `long`, every list `longList` rows longer. */
async function resetStub(long = false): Promise<void> {
  await post('/__stub/reset');
  if (long) {
    await post('/__stub/notifications', { count: longList });
    await post('/__stub/long-lists', { count: longList });
  }
  // The buyer's road goes through the cart and checkout: an offer waits in the cart.
  await post('/v2/api/cart/add/offer/1', undefined, buyerToken, 'PUT');
}

async function opened(browser: Browser, url: string, token?: string): Promise<Page> {
  const context = await phoneContext(browser, token);
  await context.addInitScript(probe);
  const page = await throttledPage(context);
  await page.goto(url);
  return page;
}

const settle = (page: Page, ms = 1000) => page.waitForTimeout(ms);

/** A stored login's app, its dashboard drawn and start-up's work done. */
async function homeOf(browser: Browser, token: string): Promise<Page> {
  const page = await opened(browser, `${origin}/`, token);
  const at = await page.evaluate(() =>
    (window as unknown as Window).__bench.waitShown('#home-page .recent-offer-card', 30_000),
  );
  if (at < 0) throw new Error('the home page did not come');
  await settle(page);
  return page;
}

const buyerHome = (browser: Browser) => homeOf(browser, buyerToken);

async function tap(page: Page, target: { tap: string; drawn: string; back?: boolean }) {
  return page.evaluate(
    async ({ tap, drawn, back }) => {
      const bench = (window as unknown as Window).__bench;
      const result = await bench.tap(tap, drawn, 20_000, back);
      return {
        ms: result.ms,
        why: result.why ?? null,
        answerMs: result.tapAt === null ? null : bench.answerAfter(result.tapAt),
      };
    },
    { tap: target.tap, drawn: target.drawn, back: target.back ?? false },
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

/** One walk of the road, each step's sample; a step that failed ends the walk. */
async function walk(page: Page, road: Road): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (const step of road.steps) {
    const sample = await tap(page, step);
    if (sample.ms === null) {
      throw new Error(`${road.role}'s road, ${step.name}: ${sample.why}`);
    }
    samples.push(sample);
    // A user looks at a screen before the next tap; a page going back has to be still.
    await settle(page, step.back ? 800 : 600);
  }
  return samples;
}

/** The road walked once in a fresh app: each screen opened for the first time. */
async function measureRoad(browser: Browser, road: Road): Promise<Sample[]> {
  await resetStub();
  const page = await homeOf(browser, road.token);
  try {
    return await walk(page, road);
  } finally {
    await page.context().close();
  }
}

interface HeapRounds {
  /** Used JS heap after garbage collection, after each measured round, in bytes. */
  heapAfterRound: number[];
  /** The same after each warming round, before them. */
  heapAfterWarmup: number[];
  /** The steps' samples of the rounds after the first: each screen opened again. */
  again: Sample[][];
}

async function heapAfterGc(page: Page): Promise<number> {
  // Not the app's: the probe's long tasks, and the console lines that DevTools keeps (up to a
  // thousand, with their texts) while the browser is driven; a phone keeps neither.
  await page.evaluate(() => {
    (window as unknown as Window).__bench.longTasks.length = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Runtime.discardConsoleEntries');
    // Twice: the first collection frees what finalisers held.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function writeHeapSnapshot(page: Page, file: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    await cdp.send('HeapProfiler.disable');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, chunks.join(''));
  } finally {
    await cdp.detach();
  }
}

/** The road walked in one app `heapWarmup` times, then `heapRounds` times, each measured. */
async function measureHeap(browser: Browser, road: Road): Promise<HeapRounds> {
  await resetStub();
  const page = await homeOf(browser, road.token);
  try {
    const out: HeapRounds = { heapAfterRound: [], heapAfterWarmup: [], again: [] };
    for (let round = -heapWarmup; round < heapRounds; round++) {
      const samples = await walk(page, road);
      if (round > -heapWarmup) out.again.push(samples);
      await settle(page);
      // The warming rounds are measured too: the growth from the very first round is reported
      // beside the target's.
      const used = await heapAfterGc(page);
      if (round < 0) {
        out.heapAfterWarmup.push(used);
        continue;
      }
      out.heapAfterRound.push(used);
      if (heapSnapshots && (round === 0 || round === heapRounds - 1)) {
        await writeHeapSnapshot(page, `${heapSnapshots}/${road.role}-${round + 1}.heapsnapshot`);
      }
    }
    return out;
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

const scrollTo = (page: Page, pageSelector: string, row: string, rows = longList) =>
  page.evaluate(
    ({ pageSelector, row, rows }) =>
      (window as unknown as Window).__bench.scrollToEnd(pageSelector, row, rows, 120_000),
    { pageSelector, row, rows },
  );

/** The rows of the whole list: the seeded ones and the long lists' own. */
async function rowsOf(list: LongList): Promise<number> {
  if (!list.totalOf) return longList;
  const token = list.role === 'buyer' ? buyerToken : sellerToken;
  const answer = await fetch(`${stub}${list.totalOf}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { total: number } }).data.total;
}

async function measureFloorScroll(browser: Browser): Promise<Scroll | null> {
  const page = await opened(browser, `${origin}/bench-floor-screens/index.html`);
  try {
    await page.evaluate(() =>
      (window as unknown as Window).__bench.waitShown('#floor-list-button', 30_000),
    );
    await settle(page);
    await tap(page, { tap: '#floor-list-button', drawn: '#floor-list .floor-card' });
    await settle(page);
    return await scrollTo(page, '#floor-list', '.floor-card');
  } finally {
    await page.context().close();
  }
}

async function measureScroll(browser: Browser, list: LongList): Promise<Scroll | null> {
  await resetStub(true);
  const page = await homeOf(browser, list.role === 'buyer' ? buyerToken : sellerToken);
  try {
    const opening = await tap(page, { tap: list.open, drawn: `${list.page} ${list.row}` });
    if (opening.ms === null) throw new Error(`${list.name}: ${opening.why}`);
    await settle(page);
    return await scrollTo(page, list.page, list.row, await rowsOf(list));
  } finally {
    await page.context().close();
  }
}

const figure = (s: ReturnType<typeof summary>) => (s ? `${s.median} (${s.min}-${s.max})` : '-');

// Every screen change within this many times the floor's push, beside its own answers.
const timesFloorLimit = 1.3;
const longTaskLimitMs = 50;
const droppedPercentLimit = 5;
const heapGrowthLimit = 1.1;

function screenFigures(name: string, runs: Sample[], floorMs: number) {
  const tapToDrawn = summary(runs.map((r) => r.ms));
  const answer = summary(runs.map((r) => r.answerMs));
  const limit = Math.round(timesFloorLimit * floorMs + (answer?.median ?? 0));
  return {
    screen: name,
    tapToDrawnMs: tapToDrawn,
    answerMs: answer,
    timesFloor: tapToDrawn ? Number((tapToDrawn.median / floorMs).toFixed(2)) : null,
    limitMs: limit,
    within: tapToDrawn !== null && tapToDrawn.median <= limit,
    runs,
  };
}

const scrollFigures = (runs: Scroll[]) => {
  const longest = summary(runs.map((r) => r.longestTaskMs));
  const dropped = summary(runs.map((r) => r.droppedPercent));
  return {
    rows: summary(runs.map((r) => r.rows)),
    droppedPercent: dropped,
    longestTaskMs: longest,
    within:
      longest !== null &&
      dropped !== null &&
      longest.max <= longTaskLimitMs &&
      dropped.median < droppedPercentLimit,
    runs,
  };
};

const part = (name: string) =>
  only.length === 0 || only.includes(name) || (name === 'menu' && targetWords.length > 0);

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    run('npx', ['vite', 'build', '--logLevel', 'warn']);
    run('npx', ['vite', 'build', '--config', 'bench/floor-screens/vite.config.ts']);
  }
  const stop = await startServers(stubPort, appPort);
  try {
    const browser = await launch();
    // The targets take turns, load by load, with the floor among them: a machine whose speed
    // drifts during the run weighs on all of them alike.
    const floorRuns: Sample[] = [];
    const runsOf = targets.map((): Sample[] => []);
    const roadRuns = roads.map((walked) => walked.steps.map((): Sample[] => []));
    const firstContent: { ready: number; firstCard: number }[] = [];
    for (let i = 0; i < loads; i++) {
      console.log(`round ${i + 1} of ${loads}`);
      floorRuns.push(await measureFloorPush(browser));
      if (part('menu')) {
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
      if (part('roads')) {
        for (const [index, walked] of roads.entries()) {
          const samples = await measureRoad(browser, walked);
          samples.forEach((sample, stepIndex) => roadRuns[index][stepIndex].push(sample));
        }
      }
    }
    const heaps = part('heap')
      ? await (async () => {
          const out = [];
          for (const walked of roads) out.push(await measureHeap(browser, walked));
          return out;
        })()
      : [];
    const lists = longLists.map(() => [] as Scroll[]);
    const floorScrolls: Scroll[] = [];
    if (part('lists')) {
      for (let i = 0; i < scrollRuns; i++) {
        const floorScroll = await measureFloorScroll(browser);
        if (floorScroll) floorScrolls.push(floorScroll);
        for (const [index, list] of longLists.entries()) {
          if (!listMeasured(list)) continue;
          const scrolled = await measureScroll(browser, list);
          if (scrolled) lists[index].push(scrolled);
        }
      }
    }
    const chromiumVersion = browser.version();
    await browser.close();

    const floorPush = summary(floorRuns.map((r) => r.ms));
    const floorMs = floorPush?.median ?? 0;
    const screens = part('menu')
      ? targets.map((target, index) => screenFigures(target.name, runsOf[index], floorMs))
      : [];
    const roadScreens = roads.flatMap((walked, index) =>
      walked.steps.flatMap((step, stepIndex) => {
        if (step.back) return [];
        const again = heaps[index]?.again.map((samples) => samples[stepIndex]) ?? [];
        return [
          {
            role: walked.role,
            first: screenFigures(step.name, roadRuns[index][stepIndex], floorMs),
            again: again.length ? screenFigures(step.name, again, floorMs) : null,
          },
        ];
      }),
    );
    const heap = roads.map((walked, index) => {
      const rounds = heaps[index]?.heapAfterRound ?? [];
      const warmup = heaps[index]?.heapAfterWarmup ?? [];
      const ratio = rounds.length > 1 ? rounds[rounds.length - 1] / rounds[0] : null;
      // The first ten rounds of a fresh app, compiled code growing in them included.
      const cold = [...warmup, ...rounds].slice(0, heapRounds);
      const coldRatio = cold.length > 1 ? cold[cold.length - 1] / cold[0] : null;
      return {
        role: walked.role,
        rounds: rounds.length,
        firstRoundBytes: rounds[0] ?? null,
        lastRoundBytes: rounds.at(-1) ?? null,
        ratio: ratio === null ? null : Number(ratio.toFixed(3)),
        within: ratio !== null && ratio <= heapGrowthLimit,
        fromFreshAppRatio: coldRatio === null ? null : Number(coldRatio.toFixed(3)),
        heapAfterWarmup: warmup,
        heapAfterRound: rounds,
      };
    });
    const ready = summary(firstContent.map((r) => r.ready));
    const firstCard = summary(firstContent.map((r) => r.firstCard));
    const cardRatio =
      ready && firstCard ? Number((firstCard.median / ready.median).toFixed(2)) : null;
    const out = {
      date: new Date().toISOString(),
      cpuThrottling,
      loads,
      scrollRuns,
      heapRounds,
      heapWarmup,
      chromium: chromiumVersion,
      targets: {
        screenChangeWithin: `${timesFloorLimit} x floor push + answer`,
        firstCardWithin: '1.3 x home ready',
        longTaskMsAtMost: longTaskLimitMs,
        droppedPercentBelow: droppedPercentLimit,
        heapAfterRoundsAtMost: `${heapGrowthLimit} x first round`,
      },
      floorPushMs: floorPush,
      screens,
      roads: roadScreens,
      heap,
      firstContent: { homeReadyMs: ready, firstOfferCardMs: firstCard, ratio: cardRatio },
      longList: {
        rows: longList,
        floor: scrollFigures(floorScrolls),
        lists: longLists
          .map((list, index) => ({ list: list.name, ...scrollFigures(lists[index]) }))
          .filter((_figures, index) => listMeasured(longLists[index])),
      },
    };

    const row = (s: ReturnType<typeof screenFigures>, label = s.screen) => ({
      screen: label,
      'tap to drawn ms': figure(s.tapToDrawnMs),
      'answers ms': figure(s.answerMs),
      'x floor': s.timesFloor,
      'limit ms': s.limitMs,
      within: s.within,
    });
    console.table([
      { screen: 'floor: empty page pushed', 'tap to drawn ms': figure(floorPush) },
      ...screens.map((s) => row(s)),
      ...roadScreens.flatMap((r) => [
        row(r.first, `${r.first.screen} (first)`),
        ...(r.again ? [row(r.again, `${r.again.screen} (again)`)] : []),
      ]),
    ]);
    if (ready) {
      console.table([
        {
          figure: "buyer's first offer card",
          'home ready ms': figure(ready),
          'first card ms': figure(firstCard),
          ratio: cardRatio,
          within: cardRatio !== null && cardRatio <= 1.3,
        },
      ]);
    }
    if (heaps.length) {
      console.table(
        heap.map((h) => ({
          road: h.role,
          rounds: h.rounds,
          'first round MB': h.firstRoundBytes && (h.firstRoundBytes / 2 ** 20).toFixed(2),
          'last round MB': h.lastRoundBytes && (h.lastRoundBytes / 2 ** 20).toFixed(2),
          ratio: h.ratio,
          within: h.within,
          'first ten of a fresh app': h.fromFreshAppRatio,
        })),
      );
    }
    if (part('lists')) {
      console.table(
        [
          { list: `floor, ${longList} cards`, ...out.longList.floor },
          ...out.longList.lists.map((l) => ({ ...l, list: `${l.list}, ${longList} rows` })),
        ].map((l) => ({
          list: l.list,
          rows: figure(l.rows),
          'dropped frames %': figure(l.droppedPercent),
          'longest task ms': figure(l.longestTaskMs),
          within: l.within,
        })),
      );
    }
    const written = new URL(process.env.BENCH_OUT ?? './screens-results.json', import.meta.url);
    writeFileSync(written, `${JSON.stringify(out, null, 2)}\n`);
    // In the project's format, so that the lint of a commit with the results passes.
    run('npx', ['prettier', '--write', '--log-level', 'warn', fileURLToPath(written)]);
    console.log(`written bench/${process.env.BENCH_OUT ?? 'screens-results.json'}`);
  } finally {
    stop();
  }
}

await main();
