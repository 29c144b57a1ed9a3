import { expect, test } from '@playwright/test';

import { deviceState } from './helpers';
import { expectFacts } from './measure/expect';
import { look, openScreen, spinner } from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar.
test('the consent screen shows a spinner in its centre and nothing else', async ({ page }) => {
  // A required consent keeps the screen while the form is up.
  const app = await openScreen(page, 'InitializeScreen', { consent: 'required' });
  await expect.poll(async () => (await deviceState(page)).overlay).toEqual({ kind: 'consent' });

  const screen = app.getByTestId('InitializeScreen');
  // The form covers the screen, so the app's window is hidden from assistive technology meanwhile.
  const progress = screen.getByRole('progressbar', { includeHidden: true });
  const ring = await spinner(progress);
  expectFacts([
    // the theme's own: its default background and its primary colour
    ['page background', (await look(screen)).background, '#F2F2F2'],
    ['spinner colour', ring.color, '#007AFF'],
    ['spinner centred across the page', ring.box.x + ring.box.width / 2, 195],
    ['spinner centred down the page', ring.box.y + ring.box.height / 2, 422],
  ]);
  // No controls of its own.
  await expect(screen.getByRole('button', { includeHidden: true })).toHaveCount(0);
  await expect(screen.getByText(/./)).toHaveCount(0);
});
