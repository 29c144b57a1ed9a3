import { requireNativeModule } from 'expo';

/** Android only: the Kotlin side (ConsumerIrManager) lives in ./android. */
type IrEmitterModule = {
  hasIrEmitter(): Promise<boolean>;
  transmit(carrierHz: number, pattern: number[]): Promise<number>;
};

let native: IrEmitterModule | null = null;

// Looked up on first use, so merely importing this file never needs the native side.
function nativeModule(): IrEmitterModule {
  native ??= requireNativeModule<IrEmitterModule>('IrEmitter');
  return native;
}

/** True when the phone has an infrared emitter. */
export function hasIrEmitter(): Promise<boolean> {
  return nativeModule().hasIrEmitter();
}

/** Why the module refused a transmission: the `code` of the error `transmit` rejects with. */
export type IrEmitterErrorCode =
  /** The phone has no infrared emitter. */
  | 'ERR_IR_NO_EMITTER'
  /** The app may not use it (TRANSMIT_IR). */
  | 'ERR_IR_PERMISSION'
  /**
   * Android would refuse the pattern: empty, a duration that is not positive, or 2 s or more in
   * all.
   */
  | 'ERR_IR_PATTERN'
  /** The emitter supports no carrier within 5 % of the code's. */
  | 'ERR_IR_CARRIER'
  /** The driver failed the transmission. */
  | 'ERR_IR_TRANSMIT'
  /** The module shut down (the app's runtime is going away) before this call went out. */
  | 'ERR_IR_CLOSED'
  /**
   * The codes waiting ahead of this one last more than 3 s, so it would start over 3 s after it was
   * asked for. Refused at once, ahead of the replies still due for those codes; the codes already
   * taken still go out, each once, in order.
   */
  | 'ERR_IR_BUSY';

/**
 * Sends on/off durations in microseconds on the given carrier (whole hertz). Calls go out one after
 * another in call order. Resolves with the carrier actually used: the nearest supported one when the
 * emitter cannot send the code's own. Rejects with an error whose `code` says why
 * (IrEmitterErrorCode).
 */
export function transmit(carrierHz: number, pattern: number[]): Promise<number> {
  return nativeModule().transmit(carrierHz, pattern);
}
