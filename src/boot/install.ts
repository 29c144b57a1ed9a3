// The phone build and jest load this file; the browser build loads install.web.ts. Installs the real phone's
// services.
import type { ComponentType } from 'react';

import { createAndroidPlatform } from '@/platform/android';
import { installPlatform } from '@/platform';

installPlatform(createAndroidPlatform());

/** The web build may start on a chosen screen for development; the app always starts at the top. */
export function initialScreen(): undefined {
  return undefined;
}

/** On a phone the system ends the finished app itself; the root needs no host. */
export function hostRoot(Root: ComponentType): ComponentType {
  return Root;
}
