/**
 * The look of the remote screens, measured where it is drawn: the two selection screens and each
 * remote's main, number and list panels, in the 390 x 844 phone with its system bars on.
 */
import { test, type FrameLocator, type Locator } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import { LIST_LABELS } from './look.remotes.lists';
import {
  box,
  boxFacts,
  cssColor,
  expectFacts,
  expectTopToBottom,
  gradientFacts,
  look,
  openScreen,
  paintAt,
  parseLinearGradient,
  picture,
  pictures,
  settle,
  type Box,
  type Fact,
} from './measure';
import { tap } from './walk';

// The phone: 390 x 844, a status bar of 24 over the top and a navigation bar of 48 at the bottom.
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
const CONTENT_LEFT = 20;
const CONTENT_RIGHT = 390 - 20;
const CONTENT_CENTRE = (CONTENT_LEFT + CONTENT_RIGHT) / 2;

const PAGE = '#F9FAFF';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BRAND = ['#569BFF', '#68AFFE'];

const bottom = (b: Box) => b.y + b.height;
const right = (b: Box) => b.x + b.width;
const centreX = (b: Box) => b.x + b.width / 2;
const centreY = (b: Box) => b.y + b.height / 2;

function button(app: FrameLocator, name: string): Locator {
  return app.getByRole('button', { name, exact: true });
}

function text(app: FrameLocator, value: string): Locator {
  return app.getByText(value, { exact: true });
}

/** Family, weight, size and colour of a text, as rows. */
async function fontFacts(
  label: string,
  target: Locator,
  expected: { family: string; weight: number; size: number; color: string },
): Promise<Fact[]> {
  const drawn = await look(target);
  return [
    [`${label} family`, drawn.fontFamily, expected.family],
    [`${label} weight`, drawn.fontWeight, expected.weight],
    [`${label} size`, drawn.fontSize, expected.size],
    [`${label} colour`, drawn.color, expected.color],
  ];
}

/**
 * The brand gradient: its two colours, the first at the top centre, the second at the bottom right,
 * running along the line between the two (the shared check of the other screens).
 */
function brandFacts(label: string, css: string | null, size: Box): Fact[] {
  const paint = css === null ? null : parseLinearGradient(css);
  if (paint === null) return [[`${label} paints a gradient`, css, 'a linear gradient']];
  return gradientFacts(label, paint, size, BRAND, { x: 0.5, y: 0 }, { x: 1, y: 1 });
}

/** The title row: the arrow's picture at the left, the title centred in the rest of the row. */
async function titleRowFacts(app: FrameLocator, title: string): Promise<[Fact[], number]> {
  const arrow = await picture(app, 'KLWPD_arrow_back_image.png');
  const heading = await box(app.getByRole('heading', { name: title, exact: true }));
  const titleText = await box(text(app, title));
  const rowBottom = Math.max(bottom(arrow.drawn), bottom(heading));
  const facts: Fact[] = [
    ...boxFacts('back arrow', arrow.drawn, { x: CONTENT_LEFT, height: 25 }),
    ['back arrow below the status bar', arrow.drawn.y >= STATUS_BAR + 10 - 0.5, true],
    ['title row top', heading.y, STATUS_BAR + 10],
    [
      'title centred in the row after the arrow',
      centreX(titleText),
      (right(arrow.box) + CONTENT_RIGHT) / 2,
    ],
    ...(await fontFacts('title', text(app, title), {
      family: 'Poppins',
      weight: 700,
      size: 22,
      color: BLACK,
    })),
    ['page background', await paintAt(app, { x: 10, y: 400 }), PAGE],
  ];
  return [facts, rowBottom];
}

/** A wide gradient button with its icon and centred label, 12 in from each side of the content. */
async function wideButtonFacts(app: FrameLocator, label: string, top: number): Promise<Fact[]> {
  const card = button(app, label);
  const cardBox = await box(card);
  const icon = await picture(card, 'KLWPD_ir_tv_remote_number.png');
  const labelBox = await box(card.getByText(label, { exact: true }));
  const iconWidth = (55 * icon.natural.width) / icon.natural.height;
  const paint = await cardPaint(card);
  return [
    ...boxFacts(`"${label}" card`, cardBox, { x: 32, y: top, width: 326, height: 55 + 2 * 15 }),
    [`"${label}" corners`, paint?.radii, [50, 50, 50, 50]],
    ...brandFacts(`"${label}"`, paint?.image ?? null, cardBox),
    ...boxFacts(`"${label}" icon`, icon.drawn, {
      x: 32 + 40,
      y: top + 15,
      width: iconWidth,
      height: 55,
    }),
    // The label is centred in a box 30 % of the screen wide that starts 14 after the icon.
    [`"${label}" label centre`, centreX(labelBox), 32 + 40 + iconWidth + 14 + (0.3 * 390) / 2],
    [`"${label}" label middle`, centreY(labelBox), top + 85 / 2],
    ...(await fontFacts(`"${label}" label`, card.getByText(label, { exact: true }), {
      family: 'Poppins',
      weight: 800,
      size: 22,
      color: WHITE,
    })),
  ];
}

/** The gradient a card paints and its corners, on itself or on the box of its size around it. */
async function cardPaint(card: Locator): Promise<{ image: string; radii: number[] } | null> {
  return card.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (node.getBoundingClientRect().width > el.getBoundingClientRect().width + 1) return null;
      const s = node.ownerDocument.defaultView!.getComputedStyle(node);
      if (s.backgroundImage.includes('linear-gradient')) {
        const corners = [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomRightRadius,
          s.borderBottomLeftRadius,
        ];
        return { image: s.backgroundImage, radii: corners.map((r) => parseFloat(r) || 0) };
      }
    }
    return null;
  });
}

test.describe('selection screens', () => {
  test('"Remote Controller": subtitle, picture at its own proportions, then "IR Remote"', async ({
    page,
  }) => {
    const app = await openScreen(page, 'AddRemoteScreen');
    const [facts, rowBottom] = await titleRowFacts(app, 'Remote Controller');

    const subtitle = await box(text(app, 'Change Mobile into TV Remote'));
    const irtv = await picture(app, 'KLWPD_irtvscrren_image.png');
    // Drawn 250 high at the picture's own width for that height: neither squeezed nor letterboxed.
    const width = (250 * irtv.natural.width) / irtv.natural.height;
    expectFacts([
      ...facts,
      ['subtitle top', subtitle.y, rowBottom],
      ['subtitle centred', centreX(subtitle), CONTENT_CENTRE],
      ...(await fontFacts('subtitle', text(app, 'Change Mobile into TV Remote'), {
        family: 'Poppins',
        weight: 300,
        size: 18,
        color: BLACK,
      })),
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
    const [facts, rowBottom] = await titleRowFacts(app, 'IR TV Remote');

    const subtitle = await box(text(app, 'Select your IR Remote!'));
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
      ['subtitle top', subtitle.y, rowBottom],
      ['subtitle centred', centreX(subtitle), CONTENT_CENTRE],
      ...(await fontFacts('subtitle', text(app, 'Select your IR Remote!'), {
        family: 'Poppins',
        weight: 600,
        size: 24,
        color: BLACK,
      })),
      ['first button below the subtitle', cards[0].y >= bottom(subtitle), true],
      ...rows,
      ['last button inside the safe area', bottom(cards[3]) <= 844 - NAVIGATION_BAR, true],
    ]);
  });
});

/** A text key as the phone draws it: its frame, the fill inside the border, its label. */
type TextKey = {
  label: string;
  key: Box;
  fill: Box;
  fillColor: string;
  gradient: string | null;
  radii: number[];
  shadow: string;
  labelBox: Box;
};

/**
 * Every key with a text label below `top`, in screen order (row by row, left to right). The key's
 * frame is the box painting the gradient border; its fill the page-coloured box under the label.
 */
async function textKeys(app: FrameLocator, top: number): Promise<TextKey[]> {
  const keys = await app.getByRole('button').evaluateAll((buttons, below) => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const found = [];
    for (const pressable of buttons) {
      const label = (pressable.textContent ?? '').trim();
      if (label === '' || pressable.getBoundingClientRect().y < below) continue;
      const labelEl = Array.from(pressable.querySelectorAll('*')).find(
        (el) => el.childNodes.length > 0 && el.childNodes[0].nodeType === Node.TEXT_NODE,
      );
      if (!labelEl) continue;
      const style = (el: Element) => el.ownerDocument.defaultView!.getComputedStyle(el);
      const chain: Element[] = [];
      for (let el = labelEl.parentElement; el && chain.length < 6; el = el.parentElement) {
        chain.push(el);
      }
      const fill = chain.find((el) => !/^rgba\(.*,\s*0\)$/.test(style(el).backgroundColor));
      const paints = (el: Element) => style(el).backgroundImage.includes('linear-gradient');
      const frameAt = chain.findIndex((el) => paints(el) || Array.from(el.children).some(paints));
      const frame = frameAt < 0 ? undefined : chain[frameAt];
      const painter = frame && [frame, ...Array.from(frame.children)].find(paints);
      // The shadow may sit on the frame or on the box just around it.
      const raised = chain.slice(0, frameAt < 0 ? chain.length : frameAt + 2);
      const shadow = raised.map((el) => style(el).boxShadow).find((s) => s !== 'none') ?? 'none';
      const outer = painter ?? frame ?? pressable;
      const s = style(outer);
      found.push({
        label,
        key: rect(outer),
        fill: rect(fill ?? pressable),
        fillColor: fill ? style(fill).backgroundColor : 'none',
        gradient: painter ? style(painter).backgroundImage : null,
        radii: [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomRightRadius,
          s.borderBottomLeftRadius,
        ].map((r) => parseFloat(r) || 0),
        shadow,
        labelBox: rect(labelEl),
      });
    }
    return found;
  }, top);
  return keys
    .map((k) => ({ ...k, fillColor: cssColor(k.fillColor) }))
    .sort((a, b) => (Math.abs(a.key.y - b.key.y) > 1 ? a.key.y - b.key.y : a.key.x - b.key.x));
}

/** The facts every text key shares: size, frame, border, fill, corners, raised, label centred. */
function textKeyFacts(key: TextKey, size: { width: number; height: number }): Fact[] {
  const name = `key "${key.label}"`;
  return [
    [`${name} width`, key.key.width, size.width],
    [`${name} height`, key.key.height, size.height],
    ...brandFacts(name, key.gradient, key.key),
    ...boxFacts(`${name} fill inside a border of 2`, key.fill, {
      x: key.key.x + 2,
      y: key.key.y + 2,
      width: key.key.width - 4,
      height: key.key.height - 4,
    }),
    [`${name} fill`, key.fillColor, PAGE],
    [`${name} corners`, key.radii, [16, 16, 16, 16]],
    [`${name} is raised`, key.shadow !== 'none', true],
    [`${name} label centred across`, centreX(key.labelBox), centreX(key.key)],
    [`${name} label centred down`, centreY(key.labelBox), centreY(key.key)],
    // Long labels wrap onto more lines inside the key; none runs out of it.
    [`${name} label inside the key`, key.labelBox.y >= key.fill.y - 0.5, true],
    [`${name} label ends inside the key`, bottom(key.labelBox) <= bottom(key.fill) + 0.5, true],
  ];
}

/** The panel-back key: the dial-back picture centred in an area of the digit keys' size, no border. */
async function panelBackFacts(app: FrameLocator, at: { x: number; y: number }): Promise<Fact[]> {
  const back = button(app, 'Main keys');
  const area = await box(back);
  const arrow = await picture(back, 'KLWPD_dialback.png');
  const drawn = await back.evaluate((el) => {
    const layer = Array.from(el.querySelectorAll('div')).find((d) =>
      getComputedStyle(d).backgroundImage.startsWith('url('),
    );
    const img = el.querySelector('img');
    if (!layer || !img) return null;
    const s = getComputedStyle(layer);
    const r = layer.getBoundingClientRect();
    const fit = s.backgroundSize;
    let width: number;
    let height: number;
    if (fit === 'contain' || fit === 'cover') {
      const pick = fit === 'contain' ? Math.min : Math.max;
      const scale = pick(r.width / img.naturalWidth, r.height / img.naturalHeight);
      width = img.naturalWidth * scale;
      height = img.naturalHeight * scale;
    } else {
      // '56px 56px', '100% 100%' or 'auto': each side in pixels, as a share of the box, or its own.
      const [across, down = 'auto'] = fit.split(' ');
      const side = (v: string, boxSide: number, own: number) =>
        v.endsWith('%') ? (parseFloat(v) / 100) * boxSide : v === 'auto' ? own : parseFloat(v);
      width = side(across, r.width, img.naturalWidth);
      height = side(down, r.height, img.naturalHeight);
    }
    // Placed by its background position: '50% 50%' centres it, '0px 0px' puts it top left.
    const [atX, atY = '50%'] = s.backgroundPosition.split(' ');
    const place = (v: string, free: number) =>
      v.endsWith('%') ? (parseFloat(v) / 100) * free : parseFloat(v);
    return {
      x: r.x + place(atX, r.width - width),
      y: r.y + place(atY, r.height - height),
      width,
      height,
    };
  });
  const paintsGradient = await back.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some((n) =>
      getComputedStyle(n).backgroundImage.includes('linear-gradient'),
    ),
  );
  return [
    ...boxFacts('panel-back area', area, { ...at, width: 0.19 * 390, height: 0.09 * 844 }),
    ['panel-back picture drawn', drawn !== null, true],
    ['panel-back picture centred across', drawn ? centreX(drawn) : NaN, centreX(area)],
    ['panel-back picture centred down', drawn ? centreY(drawn) : NaN, centreY(area)],
    // At its own size: neither stretched to the area nor scaled.
    ['panel-back picture width', drawn?.width ?? NaN, arrow.natural.width],
    ['panel-back picture height', drawn?.height ?? NaN, arrow.natural.height],
    ['panel-back key has no border', paintsGradient, false],
  ];
}

const REMOTES: readonly (readonly [ScreenName, string])[] = [
  ['Remote1', 'Remote 1'],
  ['Remote2', 'Remote 2'],
  ['RemoteThree', 'Remote 3'],
  ['Remote4', 'Remote 4'],
];

/** Opens a remote and measures its title row and top bar; returns the top bar's bottom edge. */
async function openRemote(
  page: Parameters<typeof openScreen>[0],
  screen: ScreenName,
  title: string,
  panel: 'main' | 'number' | 'list',
): Promise<{ app: FrameLocator; facts: Fact[]; barBottom: number }> {
  const app = await openScreen(page, screen);
  if (panel !== 'main') {
    await tap(app, panel === 'number' ? 'Number pad' : 'Key list');
    await settle(app);
  }
  const [facts, rowBottom] = await titleRowFacts(app, title);

  const bar = button(app, 'Power').locator('..');
  const barBox = await box(bar);
  const barLook = await look(bar);
  facts.push(
    ...boxFacts('top bar', barBox, { x: CONTENT_LEFT, y: rowBottom, width: 350, height: 50 }),
    ['top bar fill', barLook.background, WHITE],
    ['top bar corners', barLook.radii, [41, 41, 41, 41]],
    ['top bar is raised', barLook.shadow !== 'none', true],
  );
  // Four keys 30 + 2 x 10 wide, evenly spaced over 350: (350 - 4 x 50) / 5 = 30 between them.
  const keys = [
    ['Power', 'KLWPD_power_on_off_image.png'],
    ['Number pad', 'KLWPD_dial.png'],
    ['Mute', 'KLWPD_mute.png'],
    ['Key list', 'KLWPD_remote_list_image.png'],
  ];
  for (const [i, [name, file]] of keys.entries()) {
    const shown = await picture(button(app, name), file);
    facts.push(
      ...boxFacts(`${name} picture`, shown.drawn, {
        x: CONTENT_LEFT + 30 + i * 80 + 10,
        y: rowBottom + 10,
        width: (30 * shown.natural.width) / shown.natural.height,
        height: 30,
      }),
    );
  }
  return { app, facts, barBottom: bottom(barBox) };
}

for (const [screen, title] of REMOTES) {
  test.describe(title, () => {
    test('main panel: direction pad over its picture, then the two rockers', async ({ page }) => {
      const { app, facts, barBottom } = await openRemote(page, screen, title, 'main');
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
      const direction = async (name: string, file: string, size: number, at: Partial<Box>) => {
        const key = button(app, name);
        const keyBox = await box(key);
        const shown = await picture(key, file);
        return [
          ...boxFacts(`${name} key`, keyBox, { ...at, width: 57, height: 57 }),
          ...boxFacts(`${name} picture`, shown.drawn, {
            height: size,
            width: (size * shown.natural.width) / shown.natural.height,
          }),
          [`${name} picture centred across`, centreX(shown.drawn), centreX(keyBox)],
          [`${name} picture centred down`, centreY(shown.drawn), centreY(keyBox)],
        ] as Fact[];
      };
      const upTop = blockTop + 10;
      const rowTop = upTop + 57 + gap;
      // Left, OK and right evenly spaced over 350: (350 - 57 - 80 - 57) / 4 = 39 between them.
      facts.push(
        ...(await direction('Up', 'KLWPD_channel_up.png', 35, {
          x: CONTENT_CENTRE - 57 / 2,
          y: upTop,
        })),
      );
      facts.push(
        ...(await direction('Left', 'KLWPD_cursor_left.png', 50, {
          x: CONTENT_LEFT + 39,
          y: rowTop + (80 - 57) / 2,
        })),
      );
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
      for (const [name, x] of [
        ['Ch.', CONTENT_LEFT + 20],
        ['Vol.', CONTENT_RIGHT - 20 - 60],
      ] as const) {
        const card = button(app, `${name} up`).locator('..');
        const cardBox = await box(card);
        const cardLook = await look(card);
        const up = await picture(button(app, `${name} up`), 'KLWPD_volume_up.png');
        const down = await picture(button(app, `${name} down`), 'KLWPD_volume_down.png');
        const caption = await box(card.getByText(name, { exact: true }));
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
          ...(await fontFacts(`${name} caption`, card.getByText(name, { exact: true }), {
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
      const { app, facts, barBottom } = await openRemote(page, screen, title, 'number');
      const keys = await textKeys(app, barBottom);
      const width = 0.19 * 390;
      const height = 0.09 * 844;
      // Inset 20 within the content; first and last key of a row at its edges.
      const columns = [40, 195 - width / 2, 350 - width];
      const firstRow = barBottom + 10 + 10;
      const rowAt = (r: number) => firstRow + r * (height + 20);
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
      facts.push([
        'digits in screen order',
        keys.map((k) => k.label),
        ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
      ]);
      for (const key of keys) {
        const [row, column] = place[key.label] ?? [NaN, NaN];
        facts.push(
          ...boxFacts(`key "${key.label}"`, key.key, { x: columns[column], y: rowAt(row) }),
          ...textKeyFacts(key, { width, height }),
        );
      }
      facts.push(
        ...(await fontFacts('digit', text(app, '5'), {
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
      const { app, facts, barBottom } = await openRemote(page, screen, title, 'list');
      const expected = LIST_LABELS[title];
      const keys = await textKeys(app, barBottom);
      const width = 0.29 * 390;
      const height = 0.075 * 844;
      // No inset of its own: the rows spread over the content's 350, a gap of 10 above each.
      const columns = [CONTENT_LEFT, CONTENT_CENTRE - width / 2, CONTENT_RIGHT - width];
      const rowAt = (r: number) => barBottom + 10 + 10 + r * (height + 10);
      facts.push(['entries in screen order', keys.map((k) => k.label), expected]);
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
      const rows = Math.ceil(expected.length / 3);
      const backTop = rowAt(rows - 1) + height + 20;
      facts.push(
        ...(await fontFacts('entry', text(app, keys[keys.length - 1]?.label ?? expected[0]), {
          family: 'Poppins',
          weight: 400,
          size: 13,
          color: BLACK,
        })),
        ...(await panelBackFacts(app, { x: CONTENT_LEFT, y: backTop })),
      );
      // The scrolling content ends at least 20 below the panel-back key, inside the safe area.
      const scroll = await button(app, 'Main keys').evaluate((el) => {
        let node: Element | null = el.parentElement;
        while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          node = node.parentElement;
        }
        if (!node) return null;
        const r = node.getBoundingClientRect();
        const content = node.firstElementChild!.getBoundingClientRect();
        return { bottom: r.bottom, contentBottom: content.bottom };
      });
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
