/**
 * The facts of the parts the remote screens share: the wide cards of the selection screens, the
 * frame every remote draws above its panels, the text keys and the panel-back key.
 */
import type { FrameLocator } from '@playwright/test';

import { picture, type Fact } from './expect';
import {
  bottom,
  boxFacts,
  brandFacts,
  centreX,
  centreY,
  drawnTextFacts,
  titleBarFacts,
  widthAt,
} from './facts';
import { backgroundPicture, cardPaint, paintsGradient, type TextKey } from './keys';
import { box, button, look, paintAt } from './page';

const CONTENT_LEFT = 20;
const PAGE = '#F9FAFF';
const WHITE = '#FFFFFF';

/** A wide gradient button with its icon and centred label, 12 in from each side of the content. */
export async function wideButtonFacts(
  app: FrameLocator,
  label: string,
  top: number,
): Promise<Fact[]> {
  const card = button(app, label);
  const cardBox = await box(card);
  const icon = await picture(card, 'KLWPD_ir_tv_remote_number.png');
  const labelBox = await box(card.getByText(label, { exact: true }));
  const iconWidth = widthAt(icon, 55);
  const paint = await cardPaint(card);
  return [
    ...boxFacts(`"${label}" card`, cardBox, { x: 32, y: top, width: 326, height: 55 + 2 * 15 }),
    [`"${label}" corners`, paint?.radii, [50, 50, 50, 50]],
    ...brandFacts(`"${label}"`, paint?.gradient ?? null, cardBox),
    ...boxFacts(`"${label}" icon`, icon.drawn, {
      x: 32 + 40,
      y: top + 15,
      width: iconWidth,
      height: 55,
    }),
    // The label is centred in a box 30 % of the screen wide that starts 14 after the icon.
    [`"${label}" label centre`, centreX(labelBox), 32 + 40 + iconWidth + 14 + (0.3 * 390) / 2],
    [`"${label}" label middle`, centreY(labelBox), top + 85 / 2],
    ...(await drawnTextFacts(`"${label}" label`, card.getByText(label, { exact: true }), {
      family: 'Poppins',
      weight: 800,
      size: 22,
      color: WHITE,
    })),
  ];
}

/** The title bar and the page's colour, as every remote screen draws them. */
export async function remoteTitleFacts(
  app: FrameLocator,
  title: string,
): Promise<[facts: Fact[], rowBottom: number]> {
  const { facts, rowBottom } = await titleBarFacts(app, title);
  facts.push(['page background', await paintAt(app, { x: 10, y: 400 }), PAGE]);
  return [facts, rowBottom];
}

/**
 * The frame of a remote: its title bar, then the white top bar of four picture keys. Returns the
 * facts and the top bar's bottom edge, where the panels start.
 */
export async function remoteFrameFacts(
  app: FrameLocator,
  title: string,
): Promise<{ facts: Fact[]; barBottom: number }> {
  const [facts, rowBottom] = await remoteTitleFacts(app, title);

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
        width: widthAt(shown, 30),
        height: 30,
      }),
    );
  }
  return { facts, barBottom: bottom(barBox) };
}

/** The facts every text key shares: size, frame, border, fill, corners, raised, label centred. */
export function textKeyFacts(key: TextKey, size: { width: number; height: number }): Fact[] {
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
export async function panelBackFacts(
  app: FrameLocator,
  at: { x: number; y: number },
): Promise<Fact[]> {
  const back = button(app, 'Main keys');
  const area = await box(back);
  const arrow = await picture(back, 'KLWPD_dialback.png');
  const drawn = await backgroundPicture(back);
  return [
    ...boxFacts('panel-back area', area, { ...at, width: 0.19 * 390, height: 0.09 * 844 }),
    ['panel-back picture drawn', drawn !== null, true],
    ['panel-back picture centred across', drawn ? centreX(drawn) : NaN, centreX(area)],
    ['panel-back picture centred down', drawn ? centreY(drawn) : NaN, centreY(area)],
    // At its own size: neither stretched to the area nor scaled.
    ['panel-back picture width', drawn?.width ?? NaN, arrow.natural.width],
    ['panel-back picture height', drawn?.height ?? NaN, arrow.natural.height],
    ['panel-back key has no border', await paintsGradient(back), false],
  ];
}
