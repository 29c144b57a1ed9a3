/**
 * CSS values as the browser computes them, turned into the terms the look is written in: colours as
 * #RRGGBB, gradients as an angle with colour stops, font faces by family and weight, pictures by
 * file name. Plain functions of strings and numbers; nothing here reads the page.
 */
import { converter, parse as parseColor } from 'culori';
import { parse as parseGradients, type ColorStop } from 'gradient-parser';

/** A rectangle in the phone's CSS pixels, (0, 0) at its top-left corner. */
export type Box = { x: number; y: number; width: number; height: number };

export type Gradient = {
  /** The CSS angle: 0 points up, 90 to the right. */
  angle: number;
  /** The colours in order, as #RRGGBB. */
  colors: string[];
  /** Where each colour sits along the CSS gradient line, 0 to 1. */
  stops: number[];
};

const toRgb = converter('rgb');
const toHsl = converter('hsl');

/** `rgb(86, 155, 255)` as `#569BFF`; a colour that is not opaque keeps its rgba form. */
export function cssColor(value: string): string {
  const parsed = parseColor(value.trim());
  if (!parsed) return value;
  const { r, g, b, alpha = 1 } = toRgb(parsed);
  // Two decimals, as a style sheet writes an opacity.
  const opacity = Math.round(alpha * 100) / 100;
  if (opacity === 0) return 'transparent';
  const channels = [r, g, b].map((part) => Math.round(part * 255));
  if (opacity < 1) return `rgba(${channels.join(', ')}, ${opacity})`;
  return `#${channels.map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

const HEX = /^#[0-9A-F]{6}$/i;

/** The hue of a #RRGGBB colour in degrees (0 red, 120 green, 240 blue), NaN for a grey. */
export function hue(hex: string): number {
  const parsed = HEX.test(hex) ? parseColor(hex) : undefined;
  return parsed ? (toHsl(parsed).h ?? NaN) : NaN;
}

/** A #RRGGBB colour (as `cssColor` writes it) whose every channel is in the dark half. */
export function isDark(hex: string): boolean {
  const parsed = /^#[0-9A-F]{6}$/.test(hex) ? parseColor(hex) : undefined;
  if (!parsed) return false;
  const { r, g, b } = toRgb(parsed);
  return [r, g, b].every((part) => Math.round(part * 255) < 0x80);
}

const SIDE_ANGLES: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 };

const DEGREES_PER: Record<string, number> = {
  deg: 1,
  grad: 0.9,
  rad: 180 / Math.PI,
  turn: 360,
};

/** The first linear gradient of a `background-image`, or null when it paints none. */
export function linearGradient(image: string): Gradient | null {
  if (!image.includes('linear-gradient(')) return null;
  const node = parseGradients(image).find((g) => g.type === 'linear-gradient');
  if (!node || node.type !== 'linear-gradient') return null;
  // CSS default: to bottom.
  let angle = 180;
  const orientation = node.orientation;
  if (orientation?.type === 'angular') {
    angle = parseFloat(orientation.value) * DEGREES_PER[orientation.unit];
  } else if (orientation?.type === 'directional') {
    angle = SIDE_ANGLES[orientation.value] ?? angle;
  }
  const colors = node.colorStops.map((stop) => cssColor(stopColor(stop)));
  const given = node.colorStops.map((stop) =>
    stop.length?.type === '%' ? Number(stop.length.value) / 100 : undefined,
  );
  return { angle, colors, stops: spreadStops(given) };
}

function stopColor(stop: ColorStop): string {
  switch (stop.type) {
    case 'hex':
      return `#${stop.value}`;
    case 'literal':
    case 'var':
      return stop.value;
    default:
      return `${stop.type}(${stop.value.join(', ')})`;
  }
}

/** Stops without a position are spread evenly between their neighbours, as CSS does. */
function spreadStops(given: (number | undefined)[]): number[] {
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
  return stops;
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

/** The family and weight of a face from its name (Poppins_800ExtraBold), else the CSS weight. */
export function fontFace(name: string, cssWeight: number): { family: string; weight: number } {
  const numbered = /^([A-Za-z]+)_(\d{3})/.exec(name);
  if (numbered) return { family: numbered[1], weight: Number(numbered[2]) };
  const named = /^([A-Za-z]+)[-_ ]([A-Za-z]+)$/.exec(name);
  const weight = named ? WEIGHT_NAMES[named[2].toLowerCase()] : undefined;
  if (named && weight !== undefined) return { family: named[1], weight };
  return { family: name, weight: cssWeight };
}

/** The first family of a `font-family` list, unquoted. */
export function firstFamily(fontFamily: string): string {
  return unquote(fontFamily.split(',')[0].trim());
}

export function unquote(name: string): string {
  return name.replace(/^["']|["']$/g, '');
}

/** 'http://…/assets/images/KLWPD_home_page_image.09d2b1bac3be228511c858af57249995.png' → file name. */
export function assetFile(src: string): string {
  const name = decodeURIComponent(src.split(/[?#]/)[0].split('/').pop() ?? '');
  return name.replace(/\.[0-9a-f]{16,}(?=\.\w+$)/, '');
}

/**
 * Where a background picture is drawn in its box, from the box's `background-size` and
 * `background-position`: 'contain' and 'cover' scale it, '56px 56px', '100% 100%' and 'auto' give
 * each side in pixels, as a share of the box or at its own size; '50% 50%' centres it.
 */
export function backgroundBox(
  box: Box,
  natural: { width: number; height: number },
  size: string,
  position = '50% 50%',
): Box {
  if (natural.width <= 0 || natural.height <= 0) return box;
  let width: number;
  let height: number;
  if (size === 'contain' || size === 'cover') {
    const pick = size === 'contain' ? Math.min : Math.max;
    const scale = pick(box.width / natural.width, box.height / natural.height);
    width = natural.width * scale;
    height = natural.height * scale;
  } else {
    const [across, down = 'auto'] = size.split(' ');
    const side = (v: string, boxSide: number, own: number) =>
      v.endsWith('%') ? (parseFloat(v) / 100) * boxSide : v === 'auto' ? own : parseFloat(v);
    width = side(across, box.width, natural.width);
    height = side(down, box.height, natural.height);
  }
  const [atX, atY = '50%'] = position.split(' ');
  const place = (v: string, free: number) =>
    v.endsWith('%') ? (parseFloat(v) / 100) * free : parseFloat(v);
  return {
    x: box.x + place(atX, box.width - width),
    y: box.y + place(atY, box.height - height),
    width,
    height,
  };
}
