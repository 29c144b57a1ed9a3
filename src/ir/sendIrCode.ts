import { reportError } from '@/lib/errorReporter';
import { platform } from '@/platform';
import type { ProntoCode } from './pronto';

/** How long a key press vibrates, in milliseconds. */
export const KEY_VIBRATION_MS = 50;

/**
 * The action of every code key: a short vibration, then the code handed to the emitter. Each tap is
 * its own send: nothing is queued, merged or remembered. Failures go to the error reporter and never
 * reach the user; the returned promise always resolves. A code the emitter refuses because too much
 * is waiting ahead of it (ERR_IR_BUSY) ends the same way and is not retried: a late code would only
 * make the TV react long after the tap.
 */
export async function sendIrCode(code: ProntoCode): Promise<void> {
  try {
    // Not awaited: the transmission starts while the phone vibrates.
    const pending: unknown = platform().vibration.vibrate(KEY_VIBRATION_MS);
    if (pending instanceof Promise)
      pending.catch((error) => reportError(error, 'sendIrCode.vibrate'));
  } catch (error) {
    reportError(error, 'sendIrCode.vibrate');
  }
  try {
    const reply: unknown = await platform().ir.transmit(code);
    if (typeof reply !== 'string') {
      reportError(
        new TypeError(`Emitter replied with ${typeof reply}, not a text`),
        'sendIrCode.transmit',
      );
    }
  } catch (error) {
    reportError(error, 'sendIrCode.transmit');
  }
}
