import { test } from '@playwright/test';

import type { Box } from './measure/css';
import { expectFacts, expectTopToBottom, picture } from './measure/expect';
import { boxFacts, brandFacts, scrollAreaFacts, textFacts, titleBarFacts } from './measure/facts';
import { box, gradient, look, openScreen, paintAt } from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar.
const ROWS = [
  ['Rate the App', 'KLWPD_rate_app_image.png'],
  ['Share the App', 'KLWPD_share_app_image.png'],
  ['Privacy Policy', 'KLWPD_privacy_policy_image.png'],
  ['Close App', 'KLWPD_exit_app_image.png'],
] as const;

test('the settings screen', async ({ page }) => {
  const app = await openScreen(page, 'SettingsScreen');
  const { facts, row: titleRow } = await titleBarFacts(app, 'Settings');
  const scrollTop = titleRow.y + titleRow.height + 10;
  facts.push(
    ['page colour', await paintAt(app, { x: 5, y: 400 }), '#F9FAFF'],
    // the rows scroll under the title bar, down to the navigation bar
    ...(await scrollAreaFacts(app, {
      x: 20,
      y: scrollTop,
      width: 350,
      height: 796 - scrollTop,
    })),
  );

  const cards: [string, Box][] = [];
  for (const [label, icon] of ROWS) {
    const tapArea = app.getByRole('button', { name: label, exact: true });
    const card = tapArea.locator('..');
    const cardBox = await box(card);
    const text = tapArea.getByText(label, { exact: true });
    const textLook = await look(text);
    const textBox = await box(text);
    const labelBox = await box(text.locator('..'));
    cards.push([label, cardBox]);
    facts.push(
      // outer inset 12 inside the page's 20; inner inset 12 around the 55 icon
      ...boxFacts(`${label} card`, cardBox, { x: 32, width: 326, height: 79 }),
      [`${label} corners`, (await look(card)).radii, [50, 50, 50, 50]],
      ...brandFacts(label, await gradient(card), cardBox),
      ...boxFacts(`${label} icon`, (await picture(tapArea, icon)).box, {
        x: 32 + 23,
        y: cardBox.y + 12,
        height: 55,
      }),
      ...boxFacts(`${label} label box`, labelBox, { x: 55 + 55 + 14, width: 390 * 0.54 }),
      [`${label} label centred down the card`, labelBox.y + labelBox.height / 2, cardBox.y + 39.5],
      // from the leading edge of its box
      [`${label} label starts at the box's edge`, textBox.x, labelBox.x],
      ...textFacts(`${label} label`, textLook, {
        color: '#FFFFFF',
        family: 'Poppins',
        weight: 500,
        size: 22,
      }),
    );
  }
  // 10 below the title bar, 10 at the top of the scroll, 20 between the rows
  facts.push(['title bar to first row', cards[0][1].y - (titleRow.y + titleRow.height), 20]);
  for (let i = 1; i < cards.length; i += 1) {
    const [above, a] = cards[i - 1];
    const [below, b] = cards[i];
    facts.push([`${above} to ${below}`, b.y - (a.y + a.height), 20]);
  }
  expectFacts(facts);
  expectTopToBottom([['title bar', titleRow], ...cards]);
});
