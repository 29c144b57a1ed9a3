/**
 * Browser build only (the web entry imports it). react-native-web keeps every pending image load
 * under the key `"" + id`, and each mounted image is a new id: the JS engine keeps memory for every
 * such key it has seen, long after the load is gone, so the heap grows with every screen shown.
 * The same loader, with its loads kept in a Map by number.
 */
import { replaceImageLoader } from '@/lib/reactNativeWeb';

type LoadEvent = { nativeEvent: Event };

type Loader = {
  abort(requestId: number): void;
  getSize(
    uri: string,
    success: (width: number, height: number) => void,
    failure?: () => void,
  ): void;
  load(uri: string, onLoad: (event: LoadEvent) => void, onError: () => void): number;
};

const loads = new Map<number, HTMLImageElement>();
let lastId = 0;

export const imageLoader: Loader = {
  abort(requestId) {
    const image = loads.get(requestId);
    if (!image) return;
    image.onerror = null;
    image.onload = null;
    loads.delete(requestId);
  },
  getSize(uri, success, failure) {
    let complete = false;
    const check = () => {
      const image = loads.get(requestId);
      if (image && image.naturalWidth && image.naturalHeight) {
        success(image.naturalWidth, image.naturalHeight);
        complete = true;
      }
      if (complete) {
        imageLoader.abort(requestId);
        clearInterval(interval);
      }
    };
    const interval = setInterval(check, 16);
    const requestId = imageLoader.load(uri, check, () => {
      failure?.();
      imageLoader.abort(requestId);
      clearInterval(interval);
    });
  },
  load(uri, onLoad, onError) {
    lastId += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Decoded off the main thread before the image is shown, as react-native-web does.
      const decoded = () => onLoad({ nativeEvent: event });
      if (typeof image.decode === 'function') image.decode().then(decoded, decoded);
      else setTimeout(decoded, 0);
    };
    image.src = uri;
    loads.set(lastId, image);
    return lastId;
  },
};

/** Loads held for an image: from the request until the image lets go of it (abort). */
export function pendingImageLoads(): number {
  return loads.size;
}

replaceImageLoader(imageLoader);
