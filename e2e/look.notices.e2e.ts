import { expect, test } from '@playwright/test';

import { globalsSnapshot, openApp } from './helpers';
import { isDark } from './measure/css';
import { expectFacts, type Fact } from './measure/expect';
import { textFacts } from './measure/facts';
import { box, contentBox, look, openScreen } from './measure/page';
import { tap } from './walk';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar; the safe area is 24 to 796.
test('the internet alert: "Alert" over "Please check your internet", centred, no buttons', async ({
  page,
}) => {
  const app = await openScreen(page, 'HomePage', { internet: false });
  await expect.poll(async () => (await globalsSnapshot(page)).isInternetConnected).toBe(false);
  await tap(app, 'Remote');

  const dialog = app.getByRole('alert');
  const title = dialog.getByText('Alert', { exact: true });
  const content = dialog.getByText('Please check your internet', { exact: true });
  await expect(content).toBeVisible();
  const [dialogBox, titleBox, contentBoxOf, titleLook, contentLook] = [
    await box(dialog),
    await contentBox(title),
    await contentBox(content),
    await look(title),
    await look(content),
  ];
  const facts: Fact[] = [
    ['dialog is raised (casts a shadow)', (await look(dialog)).shadow !== 'none', true],
    ['dialog centred across the screen', dialogBox.x + dialogBox.width / 2, 195],
    [
      'dialog inside the safe area',
      dialogBox.y >= 24 && dialogBox.y + dialogBox.height <= 796,
      true,
    ],
    ['title centred', titleBox.x + titleBox.width / 2, 195],
    ...textFacts('title', titleLook, { align: 'center', family: 'Poppins', weight: 600, size: 22 }),
    ['content centred', contentBoxOf.x + contentBoxOf.width / 2, 195],
    ...textFacts('content', contentLook, {
      align: 'center',
      family: 'Poppins',
      weight: 400,
      size: 18,
    }),
    ['title above the content', titleBox.y + titleBox.height <= contentBoxOf.y, true],
  ];
  expectFacts(facts);
  await expect(dialog.getByRole('button')).toHaveCount(0);
});

test('the "No internet connection" toast: black, 14, weight 600, at most two lines', async ({
  page,
}) => {
  // Without any network the splash screen shows it, 3 s before the app closes.
  const app = await openApp(page, { network: ['none'] });
  const message = app.getByText('No internet connection', { exact: true });
  await expect(message).toBeVisible();
  const messageLook = await look(message);
  const lines = await message.evaluate(
    (el) => el.ownerDocument.defaultView!.getComputedStyle(el).webkitLineClamp,
  );
  expectFacts([
    ...textFacts('message', messageLook, {
      color: '#000000',
      family: 'Poppins',
      weight: 600,
      size: 14,
    }),
    ['message lines at most', lines, '2'],
    ['message on the screen', (await box(message)).width > 0, true],
  ]);
});

test('the snack bar "Your device not found IR Blaster." across the bottom of the safe area', async ({
  page,
}) => {
  const app = await openScreen(page, 'IRTVRemoteScreen', { emitter: false });
  await tap(app, 'Remote 1');

  const text = app.getByText('Your device not found IR Blaster.', { exact: true });
  await expect(text).toBeVisible();
  const bar = text.locator('..');
  const [barBox, barLook, textLook, textBox] = [
    await box(bar),
    await look(bar),
    await look(text),
    await box(text),
  ];
  expectFacts([
    ['bar left edge', barBox.x, 0],
    ['bar is raised (casts a shadow)', barLook.shadow !== 'none', true],
    ['bar width', barBox.width, 390],
    // on the navigation bar's top edge, not under it
    ['bar bottom edge', barBox.y + barBox.height, 844 - 48],
    [
      'text inside the bar',
      textBox.y >= barBox.y && textBox.y + textBox.height <= barBox.y + barBox.height,
      true,
    ],
    ...textFacts('text', textLook, { color: '#FFFFFF', family: 'Poppins' }),
    // the platform's dark bar under light text
    ['bar is dark', isDark(barLook.background), true],
  ]);
});
