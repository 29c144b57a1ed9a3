/*
 * Checks that the ratio comes from an object's own pixel size or, for a number, from the asset
 * registry, and falls back to 1 when neither gives a positive size.
 */
import { Image } from 'react-native';

import { aspectRatio, imageAtHeight } from './images';

describe('aspectRatio', () => {
  test.each([
    // the web bundle hands the asset with its pixel size
    ['a web asset', { uri: '/assets/home.png', width: 800, height: 600 }, 4 / 3],
    ['a tall web asset', { uri: '/assets/tall.png', width: 750, height: 900 }, 750 / 900],
    ['a remote address without a size', { uri: 'https://example.com/a.png' }, 1],
    ['a zero-sized asset', { uri: '/assets/empty.png', width: 0, height: 0 }, 1],
    ['a list of sources', [{ uri: '/a.png', width: 2, height: 1 }], 1],
  ])('%s', (_, source, ratio) => {
    expect(aspectRatio(source)).toBeCloseTo(ratio, 10);
  });

  test('a bundled Android image is sized through the asset registry', () => {
    // The spy fixes the registry's answer, so 7 is just a token that must reach the resolver
    // unchanged.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset', width: 250, height: 208, scale: 1 });
    expect(aspectRatio(7)).toBeCloseTo(250 / 208, 10);
    expect(resolve).toHaveBeenCalledWith(7);
    resolve.mockRestore();
  });
});

test('an image drawn 200 high is as wide as its proportions make it', () => {
  const style = imageAtHeight({ uri: '/assets/home.png', width: 800, height: 600 }, 200);
  expect(style.height).toBe(200);
  // The ratio is width over height, so it multiplies the height: 200 * 800 / 600 = 266.667.
  expect(style.width).toBeCloseTo(266.667, 3);
});
