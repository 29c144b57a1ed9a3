/**
 * The look of each remote's main, number and list panels, measured where it is drawn, in the
 * 390 x 844 phone with its system bars on.
 */
import { test, type FrameLocator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import { LIST_LABELS } from './look.remotes.lists';
import { expectFacts, picture, type Fact } from './measure/expect';
import {
  bottom,
  boxFacts,
  centreX,
  centreY,
  drawnTextFacts,
  right,
  widthAt,
} from './measure/facts';
import { scrollingAround, textKeys } from './measure/keys';
import { box, button, look, openScreen, pictures, settle, text } from './measure/page';
import { panelBackFacts, remoteFrameFacts, textKeyFacts } from './measure/remoteFacts';
import type { Box } from './measure/css';
import { tap } from './walk';

// The phone: 390 x 844, a status bar of 24 over the top and a navigation bar of 48 at the bottom.
const NAVIGATION_BAR = 48;
/**
 * The content runs from 20 to 370, so it is 350 wide with its centre at 195, which is also the
 * centre of the screen.
 */
const CONTENT_LEFT = 20;
const CONTENT_RIGHT = 390 - 20;
const CONTENT_CENTRE = (CONTENT_LEFT + CONTENT_RIGHT) / 2;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * The title does double duty: it names the group of tests and is the key under which the expected
 * list entries are looked up, so it must match a key there.
 */
const REMOTES: readonly (readonly [ScreenName, string])[] = [
  ['Remote1', 'Remote 1'],
  ['Remote2', 'Remote 2'],
  ['RemoteThree', 'Remote 3'],
  ['Remote4', 'Remote 4'],
];

/**
 * Opens a remote straight on one of its panels (the simulated build's `screen` parameter, then the
 * panel's key) and measures its frame: title bar and top bar.
 */
async function openRemotePanel(
  page: Page,
  screen: ScreenName,
  title: string,
  panel: 'main' | 'number' | 'list',
): Promise<{ app: FrameLocator; facts: Fact[]; barBottom: number }> {
  const app = await openScreen(page, screen);
  // The main panel is what the screen opens on, so it needs no tap. The other two are reached
  // through their keys, and the wait for the app to settle keeps the measurements from being taken
  // while the panel is still changing.
  if (panel !== 'main') {
    await tap(app, panel === 'number' ? 'Number pad' : 'Key list');
    await settle(app);
  }
  // The returned facts list is the one the tests go on to extend, so the frame's facts are
  // compared along with the panel's own.
  return { app, ...(await remoteFrameFacts(app, title)) };
}

// Four remotes with three panels give twelve tests, and the same numbers are expected of all four
// remotes. Just the titles and the list entries differ.
for (const [screen, title] of REMOTES) {
  test.describe(title, () => {
    test('main panel: direction pad over its picture, then the two rockers', async ({ page }) => {
      const { app, facts, barBottom } = await openRemotePanel(page, screen, title, 'main');
      const blockTop = barBottom + 10;
      const pad = await picture(app, 'KLWPD_remote_control_button_image.png');
      facts.push(
        // Drawn at its own size (neither stretched nor repeated), centred in the 268-high block.
        ...boxFacts('direction-pad picture', pad.drawn, {
          width: pad.natural.width,
          height: pad.natural.height,
        }),
        ['direction-pad picture centred across', centreX(pad.drawn), CONTENT_CENTRE],
        ['direction-pad picture centred down', centreY(pad.drawn), blockTop + 268 / 2],
      );

      const gap = 0.035 * 844;
      // Measures a 57 x 57 arrow key together with the picture inside it. The position comes from
      // the caller, while the picture is compared with the key's measured centre, so a misplaced
      // key does not also report its picture as off centre.
      const direction = async (name: string, file: string, size: number, at: Partial<Box>) => {
        const key = button(app, name);
        const keyBox = await box(key);
        const shown = await picture(key, file);
        return [
          ...boxFacts(`${name} key`, keyBox, { ...at, width: 57, height: 57 }),
          ...boxFacts(`${name} picture`, shown.drawn, {
            height: size,
            width: widthAt(shown, size),
          }),
          [`${name} picture centred across`, centreX(shown.drawn), centreX(keyBox)],
          [`${name} picture centred down`, centreY(shown.drawn), centreY(keyBox)],
        ] as Fact[];
      };
      // Down the block, the gap is 0.035 * 844 = 29.54. The sum 10 + 57 + 29.54 + 80 + 29.54 + 57
      // = 263.08 shows that the three rows fit within the 268-high block.
      const upTop = blockTop + 10;
      const rowTop = upTop + 57 + gap;
      // Left, OK and right evenly spaced over 350: (350 - 57 - 80 - 57) / 4 = 39 between them.
      facts.push(
        ...(await direction('Up', 'KLWPD_channel_up.png', 35, {
          x: CONTENT_CENTRE - 57 / 2,
          y: upTop,
        })),
      );
      // The side keys are 57 high beside an 80-high OK key, so (80 - 57) / 2 = 11.5 centres them
      // on it.
      facts.push(
        ...(await direction('Left', 'KLWPD_cursor_left.png', 50, {
          x: CONTENT_LEFT + 39,
          y: rowTop + (80 - 57) / 2,
        })),
      );
      // OK is measured apart from the arrows because its picture fills the whole 80 x 80 key. It
      // starts at 20 + 39 + 57 + 39 = 155, which puts its middle at 195, in line with Up and Down.
      const ok = await picture(button(app, 'OK'), 'KLWPD_ok.png.png');
      facts.push(
        ...boxFacts('OK key', await box(button(app, 'OK')), {
          x: CONTENT_LEFT + 39 + 57 + 39,
          y: rowTop,
          width: 80,
          height: 80,
        }),
        ...boxFacts('OK picture is the key', ok.drawn, {
          x: CONTENT_LEFT + 39 + 57 + 39,
          y: rowTop,
          width: 80,
          height: 80,
        }),
      );
      // Right starts at 155 + 80 + 39 = 274 and ends at 331, which leaves the same 39 to the
      // content's edge at 370.
      facts.push(
        ...(await direction('Right', 'KLWPD_cursor_right.png', 50, {
          x: CONTENT_LEFT + 39 + 57 + 39 + 80 + 39,
          y: rowTop + (80 - 57) / 2,
        })),
        ...(await direction('Down', 'KLWPD_cursor_down.png', 35, {
          x: CONTENT_CENTRE - 57 / 2,
          y: rowTop + 80 + gap,
        })),
      );

      // The rockers: 20 below the 268-high block, 20 in from each side of the content.
      const rockersTop = blockTop + 268 + 20;
      // The left edges come to 40 for the channel rocker and 370 - 20 - 60 = 290 for the volume
      // rocker, so the pair is symmetrical about the centre.
      for (const [name, x] of [
        ['Ch.', CONTENT_LEFT + 20],
        ['Vol.', CONTENT_RIGHT - 20 - 60],
      ] as const) {
        const card = button(app, `${name} up`).locator('..');
        const cardBox = await box(card);
        const cardLook = await look(card);
        // The two rockers share their picture files, so each arrow is looked up inside its own key
        // and not in the whole app.
        const up = await picture(button(app, `${name} up`), 'KLWPD_volume_up.png');
        const down = await picture(button(app, `${name} down`), 'KLWPD_volume_down.png');
        const caption = await box(card.getByText(name, { exact: true }));
        // Within the 192-high card the up key covers 15 to 65 and the down key 127 to 177. With 15
        // clear on both sides, the caption has 80 to 112 to sit in. The extra 0.5 in the
        // comparisons absorbs fractions of a pixel.
        facts.push(
          ...boxFacts(`${name} rocker`, cardBox, { x, y: rockersTop, width: 60, height: 192 }),
          [`${name} rocker fill`, cardLook.background, WHITE],
          [`${name} rocker corners`, cardLook.radii, [5, 5, 5, 5]],
          [`${name} rocker is raised`, cardLook.shadow !== 'none', true],
          // Each arrow 50 high with 15 clear around it, which leaves 60 - 2 x 15 = 30 across.
          ...boxFacts(`${name} up key`, up.box, { x: x + 15, y: rockersTop + 15, height: 50 }),
          ...boxFacts(`${name} down key`, down.box, {
            x: x + 15,
            y: rockersTop + 192 - 15 - 50,
            height: 50,
          }),
          [`${name} up arrow fits the key`, right(up.drawn) <= x + 60 - 15 + 0.5, true],
          [`${name} caption centred`, centreX(caption), x + 30],
          [`${name} caption below the up key`, caption.y >= bottom(up.box) + 15 - 0.5, true],
          [`${name} caption above the down key`, bottom(caption) <= down.box.y - 15 + 0.5, true],
          ...(await drawnTextFacts(`${name} caption`, card.getByText(name, { exact: true }), {
            family: 'Poppins',
            weight: 600,
            size: 20,
            color: BLACK,
          })),
        );
      }
      // Both rockers show the same two arrows; nothing else on the panel is a picture of its own.
      const files = (await pictures(app)).map((p) => p.file);
      facts.push(
        ['up arrows', files.filter((f) => f === 'KLWPD_volume_up.png').length, 2],
        ['down arrows', files.filter((f) => f === 'KLWPD_volume_down.png').length, 2],
      );
      expectFacts(facts);
    });

    test('number panel: three rows of digits, then the panel-back key and "0"', async ({
      page,
    }) => {
      const { app, facts, barBottom } = await openRemotePanel(page, screen, title, 'number');
      const keys = await textKeys(app, barBottom);
      const width = 0.19 * 390;
      const height = 0.09 * 844;
      // Inset 20 within the content; first and last key of a row at its edges.
      const columns = [40, 195 - width / 2, 350 - width];
      const firstRow = barBottom + 10 + 10;
      // Keys are 75.96 high with 20 between rows, so each row starts 95.96 below the one before
      // it.
      const rowAt = (r: number) => firstRow + r * (height + 20);
      // Each digit maps to a row and a column, both counted from zero. "0" sits in the last column
      // of the fourth row because the panel-back key takes the first.
      const place: Record<string, [number, number]> = {
        '1': [0, 0],
        '2': [0, 1],
        '3': [0, 2],
        '4': [1, 0],
        '5': [1, 1],
        '6': [1, 2],
        '7': [2, 0],
        '8': [2, 1],
        '9': [2, 2],
        '0': [3, 2],
      };
      // The loop below walks the keys that were found, so a missing digit would go unnoticed
      // there. Comparing the full list of labels catches it.
      facts.push([
        'digits in screen order',
        keys.map((k) => k.label),
        ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
      ]);
      for (const key of keys) {
        // A label outside the table gets NaN and so has no expected place; the list of labels
        // above already names it as unexpected.
        const [row, column] = place[key.label] ?? [NaN, NaN];
        facts.push(
          ...boxFacts(`key "${key.label}"`, key.key, { x: columns[column], y: rowAt(row) }),
          ...textKeyFacts(key, { width, height }),
        );
      }
      facts.push(
        ...(await drawnTextFacts('digit', text(app, '5'), {
          family: 'Poppins',
          weight: 700,
          size: 40,
          color: BLACK,
        })),
        ...(await panelBackFacts(app, { x: columns[0], y: rowAt(3) })),
      );
      expectFacts(facts);
    });

    test('list panel: its entries three to a row, then the panel-back key alone', async ({
      page,
    }) => {
      const { app, facts, barBottom } = await openRemotePanel(page, screen, title, 'list');
      const expected = LIST_LABELS[title];
      const keys = await textKeys(app, barBottom);
      // The sizes come to 113.1 x 63.3. The columns start at 20, 138.45 and 256.9, so the last one
      // ends exactly at 370.
      const width = 0.29 * 390;
      const height = 0.075 * 844;
      // No inset of its own: the rows spread over the content's 350, a gap of 10 above each.
      const columns = [CONTENT_LEFT, CONTENT_CENTRE - width / 2, CONTENT_RIGHT - width];
      const rowAt = (r: number) => barBottom + 10 + 10 + r * (height + 10);
      facts.push(['entries in screen order', keys.map((k) => k.label), expected]);
      // Entries fill the rows from left to right: the fifth has index 4, so it belongs in column 4
      // % 3 = 1 and row floor(4 / 3) = 1.
      for (const [i, key] of keys.entries()) {
        facts.push(
          ...boxFacts(`key "${key.label}"`, key.key, {
            x: columns[i % 3],
            y: rowAt(Math.floor(i / 3)),
          }),
          ...textKeyFacts(key, { width, height }),
          [`key "${key.label}" label inset 5`, key.labelBox.x >= key.key.x + 5 - 0.5, true],
          [
            `key "${key.label}" label inset 5 right`,
            right(key.labelBox) <= right(key.key) - 5 + 0.5,
            true,
          ],
        );
      }
      // A partly filled last row still counts as a row: 7 entries give ceil(7 / 3) = 3. The
      // panel-back key therefore starts 20 below the last row, even where that row has room left.
      const rows = Math.ceil(expected.length / 3);
      const backTop = rowAt(rows - 1) + height + 20;
      // The last key found serves as the sample for the font. If no keys were found, the first
      // expected label is used instead, so the lookup still has a text to search for.
      facts.push(
        ...(await drawnTextFacts('entry', text(app, keys[keys.length - 1]?.label ?? expected[0]), {
          family: 'Poppins',
          weight: 400,
          size: 13,
          color: BLACK,
        })),
        ...(await panelBackFacts(app, { x: CONTENT_LEFT, y: backTop })),
      );
      // The scrolling content ends at least 20 below the panel-back key, inside the safe area.
      const scroll = await scrollingAround(button(app, 'Main keys'));
      // If no scrolling area is found, NaN and 0 take the place of its edges. Neither can meet the
      // expected value, so a missing area shows up as failed facts and not as an error on reading
      // a property.
      facts.push(
        ['scrolling area ends at the navigation bar', scroll?.bottom ?? NaN, 844 - NAVIGATION_BAR],
        [
          'content ends 20 or more below the panel-back key',
          (scroll?.contentBottom ?? 0) >= backTop + 0.09 * 844 + 20 - 0.5,
          true,
        ],
      );
      expectFacts(facts);
    });
  });
}
