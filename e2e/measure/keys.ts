/**
 * Reading the keys and cards of the remote screens, whose paint sits on boxes around or inside the
 * pressable: the gradient border of a text key, the gradient of a card, the panel-back key's picture.
 */
import type { FrameLocator, Locator } from '@playwright/test';

import { backgroundBox, cssColor, linearGradient, type Box, type Gradient } from './css';

/** A text key as the phone draws it: its frame, the fill inside the border, its label. */
export type TextKey = {
  label: string;
  key: Box;
  fill: Box;
  fillColor: string;
  /** The gradient of the border, null when none is painted. */
  gradient: Gradient | null;
  radii: number[];
  shadow: string;
  labelBox: Box;
};

/**
 * Every key with a text label below `top`, in screen order (row by row, left to right). The key's
 * frame is the box painting the gradient border; its fill the page-coloured box under the label.
 */
export async function textKeys(app: FrameLocator, top: number): Promise<TextKey[]> {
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
        gradientCss: painter ? style(painter).backgroundImage : null,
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
    .map(({ gradientCss, ...k }) => ({
      ...k,
      fillColor: cssColor(k.fillColor),
      gradient: gradientCss === null ? null : linearGradient(gradientCss),
    }))
    .sort((a, b) => (Math.abs(a.key.y - b.key.y) > 1 ? a.key.y - b.key.y : a.key.x - b.key.x));
}

/**
 * The gradient a card paints and its corners, on itself or on the box of its size around it (null
 * when neither paints one).
 */
export async function cardPaint(
  card: Locator,
): Promise<{ gradient: Gradient | null; radii: number[] } | null> {
  const found = await card.evaluate((el) => {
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
        return { css: s.backgroundImage, radii: corners.map((r) => parseFloat(r) || 0) };
      }
    }
    return null;
  });
  return found && { gradient: linearGradient(found.css), radii: found.radii };
}

/**
 * Where a key's background picture is drawn (react-native-web paints an image as the background of
 * a layer inside the key), or null when the key draws none.
 */
export async function backgroundPicture(key: Locator): Promise<Box | null> {
  const raw = await key.evaluate((el) => {
    const layer = Array.from(el.querySelectorAll('div')).find((d) =>
      getComputedStyle(d).backgroundImage.startsWith('url('),
    );
    const img = el.querySelector('img');
    if (!layer || !img) return null;
    const s = getComputedStyle(layer);
    const r = layer.getBoundingClientRect();
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      natural: { width: img.naturalWidth, height: img.naturalHeight },
      size: s.backgroundSize,
      position: s.backgroundPosition,
    };
  });
  return raw && backgroundBox(raw.box, raw.natural, raw.size, raw.position);
}

/** Whether the element or anything inside it paints a gradient. */
export function paintsGradient(target: Locator): Promise<boolean> {
  return target.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some((n) =>
      getComputedStyle(n).backgroundImage.includes('linear-gradient'),
    ),
  );
}

/** The bottom edges of the scrolling area around an element and of the content it scrolls. */
export async function scrollingAround(
  target: Locator,
): Promise<{ bottom: number; contentBottom: number } | null> {
  return target.evaluate((el) => {
    let node: Element | null = el.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) return null;
    const r = node.getBoundingClientRect();
    const content = node.firstElementChild!.getBoundingClientRect();
    return { bottom: r.bottom, contentBottom: content.bottom };
  });
}
