/**
 * The look of the two remote selection screens, measured where it is drawn, in the 390 x 844 phone
 * with its system bars on.
 */
import { test, type FrameLocator } from '@playwright/test';

import type { Box } from './measure/css';
import { expectFacts, expectTopToBottom, picture, type Fact } from './measure/expect';
import { bottom, boxFacts, centreX, drawnTextFacts } from './measure/facts';
import { box, button, openScreen, text } from './measure/page';
import { remoteTitleFacts, wideButtonFacts } from './measure/remoteFacts';

// The phone: 390 x 844, a status bar of 24 over the top and a navigation bar of 48 at the bottom.
const NAVIGATION_BAR = 48;
const CONTENT_CENTRE = 195;
const BLACK = '#000000';

/** The black Poppins subtitle both screens draw centred right under the title bar. */
async function subtitleFacts(
  app: FrameLocator,
  value: string,
  rowBottom: number,
  { weight, size }: { weight: number; size: number },
): Promise<[facts: Fact[], subtitle: Box]> {
  const subtitle = await box(text(app, value));
  return [
    [
      ['subtitle top', subtitle.y, rowBottom],
      ['subtitle centred', centreX(subtitle), CONTENT_CENTRE],
      ...(await drawnTextFacts('subtitle', text(app, value), {
        family: 'Poppins',
        weight,
        size,
        color: BLACK,
      })),
    ],
    subtitle,
  ];
}

test.describe('selection screens', () => {
  test('"Remote Controller": subtitle, picture at its own proportions, then "IR Remote"', async ({
    page,
  }) => {
    const app = await openScreen(page, 'AddRemoteScreen');
    const [facts, rowBottom] = await remoteTitleFacts(app, 'Remote Controller');

    const [subtitleLook, subtitle] = await subtitleFacts(
      app,
      'Change Mobile into TV Remote',
      rowBottom,
      { weight: 300, size: 18 },
    );
    const irtv = await picture(app, 'KLWPD_irtvscrren_image.png');
    // Drawn 250 high at the picture's own width for that height: neither squeezed nor letterboxed.
    const width = (250 * irtv.natural.width) / irtv.natural.height;
    expectFacts([
      ...facts,
      ...subtitleLook,
      // A square picture would pass a squeezed box too.
      ['picture is wider than high', irtv.natural.width > irtv.natural.height, true],
      ...boxFacts('picture', irtv.drawn, {
        x: CONTENT_CENTRE - width / 2,
        y: bottom(subtitle),
        width,
        height: 250,
      }),
      ...boxFacts('picture box', irtv.box, { width, height: 250 }),
      ...(await wideButtonFacts(app, 'IR Remote', bottom(irtv.drawn) + 50)),
    ]);
  });

  test('"IR TV Remote": subtitle, then the four remote buttons 20 apart', async ({ page }) => {
    const app = await openScreen(page, 'IRTVRemoteScreen');
    const [facts, rowBottom] = await remoteTitleFacts(app, 'IR TV Remote');

    const [subtitleLook, subtitle] = await subtitleFacts(app, 'Select your IR Remote!', rowBottom, {
      weight: 600,
      size: 24,
    });
    const labels = ['Remote 1', 'Remote 2', 'Remote 3', 'Remote 4'];
    const cards = await Promise.all(labels.map((label) => box(button(app, label))));
    expectTopToBottom([
      ['subtitle', subtitle],
      ...cards.map((card, i) => [labels[i], card] as const),
    ]);
    const rows: Fact[] = [];
    for (const [i, label] of labels.entries()) {
      const top = i === 0 ? cards[0].y : bottom(cards[i - 1]) + 20;
      rows.push(...(await wideButtonFacts(app, label, top)));
    }
    expectFacts([
      ...facts,
      ...subtitleLook,
      ['first button below the subtitle', cards[0].y >= bottom(subtitle), true],
      ...rows,
      ['last button inside the safe area', bottom(cards[3]) <= 844 - NAVIGATION_BAR, true],
    ]);
  });
});
