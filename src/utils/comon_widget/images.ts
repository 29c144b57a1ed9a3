import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

type Size = { width: number; height: number };

function positive(size: Partial<Size> | null | undefined): size is Size {
  return (
    typeof size?.width === 'number' &&
    typeof size.height === 'number' &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The pixel size of a bundled image. On Android a bundled image is a number that the asset registry
 * resolves; the web bundle hands the asset itself ({ uri, width, height }) and has no resolver.
 */
function intrinsicSize(source: ImageSourcePropType): Size | null {
  if (typeof source === 'number') {
    const resolved =
      typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
    return positive(resolved) ? resolved : null;
  }
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const asset = source as Partial<Size>;
    return positive(asset) ? { width: asset.width, height: asset.height } : null;
  }
  return null;
}

/**
 * Width over height of a bundled image where its size is known; 1 otherwise, so that the image is
 * contained in a square box.
 */
export function aspectRatio(source: ImageSourcePropType): number {
  const size = intrinsicSize(source);
  return size ? size.width / size.height : 1;
}

/** An image drawn at a fixed height keeps its proportions. */
export function imageAtHeight(source: ImageSourcePropType, height: number): ImageStyle {
  return { height, width: height * aspectRatio(source) };
}
