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

/**
 * Sends on/off durations in microseconds on the given carrier (whole hertz). Calls go out one after
 * another in call order. Resolves with the carrier actually used: the nearest supported one when the
 * emitter cannot send the code's own. Rejects with the code ERR_IR_NO_EMITTER, ERR_IR_PERMISSION,
 * ERR_IR_PATTERN, ERR_IR_CARRIER or ERR_IR_TRANSMIT.
 */
export function transmit(carrierHz: number, pattern: number[]): Promise<number> {
  return nativeModule().transmit(carrierHz, pattern);
}
