/**
 * The facts the look tests compare, built in one place: each builder measures a part that several
 * screens draw the same way and returns its rows for `expectFacts`.
 */
import type { FrameLocator, Locator } from '@playwright/test';

import { gradientPosition, type Box, type Gradient } from './css';
import { picture, type Fact } from './expect';
import { box, look, scrollAreas, type Look, type Picture } from './page';

/** The phone: 390 wide, a status bar of 24 over the top. */
const SCREEN_WIDTH = 390;
const STATUS_BAR = 24;

/** The brand gradient's colours; it runs from the top centre to the bottom-right corner. */
const BRAND = ['#569BFF', '#68AFFE'] as const;
const TOP_CENTRE = { x: 0.5, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

export const bottom = (b: Box) => b.y + b.height;
export const right = (b: Box) => b.x + b.width;
export const centreX = (b: Box) => b.x + b.width / 2;
export const centreY = (b: Box) => b.y + b.height / 2;

/** Stands in for a box that was not found, so that its facts fail instead of the test throwing. */
export const NO_BOX: Box = { x: NaN, y: NaN, width: NaN, height: NaN };

/** The facts of a box as rows: x, y, width and height against the expected box. */
export function boxFacts(label: string, actual: Box, expected: Partial<Box>): Fact[] {
  return (Object.keys(expected) as (keyof Box)[]).map(
    (key) => [`${label} ${key}`, actual[key], expected[key]] as const,
  );
}

/** How a text is drawn, as far as the look names it. */
export type TextStyle = {
  color?: string;
  family?: string;
  weight?: number;
  size?: number;
  align?: string;
};

/** The facts of a text's drawn style: colour, font, weight, size and alignment, as given. */
export function textFacts(label: string, drawn: Look, expected: TextStyle): Fact[] {
  const rows: [keyof TextStyle, string, unknown][] = [
    ['color', 'colour', drawn.color],
    ['family', 'font', drawn.fontFamily],
    ['weight', 'weight', drawn.fontWeight],
    ['size', 'size', drawn.fontSize],
    ['align', 'alignment', drawn.textAlign],
  ];
  return rows
    .filter(([key]) => expected[key] !== undefined)
    .map(([key, name, actual]) => [`${label} ${name}`, actual, expected[key]] as const);
}

/** `textFacts` of the text a locator finds. */
export async function drawnTextFacts(
  label: string,
  target: Locator,
  expected: TextStyle,
): Promise<Fact[]> {
  return textFacts(label, await look(target), expected);
}

/**
 * Facts of a gradient against the start and end points it should run between (fractions of the
 * box, as `gradientPosition` takes them): the first colour's stop passes through the start point,
 * the last colour's through the end point, and the colours run along the line between them. The
 * distances are in pixels, so the half-pixel tolerance of `expectFacts` applies.
 */
export function gradientFacts(
  label: string,
  g: Gradient | null,
  size: { width: number; height: number },
  colors: readonly string[],
  start: { x: number; y: number },
  end: { x: number; y: number },
): Fact[] {
  if (!g) return [[`${label} gradient`, null, colors]];
  const dx = (end.x - start.x) * size.width;
  const dy = (end.y - start.y) * size.height;
  const span = Math.hypot(dx, dy);
  // A point beside the start, across the start-to-end line: on the first stop only when the
  // gradient runs along that line.
  const across = {
    x: start.x - (dy / span / size.width) * 50,
    y: start.y + (dx / span / size.height) * 50,
  };
  const off = (point: { x: number; y: number }, at: number) =>
    (gradientPosition(g, size, point) - at) * span;
  return [
    [`${label} gradient colours`, g.colors, colors],
    [`${label} gradient: first colour at the start point (px off)`, off(start, 0), 0],
    [`${label} gradient: last colour at the end point (px off)`, off(end, 1), 0],
    [`${label} gradient: runs along the start-to-end line (px off)`, off(across, 0), 0],
  ];
}

/** The brand gradient over a box of this size. */
export function brandFacts(
  label: string,
  g: Gradient | null,
  size: { width: number; height: number },
): Fact[] {
  return gradientFacts(label, g, size, BRAND, TOP_CENTRE, BOTTOM_RIGHT);
}

/**
 * A picture drawn at a given height and its own proportions, centred across the 390-wide screen:
 * the facts of its box and of where it is drawn in that box.
 */
export function centredPictureFacts(label: string, shown: Picture, height: number): Fact[] {
  const width = (height * shown.natural.width) / shown.natural.height;
  return [
    ...boxFacts(label, shown.box, { x: (SCREEN_WIDTH - width) / 2, width, height }),
    ...boxFacts(`${label} drawn`, shown.drawn, { width, height }),
  ];
}

/** The width of a picture drawn at this height in its own proportions. */
export function widthAt(shown: Picture, height: number): number {
  return (height * shown.natural.width) / shown.natural.height;
}

/**
 * The title bar of a screen with an inset of 20 left and right and 10 at the top: the back arrow
 * (25 high, its picture's proportions) first, then the title, black Poppins 700 at 22, centred in
 * the rest of the row. Returns the facts, the row's box and where the row's drawn content ends, for
 * the gaps below it.
 */
export async function titleBarFacts(
  app: FrameLocator,
  title: string,
  top = STATUS_BAR + 10,
): Promise<{ facts: Fact[]; row: Box; rowBottom: number }> {
  const arrowTap = app.getByRole('button', { name: 'Navigate up', exact: true });
  // The one back arrow on the screen, and it is the title bar's.
  await picture(app, 'KLWPD_arrow_back_image.png');
  const arrow = await picture(arrowTap, 'KLWPD_arrow_back_image.png');
  const heading = app.getByRole('heading', { name: title, exact: true });
  const text = heading.getByText(title, { exact: true });
  const row = await box(heading.locator('..'));
  const headingBox = await box(heading);
  const textBox = await box(text);
  const arrowWidth = widthAt(arrow, 25);
  const facts: Fact[] = [
    ...boxFacts('title bar', row, { x: 20, y: top, width: 350 }),
    ...boxFacts('back arrow', arrow.box, { x: 20, width: arrowWidth, height: 25 }),
    ...boxFacts('back arrow drawn', arrow.drawn, { x: 20, height: 25 }),
    ['back arrow below the status bar', arrow.drawn.y >= top - 0.5, true],
    ['back arrow centred on the row', arrow.box.y + 12.5, row.y + row.height / 2],
    ...boxFacts('title area', headingBox, { x: 20 + arrowWidth, width: 350 - arrowWidth }),
    ['title area top', headingBox.y, top],
    [
      'title centred in its area',
      textBox.x + textBox.width / 2,
      20 + arrowWidth + (350 - arrowWidth) / 2,
    ],
    ['title centred in the row after the arrow', centreX(textBox), (right(arrow.box) + 370) / 2],
    ['texts reading the title', await app.getByText(title, { exact: true }).count(), 1],
    ...(await drawnTextFacts('title', text, {
      color: '#000000',
      family: 'Poppins',
      weight: 700,
      size: 22,
    })),
  ];
  return { facts, row, rowBottom: Math.max(bottom(arrow.drawn), bottom(headingBox)) };
}

/** The screen scrolls in exactly one area, and that area has the expected box. */
export async function scrollAreaFacts(app: FrameLocator, expected: Partial<Box>): Promise<Fact[]> {
  const areas = await scrollAreas(app);
  return [
    ['scroll areas', areas.length, 1],
    ...boxFacts('scroll area', areas[0] ?? NO_BOX, expected),
  ];
}
