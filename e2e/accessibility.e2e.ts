/**
 * Every screen and panel (views.ts) as assistive technology meets it: the axe engine with the WCAG
 * 2.1 A and AA rules over the app page and the shell page, the touch targets under 48 x 48 dp, and
 * the order a screen reader walks. What stays comes from the app's fixed colours and sizes;
 * docs/accessibility.md lists it, and the tables below hold exactly that list: a new finding fails,
 * and so does a listed one that has gone. Unique names per screen are names.e2e.ts's.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { wcagContrast } from 'culori';

import { appFrame, openApp } from './helpers';
import { linearGradient, type Box } from './measure/css';
import { settle } from './measure/page';
import { VIEWS } from './views';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// The brand gradient's white labels, as the views draw them.
const gradient = (labels: string[], needs = '3:1') =>
  labels.map((label) => `color-contrast "${label}" 2.3:1, needs ${needs}`);
const REMOTE_KEYS = ['Remote 1', 'Remote 2', 'Remote 3', 'Remote 4'];
const SETTINGS_ROWS = ['Rate the App', 'Share the App', 'Privacy Policy', 'Close App'];

/** What the engine finds on the app page, by view; docs/accessibility.md says why each stays. */
const ENGINE: Record<string, string[]> = {
  WelcomeScreenFirst: gradient(['Next']),
  WelcomeScreenSecond: gradient(['Next']),
  HomePage: gradient(['Remote', 'Settings']),
  SettingsScreen: gradient(SETTINGS_ROWS, '4.5:1'),
  ExitScreen: gradient(['Close App', 'Close', 'Cancel']),
  AddRemoteScreen: gradient(['IR Remote']),
  IRTVRemoteScreen: gradient(REMOTE_KEYS),
  'snack bar': gradient(REMOTE_KEYS),
  // The navigator's web stack hides the screen below the dialog yet leaves its keys in tab order.
  'internet alert': [
    'aria-hidden-focus needs review "IR TV RemoteSelect your IR Remote!Remote 1Remote 2Remote 3Remote 4"',
  ],
};

const TITLE_BAR = ['"Navigate up" 25 x 25'];
const TOP_BAR = ['"Power" 30 x 30', '"Number pad" 30 x 30', '"Mute" 30 x 30', '"Key list" 30 x 30'];
const ROCKERS = [
  '"Ch. up" 30 x 50',
  '"Ch. down" 30 x 50',
  '"Vol. up" 30 x 50',
  '"Vol. down" 30 x 50',
];

/** The app's controls smaller than 48 x 48 dp, by view, as "name" width x height. */
const SMALL_TARGETS: Record<string, string[]> = {
  SettingsScreen: TITLE_BAR,
  ExitScreen: TITLE_BAR,
  AddRemoteScreen: TITLE_BAR,
  IRTVRemoteScreen: TITLE_BAR,
  'snack bar': TITLE_BAR,
  ...Object.fromEntries(
    REMOTE_KEYS.flatMap((remote) => [
      [remote, [...TITLE_BAR, ...TOP_BAR, ...ROCKERS]],
      [`${remote} (Number pad)`, [...TITLE_BAR, ...TOP_BAR]],
      [`${remote} (Key list)`, [...TITLE_BAR, ...TOP_BAR]],
    ]),
  ),
};

/**
 * The views where an SDK screen covers the app. On a phone it is a window of the SDK's own, and
 * the app below is neither read nor reached: nothing of it is walked, checked or focused.
 */
const UNDER_SDK_SCREEN = ['consent form', 'app-open ad', 'interstitial ad'];

/** Where an axe node sits: in the phone's frame (its target starts with the iframe) or the shell. */
function inApp(node: NodeResult): boolean {
  return node.target.length > 1;
}

/** How the table names an element: its accessible label, else its own text. */
function nameOf(app: Frame, node: NodeResult): Promise<string> {
  const selector = String(node.target.at(-1));
  return app.evaluate((sel) => {
    const el = document.querySelector(sel);
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? sel;
  }, selector);
}

type ContrastData = { messageKey?: string; expectedContrastRatio?: string };

/**
 * The engine leaves a text on a gradient undecided: it cannot tell which of the colours lies under
 * the glyphs. Decided here against the gradient's colour that gives the least contrast.
 */
async function gradientContrast(app: Frame, node: NodeResult): Promise<string | null> {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData;
  if (data?.messageKey !== 'bgGradient') return null;
  const selector = String(node.target.at(-1));
  const paint = await app.evaluate((sel) => {
    let el = document.querySelector(sel);
    const color = el ? getComputedStyle(el).color : '';
    for (; el; el = el.parentElement) {
      const image = getComputedStyle(el).backgroundImage;
      if (image.includes('gradient(')) return { color, image };
    }
    return { color, image: null };
  }, selector);
  const stops = paint.image === null ? null : linearGradient(paint.image)?.colors;
  if (!stops) return null;
  const ratio = Math.min(...stops.map((stop) => wcagContrast(paint.color, stop)));
  const needs = parseFloat(data.expectedContrastRatio ?? '4.5');
  if (ratio >= needs) return null;
  return `color-contrast "${await nameOf(app, node)}" ${ratio.toFixed(1)}:1, needs ${data.expectedContrastRatio}`;
}

type Findings = {
  app: string[];
  shell: string[];
  /** The app's own elements the engine looked at, passed or not, by name. */
  checked: string[];
};

/**
 * The engine's violations, and of what it left for review the gradient contrasts (decided here)
 * and focusable content inside aria-hidden, as the table words them.
 */
async function engineFindings(page: Page): Promise<Findings> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const app = await appFrame(page);
  const found: Findings = { app: [], shell: [], checked: [] };
  const each = (list: Result[]) =>
    list.flatMap((rule) => rule.nodes.map((node) => ({ rule, node })));
  for (const { rule, node } of each(results.violations)) {
    if (inApp(node)) found.app.push(`${rule.id} "${await nameOf(app, node)}"`);
    else found.shell.push(`${rule.id} ${node.target.join(' ')}`);
  }
  for (const { rule, node } of each(results.incomplete)) {
    if (!inApp(node)) continue;
    // Focusable content inside aria-hidden: the engine cannot tell whether it is ever reached.
    if (rule.id === 'aria-hidden-focus') {
      found.app.push(`${rule.id} needs review "${await nameOf(app, node)}"`);
    }
    if (rule.id !== 'color-contrast') continue;
    const finding = await gradientContrast(app, node);
    if (finding) found.app.push(finding);
  }
  const looked = [...results.passes, ...results.violations, ...results.incomplete];
  const selectors = looked.flatMap((rule) =>
    rule.nodes.filter(inApp).map((node) => String(node.target.at(-1))),
  );
  found.checked = await app.evaluate(
    (all) =>
      all.flatMap((sel) => {
        const el = document.querySelector(sel);
        // The window itself is checked as what it is under an SDK screen: hidden, with no focus.
        if (!el?.parentElement?.closest('[data-testid="app-window"]')) return [];
        return [el.getAttribute('aria-label') ?? el.textContent?.trim() ?? sel];
      }),
    selectors,
  );
  return found;
}

/** The app's own elements that take the keyboard's focus when asked to, by name. */
function focusableInApp(app: Frame): Promise<string[]> {
  return app.evaluate(() => {
    const own = document.querySelector('[data-testid="app-window"]');
    const candidates = Array.from(
      own?.querySelectorAll<HTMLElement>('[tabindex], a, button') ?? [],
    );
    const taken = candidates.filter((el) => {
      el.focus({ preventScroll: true });
      return document.activeElement === el;
    });
    (document.activeElement as HTMLElement | null)?.blur();
    return taken.map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '');
  });
}

type Item = { name: string; box: Box; control: boolean; live: boolean };

/**
 * What a screen reader finds on the app's screen, in the order it walks it (the document's): each
 * named element or heading, and each text that is not already part of a named control's name.
 * Left out: the phone's system bars, the SDK screens the simulated phone draws for the ad SDK (on a
 * phone they are the SDK's own). Live regions (the toast, the snack bar) are marked: they are
 * announced as they appear rather than walked in place.
 */
function readingItems(app: Frame): Promise<Item[]> {
  return app.evaluate(() => {
    const skipped = Array.from(
      document.querySelectorAll('[data-testid^="system-"], [data-testid^="simulator-"]'),
    );
    const items: Item[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (skipped.some((own) => own.contains(el))) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const label = el.getAttribute('aria-label');
      const ownText = Array.from(el.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent!.trim())
        .join('');
      const insideNamed = el.parentElement?.closest('[aria-label]') != null;
      const name = label ?? (ownText && !insideNamed ? ownText : '');
      if (!name) continue;
      const r = el.getBoundingClientRect();
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      items.push({
        name,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        control: ['button', 'link', 'checkbox', 'switch', 'radio', 'tab'].includes(role),
        live: el.closest('[aria-live]') !== null,
      });
    }
    return items;
  });
}

/**
 * Whether `b` may be read right after `a` on a screen read from top to bottom: it starts lower, or
 * on the same line further right, or it opens the next column (the rockers read one, then the other).
 */
function readsAfter(a: Box, b: Box): boolean {
  const slack = 1;
  if (b.x >= a.x + a.width - slack) return true;
  if (Math.abs(b.y - a.y) <= slack) return b.x >= a.x - slack;
  return b.y > a.y;
}

function outOfOrder(all: Item[]): string[] {
  const items = all.filter((item) => !item.live);
  const faults: string[] = [];
  for (let i = 1; i < items.length; i += 1) {
    if (!readsAfter(items[i - 1].box, items[i].box)) {
      faults.push(`"${items[i].name}" is read after "${items[i - 1].name}"`);
    }
  }
  return faults;
}

function smallTargets(items: Item[]): string[] {
  return items
    .filter((item) => item.control && (item.box.width < 48 || item.box.height < 48))
    .map((item) => `"${item.name}" ${Math.round(item.box.width)} x ${Math.round(item.box.height)}`);
}

test.describe('every screen and panel as assistive technology meets it', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      const phone = await openApp(page, view.settings);
      await view.reach(page, phone);
      await settle(phone);
      const app = await appFrame(page);
      // Polled: a toast or an ad slides in before it rests.
      await expect.poll(async () => outOfOrder(await readingItems(app))).toEqual([]);
      const items = await readingItems(app);
      const underSdk = UNDER_SDK_SCREEN.includes(view.name);
      if (underSdk) expect(items, 'the app below the SDK screen').toEqual([]);
      else expect(items.length, 'named elements').toBeGreaterThan(0);
      expect(smallTargets(items), 'controls under 48 x 48 dp').toEqual(
        SMALL_TARGETS[view.name] ?? [],
      );

      const found = await engineFindings(page);
      expect(found.app.sort(), 'the app page').toEqual([...(ENGINE[view.name] ?? [])].sort());
      // Nothing fixes the look of the shell's own page: it has no violation at all.
      expect(found.shell, 'the shell page').toEqual([]);
      if (underSdk) {
        expect(found.checked, 'the app below, as the engine finds it').toEqual([]);
        expect(await focusableInApp(app), 'the app below, as the keyboard finds it').toEqual([]);
      } else {
        expect(found.checked.length, "the app's elements the engine checks").toBeGreaterThan(0);
      }
    });
  }
});

test('the navigation bar’s keys are read as a phone’s; the status bar is left out', async ({
  page,
}) => {
  const phone = await openApp(page, { screen: 'HomePage' });
  await expect(phone.getByTestId('system-navigation-bar')).toMatchAriaSnapshot(`
    - button "Back"
    - button "Home"
    - button "Overview"
  `);
  await expect(phone.getByTestId('system-status-bar')).toHaveAttribute('aria-hidden', 'true');
  // Reached from the keyboard too, as TalkBack's focus reaches them.
  const app = await appFrame(page);
  const focused = await app.evaluate(() =>
    ['system-back', 'nav-home', 'nav-recents'].map((id) => {
      const key = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      key.focus();
      return document.activeElement === key;
    }),
  );
  expect(focused).toEqual([true, true, true]);
});

test('a low contrast that the engine can decide is reported as it finds it', async ({ page }) => {
  await openApp(page, { screen: 'HomePage' });
  const app = await appFrame(page);
  await app.evaluate(() => {
    const text = document.createElement('p');
    text.textContent = 'Pale words';
    Object.assign(text.style, {
      position: 'fixed',
      top: '200px',
      left: '0',
      zIndex: '9999',
      color: '#DDDDDD',
      background: '#FFFFFF',
    });
    document.body.append(text);
  });
  expect((await engineFindings(page)).app).toContain('color-contrast "Pale words"');
});

test('the reading order check flags a key read before the one drawn above it', () => {
  const item = (name: string, x: number, y: number): Item => ({
    name,
    box: { x, y, width: 50, height: 50 },
    control: true,
    live: false,
  });
  // A row read left to right, then the next row; two columns read one after the other.
  expect(outOfOrder([item('1', 0, 0), item('2', 60, 0), item('3', 0, 60)])).toEqual([]);
  expect(outOfOrder([item('up', 0, 0), item('down', 0, 60), item('other up', 60, 0)])).toEqual([]);
  expect(outOfOrder([item('2', 60, 0), item('1', 0, 0)])).toEqual(['"1" is read after "2"']);
  expect(outOfOrder([item('below', 0, 60), item('above', 20, 0)])).toEqual([
    '"above" is read after "below"',
  ]);
  // A live region is announced as it appears, wherever it is drawn.
  expect(outOfOrder([item('screen', 0, 60), { ...item('toast', 0, 0), live: true }])).toEqual([]);
});
