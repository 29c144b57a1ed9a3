import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { imageLoader, pendingImageLoads } from './webImageLoader';

/** A browser image that loads when the test says so. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: ((event: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  constructor() {
    FakeImage.made.push(this);
  }
  decode() {
    return Promise.resolve();
  }
  finish(width: number, height: number) {
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.({ type: 'load' } as Event);
  }
}

const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeAll(() => {
  Object.assign(globalThis.window ?? (globalThis.window = globalThis as never), {
    Image: FakeImage,
  });
});
beforeEach(() => {
  FakeImage.made = [];
});

describe('the browser image loader', () => {
  test('stands in for the library loader that its images call', () => {
    const library = ImageLoader as unknown as typeof imageLoader;
    expect(library.load).toBe(imageLoader.load);
    expect(library.abort).toBe(imageLoader.abort);
    expect(library.getSize).toBe(imageLoader.getSize);
  });

  test('reports a load once decoded, and forgets it when the image lets go', async () => {
    const onLoad = jest.fn();
    const id = imageLoader.load('/assets/a.png', onLoad, jest.fn());
    const image = FakeImage.made[0];
    expect(image.src).toBe('/assets/a.png');
    expect(pendingImageLoads()).toBe(1);
    image.finish(30, 20);
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    imageLoader.abort(id);
    expect(pendingImageLoads()).toBe(0);
    expect(image.onload).toBeNull();
  });

  test('calls nothing for a load aborted before it ends', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    imageLoader.abort(imageLoader.load('/assets/b.png', onLoad, onError));
    const image = FakeImage.made[0];
    image.onload?.({ type: 'load' } as Event);
    image.onerror?.();
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(pendingImageLoads()).toBe(0);
  });

  test('gives each load its own id, so aborting one keeps the other', () => {
    const first = imageLoader.load('/assets/c.png', jest.fn(), jest.fn());
    const second = imageLoader.load('/assets/c.png', jest.fn(), jest.fn());
    expect(second).not.toBe(first);
    imageLoader.abort(first);
    expect(pendingImageLoads()).toBe(1);
    imageLoader.abort(second);
  });

  test('measures an image and then lets it go; a failure is reported and let go too', async () => {
    const success = jest.fn();
    imageLoader.getSize('/assets/d.png', success);
    FakeImage.made[0].finish(64, 48);
    jest.advanceTimersByTime(16);
    expect(success).toHaveBeenCalledWith(64, 48);
    const failure = jest.fn();
    imageLoader.getSize('/assets/missing.png', jest.fn(), failure);
    FakeImage.made[1].onerror?.();
    expect(failure).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(success).toHaveBeenCalledTimes(1);
    expect(pendingImageLoads()).toBe(0);
  });
});
