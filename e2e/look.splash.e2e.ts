import { expect, test } from '@playwright/test';

import { hue } from './measure/css';
import { expectFacts, expectTopToBottom, picture, type Fact } from './measure/expect';
import { boxFacts, scrollAreaFacts, textFacts } from './measure/facts';
import { box, look, openScreen, paintAt, spinner } from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar; the safe area is 24 to 796.
test('the splash screen', async ({ page }) => {
  // The screen stays for the configuration fetch and 5 s more: time enough to measure it.
  const app = await openScreen(page, 'SplashScreen', { appOpen: 'nofill' });
  const image = await picture(app, 'KLWPD_splash_screen_image.png');
  const imageBox = await box(app.locator('img').locator('xpath=../..'));
  const imageHeight = (194 * image.natural.height) / image.natural.width;
  const title = app.getByText('Zentrol - Korvel TV', { exact: true });
  const notice = app.getByText('This action may contain Ad', { exact: true });
  const [titleBox, noticeBox, titleLook, noticeLook] = [
    await box(title),
    await box(notice),
    await look(title),
    await look(notice),
  ];
  const ring = await spinner(app.getByRole('progressbar'));

  const facts: Fact[] = [
    ['page colour', await paintAt(app, { x: 5, y: 400 }), '#F9FAFF'],
    // scrollable when the screen is too short, inside the safe area
    ...(await scrollAreaFacts(app, {
      x: 0,
      y: 24,
      width: 390,
      height: 772,
    })),
    // a box 60 % of the screen wide with 20 of inner space on every side
    ...boxFacts('image box', imageBox, { x: (390 - 234) / 2, width: 234 }),
    ...boxFacts('image', image.box, {
      x: 78 + 20,
      y: imageBox.y + 20,
      width: 234 - 40,
      height: imageHeight,
    }),
    ['image box height', imageBox.height, imageHeight + 40],
    ['title right under the image box', titleBox.y, imageBox.y + imageBox.height],
    ['title centred', titleBox.x + titleBox.width / 2, 195],
    ...textFacts('title', titleLook, {
      color: '#000000',
      family: 'Poppins',
      weight: 700,
      size: 22,
    }),
    // 5 % of the screen height above and below the spinner
    ['title to spinner', ring.box.y - (titleBox.y + titleBox.height), 844 * 0.05],
    ['spinner to notice', noticeBox.y - (ring.box.y + ring.box.height), 844 * 0.05],
    ['spinner centred', ring.box.x + ring.box.width / 2, 195],
    ['spinner is blue', Math.abs(hue(ring.color) - 220) <= 20, true],
    ['notice centred', noticeBox.x + noticeBox.width / 2, 195],
    ...textFacts('notice', noticeLook, {
      color: '#000000',
      family: 'Poppins',
      weight: 300,
      size: 16,
    }),
    // the column is centred down the safe area
    ['column centred down the safe area', (imageBox.y + noticeBox.y + noticeBox.height) / 2, 410],
  ];
  expectFacts(facts);
  expectTopToBottom([
    ['image', imageBox],
    ['title', titleBox],
    ['spinner', ring.box],
    ['notice', noticeBox],
  ]);
  // Measured while the splash screen was still the one shown.
  expect(await page.evaluate(() => window.device!.stack())).toEqual(['SplashScreen']);
});
