import { decodePattern, type DecodedCode } from '@/ir/decode';
import { prontoToTransmission, type Transmission } from '@/ir/transmission';
import type { SystemTimers } from '../appTimers';
import { BoundedLog, type Recorder } from './log';

/** One code the simulated emitter sent, with what a television's receiver read from it. */
export type IrLogEntry = Transmission & {
  pronto: string;
  decoded: DecodedCode | null;
  at: number;
};

/** As on the phone: a code that would wait longer than this behind the others is refused. */
const IR_BACKLOG_LIMIT_MS = 3000;

/**
 * The phone's infrared emitter: one code at a time, each taking its pattern's length, in the
 * order asked; a code that would start more than 3 s after it was asked for is refused.
 */
export class SimulatedEmitter {
  readonly sent = new BoundedLog<IrLogEntry>();
  present: boolean;

  private transmitError: Error | null = null;
  // When the emitter is done with every code it has taken.
  private freeAt = 0;

  constructor(
    present: boolean,
    private readonly record: Recorder,
    private readonly changed: () => void,
    // The emitter works on a thread of the module's own, whatever the app's timers do.
    private readonly timers: SystemTimers,
  ) {
    this.present = present;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  failNextTransmit(error: Error): void {
    this.transmitError = error;
  }

  async transmit(pronto: string): Promise<string> {
    this.record('ir.transmit', { pronto });
    // As on the phone: the code is read before the driver, so a malformed one is refused as such.
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    if (this.transmitError) {
      const error = this.transmitError;
      this.transmitError = null;
      throw error;
    }
    if (!this.present) throw new Error('No infrared emitter');
    const askedAt = Date.now();
    const startsAt = Math.max(askedAt, this.freeAt);
    if (startsAt - askedAt > IR_BACKLOG_LIMIT_MS) {
      throw Object.assign(new Error('The infrared emitter is busy'), { code: 'ERR_IR_BUSY' });
    }
    const lengthMs = pattern.reduce((sum, us) => sum + us, 0) / 1000;
    this.freeAt = startsAt + lengthMs;
    if (startsAt > askedAt) await this.wait(startsAt - askedAt);
    const decoded = decodePattern(carrierHz, pattern);
    this.sent.append({ pronto, carrierHz, pattern: [...pattern], decoded, at: Date.now() });
    this.changed();
    // The driver's call returns once the whole pattern is out.
    await this.wait(lengthMs);
    return 'sent';
  }

  /** Every code sent, the newest `LOG_LIMIT` of them, as copies. */
  log(): IrLogEntry[] {
    return this.sent.entries.map((t) => ({ ...t, pattern: [...t.pattern] }));
  }
}
