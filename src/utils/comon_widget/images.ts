import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

/**
 * An image drawn at a fixed height keeps its proportions: the width comes from the bundled asset
 * where the platform can tell it, and the image is contained in a square box otherwise.
 */
export function imageAtHeight(source: ImageSourcePropType, height: number): ImageStyle {
  const resolved =
    typeof source === 'number' && typeof Image.resolveAssetSource === 'function'
      ? Image.resolveAssetSource(source)
      : null;
  const ratio =
    resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : 1;
  return { height, width: height * ratio };
}
