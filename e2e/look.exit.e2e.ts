import { expect, test } from '@playwright/test';

import type { Box } from './measure/css';
import { expectFacts, expectTopToBottom, picture } from './measure/expect';
import { boxFacts, brandFacts, scrollAreaFacts, textFacts, titleBarFacts } from './measure/facts';
import { box, contentBox, gradient, lineBoxes, look, openScreen, paintAt } from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar.
test('the exit screen', async ({ page }) => {
  const app = await openScreen(page, 'ExitScreen');
  const { facts, row: titleRow } = await titleBarFacts(app, 'Exit');

  const headerText = app.getByRole('heading', { name: 'Close App', exact: true });
  const header = headerText.locator('..');
  const card = header.locator('..');
  const message = app.getByText('Want to close app? Please click one Close button.', {
    exact: true,
  });
  const body = message.locator('..');
  const [cardBox, headerBox, bodyBox, headerTextBox, messageBox] = [
    await box(card),
    await box(header),
    await box(body),
    await box(headerText),
    await contentBox(message),
  ];
  const [cardLook, headerLook, bodyLook, headerTextLook, messageLook] = [
    await look(card),
    await look(header),
    await look(body),
    await look(headerText),
    await look(message),
  ];
  const exitImage = await picture(header, 'KLWPD_exit_image.png');
  // 8 % of the screen height tall, at its own proportions
  const exitImageWidth = (844 * 0.08 * exitImage.natural.width) / exitImage.natural.height;
  const closeImage = await picture(app, 'KLWPD_Exit_closeimg.png');

  facts.push(
    ['page colour', await paintAt(app, { x: 5, y: 700 }), '#F9FAFF'],
    // the whole page scrolls, inside the safe area
    ...(await scrollAreaFacts(app, {
      x: 0,
      y: 24,
      width: 390,
      height: 772,
    })),
    // 70 below the title bar, then 1.5 % of the screen height; the whole screen width
    ...boxFacts('card', cardBox, { x: 0, y: titleRow.y + titleRow.height + 70 + 844 * 0.015 }),
    ['card width', cardBox.width, 390],
    ['card corners', cardLook.radii, [30, 30, 30, 30]],
    ['card is raised (casts a shadow)', cardLook.shadow !== 'none', true],
    ['header corners', headerLook.radii, [30, 30, 0, 0]],
    ...brandFacts('header', await gradient(header), headerBox),
    ...boxFacts('exit image', exitImage.box, {
      x: 30,
      y: headerBox.y + 15,
      width: exitImageWidth,
      height: 844 * 0.08,
    }),
    ['header height', headerBox.height, 15 + 844 * 0.08 + 15],
    ['"Close App" after the image', headerTextBox.x, 30 + exitImageWidth + 390 * 0.1],
    ...textFacts('"Close App"', headerTextLook, {
      color: '#FFFFFF',
      family: 'Poppins',
      weight: 700,
      size: 30,
      align: 'center',
    }),
    ['body colour', bodyLook.background, '#FFFFFF'],
    ['body corners', bodyLook.radii, [0, 0, 30, 30]],
    ['body right under the header', bodyBox.y, headerBox.y + headerBox.height],
    ...boxFacts('message', messageBox, { x: 20, y: bodyBox.y + 50, width: 350 }),
    ...textFacts('message', messageLook, {
      color: '#000000',
      family: 'Poppins',
      weight: 500,
      size: 20,
      align: 'center',
    }),
  );

  // Two 110 x 55 buttons with equal space around each: (390 - 220) / 4 = 42.5 on either side.
  const buttons: [string, number][] = [
    ['Close', 42.5],
    ['Cancel', 42.5 + 110 + 85],
  ];
  for (const [label, x] of buttons) {
    const tapArea = app.getByRole('button', { name: label, exact: true });
    const button = tapArea.locator('..');
    const buttonBox = await box(button);
    const text = tapArea.getByText(label, { exact: true });
    const textBox = await box(text);
    const textLook = await look(text);
    facts.push(
      ...boxFacts(label, buttonBox, { x, y: messageBox.y + messageBox.height + 16 }),
      ...boxFacts(label, buttonBox, { width: 110, height: 55 }),
      [`${label} corners`, (await look(button)).radii, [50, 50, 50, 50]],
      ...brandFacts(label, await gradient(button), buttonBox),
      [`${label} label centred across`, textBox.x + textBox.width / 2, x + 55],
      [`${label} label centred down`, textBox.y + textBox.height / 2, buttonBox.y + 27.5],
      ...textFacts(`${label} label`, textLook, {
        color: '#FFFFFF',
        family: 'Poppins',
        weight: 800,
        size: 22,
      }),
    );
    if (label === 'Close') {
      facts.push([
        'body ends 50 below the buttons',
        bodyBox.y + bodyBox.height,
        buttonBox.y + 55 + 50,
      ]);
    }
  }

  // The close image, 50 tall, lies over the card's top-right corner.
  facts.push(
    ['close image height', closeImage.box.height, 50],
    ['close image right edge', closeImage.box.x + closeImage.box.width, 390],
    ['close image covers the corner', closeImage.box.y < cardBox.y, true],
    ['close image reaches down over the card', closeImage.box.y + 50 > cardBox.y, true],
  );
  expectFacts(facts);
  expectTopToBottom([
    ['title bar', titleRow],
    ['header', headerBox],
    ['message', messageBox],
  ]);
  // The close image is the tap area of the way back.
  const dismiss = await box(app.getByRole('button', { name: 'Dismiss', exact: true }));
  expect(dismiss).toEqual(closeImage.box);
});

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const fontScale of [1, 1.5, 2]) {
  test(`at font scale ${fontScale} "Close App" keeps clear of the close picture`, async ({
    page,
  }) => {
    const app = await openScreen(page, 'ExitScreen', { fontScale });
    const headerText = app.getByRole('heading', { name: 'Close App', exact: true });
    const header = headerText.locator('..');
    const [lines, headerBox, closeImage, textLook] = [
      await lineBoxes(headerText),
      await box(header),
      await picture(app, 'KLWPD_Exit_closeimg.png'),
      await look(headerText),
    ];
    expect(lines.length).toBeGreaterThan(0);
    expectFacts([
      // the one text that grows with the system font size
      ['header text size', textLook.fontSize, 30 * fontScale],
      ['lines clear of the close picture', lines.filter((l) => overlaps(l, closeImage.box)), []],
      [
        'lines inside the header',
        lines.every(
          (l) =>
            l.x >= headerBox.x &&
            l.x + l.width <= headerBox.x + headerBox.width &&
            l.y >= headerBox.y &&
            l.y + l.height <= headerBox.y + headerBox.height,
        ),
        true,
      ],
    ]);
  });
}
