import { expect, test } from '@playwright/test';

import { globalsSnapshot, openApp } from './helpers';
import { box, contentBox, expectFacts, look, openScreen, type Fact } from './measure';
import { tap } from './walk';

function isDark(hex: string): boolean {
  const m = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/.exec(hex);
  return m !== null && [m[1], m[2], m[3]].every((part) => parseInt(part, 16) < 0x80);
}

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
    ['title alignment', titleLook.textAlign, 'center'],
    ['title font', titleLook.fontFamily, 'Poppins'],
    ['title weight', titleLook.fontWeight, 600],
    ['title size', titleLook.fontSize, 22],
    ['content centred', contentBoxOf.x + contentBoxOf.width / 2, 195],
    ['content alignment', contentLook.textAlign, 'center'],
    ['content font', contentLook.fontFamily, 'Poppins'],
    ['content weight', contentLook.fontWeight, 400],
    ['content size', contentLook.fontSize, 18],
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
    ['message colour', messageLook.color, '#000000'],
    ['message font', messageLook.fontFamily, 'Poppins'],
    ['message weight', messageLook.fontWeight, 600],
    ['message size', messageLook.fontSize, 14],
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
    ['text colour', textLook.color, '#FFFFFF'],
    ['text font', textLook.fontFamily, 'Poppins'],
    // the platform's dark bar under light text
    ['bar is dark', isDark(barLook.background), true],
  ]);
});
