/**
 * Measuring the phone's screen for the look tests: where an element is drawn, in what colours and
 * fonts, with which picture. Boxes are in the phone's own CSS pixels, (0, 0) at its top-left corner,
 * whether the app runs in the shell's iframe or directly at /app.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import { openApp, stack, type PhoneSettings } from './helpers';

export type Box = { x: number; y: number; width: number; height: number };

/** The phone's settings (`insets: '0,0'` removes the system bars). */
export type LookSettings = PhoneSettings;

/** A text's or a box's drawn style, in the terms the look is written in. */
export type Look = {
  /** Colour of the text, as #RRGGBB, or rgba(...) when not opaque. */
  color: string;
  /** Fill, as #RRGGBB, rgba(...) when not opaque, or 'transparent'. */
  background: string;
  /**
   * The family of the font face the text is drawn with ('Poppins', 'ProzaLibre'), or
   * 'fallback:<name>' when the named face is not loaded and the browser draws a substitute.
   */
  fontFamily: string;
  /** The face's weight: from the face's name (Poppins_800ExtraBold is 800), else the CSS weight. */
  fontWeight: number;
  fontSize: number;
  textAlign: string;
  /** Corner radii: top-left, top-right, bottom-right, bottom-left. */
  radii: [number, number, number, number];
  /** The CSS box-shadow ('none' when flat). */
  shadow: string;
  opacity: number;
};

export type Gradient = {
  /** The CSS angle: 0 points up, 90 to the right. */
  angle: number;
  /** The colours in order, as #RRGGBB. */
  colors: string[];
  /** Where each colour sits along the CSS gradient line, 0 to 1. */
  stops: number[];
};

export type Picture = {
  /** The asset's file name without the bundler's hash: 'KLWPD_home_page_image.png'. */
  file: string;
  /** The image element's box. */
  box: Box;
  /** Where the picture itself is drawn inside that box (resizeMode contain, centred). */
  drawn: Box;
  /** The file's own size in pixels. */
  natural: { width: number; height: number };
};

/**
 * Opens the app on a screen (the simulated build's `screen` parameter) and waits until it is on top
 * and everything it draws is in: fonts loaded, pictures decoded.
 */
export async function openScreen(
  page: Page,
  screen: ScreenName,
  settings: LookSettings = {},
): Promise<FrameLocator> {
  const app = await openApp(page, { ...settings, screen });
  await expect
    .poll(async () => (await stack(page)).at(-1), { message: `waiting for ${screen} on top` })
    .toBe(screen);
  await settle(app);
  return app;
}

/** Waits until the phone's fonts are loaded and its pictures decoded. */
export async function settle(app: FrameLocator): Promise<void> {
  const root = app.locator('body');
  await root.evaluate(async (body) => {
    const doc = body.ownerDocument;
    await doc.fonts.ready;
    await Promise.all(
      Array.from(doc.images).map((img) =>
        img.complete ? Promise.resolve() : img.decode().catch(() => undefined),
      ),
    );
  });
  // Layout after the last load; two frames so that onLayout-driven styles are in too.
  await root.evaluate(
    (body) =>
      new Promise<void>((resolve) => {
        const win = body.ownerDocument.defaultView!;
        win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
      }),
  );
}

/** The element's box on the phone's screen. */
export async function box(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The element's box less its padding and border: where its content (a text's lines) goes. */
export async function contentBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = el.ownerDocument.defaultView!.getComputedStyle(el);
    const px = (value: string) => parseFloat(value) || 0;
    const left = px(s.paddingLeft) + px(s.borderLeftWidth);
    const top = px(s.paddingTop) + px(s.borderTopWidth);
    const right = px(s.paddingRight) + px(s.borderRightWidth);
    const bottom = px(s.paddingBottom) + px(s.borderBottomWidth);
    return {
      x: r.x + left,
      y: r.y + top,
      width: r.width - left - right,
      height: r.height - top - bottom,
    };
  });
}

/** The drawn style of an element (for a text, locate the text itself: `app.getByText(...)`). */
export async function look(target: Locator): Promise<Look> {
  const raw = await target.evaluate((el) => {
    const s = el.ownerDocument.defaultView!.getComputedStyle(el);
    const name = s.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const faces = Array.from(el.ownerDocument.fonts as unknown as Iterable<FontFace>).filter(
      (face) => face.family.replace(/^["']|["']$/g, '') === name,
    );
    return {
      color: s.color,
      background: s.backgroundColor,
      faceName: name,
      faceLoaded: faces.some((face) => face.status === 'loaded'),
      fontWeight: s.fontWeight,
      fontSize: s.fontSize,
      textAlign: s.textAlign,
      radii: [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
        s.borderBottomLeftRadius,
      ],
      shadow: s.boxShadow,
      opacity: s.opacity,
    };
  });
  const face = fontFace(raw.faceName, Number(raw.fontWeight));
  return {
    color: cssColor(raw.color),
    background: cssColor(raw.background),
    fontFamily: raw.faceLoaded ? face.family : `fallback:${raw.faceName}`,
    fontWeight: face.weight,
    fontSize: parseFloat(raw.fontSize),
    textAlign: raw.textAlign,
    radii: raw.radii.map((r) => parseFloat(r) || 0) as Look['radii'],
    shadow: raw.shadow,
    opacity: Number(raw.opacity),
  };
}

// Standard weight names of font files, for faces named like Poppins_800ExtraBold or Poppins-Bold.
const WEIGHT_NAMES: Record<string, number> = {
  thin: 100,
  extralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  extrabold: 800,
  black: 900,
};

function fontFace(name: string, cssWeight: number): { family: string; weight: number } {
  const numbered = /^([A-Za-z]+)_(\d{3})/.exec(name);
  if (numbered) return { family: numbered[1], weight: Number(numbered[2]) };
  const named = /^([A-Za-z]+)[-_ ]([A-Za-z]+)$/.exec(name);
  const weight = named ? WEIGHT_NAMES[named[2].toLowerCase()] : undefined;
  if (named && weight !== undefined) return { family: named[1], weight };
  return { family: name, weight: cssWeight };
}

/** `rgb(86, 155, 255)` as `#569BFF`; a colour that is not opaque keeps its rgba form. */
export function cssColor(value: string): string {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+%?))?\s*\)$/.exec(
    value.trim(),
  );
  if (!m) return value;
  const alpha = m[4] === undefined ? 1 : parseAlpha(m[4]);
  if (alpha === 0) return 'transparent';
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => Math.round(Number(part)));
  if (alpha < 1) return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function parseAlpha(text: string): number {
  const value = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Math.round(value * 100) / 100;
}

/** The linear gradient the element paints, or null when it paints none. */
export async function gradient(target: Locator): Promise<Gradient | null> {
  const image = await target.evaluate(
    (el) => el.ownerDocument.defaultView!.getComputedStyle(el).backgroundImage,
  );
  return parseLinearGradient(image);
}

export function parseLinearGradient(image: string): Gradient | null {
  const m = /linear-gradient\((.*)\)\s*$/.exec(image);
  if (!m) return null;
  const parts = splitTopLevel(m[1]);
  let angle = 180; // CSS default: to bottom
  const first = parts[0]?.trim() ?? '';
  if (/^-?[\d.]+(deg|turn|rad)$/.test(first)) {
    angle = cssAngle(first);
    parts.shift();
  } else if (first.startsWith('to ')) {
    angle = SIDE_ANGLES[first] ?? angle;
    parts.shift();
  }
  const colors: string[] = [];
  const given: (number | undefined)[] = [];
  for (const part of parts) {
    const stop = /^(.*?\))\s*(?:([\d.]+)%)?$|^(#\w+|\w+)\s*(?:([\d.]+)%)?$/.exec(part.trim());
    if (!stop) continue;
    colors.push(cssColor(stop[1] ?? stop[3]));
    const at = stop[2] ?? stop[4];
    given.push(at === undefined ? undefined : Number(at) / 100);
  }
  // Stops without a position are spread evenly between their neighbours, as CSS does.
  const stops = given.map((at, i) => at ?? (i === 0 ? 0 : i === given.length - 1 ? 1 : NaN));
  for (let i = 1; i < stops.length - 1; i += 1) {
    if (Number.isNaN(stops[i])) {
      let j = i;
      while (Number.isNaN(stops[j])) j += 1;
      for (let k = i; k < j; k += 1) {
        stops[k] = stops[i - 1] + ((stops[j] - stops[i - 1]) * (k - i + 1)) / (j - i + 1);
      }
    }
  }
  return { angle, colors, stops };
}

const SIDE_ANGLES: Record<string, number> = {
  'to top': 0,
  'to right': 90,
  'to bottom': 180,
  'to left': 270,
};

function cssAngle(text: string): number {
  const value = parseFloat(text);
  if (text.endsWith('turn')) return value * 360;
  if (text.endsWith('rad')) return (value * 180) / Math.PI;
  return value;
}

function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') depth -= 1;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Where a point of a box lies along the gradient it paints, measured from the first colour's stop
 * (0) to the last colour's stop (1). The point is given as fractions of the box: { x: 0.5, y: 0 } is
 * the top centre, { x: 1, y: 1 } the bottom-right corner.
 */
export function gradientPosition(
  g: Gradient,
  size: { width: number; height: number },
  point: { x: number; y: number },
): number {
  const rad = (g.angle * Math.PI) / 180;
  const ux = Math.sin(rad);
  const uy = -Math.cos(rad);
  // The CSS gradient line runs through the centre and is as long as the box's shadow on it.
  const length = Math.abs(size.width * ux) + Math.abs(size.height * uy);
  const along =
    ((point.x - 0.5) * size.width * ux + (point.y - 0.5) * size.height * uy) / length + 0.5;
  const first = g.stops[0];
  const last = g.stops[g.stops.length - 1];
  return (along - first) / (last - first);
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

/**
 * The colour the screen is painted with at a point: the fill of the topmost element there that
 * paints one (a gradient counts as its first colour's name 'gradient').
 */
export async function paintAt(app: FrameLocator, point: { x: number; y: number }): Promise<string> {
  const raw = await app.locator('body').evaluate((body, { x, y }) => {
    const doc = body.ownerDocument;
    const win = doc.defaultView!;
    for (const el of doc.elementsFromPoint(x, y)) {
      const s = win.getComputedStyle(el);
      if (s.backgroundImage.startsWith('linear-gradient')) return 'gradient';
      if (!/^rgba\(.*,\s*0\)$|^transparent$/.test(s.backgroundColor)) return s.backgroundColor;
    }
    return 'transparent';
  }, point);
  return raw === 'gradient' ? raw : cssColor(raw);
}

/** The topmost element at a point that paints a fill, with its fill and its box. */
export async function fillAt(
  app: FrameLocator,
  point: { x: number; y: number },
): Promise<{ paint: string; box: Box } | null> {
  const found = await app.locator('body').evaluate((body, { x, y }) => {
    const doc = body.ownerDocument;
    const win = doc.defaultView!;
    for (const el of doc.elementsFromPoint(x, y)) {
      const s = win.getComputedStyle(el);
      const isGradient = s.backgroundImage.startsWith('linear-gradient');
      if (isGradient || !/^rgba\(.*,\s*0\)$|^transparent$/.test(s.backgroundColor)) {
        const r = el.getBoundingClientRect();
        return {
          paint: isGradient ? 'gradient' : s.backgroundColor,
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
        };
      }
    }
    return null;
  }, point);
  return (
    found && {
      paint: found.paint === 'gradient' ? 'gradient' : cssColor(found.paint),
      box: found.box,
    }
  );
}

/** Every picture on the phone's screen, in document order. */
export async function pictures(app: FrameLocator | Locator): Promise<Picture[]> {
  const raw = await app.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => {
      const image = img as HTMLImageElement;
      // react-native-web draws the picture as the background of the img's parent box.
      const holder = image.parentElement ?? image;
      const r = holder.getBoundingClientRect();
      const fit = holder.ownerDocument.defaultView!.getComputedStyle(
        holder.querySelector('div') ?? holder,
      ).backgroundSize;
      return {
        src: image.currentSrc || image.src,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        natural: { width: image.naturalWidth, height: image.naturalHeight },
        fit,
      };
    }),
  );
  return raw.map(({ src, box: b, natural, fit }) => ({
    file: assetFile(src),
    box: b,
    natural,
    drawn: fit === 'contain' || fit === '' ? contained(b, natural) : b,
  }));
}

/** The one picture of this file on screen (fails when there is none or more than one). */
export async function picture(app: FrameLocator | Locator, file: string): Promise<Picture> {
  const found = (await pictures(app)).filter((p) => p.file === file);
  expect(
    found.map((p) => p.file),
    `pictures named ${file}`,
  ).toEqual([file]);
  return found[0];
}

/** 'http://…/assets/images/KLWPD_home_page_image.09d2b1bac3be228511c858af57249995.png' → file name. */
export function assetFile(src: string): string {
  const name = decodeURIComponent(src.split(/[?#]/)[0].split('/').pop() ?? '');
  return name.replace(/\.[0-9a-f]{16,}(?=\.\w+$)/, '');
}

function contained(b: Box, natural: { width: number; height: number }): Box {
  if (natural.width <= 0 || natural.height <= 0) return b;
  const scale = Math.min(b.width / natural.width, b.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: b.x + (b.width - width) / 2, y: b.y + (b.height - height) / 2, width, height };
}

/** A row of a look table: what is measured, the measured value and the value the look asks for. */
export type Fact = readonly [label: string, actual: unknown, expected: unknown];

/** Allowed difference of a position or size: half a pixel. */
export const HALF_PIXEL = 0.5;

/**
 * Checks a table of facts and reports every row that is off, not just the first (soft checks: the
 * test fails at its end): numbers within half a pixel, everything else exactly.
 */
export function expectFacts(facts: readonly Fact[]): void {
  for (const [label, actual, expected] of facts) {
    if (typeof expected === 'number' && typeof actual === 'number') {
      expect
        .soft(Math.abs(actual - expected), `${label}: ${actual} vs ${expected}`)
        .toBeLessThanOrEqual(HALF_PIXEL);
    } else {
      expect.soft(actual, label).toEqual(expected);
    }
  }
}

/** The facts of a box as rows: x, y, width and height against the expected box. */
export function boxFacts(label: string, actual: Box, expected: Partial<Box>): Fact[] {
  return (Object.keys(expected) as (keyof Box)[]).map(
    (key) => [`${label} ${key}`, actual[key], expected[key]] as const,
  );
}

/**
 * A picture drawn at a given height and its own proportions, centred across the 390-wide screen:
 * the facts of its box and of where it is drawn in that box.
 */
export function centredPictureFacts(label: string, shown: Picture, height: number): Fact[] {
  const width = (height * shown.natural.width) / shown.natural.height;
  return [
    ...boxFacts(label, shown.box, { x: (390 - width) / 2, width, height }),
    ...boxFacts(`${label} drawn`, shown.drawn, { width, height }),
  ];
}

/** The elements' top edges go down the screen in the order given. */
export function expectTopToBottom(items: readonly (readonly [string, Box])[]): void {
  for (let i = 1; i < items.length; i += 1) {
    const [above, a] = items[i - 1];
    const [below, b] = items[i];
    expect.soft(b.y, `${below} below ${above}`).toBeGreaterThanOrEqual(a.y + a.height - HALF_PIXEL);
  }
}

/**
 * The title bar of a screen with an inset of 20 left and right and 10 at the top: the back arrow
 * (25 high, its picture's proportions) first, then the title, black Poppins 700 at 22, centred in
 * the rest of the row. Returns the facts and the row's box, for the gaps below it.
 */
export async function titleBarFacts(
  app: FrameLocator,
  title: string,
  top = 24 + 10,
): Promise<{ facts: Fact[]; row: Box }> {
  const arrowTap = app.getByRole('button', { name: 'Navigate up', exact: true });
  const arrow = await picture(arrowTap, 'KLWPD_arrow_back_image.png');
  const heading = app.getByRole('heading', { name: title, exact: true });
  const text = heading.getByText(title, { exact: true });
  const row = await box(heading.locator('..'));
  const headingBox = await box(heading);
  const textBox = await box(text);
  const textLook = await look(text);
  const arrowWidth = (25 * arrow.natural.width) / arrow.natural.height;
  const facts: Fact[] = [
    ...boxFacts('title bar', row, { x: 20, y: top, width: 350 }),
    ...boxFacts('back arrow', arrow.box, { x: 20, width: arrowWidth, height: 25 }),
    ['back arrow centred on the row', arrow.box.y + 12.5, row.y + row.height / 2],
    ...boxFacts('title area', headingBox, { x: 20 + arrowWidth, width: 350 - arrowWidth }),
    [
      'title centred in its area',
      textBox.x + textBox.width / 2,
      20 + arrowWidth + (350 - arrowWidth) / 2,
    ],
    ['title colour', textLook.color, '#000000'],
    ['title font', textLook.fontFamily, 'Poppins'],
    ['title weight', textLook.fontWeight, 700],
    ['title size', textLook.fontSize, 22],
  ];
  return { facts, row };
}

/** A circular progress spinner (role progressbar): where it is laid out and in what colour. */
export async function spinner(target: Locator): Promise<{ box: Box; color: string }> {
  const raw = await target.evaluate((el) => {
    // The ring itself turns, which swells its bounding box; the still box around it does not.
    const r = el.getBoundingClientRect();
    const circles = Array.from(el.querySelectorAll('circle'));
    const arc = circles[circles.length - 1];
    const stroke = arc ? el.ownerDocument.defaultView!.getComputedStyle(arc).stroke : '';
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, stroke };
  });
  return { box: raw.box, color: cssColor(raw.stroke) };
}

/** The hue of a #RRGGBB colour in degrees (0 red, 120 green, 240 blue), NaN for a grey. */
export function hue(hex: string): number {
  const m = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(hex);
  if (!m) return NaN;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part, 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return NaN;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** The boxes of the scrolling areas on the phone's screen, in document order. */
export async function scrollAreas(app: FrameLocator): Promise<Box[]> {
  return app.locator('body').evaluate((body) => {
    const win = body.ownerDocument.defaultView!;
    return Array.from(body.querySelectorAll('*'))
      .filter((el) => /^(auto|scroll)$/.test(win.getComputedStyle(el).overflowY))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

/** The screen scrolls in exactly one area, and that area has the expected box. */
export async function scrollAreaFacts(app: FrameLocator, expected: Partial<Box>): Promise<Fact[]> {
  const areas = await scrollAreas(app);
  return [
    ['scroll areas', areas.length, 1],
    ...boxFacts('scroll area', areas[0] ?? { x: NaN, y: NaN, width: NaN, height: NaN }, expected),
  ];
}
