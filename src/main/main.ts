import { globals } from './globals';
import { reportError } from '@/lib/errorReporter';
import { platform } from '@/platform';

/**
 * The process entry, run once before the first screen. The entry has already installed the
 * platform services and registered the root component, which waits for this to finish.
 */
export async function main(): Promise<void> {
  try {
    await platform().ads.initialize();
  } catch (error) {
    // Start-up goes on without ads: later loads simply fail.
    reportError(error, 'ads.initialize');
  }

  platform().reachability.subscribe((connected) => {
    globals.isInternetConnected = connected;
  });

  platform()
    .system.lockPortrait()
    .catch((error: unknown) => reportError(error, 'lockPortrait'));
}
