import { expect, test } from '@playwright/test';

import { expectFacts, expectTopToBottom, picture, type Fact } from './measure/expect';
import {
  boxFacts,
  brandFacts,
  centredPictureFacts,
  scrollAreaFacts,
  textFacts,
} from './measure/facts';
import { box, gradient, look, openScreen, paintAt } from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar.

test('the home screen', async ({ page }) => {
  const app = await openScreen(page, 'HomePage');
  const headline = app.getByText('Remote Control! ', { exact: true });
  const subline = app.getByText('It is personalized on your own taste!', { exact: true });
  const [headlineBox, sublineBox] = [await box(headline), await box(subline)];
  const [headlineLook, sublineLook] = [await look(headline), await look(subline)];
  const illustration = await picture(app, 'KLWPD_home_page_image.png');

  const facts: Fact[] = [
    ['page colour', await paintAt(app, { x: 5, y: 400 }), '#F9FAFF'],
    // one scrolling area below the top space, down to the navigation bar
    ...(await scrollAreaFacts(app, {
      x: 20,
      y: 24 + 20,
      width: 350,
      height: 796 - 44,
    })),
    // inset 20 left and right, 20 at the top, then 4 in the scroll
    ...boxFacts('headline', headlineBox, { x: 20, y: 24 + 20 + 4, width: 350 }),
    ...textFacts('headline', headlineLook, {
      color: '#1564D4',
      family: 'Poppins',
      weight: 800,
      size: 20,
      align: 'center',
    }),
    ['headline to subline', sublineBox.y - (headlineBox.y + headlineBox.height), 5],
    ...boxFacts('subline', sublineBox, { x: 20, width: 350 }),
    ...textFacts('subline', sublineLook, {
      color: '#000000',
      family: 'Poppins',
      weight: 800,
      size: 20,
      align: 'center',
    }),
    ['subline to illustration', illustration.box.y - (sublineBox.y + sublineBox.height), 60],
    // 200 high at the picture's own proportions, centred
    ...centredPictureFacts('illustration', illustration, 200),
  ];

  const buttons = [
    ['Remote', 'KLWPD_remote_image.png'],
    ['Settings', 'KLWPD_setting_image.png'],
  ] as const;
  const cards = [];
  for (const [label, icon] of buttons) {
    const tapArea = app.getByRole('button', { name: label, exact: true });
    const card = tapArea.locator('..');
    const cardBox = await box(card);
    const iconPicture = await picture(tapArea, icon);
    const text = tapArea.getByText(label, { exact: true });
    const textLook = await look(text);
    const labelBox = await box(text.locator('..'));
    cards.push([label, cardBox] as const);
    facts.push(
      // outer inset 12 inside the page's 20; inner inset 15 around the 55 icon
      ...boxFacts(`${label} card`, cardBox, { x: 32, width: 326, height: 85 }),
      [`${label} card corners`, (await look(card)).radii, [50, 50, 50, 50]],
      ...brandFacts(label, await gradient(card), cardBox),
      ...boxFacts(`${label} icon`, iconPicture.box, { x: 32 + 40, y: cardBox.y + 15, height: 55 }),
      ...boxFacts(`${label} label box`, labelBox, { x: 72 + 55 + 14, width: 390 * 0.3 }),
      [`${label} label centred down the card`, labelBox.y + labelBox.height / 2, cardBox.y + 42.5],
      ...textFacts(`${label} label`, textLook, {
        color: '#FFFFFF',
        family: 'Poppins',
        weight: 800,
        size: 22,
        align: 'center',
      }),
    );
  }
  const [[, remote], [, settings]] = cards;
  facts.push(
    ['illustration to Remote', remote.y - (illustration.box.y + illustration.box.height), 70],
    ['Remote to Settings', settings.y - (remote.y + remote.height), 20],
  );
  expectFacts(facts);
  expectTopToBottom([
    ['headline', headlineBox],
    ['subline', sublineBox],
    ['illustration', illustration.box],
    ['Remote', remote],
    ['Settings', settings],
  ]);
  // No title bar on the home screen.
  await expect(app.getByRole('button', { name: 'Navigate up' })).toHaveCount(0);
});
