/**
 * A person opening the page sees no error in the browser's console: the pages, their scripts, styles,
 * fonts and icon all load, and nothing throws while the app starts.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { START_TIMEOUT_MS } from './walk';

/** Every console error and uncaught exception of the page and its frames, as text. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(`console: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/** A cold start as a person sees it: the app-open ad, closed, then the first welcome page. */
async function startPastTheAd(app: Page | FrameLocator): Promise<void> {
  const close = app.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible({ timeout: START_TIMEOUT_MS });
  await close.click();
  await expect(
    app.getByText('Fully Customizable Remote Control App.', { exact: true }),
  ).toBeVisible();
}

/**
 * The icon a browser shows for the page: the one it links, or else /favicon.ico, which browsers ask
 * for on their own (headless Chromium does not, so the test asks for it as they would).
 */
async function pageIcon(page: Page): Promise<{ status: number; type: string | null }> {
  return page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const response = await fetch(link?.href ?? new URL('/favicon.ico', location.href).href);
    return { status: response.status, type: response.headers.get('content-type') };
  });
}

test('the shell page and the app in its phone start without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await startPastTheAd(await openApp(page));
  expect(await pageIcon(page)).toEqual({ status: 200, type: 'image/png' });
  expect(errors).toEqual([]);
});

test('the app page opened alone starts without a console error', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/app');
  await startPastTheAd(page);
  expect(await pageIcon(page)).toEqual({ status: 200, type: 'image/png' });
  expect(errors).toEqual([]);
});
