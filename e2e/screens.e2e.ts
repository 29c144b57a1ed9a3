/**
 * Sweeps over every screen and panel the app draws (views.ts): what each keeps inside the safe area
 * and how its texts take the phone's font scale.
 */
import { expect, test, type Frame } from '@playwright/test';

import { appFrame, openApp } from './helpers';
import { VIEWS } from './views';

/**
 * What the app draws outside the safe area: every text, picture and control, as far as it is
 * visible through the scroll areas that clip it. Backgrounds may run under the bars; content may not.
 */
function contentOutside(app: Frame) {
  return app.evaluate(() => {
    const device = window.device!;
    const insets = device.state().insets;
    // An immersive ad hides the bars and has the whole screen.
    const drawn = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    const top = drawn('system-status-bar') ? insets.top : 0;
    const bottom = drawn('system-navigation-bar') ? insets.bottom : 0;
    const height = window.innerHeight;
    const bars = Array.from(document.querySelectorAll('[data-testid^="system-"]'));
    const found: { what: string; box: { top: number; bottom: number } }[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (bars.some((bar) => bar.contains(element))) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const isContent =
        ownText ||
        element.tagName === 'IMG' ||
        element.getAttribute('role') === 'button' ||
        element.style.backgroundImage.startsWith('url(');
      if (!isContent || !element.checkVisibility({ visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      let visibleTop = Math.max(rect.top, 0);
      let visibleBottom = Math.min(rect.bottom, height);
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        visibleTop = Math.max(visibleTop, clip.top);
        visibleBottom = Math.min(visibleBottom, clip.bottom);
      }
      if (visibleBottom - visibleTop <= 0.5 || rect.width === 0) continue;
      // A barrier or scrim over the whole screen is a background.
      if (rect.top <= 0 && rect.bottom >= height && rect.width >= window.innerWidth) continue;
      if (visibleTop < top - 0.5 || visibleBottom > height - bottom + 0.5) {
        const what =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push({
          what: `${element.tagName} ${what}`,
          box: { top: Math.round(visibleTop), bottom: Math.round(visibleBottom) },
        });
      }
    }
    return found;
  });
}

test.describe('every screen keeps its content inside the safe area', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      const app = await openApp(page, view.settings);
      await view.reach(page, app);
      const frame = await appFrame(page);
      // Polled: a toast slides in from above before it rests.
      await expect.poll(() => contentOutside(frame)).toEqual([]);
    });
  }
});

/** The font size of every text the app draws (not the simulated phone's own), by text. */
function textSizes(app: Frame): Promise<Record<string, number[]>> {
  return app.evaluate(() => {
    const sizes: Record<string, number[]> = {};
    const simulated = Array.from(
      document.querySelectorAll('[data-testid^="system-"], [data-testid^="simulator-"]'),
    );
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (simulated.some((own) => own.contains(element))) continue;
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (text === '') continue;
      (sizes[text] ??= []).push(parseFloat(getComputedStyle(element).fontSize));
    }
    return sizes;
  });
}

test.describe('at font scale 2 every text keeps its nominal size, except "Close App"', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      const sizesAt = async (fontScale: number) => {
        const app = await openApp(page, { ...view.settings, fontScale });
        await view.reach(page, app);
        return textSizes(await appFrame(page));
      };
      const nominal = await sizesAt(1);
      const scaled = await sizesAt(2);
      expect(Object.keys(scaled).sort()).toEqual(Object.keys(nominal).sort());
      expect(Object.keys(nominal).length).toBeGreaterThan(0);
      const expected = { ...nominal };
      // The exit card's header, 30 at scale 1; the settings row of the same text does not grow.
      if (view.name === 'ExitScreen') {
        expect(nominal['Close App']).toEqual([30]);
        expected['Close App'] = [60];
      }
      expect(scaled).toEqual(expected);
    });
  }
});
