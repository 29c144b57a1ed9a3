// Android only: every import below reaches a native module. The web entry never imports this.
import type { Platform } from '../types';
import { ads } from './ads';
import { ir } from './ir';
import { connectivity, reachability } from './network';
import {
  channels,
  http,
  packageInfo,
  preferences,
  review,
  share,
  toaster,
  urlLauncher,
} from './services';
import { system, vibration } from './system';

/** The real phone's services. The SDK draws its own ads and consent form, so there is no Overlay. */
export function createAndroidPlatform(): Platform {
  return {
    ir,
    vibration,
    reachability,
    connectivity,
    http,
    toaster,
    preferences,
    packageInfo,
    share,
    urlLauncher,
    review,
    channels,
    system,
    ads,
  };
}
