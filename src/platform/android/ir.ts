// Android only: our Kotlin module over ConsumerIrManager (modules/ir-emitter).
import * as IrEmitterModule from '../../../modules/ir-emitter';
import { prontoToTransmission } from '@/ir/transmission';
import type { IrEmitter } from '../types';

export const ir: IrEmitter = {
  hasIrEmitter: () => IrEmitterModule.hasIrEmitter(),
  async transmit(pronto) {
    // Parse first: a malformed code rejects here, before anything reaches the driver.
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    await IrEmitterModule.transmit(carrierHz, pattern);
    return 'sent';
  },
};
