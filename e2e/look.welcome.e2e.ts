import { expect, test } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import type { Box } from './measure/css';
import { expectFacts, expectTopToBottom, picture, type Fact } from './measure/expect';
import { boxFacts, brandFacts, centredPictureFacts, NO_BOX, textFacts } from './measure/facts';
import {
  box,
  contentBox,
  fillAt,
  gradient,
  look,
  openScreen,
  paintAt,
  scrollAreas,
} from './measure/page';

// The phone: 390 x 844 with a 24 status bar and a 48 navigation bar.
const PAGES: [ScreenName, string, string, boolean][] = [
  [
    'WelcomeScreenFirst',
    'Fully Customizable Remote Control App.',
    'KLWPD_welcome_screen_first_image.png',
    true,
  ],
  [
    'WelcomeScreenSecond',
    'Control Volume & Channel with your phone.',
    'KLWPD_welcome_screen_second_image.png',
    false,
  ],
];

for (const [screen, title, file, illustrationFirst] of PAGES) {
  test(`the onboarding page ${screen}`, async ({ page }) => {
    const app = await openScreen(page, screen);
    const heading = app.getByText(title, { exact: true });
    const headingBox = await box(heading);
    const headingLook = await look(heading);
    const illustration = await picture(app, file);
    const nextTap = app.getByRole('button', { name: 'Next', exact: true });
    const nextButton = nextTap.locator('..');
    const nextBox = await box(nextButton);
    const nextText = nextTap.getByText('Next', { exact: true });
    const nextTextBox = await box(nextText);
    const nextLook = await look(nextText);
    const backdrop = await fillAt(app, { x: 5, y: 400 });
    const areas = await scrollAreas(app);

    const [first, second]: [string, Box][] = illustrationFirst
      ? [
          ['illustration', illustration.box],
          ['title', headingBox],
        ]
      : [
          ['title', headingBox],
          ['illustration', illustration.box],
        ];
    const facts: Fact[] = [
      // a box as large as the screen, held inside the safe area (24 to 796)
      ['page colour', backdrop?.paint, '#F9FAFF'],
      ...boxFacts('page box', backdrop?.box ?? NO_BOX, {
        x: 0,
        y: 24,
        width: 390,
        height: 844 - 24 - 48,
      }),
      ...boxFacts('scroll area', areas[0] ?? NO_BOX, {
        y: 24,
        height: 844 - 24 - 48,
      }),
      ['scroll areas', areas.length, 1],
      // page inset 45 at the top; 43 after the illustration, 70 after the title
      [`${first[0]} top`, first[1].y, 24 + 45],
      [
        `${first[0]} to ${second[0]}`,
        second[1].y - (first[1].y + first[1].height),
        illustrationFirst ? 43 : 70,
      ],
      [
        `${second[0]} to Next`,
        nextBox.y - (second[1].y + second[1].height),
        illustrationFirst ? 70 : 43,
      ],
      ...centredPictureFacts('illustration', illustration, 310),
      ['title centred', headingBox.x + headingBox.width / 2, 195],
      [
        'title within the page inset',
        headingBox.x >= 20 - 0.5 && headingBox.x + headingBox.width <= 370.5,
        true,
      ],
      ...textFacts('title', headingLook, {
        color: '#000000',
        family: 'ProzaLibre',
        weight: 700,
        size: 32,
        align: 'center',
      }),
      // "Next": inset 40 left and right, 15 above and below, centred
      ['Next centred', nextBox.x + nextBox.width / 2, 195],
      ['Next inset left', nextTextBox.x - nextBox.x, 40],
      ['Next inset right', nextBox.x + nextBox.width - (nextTextBox.x + nextTextBox.width), 40],
      ['Next inset top', nextTextBox.y - nextBox.y, 15],
      ['Next inset bottom', nextBox.y + nextBox.height - (nextTextBox.y + nextTextBox.height), 15],
      ['Next corners', (await look(nextButton)).radii, [40, 40, 40, 40]],
      ...brandFacts('Next', await gradient(nextButton), nextBox),
      ...textFacts('Next', nextLook, {
        color: '#FFFFFF',
        family: 'ProzaLibre',
        weight: 700,
        size: 22,
      }),
    ];
    expectFacts(facts);
    expectTopToBottom([first, second, ['Next', nextBox]]);
    // The text box of "Next" is its label alone, so the insets above are the button's own.
    expect(await contentBox(nextText)).toEqual(nextTextBox);
    await expect(app.getByRole('button', { name: 'Navigate up' })).toHaveCount(0);
  });
}

for (const [screen] of PAGES) {
  test(`${screen} shows the page colour behind the status and navigation bars`, async ({
    page,
  }) => {
    const app = await openScreen(page, screen);
    expectFacts([
      [
        'behind the status bar',
        await paintAt(app, { x: 5, y: 12 }, { behindBars: true }),
        '#F9FAFF',
      ],
      [
        'behind the navigation bar',
        await paintAt(app, { x: 5, y: 844 - 24 }, { behindBars: true }),
        '#F9FAFF',
      ],
    ]);
  });
}
