/**
 * Every place where the browser build reaches into react-native-web past its public API, so that
 * a new version of the library is checked here and nowhere else. They are run-time changes rather
 * than a patch of the package: the text scale follows the simulated phone's setting as it changes,
 * the image loader is tested in jest as the module it is, and the element factory is only used.
 */
import type { ReactNode, Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

/**
 * The factory under every View: a frame that only paints can be a bare element, without the hooks
 * a View sets up for layout and touches.
 */
export { createElement };

/**
 * Puts `loader`'s functions in place of the library's image loader, which its Image and prefetch
 * call through the loader object.
 */
export function replaceImageLoader(loader: object): void {
  Object.assign(ImageLoader, loader);
}

export type TextRender = (props: TextProps, ref: Ref<unknown>) => ReactNode;
type ForwardRef = { render?: TextRender & { wrapped?: true } };

/**
 * Wraps the render function of every `Text`, once. Nothing public changes how every text draws,
 * but the library's Text is a forwardRef whose render function can be wrapped in place.
 */
export function wrapTextRender(wrap: (render: TextRender) => TextRender): void {
  const text = Text as unknown as ForwardRef;
  const render = text.render;
  if (typeof render !== 'function' || render.wrapped) return;
  const wrapped: TextRender & { wrapped?: true } = wrap(render);
  wrapped.wrapped = true;
  text.render = wrapped;
}
