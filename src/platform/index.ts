import type { Platform } from './types';

export type * from './types';

let installed: Platform | null = null;

/** Called once by the entry (native or simulated) before the app starts, and by tests. */
export function installPlatform(services: Platform): void {
  installed = services;
}

export function platform(): Platform {
  if (!installed)
    throw new Error('No platform installed: the entry must call installPlatform first');
  return installed;
}
