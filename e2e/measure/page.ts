/**
 * Reading the phone's screen for the look tests: where an element is drawn, in what colours and
 * fonts, with which picture. Boxes are in the phone's own CSS pixels, (0, 0) at its top-left corner,
 * whether the app runs in the shell's iframe or directly at /app. The functions passed to evaluate
 * run in the browser and hand back computed styles; css.ts turns those into the look's terms.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import type { ScreenName } from '../../src/lib/navigation';
import { openApp, waitForScreen, type PhoneSettings } from '../helpers';
import {
  assetFile,
  backgroundBox,
  cssColor,
  firstFamily,
  fontFace,
  linearGradient,
  unquote,
  type Box,
  type Gradient,
} from './css';

/** The phone's settings (`insets: '0,0'` removes the system bars). */
export type LookSettings = PhoneSettings;

/** The button of exactly this name. */
export function button(app: FrameLocator | Locator, name: string): Locator {
  return app.getByRole('button', { name, exact: true });
}

/** The element of exactly this text. */
export function text(app: FrameLocator | Locator, value: string): Locator {
  return app.getByText(value, { exact: true });
}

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
  await waitForScreen(page, screen);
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

/** The boxes of a text's drawn lines, as the browser lays the glyphs out. */
export function lineBoxes(text: Locator): Promise<Box[]> {
  return text.evaluate((el) => {
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

/** The drawn style of an element (for a text, locate the text itself: `app.getByText(...)`). */
export async function look(target: Locator): Promise<Look> {
  const raw = await target.evaluate((el) => {
    const s = el.ownerDocument.defaultView!.getComputedStyle(el);
    return {
      color: s.color,
      background: s.backgroundColor,
      fontFamily: s.fontFamily,
      faces: Array.from(el.ownerDocument.fonts as unknown as Iterable<FontFace>).map((face) => ({
        family: face.family,
        loaded: face.status === 'loaded',
      })),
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
  const name = firstFamily(raw.fontFamily);
  const loaded = raw.faces.some((face) => unquote(face.family) === name && face.loaded);
  const face = fontFace(name, Number(raw.fontWeight));
  return {
    color: cssColor(raw.color),
    background: cssColor(raw.background),
    fontFamily: loaded ? face.family : `fallback:${name}`,
    fontWeight: face.weight,
    fontSize: parseFloat(raw.fontSize),
    textAlign: raw.textAlign,
    radii: raw.radii.map((r) => parseFloat(r) || 0) as Look['radii'],
    shadow: raw.shadow,
    opacity: Number(raw.opacity),
  };
}

/** The linear gradient the element paints, or null when it paints none. */
export async function gradient(target: Locator): Promise<Gradient | null> {
  const image = await target.evaluate(
    (el) => el.ownerDocument.defaultView!.getComputedStyle(el).backgroundImage,
  );
  return linearGradient(image);
}

/**
 * The topmost element at a point that paints a fill, with its fill ('gradient' for a gradient) and
 * its box. `behindBars` looks through the simulated phone's system bars at the app's own paint.
 */
export async function fillAt(
  app: FrameLocator,
  point: { x: number; y: number },
  { behindBars = false } = {},
): Promise<{ paint: string; box: Box } | null> {
  const found = await app.locator('body').evaluate(
    (body, { x, y, skipBars }) => {
      const doc = body.ownerDocument;
      const win = doc.defaultView!;
      const bars = skipBars ? Array.from(doc.querySelectorAll('[data-testid^="system-"]')) : [];
      for (const el of doc.elementsFromPoint(x, y)) {
        if (bars.some((bar) => bar.contains(el))) continue;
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
    },
    { ...point, skipBars: behindBars },
  );
  return (
    found && {
      paint: found.paint === 'gradient' ? 'gradient' : cssColor(found.paint),
      box: found.box,
    }
  );
}

/** The colour the screen is painted with at a point ('transparent' where nothing paints). */
export async function paintAt(
  app: FrameLocator,
  point: { x: number; y: number },
  options: { behindBars?: boolean } = {},
): Promise<string> {
  return (await fillAt(app, point, options))?.paint ?? 'transparent';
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
    drawn: fit === 'contain' || fit === '' ? backgroundBox(b, natural, 'contain') : b,
  }));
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
