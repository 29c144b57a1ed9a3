// The browser figures: the production web build and the baseline app beside it in Chromium, driven
// as a person would. Each figure is the app's time over the baseline's, measured in pairs taken one
// right after the other, so that a machine that slows down or speeds up slows both sides alike.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { GOALS, type Goal } from './goals';
import { median, type Figure } from './report';
import { findChromium } from '../scripts/chromium';
import { startServer } from '../scripts/server';

// Page scripts are plain text: the TypeScript loader would add helpers that the page does not have.

/**
 * Stamps two frames of the start as the promise `__benchStart`: the first in which the first
 * screen's progress indicator is on screen (`frame`, null when the page has none), and the first in
 * which the splash title is on screen in its own, loaded font (`title`). The bench waits for it
 * without running any script of its own in the page while it loads.
 */
const START_PROBE = `(() => {
  const TITLE = 'Zentrol - Korvel TV';
  const loaded = (family) =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
  let frame = null;
  window.__benchStart = new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      const root = document.getElementById('root');
      if (root && frame === null) {
        const indicator = root.querySelector('[role="progressbar"][aria-label="Loading"]');
        if (indicator && indicator.getBoundingClientRect().width > 0) frame = now;
      }
      const title = root && [...root.querySelectorAll('div[dir="auto"]')].find((el) => el.textContent === TITLE);
      if (title && title.getBoundingClientRect().width > 0) {
        const family = getComputedStyle(title).fontFamily.replace(/"/g, '');
        if (loaded(family)) return resolve({ frame, title: now });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();`;

/** Times each click to the key's action: `hit` is called by the baseline's key or, in the app, the emitter call. */
const TAP_PROBE = `(() => {
  const probe = { clickAt: null, delays: [], hit(at) {
    if (probe.clickAt === null) return;
    probe.delays.push(at - probe.clickAt);
    probe.clickAt = null;
  } };
  window.__benchTap = probe;
  addEventListener('click', () => { probe.clickAt = performance.now(); }, true);
  // The app's simulated emitter records the call and tells its subscribers before it transmits.
  if (window.device) {
    const lastKind = () => {
      const log = typeof window.device.log === 'function' ? window.device.log() : window.device.log;
      return log.length ? log[log.length - 1].kind : null;
    };
    window.device.subscribe(() => {
      const now = performance.now();
      if (lastKind() === 'ir.transmit') probe.hit(now);
    });
  }
})();`;

/** Times a click on "Key list" to the commit that puts the list rows in the page. */
const LIST_PROBE = `(() => {
  const probe = { clickAt: null, delays: [], elements: 0 };
  window.__benchList = probe;
  addEventListener('click', (event) => {
    if (event.target.closest('[aria-label="Key list"]')) probe.clickAt = performance.now();
  }, true);
  // Mutation records are delivered right after the task that made them: the end of React's commit.
  new MutationObserver(() => {
    if (probe.clickAt === null) return;
    const rows = document.querySelectorAll('[data-testid="list-row"]');
    if (rows.length === 0) return;
    probe.delays.push(performance.now() - probe.clickAt);
    probe.clickAt = null;
    probe.elements = [...rows].reduce((n, row) => n + row.querySelectorAll('*').length + 1, 0);
  }).observe(document.getElementById('root'), { childList: true, subtree: true });
})();`;

/** Selection -> Remote 1 -> back, in the page, as fast as the app lets it; resolves after n trips. */
const ROUND_TRIPS = `async (n) => {
  const until = (test) => new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      if (test()) resolve();
      else if (performance.now() - started > 10000) reject(new Error('The app did not get there'));
      else setTimeout(poll, 0);
    };
    poll();
  });
  const top = () => { const stack = window.device.stack(); return stack[stack.length - 1]; };
  const button = (label) => document.querySelector('[aria-label="' + label + '"]');
  for (let i = 0; i < n; i++) {
    await until(() => top() === 'IRTVRemoteScreen' && button('Remote 1'));
    button('Remote 1').click();
    await until(() => top() === 'Remote1' && button('Key list'));
    window.device.pressBack();
  }
  await until(() => top() === 'IRTVRemoteScreen' && button('Remote 1'));
}`;

/** The two builds, each on a server of its own: `/app` is the page of each. */
export type Target = { browser: Browser; app: string; baseline: string };
type Side = 'app' | 'baseline';
const SIDES: readonly Side[] = ['app', 'baseline'];

type PageOptions = {
  probe?: string;
  waitUntil?: 'commit' | 'load';
  /**
   * Cross-origin isolation, which gives the page's clock 5 us steps instead of 100 us: a tap takes
   * a fraction of a millisecond. It costs the load a detour through the driver, so it is not used
   * where the load itself is timed.
   */
  isolated?: boolean;
};

/** A page in a context of its own: nothing cached from an earlier load. */
async function openPage(url: string, browser: Browser, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The browser may already be on its way down when the last page closes.
  page.once('close', () => void context.close().catch(() => {}));
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (options.isolated) await isolate(context);
  if (options.probe) await page.addInitScript({ content: options.probe });
  await page.goto(url, { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

async function isolate(context: BrowserContext): Promise<void> {
  await context.route(/\/app(\?|$)/, async (route) => {
    const response = await route.fetch({ timeout: 30_000 });
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    });
  });
}

function pageUrl(target: Target, side: Side, query: Record<Side, string>): string {
  return `${target[side]}/app${query[side]}`;
}

/** The app's and the baseline's values of one figure, taken in pairs, and their ratio. */
type Pairs = { app: number[]; baseline: number[] };

function pairRatio({ app, baseline }: Pairs): number {
  return median(app.map((value, i) => value / baseline[i]));
}

function ms(values: number[]): string {
  const value = median(values);
  return `${value < 1 ? value.toFixed(3) : value.toFixed(1)} ms`;
}

function sides(pairs: Pairs): string {
  return `medians: app ${ms(pairs.app)}, baseline ${ms(pairs.baseline)}`;
}

type StartStamp = { frame: number | null; title: number };

/**
 * Waits for the start probe's stamps through bare protocol calls: the driver's own page helpers
 * would compile their scripts in the page while it starts, on the thread being measured.
 */
async function startStamps(page: Page): Promise<StartStamp> {
  const cdp = await page.context().newCDPSession(page);
  const stamp = async () => {
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__benchStart',
        awaitPromise: true,
        returnByValue: true,
      });
      const value = result.value as StartStamp | undefined;
      if (typeof value?.title === 'number') return value;
      // Right after the commit the new document's scripts may not have run yet.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('The splash title was not painted within 30 s')),
      30_000,
    );
  });
  try {
    return await Promise.race([stamp(), timeout]);
  } finally {
    clearTimeout(timer);
    await cdp.detach();
  }
}

/** One load of `url` in a fresh context: navigation start to the start's two frames, in ms. */
async function startLoad(browser: Browser, url: string): Promise<StartStamp> {
  const page = await openPage(url, browser, { probe: START_PROBE, waitUntil: 'commit' });
  try {
    return await startStamps(page);
  } finally {
    await page.close();
  }
}

/**
 * The three starts measured together: the app, the baseline's start as the app must make it (a
 * progress page, then the title) and its bare title, loaded in turn in that order.
 */
type StartSide = 'app' | 'baseline' | 'bare';
const START_SIDES: readonly StartSide[] = ['app', 'baseline', 'bare'];
export type StartLoads = {
  frame: Pairs;
  title: Record<StartSide, number[]>;
  loads: number;
  warmUp: number;
};

/** Loads the three starts in turn, each in a fresh context, `loads` times after `warmUp`. */
export async function startLoads(target: Target, loads = 20, warmUp = 2): Promise<StartLoads> {
  const urls: Record<StartSide, string> = {
    // The simulated consent service answers at once, as the baseline's empty step does: its
    // default 300 ms stands for a phone's network, not for work of the app.
    app: `${target.app}/app?consentMs=0`,
    baseline: `${target.baseline}/app`,
    bare: `${target.baseline}/app?screen=Title`,
  };
  const result: StartLoads = {
    frame: { app: [], baseline: [] },
    title: { app: [], baseline: [], bare: [] },
    loads,
    warmUp,
  };
  // The first rounds warm the servers and the browser process, as a phone's are warm.
  for (let i = 0; i < loads + warmUp; i++) {
    for (const side of START_SIDES) {
      const { frame, title } = await startLoad(target.browser, urls[side]);
      if (i < warmUp) continue;
      result.title[side].push(title);
      if (side === 'bare') continue;
      if (frame === null)
        throw new Error(`The ${side}'s first screen showed no progress indicator`);
      result.frame[side].push(frame);
    }
  }
  return result;
}

/** A figure that is the median ratio of `times`, described by `detail`. */
function ratioFigure(goal: Goal, times: Pairs, detail: string): Figure {
  return { ...goal, value: pairRatio(times), detail };
}

/** How the start figures were taken. */
function startHow(start: StartLoads): string {
  return (
    `median ratio of ${start.loads} rounds of loads (app, baseline, bare baseline, each in a ` +
    `fresh context) after ${start.warmUp}`
  );
}

/** Navigation start to the first screen's first paint: the app's consent screen, the baseline's progress page. */
export function firstFrame(start: StartLoads): Figure {
  return ratioFigure(
    GOALS['first-frame'],
    start.frame,
    `${sides(start.frame)}; navigation start to the first screen's page and progress indicator ` +
      `painted, ${startHow(start)}`,
  );
}

/** Navigation start to the splash title painted in its font, against the baseline's two-screen start. */
export function firstTitle(start: StartLoads): Figure {
  const times = { app: start.title.app, baseline: start.title.baseline };
  return ratioFigure(
    GOALS['first-title'],
    times,
    `${sides(times)}; navigation start to the splash title painted in its font, after the first ` +
      `screen on both sides, ${startHow(start)}`,
  );
}

/** What the required start costs the framework itself: the two-screen baseline over the bare title. */
export function startStructure(start: StartLoads): Figure {
  const times = { app: start.title.baseline, baseline: start.title.bare };
  return ratioFigure(
    GOALS['start-structure'],
    times,
    `medians: two-screen baseline ${ms(times.app)}, bare baseline ${ms(times.baseline)}; ` +
      `navigation start to the title painted in its font, ${startHow(start)}`,
  );
}

/** Both pages open side by side; `step` is taken on each in turn, app first, `count` times after `warmUp`. */
async function alternate(
  pages: Record<Side, Page>,
  count: number,
  warmUp: number,
  step: (page: Page, side: Side) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < count + warmUp; i++) {
    for (const side of SIDES) await step(pages[side], side);
  }
}

async function openBoth(
  target: Target,
  query: Record<Side, string>,
  ready: string,
  probe: string,
): Promise<Record<Side, Page>> {
  const pages = {} as Record<Side, Page>;
  for (const side of SIDES) {
    const page = await openPage(pageUrl(target, side, query), target.browser, { isolated: true });
    await page.locator(`[aria-label="${ready}"]`).first().waitFor();
    if (!(await page.evaluate('crossOriginIsolated'))) {
      throw new Error(`The ${side} page is not cross-origin isolated: its clock is too coarse`);
    }
    await page.evaluate(probe);
    pages[side] = page;
  }
  return pages;
}

/**
 * The pages of one figure are opened afresh this many times, and the pairs of all of them pooled:
 * how fast one page instance runs (what the engine compiled when, where its collections fall)
 * differs more from instance to instance than from one action to the next.
 */
const PAGE_PAIRS = 4;

/** `run` on each of `PAGE_PAIRS` fresh pairs of pages in turn; each pair is closed after it. */
async function onFreshPagePairs(
  target: Target,
  query: Record<Side, string>,
  ready: string,
  probe: string,
  run: (pages: Record<Side, Page>) => Promise<void>,
): Promise<void> {
  for (let round = 0; round < PAGE_PAIRS; round++) {
    const pages = await openBoth(target, query, ready, probe);
    try {
      await run(pages);
    } finally {
      for (const side of SIDES) await pages[side].close();
    }
  }
}

/** Click on "Vol. up" to the emitter call in the app, to the key's action in the baseline. */
export async function tapToEmitter(target: Target, taps = 10, warmUp = 5): Promise<Figure> {
  const query = { app: '?screen=Remote1&interstitial=nofill', baseline: '?screen=Tap' };
  const delays: Pairs = { app: [], baseline: [] };
  await onFreshPagePairs(target, query, 'Vol. up', TAP_PROBE, async (pages) => {
    const counts = { app: 0, baseline: 0 };
    await alternate(pages, taps, warmUp, async (page, side) => {
      await page.locator('[aria-label="Vol. up"]').click();
      counts[side] += 1;
      await page.waitForFunction(`window.__benchTap.delays.length === ${counts[side]}`);
    });
    for (const side of SIDES) {
      const taken = (await pages[side].evaluate('window.__benchTap.delays')) as number[];
      delays[side].push(...taken.slice(warmUp));
    }
  });
  return ratioFigure(
    GOALS['tap-to-emitter'],
    delays,
    `${sides(delays)}; click on "Vol. up" (Remote 1) to the emitter call, ` +
      `and in the baseline to its one function; median ratio of ${PAGE_PAIRS * taps} pairs of taps ` +
      `(${taps} after ${warmUp} on each of ${PAGE_PAIRS} fresh pairs of pages)`,
  );
}

/** Click on "Key list" on Remote 1 to the list committed; the baseline's 72 plain keys likewise. */
export async function keyList(target: Target, opens = 5, warmUp = 3): Promise<Figure> {
  const query = { app: '?screen=Remote1&interstitial=nofill', baseline: '?screen=List' };
  const delays: Pairs = { app: [], baseline: [] };
  const elements: Record<Side, number> = { app: 0, baseline: 0 };
  await onFreshPagePairs(target, query, 'Key list', LIST_PROBE, async (pages) => {
    const counts = { app: 0, baseline: 0 };
    await alternate(pages, opens, warmUp, async (page, side) => {
      await page.locator('[aria-label="Key list"]').click();
      counts[side] += 1;
      await page.waitForFunction(`window.__benchList.delays.length === ${counts[side]}`);
      await page.locator('[aria-label="Main keys"]').click();
      await page.locator('[data-testid="list-row"]').first().waitFor({ state: 'detached' });
    });
    for (const side of SIDES) {
      const probe = (await pages[side].evaluate('window.__benchList')) as {
        delays: number[];
        elements: number;
      };
      delays[side].push(...probe.delays.slice(warmUp));
      elements[side] = probe.elements;
    }
  });
  return ratioFigure(
    GOALS['key-list'],
    delays,
    `${sides(delays)}; click on "Key list" (Remote 1) to the list committed, ` +
      `median ratio of ${PAGE_PAIRS * opens} pairs (${opens} after ${warmUp} on each of ` +
      `${PAGE_PAIRS} fresh pairs of pages); elements in the list rows: ` +
      `app ${elements.app}, baseline ${elements.baseline}`,
  );
}

/** Bytes of the engine's compiled code in a heap snapshot, to tell warm-up from data that stays. */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  let data = '';
  const collect = ({ chunk }: { chunk: string }) => {
    data += chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(data) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes;
}

/**
 * The app alone: a share of its own heap. The warm-up is long enough for the engine's tiers to
 * settle and the simulated phone's log to fill to its cap, so what is left to grow is what stays.
 */
export async function heapGrowth(target: Target, warmUp = 1100, trips = 1000): Promise<Figure> {
  const page = await openPage(
    `${target.app}/app?screen=IRTVRemoteScreen&interstitial=nofill`,
    target.browser,
  );
  await page.locator('[aria-label="Remote 1"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  const heapAfterGc = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate(`(${ROUND_TRIPS})(${warmUp})`);
  const before = await heapAfterGc();
  const codeBefore = await compiledCodeBytes(cdp);
  await page.evaluate(`(${ROUND_TRIPS})(${trips})`);
  const after = await heapAfterGc();
  const codeAfter = await compiledCodeBytes(cdp);
  // Not part of the figure: the same number of trips once more shows whether the growth levels off.
  await page.evaluate(`(${ROUND_TRIPS})(${trips})`);
  const later = await heapAfterGc();
  await page.close();
  const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
  const codeShare = (codeAfter - codeBefore) / before;
  return {
    ...GOALS.heap,
    value: ((after - before) / before) * 100,
    detail:
      `app only (a share of its own heap): JS heap after GC ${mb(before)} MB after ${warmUp} round trips,` +
      ` ${mb(after)} MB after ${trips} more; the engine's compiled code grew by ${mb(codeAfter - codeBefore)} MB` +
      ` (${(codeShare * 100).toFixed(2)} % of the heap), everything else by` +
      ` ${(((after - before) / before - codeShare) * 100).toFixed(2)} %;` +
      ` ${trips} trips after those grow it by ${(((later - after) / after) * 100).toFixed(2)} %`,
  };
}

/** Serves both builds and opens Chromium for the figures; all are closed when `run` ends. */
export async function withBrowser<T>(
  dist: { app: string; baseline: string },
  run: (target: Target) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The browser figures need Chromium: set CHROMIUM_PATH');
  const app = await startServer({ port: 0, distDir: dist.app });
  const baseline = await startServer({ port: 0, distDir: dist.baseline });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    return await run({
      browser,
      app: `http://127.0.0.1:${app.port}`,
      baseline: `http://127.0.0.1:${baseline.port}`,
    });
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}
