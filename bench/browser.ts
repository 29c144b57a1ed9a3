// The browser figures: the production web build in Chromium, driven as a person would.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { median, type Figure } from './report';
import { findChromium } from '../scripts/tasks.mjs';
import { startServer } from '../scripts/server';

// Page scripts are plain text: the TypeScript loader would add helpers that the page does not have.

/**
 * Stamps the first frame in which the splash title is on screen in its own, loaded font, as the
 * promise `__benchTitle`, so that the bench can wait for it without running any script of its own
 * in the page while it loads.
 */
const TITLE_PROBE = `(() => {
  const TITLE = 'Zentrol - Korvel TV';
  const loaded = (family) =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
  window.__benchTitle = new Promise((resolve) => {
    const tick = () => {
      const root = document.getElementById('root');
      const title = root && [...root.querySelectorAll('div[dir="auto"]')].find((el) => el.textContent === TITLE);
      if (title && title.getBoundingClientRect().width > 0) {
        const family = getComputedStyle(title).fontFamily.replace(/"/g, '');
        if (loaded(family)) return resolve(performance.now());
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();`;

/** Times each click to the emitter call that follows it (the simulated emitter records it first). */
const TAP_PROBE = `(() => {
  const probe = { clickAt: null, delays: [] };
  window.__benchTap = probe;
  addEventListener('click', (event) => { probe.clickAt = performance.now(); }, true);
  const lastKind = () => {
    const log = typeof window.device.log === 'function' ? window.device.log() : window.device.log;
    return log.length ? log[log.length - 1].kind : null;
  };
  window.device.subscribe(() => {
    const now = performance.now();
    if (probe.clickAt === null || lastKind() !== 'ir.transmit') return;
    probe.delays.push(now - probe.clickAt);
    probe.clickAt = null;
  });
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

type Target = { browser: Browser; url: string };

/** The app page in a context of its own: nothing cached from an earlier load. */
async function appPage(
  { browser, url }: Target,
  query: string,
  options: { probe?: string; waitUntil?: 'commit' | 'load' } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The browser may already be on its way down when the last page closes.
  page.once('close', () => void context.close().catch(() => {}));
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (options.probe) await page.addInitScript({ content: options.probe });
  await page.goto(`${url}/app${query}`, { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

/**
 * Waits for the title probe's stamp through bare protocol calls: the driver's own page helpers
 * would compile their scripts in the page while it starts, on the thread being measured.
 */
async function titleStamp(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const stamp = async () => {
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__benchTitle',
        awaitPromise: true,
        returnByValue: true,
      });
      if (typeof result.value === 'number') return result.value;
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

export async function firstTitle(target: Target, loads = 10): Promise<Figure> {
  const times: number[] = [];
  // Two loads first, so that the server and the browser process are warm like a phone's.
  for (let i = 0; i < loads + 2; i++) {
    const page = await appPage(target, '', { probe: TITLE_PROBE, waitUntil: 'commit' });
    const at = await titleStamp(page);
    if (i >= 2) times.push(at);
    await page.close();
  }
  return {
    name: 'first-title',
    value: median(times),
    unit: 'ms',
    goal: { op: '<=', value: 250 },
    detail: `navigation start to the splash title painted in its font, median of ${loads} loads of /app`,
  };
}

export async function tapToEmitter(target: Target, taps = 20): Promise<Figure> {
  const page = await appPage(target, '?screen=Remote1&interstitial=nofill');
  await page.locator('[aria-label="Vol. up"]').waitFor();
  await page.evaluate(TAP_PROBE);
  const key = page.locator('[aria-label="Vol. up"]');
  for (let i = 0; i < taps + 5; i++) {
    await key.click();
    await page.waitForFunction(`window.__benchTap.delays.length === ${i + 1}`);
  }
  const delays = ((await page.evaluate('window.__benchTap.delays')) as number[]).slice(5);
  await page.close();
  return {
    name: 'tap-to-emitter',
    value: median(delays),
    unit: 'ms',
    goal: { op: '<=', value: 0.2 },
    detail: `click on "Vol. up" to the emitter call, median of ${taps} taps after 5`,
  };
}

export async function keyList(target: Target, opens = 20): Promise<Figure> {
  const page = await appPage(target, '?screen=Remote1&interstitial=nofill');
  await page.locator('[aria-label="Key list"]').waitFor();
  await page.evaluate(LIST_PROBE);
  for (let i = 0; i < opens + 3; i++) {
    await page.locator('[aria-label="Key list"]').click();
    await page.waitForFunction(`window.__benchList.delays.length === ${i + 1}`);
    await page.locator('[aria-label="Main keys"]').click();
    await page.locator('[data-testid="list-row"]').first().waitFor({ state: 'detached' });
  }
  const probe = (await page.evaluate('window.__benchList')) as {
    delays: number[];
    elements: number;
  };
  await page.close();
  return {
    name: 'key-list',
    value: median(probe.delays.slice(3)),
    unit: 'ms',
    goal: { op: '<=', value: 16 },
    detail: `click on "Key list" (Remote 1) to the list committed, median of ${opens} after 3; ${probe.elements} elements in the list rows`,
  };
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

export async function heapGrowth(target: Target, warmUp = 100, trips = 1000): Promise<Figure> {
  const page = await appPage(target, '?screen=IRTVRemoteScreen&interstitial=nofill');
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
    name: 'heap',
    value: ((after - before) / before) * 100,
    unit: '%',
    goal: { op: '<=', value: 5 },
    detail:
      `JS heap after GC ${mb(before)} MB after ${warmUp} round trips, ${mb(after)} MB after ${trips} more;` +
      ` the engine's compiled code grew by ${mb(codeAfter - codeBefore)} MB` +
      ` (${(codeShare * 100).toFixed(1)} % of the heap), everything else by` +
      ` ${(((after - before) / before - codeShare) * 100).toFixed(1)} %;` +
      ` ${trips} trips after those grow it by ${(((later - after) / after) * 100).toFixed(1)} %`,
  };
}

/** Serves the web build and opens Chromium for the figures; both are closed when `run` ends. */
export async function withBrowser<T>(distDir: string, run: (target: Target) => Promise<T>) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The browser figures need Chromium: set CHROMIUM_PATH');
  const server = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    return await run({ browser, url: `http://127.0.0.1:${server.port}` });
  } finally {
    await browser.close();
    await server.close();
  }
}
