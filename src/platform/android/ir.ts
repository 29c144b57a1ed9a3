// Android only: our Kotlin module over ConsumerIrManager (modules/ir-emitter).
import * as IrEmitterModule from '../../../modules/ir-emitter';
// The conversion alone, not the ir barrel: the barrel also holds the virtual TV's decoder, which
// the phone never needs.
import { prontoToTransmission } from '@/ir/transmission';
import type { IrEmitter } from '../types';

export const ir: IrEmitter = {
  hasIrEmitter: () => IrEmitterModule.hasIrEmitter(),
  async transmit(pronto) {
    // Parse first: a malformed code rejects here, before anything reaches the driver.
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    const sentHz: unknown = await IrEmitterModule.transmit(carrierHz, pattern);
    // The module answers with the carrier it used, which may be a supported one near the code's.
    if (typeof sentHz !== 'number' || !Number.isInteger(sentHz) || sentHz <= 0) {
      throw new TypeError(`The emitter module replied with ${String(sentHz)}, not a carrier in Hz`);
    }
    return `Sent on ${sentHz} Hz`;
  },
};
