// Android only: the small services of the settings screen and the start-up (see boot/install.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';
// Expo's fetch streams the body, so a size limit stops the download instead of following it.
import { fetch as streamingFetch } from 'expo/fetch';
import { Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { readBodyUpTo } from '../boundedBody';
import { storeListingUrl } from '../storeListing';
import type {
  Http,
  InAppReview,
  MethodChannel,
  PackageInfo,
  Preferences,
  ShareSheet,
  Toaster,
  UrlLauncher,
} from '../types';

export const http: Http = {
  async get(url, options) {
    const response = await streamingFetch(url, { signal: options?.signal });
    const maxBytes = options?.maxBytes;
    const body =
      maxBytes === undefined ? await response.text() : await readBodyUpTo(response, maxBytes);
    return { status: response.status, body };
  },
};

/** Needs the one <Toast/> mounted at the root; the error style's defaults do the rest. */
export const toaster: Toaster = {
  showError(message) {
    Toast.show({ type: 'error', text2: message });
  },
};

/** Booleans are stored as JSON text; anything else under the key counts as no value. */
export const preferences: Preferences = {
  async getBool(key) {
    const stored = await AsyncStorage.getItem(key);
    return stored === 'true' ? true : stored === 'false' ? false : null;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
};

function applicationId(): string {
  const id = Application.applicationId;
  if (!id) throw new Error('The package name is not available');
  return id;
}

export const packageInfo: PackageInfo = {
  packageName: async () => applicationId(),
};

export const share: ShareSheet = {
  async share({ message, subject }) {
    // On Android `title` becomes the intent's EXTRA_SUBJECT.
    await Share.share({ message, title: subject });
  },
};

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};

export const review: InAppReview = {
  requestReview: () => StoreReview.requestReview(),
};

/** The store's page for this app: the store app when there is one, else its web listing. */
async function openStoreListing(): Promise<void> {
  const id = applicationId();
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    // No store app on this phone: its web listing instead.
    await Linking.openURL(storeListingUrl(id));
  }
}

/**
 * The receivers of our named platform channels. "launch_review" sends both store ids empty: the
 * store identity is this app's own package name.
 */
export const channels: MethodChannel = {
  async invokeMethod(channel, method) {
    if (channel === 'launch_review' && method === 'launch') {
      await openStoreListing();
      return null;
    }
    throw new Error(`No receiver for ${channel}.${method}`);
  },
};
