import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

/**
 * Width over height of a bundled image where the platform can tell it; 1 otherwise, so that the
 * image is contained in a square box.
 */
export function aspectRatio(source: ImageSourcePropType): number {
  const resolved =
    typeof source === 'number' && typeof Image.resolveAssetSource === 'function'
      ? Image.resolveAssetSource(source)
      : null;
  return resolved && resolved.width > 0 && resolved.height > 0
    ? resolved.width / resolved.height
    : 1;
}

/** An image drawn at a fixed height keeps its proportions. */
export function imageAtHeight(source: ImageSourcePropType, height: number): ImageStyle {
  return { height, width: height * aspectRatio(source) };
}
